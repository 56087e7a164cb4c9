// A course's remote SVG picture; an outline book stands in while it loads or when it fails.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { View } from 'react-native';

import { useExtendedColors } from '@/views/theme';

import { LineIcon } from '@/views/widgets';

const outline = ['M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2V5Z', 'M4 19a2 2 0 0 1 2-2h13', 'M9 7h6'];

export function CourseIcon({ url, size }: { url?: string; size: number }) {
  const colors = useExtendedColors();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const showImage = url !== undefined && url !== '' && state !== 'failed';
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {state !== 'shown' && (
        <LineIcon d={outline} color={colors.css('textSecondary')} size={size * 0.6} />
      )}
      {showImage && (
        <Image
          source={{ uri: url }}
          style={{ position: 'absolute', width: size, height: size }}
          contentFit="contain"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          // An empty label is an empty alt: decorative; the card or row carries the name.
          accessibilityLabel=""
          accessible={false}
        />
      )}
    </View>
  );
}
