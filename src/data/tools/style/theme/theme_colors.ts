/*
 * Builds the light and dark app-bar styles from the matching palettes: background as surface,
 * textPrimary as foreground. `Style` builds a style on first read and keeps it, so later reads
 * return the same frozen object.
 */
import { Argb } from '../color';
import { ExtendedColors } from '../extended_colors';
import { AppTextStyle, getTextTheme } from './text_style';

export interface AppBarTheme {
  readonly backgroundColor: Argb;
  readonly surfaceTintColor: Argb;
  /** Icons and the back arrow. */
  readonly foregroundColor: Argb;
  readonly elevation: number;
  readonly centerTitle: boolean;
  readonly titleTextStyle: AppTextStyle & { readonly color: Argb };
}

/**
 * The title style is a coloured copy of `headlineLarge`; the shared text theme stays without a
 * colour. It is frozen separately because `Object.freeze` is shallow.
 */
function appBar(surface: Argb, foreground: Argb): AppBarTheme {
  return Object.freeze({
    backgroundColor: surface,
    surfaceTintColor: surface,
    foregroundColor: foreground,
    elevation: 0,
    centerTitle: true,
    titleTextStyle: Object.freeze({ ...getTextTheme().headlineLarge, color: foreground }),
  });
}

let light: AppBarTheme | undefined;
let dark: AppBarTheme | undefined;

/** The two app-bar styles, built on first read. */
export const Style = {
  get lightAppBarTheme(): AppBarTheme {
    return (light ??= appBar(ExtendedColors.light.background, ExtendedColors.light.textPrimary));
  },
  get darkAppBarTheme(): AppBarTheme {
    return (dark ??= appBar(ExtendedColors.dark.background, ExtendedColors.dark.textPrimary));
  },
};
