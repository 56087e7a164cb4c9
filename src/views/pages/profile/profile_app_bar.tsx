// The app bar of the profile's pages: back arrow, centred title, an optional trailing text.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { cssColor } from '@/data/tools/style';
import { useAppTheme, useExtendedColors } from '@/views/theme';
import { AppText } from '@/views/widgets';

import { backArrow, LineIcon } from '../academy_courses/academy_app_bar';

/**
 * Draws a bar 56 high with a back button, a title and a slot at the right end for a short text. It
 * holds no state and does no navigation: the back press goes to the caller. The two ends have
 * equal fixed widths and the title takes the rest, so the slot is drawn even when there is no text
 * for it.
 */
export function ProfileAppBar({
  title,
  onBack,
  trailing,
  trailingGap = 0,
}: {
  /**
   * Printed as given, so the caller translates it. It is kept to one line.
   */
  title: string;
  onBack: () => void;
  /** A short text at the right end, in `primary`. */
  trailing?: string;
  /**
   * Padding inside the right slot, not added to it: a gap of 12 leaves 60 of the 72 for the text,
   * and the title does not move.
   */
  trailingGap?: number;
}) {
  const appBar = useAppTheme().appBar;
  const colors = useExtendedColors();
  // Shared by the arrow and the title, so both follow the bar's own theme, while the line below
  // takes the general border colour.
  const foreground = cssColor(appBar.foregroundColor);
  return (
    <View style={[styles.bar, { backgroundColor: cssColor(appBar.backgroundColor) }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        hitSlop={8}
        style={styles.back}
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
      {/* As wide on both sides, so the title stays centred. */}
      <View style={[styles.side, { paddingRight: trailingGap }]}>
        {trailing !== undefined && (
          <AppText
            variant="headlineSmall"
            color="primary"
            numberOfLines={1}
            testID="app-bar-trailing"
          >
            {trailing}
          </AppText>
        )}
      </View>
      <View style={[styles.line, { backgroundColor: colors.css('border') }]} />
    </View>
  );
}

/**
 * The widths of back and side must change together or the title leaves the centre. In a bar 360
 * wide, the padding takes 16 and the ends 144, which leaves 200 for the title. The line is
 * positioned absolutely, so it takes nothing from the height of 56.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 72, height: 40, justifyContent: 'center', paddingLeft: 8 },
  side: { width: 72, alignItems: 'flex-end', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: StyleSheet.hairlineWidth },
});
