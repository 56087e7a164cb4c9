import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { h } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';

import { AppText } from './app_text';

export interface ProgressIndicatorViewProps {
  /** Share of completed lessons, 0–100. */
  percent: number;
  done: number;
  total: number;
  /** Keeps the label and counts off the screen edges where the strip spans the whole screen. */
  labelInset?: number;
}

/** A course's progress: the label and counts over a track filled in green from the left. */
export function ProgressIndicatorView({
  percent,
  done,
  total,
  labelInset = 0,
}: ProgressIndicatorViewProps) {
  const colors = useExtendedColors();
  // A share outside 0–100 (or not a number) must not draw past the track or backwards.
  const share = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  const bar = h(6);
  return (
    <View
      // As wide as the screen where it stands alone; never wider than the space it is given.
      // A minimum only: at a large text size the labels take more room.
      style={[styles.strip, { minHeight: h(35) }]}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('progress')}
      accessibilityValue={{ min: 0, max: 100, now: share, text: `${done} / ${total}` }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={share}
      aria-valuetext={`${done} / ${total}`}
    >
      <View style={[styles.labels, { paddingHorizontal: labelInset }]}>
        <AppText variant="headlineSmall" color="textSecondary">
          {tr('progress')}
        </AppText>
        <AppText variant="headlineSmall" color="textSecondary">{`${done} / ${total}`}</AppText>
      </View>
      <View
        testID="progress-track"
        style={[styles.track, { height: bar, backgroundColor: colors.css('border') }]}
      >
        <View
          testID="progress-fill"
          style={[
            styles.track,
            { height: bar, width: `${share}%`, backgroundColor: colors.css('success') },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', justifyContent: 'space-between', gap: 4 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  track: { borderRadius: 12, width: '100%', overflow: 'hidden' },
});
