// Text contrast of the palette on both themes, by the WCAG 2 formula. Body text needs 4.5:1;
// secondary lines (dates, counters, captions) and large titles need 3:1.
import { alphaOf, blueOf, greenOf, redOf, type Argb } from '../color';
import { ExtendedColors, type PaletteName } from '../extended_colors';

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
