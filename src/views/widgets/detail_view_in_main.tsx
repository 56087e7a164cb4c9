import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor, r, withOpacity } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';
import type { SvgIconPath } from '../../../assets';

import { AppText } from './app_text';
import { SvgAsset } from './icons';

export interface DetailViewInMainProps {
  iconAsset: SvgIconPath;
  /** None shows as empty. */
  text?: string | null;
  iconSize: number;
  /** Share of the row's width; 0 takes only its own width. */
  flex: number;
  fontSize: number;
}

/** One line of detail: a picture in a faint round tile, then the text. */
export function DetailViewInMain({
  iconAsset,
  text,
  iconSize,
  flex,
  fontSize,
}: DetailViewInMainProps) {
  const colors = useExtendedColors();
  const size = r(iconSize);
  return (
    <View style={[styles.row, flex > 0 ? { flex } : null]}>
      <View
        style={[
          styles.circle,
          {
            padding: size / 3,
            backgroundColor: cssColor(withOpacity(colors.textPrimary, 0.07)),
          },
        ]}
      >
        <SvgAsset path={iconAsset} width={size} tint={colors.css('textPrimary')} />
      </View>
      <AppText
        variant="titleMedium"
        color="textPrimary"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { fontSize }]}
      >
        {text ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { borderRadius: 999 },
  text: { marginLeft: 5, flexShrink: 1 },
});
