// A category's remote SVG picture; an hourglass stands in while it loads or when it fails.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { View } from 'react-native';

import { useExtendedColors } from '@/views/theme';

import { LineIcon } from '@/views/widgets';

/**
 * Stroke paths of the hourglass: the top and bottom bars, then the two crossing sides.
 */
const pending = ['M7 3h10', 'M7 21h10', 'M8 3c0 5 8 5 8 9s-8 4-8 9', 'M16 3c0 5-8 5-8 9s8 4 8 9'];

export function CategoryIcon({ url, size }: { url: string; size: number }) {
  const colors = useExtendedColors();
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'shown' | 'failed' }>({
    url,
    phase: 'loading',
  });
  const phase = state.url === url ? state.phase : 'loading';
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {phase !== 'shown' && (
        <LineIcon d={pending} color={colors.css('textSecondary')} size={size * 0.6} />
      )}
      {url !== '' && phase !== 'failed' && (
        <Image
          source={{ uri: url }}
          style={{ position: 'absolute', width: size, height: size }}
          contentFit="contain"
          onLoad={() => setState({ url, phase: 'shown' })}
          onError={() => setState({ url, phase: 'failed' })}
          // An empty label is an empty alt: decorative; the card or row carries the name.
          accessibilityLabel=""
          accessible={false}
        />
      )}
    </View>
  );
}
