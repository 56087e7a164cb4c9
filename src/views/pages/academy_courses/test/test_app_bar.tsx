// The app bar of the test screens: an optional leading action, the title, an optional action,
// and an optional row under the title (the counters).
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/data/tools/style';
import { AppText } from '@/views/widgets';
import { useAppTheme, useExtendedColors } from '@/views/theme';

/**
 * Both side slots are drawn even when their action is absent. Being equally wide, they keep the
 * title centred on the bar; dropping an empty one would shift it sideways.
 */
export function TestAppBar({
  title,
  leading,
  action,
  bottom,
}: {
  title: string;
  leading?: ReactNode;
  action?: ReactNode;
  /**
   * Drawn between the bar and the hairline, so the line closes off the whole header; without it
   * the line sits right under the bar.
   */
  bottom?: ReactNode;
}) {
  const appBar = useAppTheme().appBar;
  const colors = useExtendedColors();
  const foreground = cssColor(appBar.foregroundColor);
  return (
    <View style={{ backgroundColor: cssColor(appBar.backgroundColor) }}>
      <View style={styles.bar}>
        <View style={styles.side}>{leading}</View>
        <AppText
          variant="headlineLarge"
          color={foreground}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.title}
          accessibilityRole="header"
          testID="test-app-bar-title"
        >
          {title}
        </AppText>
        <View style={styles.side}>{action}</View>
      </View>
      {bottom}
      <View style={[styles.line, { backgroundColor: colors.css('border') }]} />
    </View>
  );
}

/**
 * On a screen 360 wide, the padding (2 x 8) and the slots (2 x 40) leave 264 for the title, which
 * is cut with an ellipsis beyond that.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth },
});
