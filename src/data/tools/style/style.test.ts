/*
 * Checks the palettes, themes, text styles, app bars and screen scaling through the folder's
 * index. Colours are compared as 32-bit numbers with alpha in the top byte, so 0xff1a1d1f is
 * opaque. Expected values are written out by hand, while `toBe` on objects pins identity: the
 * getters must hand back the same cached object on a second read. The scaling tests change
 * module-wide state and put it back after each test; the others read the shared light and dark
 * sets without changing them.
 */
import {
  cssColor,
  Dimens,
  extendedColors,
  ExtendedColors,
  getDarkTheme,
  getLightTheme,
  getTextTheme,
  h,
  lerpColor,
  paletteNames,
  resetDimens,
  ScreenUtil,
  sp,
  Style,
  textTheme,
  w,
  weightOf,
  withOpacity,
} from './index';

describe('ExtendedColors', () => {
  const light = ExtendedColors.light;
  const dark = ExtendedColors.dark;

  it('dark set swaps only background and textPrimary', () => {
    expect(dark.background).toBe(0xff1a1d1f);
    expect(dark.textPrimary).toBe(0xfffcfcfc);
    expect(dark.background).toBe(light.textPrimary);
    expect(dark.textPrimary).toBe(light.background);
    // The name travels with the value in each compared pair, so a mismatch reports which palette
    // entry differs.
    for (const n of paletteNames.filter((p) => p !== 'background' && p !== 'textPrimary')) {
      expect([n, dark[n]]).toEqual([n, light[n]]);
    }
  });

  it('keeps border translucent', () => {
    // Alpha is the first byte of the number but the last pair of the CSS text: 0x2d7e848c becomes
    // #7e848c2d.
    expect(light.border).toBe(0x2d7e848c);
    expect(cssColor(light.border)).toBe('#7e848c2d');
    expect(cssColor(light.background)).toBe('#fcfcfcff');
  });

  it('lerp at 0 and 1 gives each end; with no other set the receiver itself', () => {
    expect(light.lerp(dark, 0).values()).toEqual(light.values());
    expect(light.lerp(dark, 1).values()).toEqual(dark.values());
    expect(light.lerp(null, 0.5)).toBe(light);
    expect(light.lerp(undefined, 0.5)).toBe(light);
  });

  it('lerp halfway blends every channel, alpha included', () => {
    const mid = light.lerp(dark, 0.5);
    // FC/1A, FC/1D and FC/1F meet at 8B, 8D (140.5 up) and 8E (141.5 up).
    expect(mid.background).toBe(0xff8b8d8e);
    expect(mid.primary).toBe(light.primary);
    // Alpha 0 and 255 meet at 127.5, which rounds up to 0x80. `>>>` reads the top byte unsigned;
    // `>>` would turn a set high bit into a negative number.
    expect(lerpColor(0x00000000, 0xff000000, 0.5) >>> 24).toBe(0x80);
  });

  it('is immutable', () => {
    expect(Object.isFrozen(light)).toBe(true);
    // Zero is a valid colour here, so `copyWith` must take it as given and not as missing; the
    // next line shows the receiver kept its own primary.
    expect(light.copyWith({ primary: 0 }).primary).toBe(0);
    expect(light.primary).toBe(0xff00bcd4);
  });
});

describe('opacity rule', () => {
  it.each([
    [0.07, 0x12], // 17.85 rounds up
    [0.1, 0x1a], // 25.5 rounds up
    [0.5, 0x80],
    [0.7, 0xb3],
    [1, 0xff],
    [0, 0x00],
  ])('%p keeps the colour and sets alpha %p', (opacity, alpha) => {
    const c = withOpacity(0xff1a1d1f, opacity);
    expect(c >>> 24).toBe(alpha);
    expect(c & 0xffffff).toBe(0x1a1d1f);
  });

  it('replaces rather than multiplies an existing alpha', () => {
    // Multiplying would halve 0x2d (45) to about 0x17; replacing gives 0x80 whatever alpha was
    // there before.
    expect(withOpacity(0x2d7e848c, 0.5)).toBe(0x807e848c);
  });
});

