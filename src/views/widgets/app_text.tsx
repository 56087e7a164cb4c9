import React from 'react';
import { Text, type TextProps } from 'react-native';

import {
  cssColor,
  type Argb,
  type ExtendedColors,
  type PaletteName,
  type TextStyleName,
} from '@/data/tools/style';
import { fixedTextSize, useExtendedColors, useTextTheme } from '@/views/theme';

export interface AppTextProps extends TextProps {
  /** A text-theme style; bodyMedium by default. */
  variant?: TextStyleName;
  /** A palette colour by name, a palette value, or a colour already in style form. */
  color?: PaletteName | Argb | string;
}

const paletteNames = new Set<string>([
  'background',
  'textPrimary',
  'textSecondary',
  'primary',
  'deepBlue',
  'yellow',
  'success',
  'error',
  'border',
]);

/** The app's text: a text-theme style, a palette colour, never scaled by the system font size. */
export function AppText({ variant = 'bodyMedium', color, style, ...rest }: AppTextProps) {
  const textTheme = useTextTheme();
  const colors = useExtendedColors();
  const resolved = color === undefined ? undefined : colorValue(color, colors);
  return (
    <Text
      {...rest}
      {...fixedTextSize}
      style={[textTheme[variant], resolved !== undefined && { color: resolved }, style]}
    />
  );
}

/** A colour in the form styles take, from a palette name, a palette value or a style string. */
export function colorValue(color: PaletteName | Argb | string, colors: ExtendedColors): string {
  if (typeof color === 'number') return cssColor(color);
  return paletteNames.has(color) ? cssColor(colors[color as PaletteName]) : color;
}
