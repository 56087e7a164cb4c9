import { ExtendedColors } from './extended_colors';
import { getTextTheme, TextTheme } from './theme/text_style';
import { AppBarTheme, Style } from './theme/theme_colors';

/** What the shell hands to every screen. A theme may lack a palette; readers then get light. */
export interface Theme {
  readonly dark: boolean;
  readonly highContrast?: boolean;
  readonly colors?: ExtendedColors;
  /**
   * The colours texts are drawn in, where they differ from the palette: the palette's grey is
   * 3.7:1 on the light background and just under 4.5:1 on the dark one, so captions take a
   * deeper (lighter) shade of it that reads at 4.5:1. Icons, outlines and fills keep the grey.
   */
  readonly textColors?: ExtendedColors;
  readonly textTheme: TextTheme;
  readonly appBar: AppBarTheme;
}

let lightTheme: Theme | undefined;
let darkTheme: Theme | undefined;
let highContrastLight: Theme | undefined;
let highContrastDark: Theme | undefined;

/** The grey of captions on the light and the dark background (5.7:1 and 6.5:1). */
export const captionGrey = Object.freeze({ light: 0xff5f656c, dark: 0xff9ba1a9 });

export function getLightTheme(): Theme {
  return (lightTheme ??= Object.freeze({
    dark: false,
    highContrast: false,
    colors: ExtendedColors.light,
    textColors: ExtendedColors.light.copyWith({ textSecondary: captionGrey.light }),
    textTheme: getTextTheme(),
    appBar: Style.lightAppBarTheme,
  }));
}

export function getDarkTheme(): Theme {
  return (darkTheme ??= Object.freeze({
    dark: true,
    highContrast: false,
    colors: ExtendedColors.dark,
    textColors: ExtendedColors.dark.copyWith({ textSecondary: captionGrey.dark }),
    textTheme: getTextTheme(),
    appBar: Style.darkAppBarTheme,
  }));
}

/** The high-contrast themes: their palettes already read at 4.5:1, texts included. */
export function getHighContrastTheme(dark: boolean): Theme {
  if (dark) {
    return (highContrastDark ??= Object.freeze({
      dark: true,
      highContrast: true,
      colors: ExtendedColors.highContrastDark,
      textColors: ExtendedColors.highContrastDark,
      textTheme: getTextTheme(),
      appBar: Style.darkAppBarTheme,
    }));
  }
  return (highContrastLight ??= Object.freeze({
    dark: false,
    highContrast: true,
    colors: ExtendedColors.highContrastLight,
    textColors: ExtendedColors.highContrastLight,
    textTheme: getTextTheme(),
    appBar: Style.lightAppBarTheme,
  }));
}

export function themeFor(isDarkMode: boolean, highContrast = false): Theme {
  if (highContrast) return getHighContrastTheme(isDarkMode);
  return isDarkMode ? getDarkTheme() : getLightTheme();
}

/** The palette of the theme in force; the light set when the theme carries none. */
export function extendedColors(theme: Partial<Theme> | null | undefined): ExtendedColors {
  return theme?.colors ?? ExtendedColors.light;
}

/** The colours texts are drawn in; the palette itself where the theme names none. */
export function textColors(theme: Partial<Theme> | null | undefined): ExtendedColors {
  return theme?.textColors ?? extendedColors(theme);
}

/** The text theme of the theme in force. */
export function textTheme(theme: Partial<Theme> | null | undefined): TextTheme {
  return theme?.textTheme ?? getTextTheme();
}