describe('theme accessors', () => {
  it('give the palette of the theme in force', () => {
    expect(extendedColors(getLightTheme())).toBe(ExtendedColors.light);
    expect(extendedColors(getDarkTheme())).toBe(ExtendedColors.dark);
  });

  it.each([[{ dark: true }], [{}], [null], [undefined]])(
    'fall back to the light set for %p',
    (theme) => {
      expect(extendedColors(theme)).toBe(ExtendedColors.light);
      expect(textTheme(theme)).toBe(getTextTheme());
    },
  );

  it('both themes carry the same text theme', () => {
    expect(textTheme(getDarkTheme())).toBe(textTheme(getLightTheme()));
  });
});

describe('text theme', () => {
  it.each([
    ['displayLarge', 30, 600],
    ['displayMedium', 24, 600],
    ['displaySmall', 22, 600],
    ['headlineLarge', 18, 500],
    ['headlineMedium', 16, 500],
    ['headlineSmall', 14, 500],
    ['titleLarge', 16, 400],
    ['titleMedium', 14, 400],
    ['titleSmall', 10, 400],
    ['bodyLarge', 20, 400],
    ['bodyMedium', 14, 500],
  ] as const)('%s is Inter %p at weight %p, no colour', (name, size, weight) => {
    const style = getTextTheme()[name];
    expect(style.fontSize).toBe(size);
    // `weightOf` looks the weight up from the face name, so this also catches a style that names a
    // face outside the family table.
    expect(weightOf(style)).toBe(weight);
    expect(style.fontFamily).toMatch(/^Inter_/);
    expect(style).not.toHaveProperty('color');
  });

  it('has exactly eleven styles', () => {
    expect(Object.keys(getTextTheme())).toHaveLength(11);
  });
});

describe('app bars', () => {
  it.each([
    ['lightAppBarTheme', 0xfffcfcfc, 0xff1a1d1f],
    ['darkAppBarTheme', 0xff1a1d1f, 0xfffcfcfc],
  ] as const)('%s', (name, surface, fg) => {
    const bar = Style[name];
    expect(bar).toMatchObject({
      backgroundColor: surface,
      surfaceTintColor: surface,
      foregroundColor: fg,
      elevation: 0,
      centerTitle: true,
      titleTextStyle: { ...getTextTheme().headlineLarge, color: fg },
    });
    // A second read must return the very object built by the first, since the getter caches it.
    expect(Style[name]).toBe(bar);
  });
});

describe('screen scaling', () => {
  afterEach(() => {
    ScreenUtil.reset();
    resetDimens();
  });

  it('is the identity on the design frame', () => {
    expect([w(100), h(100), sp(16)]).toEqual([100, 100, 16]);
  });

  it('scales widths and fonts by width, heights by height', () => {
    // 750 / 375 doubles widths and fonts, 406 / 812 halves heights: 10 becomes 20 across and 5
    // down, and font 16 becomes 32.
    ScreenUtil.setWindowSize({ width: 750, height: 406 });
    expect([w(10), h(10), sp(16)]).toEqual([20, 5, 32]);
  });

  it('ignores a window that has not been laid out', () => {
    ScreenUtil.setWindowSize({ width: 0, height: 0 });
    expect(w(10)).toBe(10);
  });

  it('fixes Dimens on first read', () => {
    ScreenUtil.setWindowSize({ width: 750, height: 1624 });
    expect([Dimens.font16, Dimens.font18]).toEqual([32, 36]);
    ScreenUtil.setWindowSize({ width: 375, height: 812 });
    // The window is back at factor 1, where `sp(16)` would give 16, yet the size read earlier
    // stays at 32.
    expect(Dimens.font16).toBe(32);
  });
});
