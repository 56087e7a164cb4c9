// The pages' app bar: a leading place (the back arrow when `onBack` is given), the centred
// title, an optional action, and an optional row under the title.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { cssColor } from '@/data/tools/style';
import { useAppTheme, useExtendedColors, useFontScale } from '@/views/theme';

import { AppText } from './app_text';
import { backArrow, LineIcon } from './icons';

export function AppBar({
  title,
  onBack,
  leading,
  action,
  bottom,
  wide = false,
  titleTestID,
}: {
  title: string;
  onBack?: () => void;
  /** Stands in the back arrow's place when there is no `onBack`. */
  leading?: ReactNode;
  action?: ReactNode;
  bottom?: ReactNode;
  /** Sides 72 wide, for a text action; the back arrow then keeps to the left. */
  wide?: boolean;
  titleTestID?: string;
}) {
  const appBar = useAppTheme().appBar;
  const colors = useExtendedColors();
  const foreground = cssColor(appBar.foregroundColor);
  // Enlarged, an empty side gives its room to the title ("Notifications" whole at 200 % rather
  // than broken into "Notification"/"s"), which then stays centred only roughly.
  const roomy = useFontScale() > 1;
  const emptySide = roomy ? styles.emptySide : null;
  return (
    <View style={{ backgroundColor: cssColor(appBar.backgroundColor) }}>
      <View style={styles.bar}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={tr('back')}
            style={wide ? styles.wideBack : styles.back}
            testID="app-bar-back"
          >
            <LineIcon d={backArrow} color={foreground} />
          </Pressable>
        ) : (
          <View style={[wide ? styles.wideBack : styles.side, !leading && emptySide]}>
            {leading}
          </View>
        )}
        <AppText
          variant="headlineLarge"
          color={foreground}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.title}
          accessibilityRole="header"
          testID={titleTestID}
        >
          {title}
        </AppText>
        {/* As wide as the leading place, so the title stays centred. */}
        <View style={[wide ? styles.wideSide : styles.side, !action && emptySide]}>{action}</View>
      </View>
      {bottom}
      <View style={[styles.line, { backgroundColor: colors.css('border') }]} />
    </View>
  );
}

/**
 * The box of an icon button in the bar: 44 x 44, the smallest comfortable touch target. The
 * browser ignores hitSlop, so the box itself has to be that large.
 */
export const appBarButton = {
  width: 44,
  height: 44,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  // A minimum only: a title at a large text size wraps and the bar grows with it.
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // Takes the 40 of its place in the row, so the title does not move.
  back: { ...appBarButton, marginHorizontal: -2 },
  wideBack: { width: 72, height: 44, justifyContent: 'center', paddingLeft: 8 },
  // At least 72: an enlarged action text (the version on About the app) widens it.
  wideSide: { minWidth: 72, alignItems: 'flex-end', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  emptySide: { width: 0, minWidth: 0 },
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: StyleSheet.hairlineWidth },
});
