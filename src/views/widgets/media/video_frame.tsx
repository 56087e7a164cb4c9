// What both video views share: the 16 : 9 box and the look of a video that cannot play.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { lottieAnimations } from '../../../../assets';
import { tr } from '@/config/i18n';
import { AppText } from '../app_text';
import { LottieView, type LottieAsset } from '../lottie_view';

export interface VideoViewProps {
  /** The address of the video's page. */
  url?: string | null;
  /** Extra box styles (the rounded corners of the home page). */
  style?: StyleProp<ViewStyle>;
}

export const errorAnimation = lottieAnimations[
  'assets/lottie/error_video.json'
] as unknown as LottieAsset;

export function VideoBox({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.box, style]} testID="video-view">
      {children}
    </View>
  );
}

export function VideoUnavailable() {
  return (
    <View style={styles.error} testID="video-unavailable">
      <LottieView width={75} height={75} asset={errorAnimation} />
      <AppText variant="bodyMedium" color="textSecondary" style={styles.text}>
        {tr('not_work_video')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
