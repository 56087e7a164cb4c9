// Text contrast of the palette on both themes, by the WCAG 2 formula. Body text needs 4.5:1;
// secondary lines (dates, counters, captions) and large titles need 3:1.
import { alphaOf, blueOf, greenOf, redOf, type Argb } from '../color';
import { ExtendedColors, type PaletteName } from '../extended_colors';
import { getDarkTheme, getLightTheme, textColors, themeFor } from '../theme';

/** The colour as seen: a translucent one laid over the background. */
function over(c: Argb, background: Argb): [number, number, number] {
  const a = alphaOf(c) / 255;
  const mix = (f: (x: Argb) => number) => f(c) * a + f(background) * (1 - a);
  return [mix(redOf), mix(greenOf), mix(blueOf)];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(fg: Argb, bg: Argb): number {
  const a = luminance(over(fg, bg));
  const b = luminance(over(bg, bg));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const themes = [
  ['light', ExtendedColors.light],
  ['dark', ExtendedColors.dark],
] as const;

// The text colours screens use on the page background, with the level each use needs.
const uses: [PaletteName, number][] = [
  ['textPrimary', 4.5],
  ['textSecondary', 3],
];

describe('palette contrast', () => {
  const rows: string[] = [];
  afterAll(() => console.log(`contrast on the background:\n${rows.join('\n')}`));

  describe.each(themes)('%s theme', (theme, colors) => {
    it.each(uses)('%s reaches %s:1', (name, level) => {
      const ratio = contrast(colors[name], colors.background);
      rows.push(`  ${theme} ${name}: ${ratio.toFixed(2)}:1 (needs ${level})`);
      expect(ratio).toBeGreaterThanOrEqual(level);
    });
  });

  it('measures known pairs right', () => {
    expect(contrast(0xff000000, 0xffffffff)).toBeCloseTo(21, 1);
    expect(contrast(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 1);
    // Half-transparent black over white is a mid grey, not black.
    expect(contrast(0x80000000, 0xffffffff)).toBeLessThan(5);
  });
});

describe('high contrast', () => {
  // Every text a screen draws, on the surface it is drawn on: the palette's texts on the page,
  // and the labels of the accent fills (main buttons, status badges) on those fills.
  const onPage: PaletteName[] = ['textPrimary', 'textSecondary', 'primary', 'success', 'error'];
  const onFill: [PaletteName, PaletteName][] = [
    ['background', 'primary'],
    ['background', 'success'],
    ['background', 'error'],
    ['textPrimary', 'border'],
  ];
  const sets = [
    ['light', themeFor(false, true)],
    ['dark', themeFor(true, true)],
  ] as const;

  describe.each(sets)('%s', (_, theme) => {
    const colors = theme.colors!;
    it.each(onPage)('%s on the page reaches 4.5:1', (name) => {
      expect(contrast(colors[name], colors.background)).toBeGreaterThanOrEqual(4.5);
    });
    it.each(onFill)('%s on %s reaches 4.5:1', (text, fill) => {
      // A translucent fill is seen over the page.
      const a = alphaOf(colors[fill]) / 255;
      const [r, g, b] = over(colors[fill], colors.background).map(Math.round);
      const seen = ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
      expect(a > 0 ? contrast(colors[text], seen) : 21).toBeGreaterThanOrEqual(4.5);
    });
    it('texts are drawn in the palette itself', () => {
      expect(textColors(theme)).toBe(colors);
    });
  });

  it('keeps the standard themes as they were', () => {
    expect(themeFor(false)).toBe(getLightTheme());
    expect(themeFor(true)).toBe(getDarkTheme());
    expect(themeFor(false, true).colors).not.toBe(ExtendedColors.light);
  });
});

describe('captions in the standard themes', () => {
  it.each([
    ['light', getLightTheme()],
    ['dark', getDarkTheme()],
  ] as const)('%s: the caption grey reaches 4.5:1 where the palette grey does not', (_, theme) => {
    const colors = theme.colors!;
    const texts = textColors(theme);
    expect(contrast(colors.textSecondary, colors.background)).toBeLessThan(4.5);
    expect(contrast(texts.textSecondary, colors.background)).toBeGreaterThanOrEqual(4.5);
    // Only the grey moves; every other text keeps the design's colour.
    for (const n of ['textPrimary', 'primary', 'success', 'error'] as PaletteName[]) {
      expect([n, texts[n]]).toEqual([n, colors[n]]);
    }
  });
});
