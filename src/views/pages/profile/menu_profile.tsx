// A row of the profile menu (also the book list's row) and a section title.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr, type TranslationKey } from '@/config/i18n';
import { h, r, w, type Argb, cssColor } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';
import { AppText, SvgAsset } from '@/views/widgets';
import type { SvgIconPath } from '../../../../assets';

import { ProfileIcon, type ProfileIconName } from './profile_icons';

export interface MenuProfileProps {
  /** Drawn when `isSvg`. */
  iconAsset?: SvgIconPath;
  /** Drawn when not `isSvg`. */
  iconData?: ProfileIconName;
  isSvg: boolean;
  /** The screen size; the row's padding follows its height. */
  screenSize: { width: number; height: number };
  /** Already translated. */
  title: string;
  iconColor?: Argb;
  textColor?: Argb;
  onTap: () => void;
  testID?: string;
}

export function MenuProfile({
  iconAsset,
  iconData,
  isSvg,
  screenSize,
  title,
  iconColor,
  textColor,
  onTap,
  testID,
}: MenuProfileProps) {
  const colors = useExtendedColors();
  // Built-in icons default to the toolkit's icon colour, the primary text colour here too.
  const tint = cssColor(iconColor ?? colors.textPrimary);
  const iconSize = r(24);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        {
          paddingVertical: 0.016 * screenSize.height,
          borderBottomColor: colors.css('border'),
          opacity: pressed ? 0.6 : 1,
        },
      ]}
    >
      <View style={[styles.slot, { width: r(28) }]}>
        {isSvg && iconAsset !== undefined ? (
          <SvgAsset path={iconAsset} width={iconSize} tint={tint} />
        ) : iconData !== undefined ? (
          <ProfileIcon name={iconData} color={tint} size={iconSize} />
        ) : null}
      </View>
      <AppText
        variant="headlineLarge"
        color={cssColor(textColor ?? colors.textPrimary)}
        // Two lines: some Russian labels ("Политика конфиденциальности") outgrow a 360-wide row.
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.title, { marginLeft: w(8) }]}
      >
        {title}
      </AppText>
      <ProfileIcon name="chevron" color={colors.css('textSecondary')} size={r(18)} />
    </Pressable>
  );
}

/** A section title: a tab, then the translation in capitals. */
export function TitleViewInProfilePage({ titleKey }: { titleKey: TranslationKey }) {
  return (
    <AppText variant="headlineMedium" color="textSecondary" style={{ marginBottom: h(4) }}>
      {`\t${tr(titleKey).toUpperCase()}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1.5 },
  slot: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
