/*
 * Shows a tinted picture above a centred sentence, with the picture's width and the gap passed
 * through the `r` and `h` helpers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r } from '@/data/tools/style';
import type { SvgIconPath } from '../../../assets';
import { useExtendedColors } from '@/views/theme';

import { AppText } from './app_text';
import { SvgAsset } from './icons';

export interface EmptyViewProps {
  /** An SVG picture of the assets. */
  iconAsset: SvgIconPath;
  /** Already translated. */
  message: string;
}

/** The empty-state block: a grey picture over a grey sentence. */
export function EmptyView({ iconAsset, message }: EmptyViewProps) {
  // Picture and sentence share one palette entry: the tint needs the finished colour string, while
  // AppText resolves the name itself.
  const colors = useExtendedColors();
  return (
    <View style={styles.column}>
      <SvgAsset path={iconAsset} width={r(60)} tint={colors.css('textSecondary')} />
      <AppText
        variant="headlineLarge"
        color="textSecondary"
        style={[styles.text, { marginTop: h(10) }]}
      >
        {message}
      </AppText>
    </View>
  );
}

/**
 * `column` sets no flex, so the block is only as tall as its content; placing it within any spare
 * height is up to the parent.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
