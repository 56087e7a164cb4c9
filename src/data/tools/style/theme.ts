import { ExtendedColors } from './extended_colors';
import { getTextTheme, TextTheme } from './theme/text_style';
import { AppBarTheme, Style } from './theme/theme_colors';

/** What the shell hands to every screen. A theme may lack a palette; readers then get light. */
export interface Theme {
  readonly dark: boolean;
  readonly colors?: ExtendedColors;
  readonly textTheme: TextTheme;
  readonly appBar: AppBarTheme;
}

let lightTheme: Theme | undefined;
let darkTheme: Theme | undefined;

export function getLightTheme(): Theme {
  return (lightTheme ??= Object.freeze({
    dark: false,
    colors: ExtendedColors.light,
    textTheme: getTextTheme(),
    appBar: Style.lightAppBarTheme,
  }));
}

export function getDarkTheme(): Theme {
  return (darkTheme ??= Object.freeze({
    dark: true,
    colors: ExtendedColors.dark,
    textTheme: getTextTheme(),
    appBar: Style.darkAppBarTheme,
  }));
}

export function themeFor(isDarkMode: boolean): Theme {
  return isDarkMode ? getDarkTheme() : getLightTheme();
}

/** The palette of the theme in force; the light set when the theme carries none. */
export function extendedColors(theme: Partial<Theme> | null | undefined): ExtendedColors {
  return theme?.colors ?? ExtendedColors.light;
}

/** The text theme of the theme in force. */
export function textTheme(theme: Partial<Theme> | null | undefined): TextTheme {
  return theme?.textTheme ?? getTextTheme();
}
