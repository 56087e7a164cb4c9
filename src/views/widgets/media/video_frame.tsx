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
  /** Where to start, in seconds; read when the player is made. */
  startSeconds?: number;
  /** Told the time whenever the page reports it (pages that do not are never heard from). */
  onSeconds?: (seconds: number) => void;
}

/**
 * The page's address with the start time in its fragment ("#t=42"): a fragment never reaches
 * the server, so a signed address stays valid. An address with a fragment of its own is kept.
 */
export function withStartTime(url: string, seconds: number | undefined): string {
  if (seconds === undefined || !(seconds >= 1) || url.includes('#')) return url;
  return `${url}#t=${Math.floor(seconds)}`;
}

/** The time a video page reports, or undefined for any other message. */
export function videoSeconds(data: unknown): number | undefined {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  const m = value as { type?: unknown; seconds?: unknown } | null;
  if (typeof m !== 'object' || m === null || m.type !== 'videoTime') return undefined;
  const s = m.seconds;
  return typeof s === 'number' && Number.isFinite(s) && s >= 0 ? Math.floor(s) : undefined;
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
