// One family, three weights. Each weight is its own bundled face, so a style names the face
// rather than asking the platform to synthesise a weight (Android would fall back otherwise).

import { faceStyle } from './font_stack';

export type FontWeight = 400 | 500 | 600;

export const interFamily: Readonly<Record<FontWeight, string>> = Object.freeze({
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
});

/** A text style without a colour: each screen adds a palette colour where it uses one. */
export interface AppTextStyle {
  readonly fontFamily: string;
  /** In a browser only: the weight the fallback face is drawn in until the Inter file is in. */
  readonly fontWeight?: `${FontWeight}`;
  readonly fontSize: number;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium';

export type TextTheme = Readonly<Record<TextStyleName, AppTextStyle>>;

// Sizes are logical pixels and deliberately not scaled to the screen.
const table: Record<TextStyleName, [size: number, weight: FontWeight]> = {
  displayLarge: [30, 600],
  displayMedium: [24, 600],
  displaySmall: [22, 600],
  headlineLarge: [18, 500],
  headlineMedium: [16, 500],
  headlineSmall: [14, 500],
  titleLarge: [16, 400],
  titleMedium: [14, 400],
  titleSmall: [10, 400],
  bodyLarge: [20, 400],
  bodyMedium: [14, 500],
};

let built: TextTheme | undefined;

function build(): TextTheme {
  const out = {} as Record<TextStyleName, AppTextStyle>;
  for (const [name, [fontSize, weight]] of Object.entries(table) as [
    TextStyleName,
    [number, FontWeight],
  ][]) {
    out[name] = Object.freeze({ ...faceStyle(interFamily[weight], weight), fontSize });
  }
  return Object.freeze(out);
}

/** The app's text theme, built on first read. */
export function getTextTheme(): TextTheme {
  return (built ??= build());
}

/** The weight a style is drawn in. */
export function weightOf(style: AppTextStyle): FontWeight {
  const hit = (Object.entries(interFamily) as [string, string][]).find(
    ([, family]) => family === style.fontFamily.split(',')[0].trim(),
  );
  return (hit ? Number(hit[0]) : 400) as FontWeight;
}
