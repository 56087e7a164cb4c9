/*
 * Draws a thin horizontal bar whose colour goes through `colorValue`, so a palette name, a palette
 * number or a ready style string all work.
 */
import React from 'react';
import { View, type DimensionValue } from 'react-native';

import type { Argb } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';

import { colorValue } from './app_text';

/** A bar 2 high. */
export function CustomDividerView({
  width,
  color,
}: {
  width: DimensionValue;
  color: Argb | string;
}) {
  const colors = useExtendedColors();
  return <View style={{ width, height: 2, backgroundColor: colorValue(color, colors) }} />;
}
