import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import {
  cssColor,
  paletteNames,
  type Argb,
  type ExtendedColors,
  type PaletteName,
  type TextStyleName,
} from '@/data/tools/style';
import {
  platformScalesText,
  systemTextSize,
  useExtendedColors,
  useFontScale,
  useTextColors,
  useTextTheme,
} from '@/views/theme';

export interface AppTextProps extends TextProps {
  /** A text-theme style; bodyMedium by default. */
  variant?: TextStyleName;
  /** A palette colour by name, a palette value, or a colour already in style form. */
  color?: PaletteName | Argb | string;
  /**
   * Keeps `numberOfLines` when the text is enlarged. Otherwise a text with a line limit wraps
   * freely once the student's text size is above 100 %, rather than being cut.
   */
  keepLines?: boolean;
  /**
   * The most this text grows with the student's text size, for a label in a slot that cannot
   * grow (a tab of the bottom bar); up to 200 % otherwise.
   */
  maxScale?: number;
}

const isPaletteName = new Set<string>(paletteNames);

/** The app's text: a text-theme style and a palette colour, sized by the student's text size. */
export function AppText({
  variant = 'bodyMedium',
  color,
  style,
  keepLines = false,
  maxScale,
  numberOfLines,
  ...rest
}: AppTextProps) {
  const textTheme = useTextTheme();
  const colors = useExtendedColors();
  const texts = useTextColors();
  const scale = Math.min(useFontScale(), maxScale ?? Infinity);
  const resolved = color === undefined ? undefined : textColorValue(color, colors, texts);
  const base: StyleProp<TextStyle> = [
    textTheme[variant],
    resolved !== undefined && { color: resolved },
    // Enlarged, one word may be wider than the text's place ("Самостоятельные" beside "All"):
    // a browser keeps a row's text at least as wide as its longest word and pushes the rest
    // past the screen's edge; allowed to shrink, the word breaks instead.
    scale > 1 && enlarged.text,
    style,
  ];
  return (
    <Text
      {...rest}
      {...systemTextSize}
      {...(maxScale !== undefined && { maxFontSizeMultiplier: maxScale })}
      numberOfLines={scale > 1 && !keepLines ? undefined : numberOfLines}
      style={platformScalesText || scale === 1 ? base : scaled(base, scale)}
    />
  );
}

const enlarged = StyleSheet.create({ text: { minWidth: 0 } });

/** The style with its font size and line height multiplied, where the platform does not. */
export function scaled(style: StyleProp<TextStyle>, scale: number): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const out: TextStyle = { ...flat };
  if (typeof flat.fontSize === 'number') out.fontSize = flat.fontSize * scale;
  if (typeof flat.lineHeight === 'number') out.lineHeight = flat.lineHeight * scale;
  return out;
}

/**
 * A text's colour: palette names from the text colours; a palette value given as a number or a
 * style string is drawn in its text shade where the theme has one (the caption grey).
 */
export function textColorValue(
  color: PaletteName | Argb | string,
  colors: ExtendedColors,
  texts: ExtendedColors,
): string {
  if (typeof color === 'string' && isPaletteName.has(color)) {
    return cssColor(texts[color as PaletteName]);
  }
  const css = typeof color === 'number' ? cssColor(color) : color;
  if (texts !== colors && css === colors.css('textSecondary')) return texts.css('textSecondary');
  return css;
}

/** A colour in the form styles take, from a palette name, a palette value or a style string. */
export function colorValue(color: PaletteName | Argb | string, colors: ExtendedColors): string {
  if (typeof color === 'number') return cssColor(color);
  return isPaletteName.has(color) ? cssColor(colors[color as PaletteName]) : color;
}
