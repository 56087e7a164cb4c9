// The app bar of the academy screens: a back arrow, the centred title and an optional action.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cssColor } from '@/data/tools/style';
import { AppText } from '@/views/widgets';
import { useAppTheme, useExtendedColors } from '@/views/theme';

/**
 * Draws each string of `d` as a stroked path on a 24 by 24 grid scaled to `size`; the stroke
 * scales too, so at size 12 it is 1 wide. The path string is also the React key, so the strings of
 * one icon must differ.
 */
export function LineIcon({ d, color, size = 24 }: { d: string[]; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {d.map((p) => (
        <Path
          key={p}
          d={p}
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}

/**
 * The shaft runs from x 19 to 5; the head starts at (11, 6), meets the shaft's end at (5, 12) and
 * finishes at (11, 18).
 */
export const backArrow = ['M19 12H5', 'M11 6l-6 6 6 6'];
/**
 * The last three strokes are 0.01 long, and the round caps turn them into dots beside the lines.
 */
export const listLines = ['M8 6h12', 'M8 12h12', 'M8 18h12', 'M4 6h.01', 'M4 12h.01', 'M4 18h.01'];

/**
 * The right-hand box is drawn even without an `action`: it balances the arrow's box, and without
 * it the title would sit off centre.
 */
export function AcademyAppBar({
  title,
  onBack,
  action,
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
}) {
  const appBar = useAppTheme().appBar;
  const colors = useExtendedColors();
  const foreground = cssColor(appBar.foregroundColor);
  return (
    <View style={[styles.bar, { backgroundColor: cssColor(appBar.backgroundColor) }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="back"
        hitSlop={8}
        style={styles.side}
        testID="app-bar-back"
      >
        <LineIcon d={backArrow} color={foreground} />
      </Pressable>
      <AppText
        variant="headlineLarge"
        color={foreground}
        numberOfLines={1}
        style={styles.title}
        accessibilityRole="header"
      >
        {title}
      </AppText>
      <View style={styles.side}>{action}</View>
      <View style={[styles.line, { backgroundColor: colors.css('border') }]} />
    </View>
  );
}

/**
 * `line` is positioned absolutely, so it takes no room from the row.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: StyleSheet.hairlineWidth },
});
