// A remote picture through the cached image loader, with the busy and failed looks.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../loader_btn_view';
import { LottieView } from '../lottie_view';
import { errorAnimation } from './video_frame';

export interface NetworkImageViewProps {
  height: number;
  width: number;
  /**
   * An empty string shows the failed look at once, without trying to load.
   */
  imageUrl: string;
  /** cover fills the box; contain scales the picture down to fit. */
  fit?: 'cover' | 'contain';
  radius: number;
}

/**
 * Moves from loading to shown or failed. A failure stays until the address changes or the view is
 * mounted anew.
 */
type Phase = 'loading' | 'shown' | 'failed';

export function NetworkImageView({
  height,
  width,
  imageUrl,
  fit = 'cover',
  radius,
}: NetworkImageViewProps) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({
    url: imageUrl,
    phase: 'loading',
  });
  // A new address starts over from the busy look.
  const phase = state.url === imageUrl ? state.phase : 'loading';
  const set = (p: Phase) => setState({ url: imageUrl, phase: p });
  return (
    <View style={[styles.box, { width, height, borderRadius: radius }]} testID="network-image">
      {phase !== 'failed' && imageUrl !== '' && (
        <Image
          source={{ uri: imageUrl }}
          cachePolicy="memory-disk"
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={() => set('shown')}
          onError={() => set('failed')}
          // An empty label is an empty alt: decorative; the card or row carries the name.
          accessibilityLabel=""
          accessible={false}
        />
      )}
      {phase === 'loading' && imageUrl !== '' && (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <Loader />
        </View>
      )}
      {(phase === 'failed' || imageUrl === '') && (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID="network-image-failed">
          <LottieView width={75} height={75} asset={errorAnimation} />
        </View>
      )}
    </View>
  );
}

/**
 * Hiding the overflow is what clips the absolutely placed picture to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
