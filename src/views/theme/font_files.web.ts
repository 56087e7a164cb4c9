// Browser: the same cut-down faces as WOFF2, each split by script, with the code points each
// file carries (written beside them by scripts/gen_fonts.mjs).
export type FontScript = 'latin' | 'cyrillic';

export const interUnicodeRanges: Readonly<
  Record<FontScript, string>
> = require('../../../assets/fonts/web_ranges.json');

export const interFontFiles: Readonly<Record<400 | 500 | 600, Record<FontScript, number>>> = {
  400: {
    latin: require('../../../assets/fonts/Inter_400Regular_latin.woff2'),
    cyrillic: require('../../../assets/fonts/Inter_400Regular_cyrillic.woff2'),
  },
  500: {
    latin: require('../../../assets/fonts/Inter_500Medium_latin.woff2'),
    cyrillic: require('../../../assets/fonts/Inter_500Medium_cyrillic.woff2'),
  },
  600: {
    latin: require('../../../assets/fonts/Inter_600SemiBold_latin.woff2'),
    cyrillic: require('../../../assets/fonts/Inter_600SemiBold_cyrillic.woff2'),
  },
};
