// The pieces of the contact page: a caption and a value row with an optional icon and arrow.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr, type TranslationKey } from '@/config/i18n';
import { h, r, w } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';
import { AppText, SvgAsset } from '@/views/widgets';
import type { SvgIconPath } from '../../../../assets';

/**
 * Draws the parts of a contact list: a caption in capitals and a pressable value row underlined by
 * a border. The caption takes a translation key and translates it itself, while the value row
 * prints its string as given and leaves the action to the caller's onTap. The caption is also used
 * for the groups of the settings page, so a change to its margin or colour shows there too.
 */
export function LabelContactUsView({ label }: { label: TranslationKey }) {
  return (
    <AppText variant="headlineSmall" color="textSecondary" style={{ marginTop: h(8) }}>
      {tr(label).toUpperCase()}
    </AppText>
  );
}

export function DetailValueView({
  value,
  iconAsset,
  onTap,
  testID,
}: {
  /**
   * Also read out as the accessibility label, so the row needs no separate text for a screen
   * reader.
   */
  value: string;
  /**
   * Decides both ends of the row: without it the leading icon and the trailing arrow are both left
   * out, and only the text remains, still pressable.
   */
  iconAsset?: SvgIconPath;
  onTap: () => void;
  testID?: string;
}) {
  const colors = useExtendedColors();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="link"
      accessibilityLabel={value}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.css('border'), opacity: pressed ? 0.6 : 1 },
      ]}
    >
      {iconAsset !== undefined && (
        <View style={{ marginRight: w(10) }}>
          <SvgAsset path={iconAsset} width={r(20)} tint={colors.css('textPrimary')} />
        </View>
      )}
      <AppText variant="headlineLarge" color="textPrimary" style={styles.value}>
        {value}
      </AppText>
      {iconAsset !== undefined && (
        <SvgAsset path="assets/icons/ic_next.svg" width={r(20)} tint={colors.css('textPrimary')} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  value: { flex: 1, flexWrap: 'wrap' },
});
