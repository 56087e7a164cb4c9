import { Argb, cssColor, lerpColor } from './color';

export type PaletteName =
  | 'background'
  | 'textPrimary'
  | 'textSecondary'
  | 'primary'
  | 'deepBlue'
  | 'yellow'
  | 'success'
  | 'error'
  | 'border';

export const paletteNames: readonly PaletteName[] = [
  'background',
  'textPrimary',
  'textSecondary',
  'primary',
  'deepBlue',
  'yellow',
  'success',
  'error',
  'border',
];

export type PaletteValues = Readonly<Record<PaletteName, Argb>>;

/** The app's nine named colours. Screens read them only through the theme in force. */
export class ExtendedColors implements PaletteValues {
  readonly background: Argb;
  readonly textPrimary: Argb;
  readonly textSecondary: Argb;
  readonly primary: Argb;
  readonly deepBlue: Argb;
  readonly yellow: Argb;
  readonly success: Argb;
  readonly error: Argb;
  readonly border: Argb;

  constructor(v: PaletteValues) {
    this.background = v.background;
    this.textPrimary = v.textPrimary;
    this.textSecondary = v.textSecondary;
    this.primary = v.primary;
    this.deepBlue = v.deepBlue;
    this.yellow = v.yellow;
    this.success = v.success;
    this.error = v.error;
    this.border = v.border;
    Object.freeze(this);
  }

  static readonly light = new ExtendedColors({
    background: 0xfffcfcfc,
    textPrimary: 0xff1a1d1f,
    textSecondary: 0xff7e848c,
    primary: 0xff00bcd4,
    deepBlue: 0xff094062,
    yellow: 0xfffed14c,
    success: 0xff2bc368,
    error: 0xffd82f3e,
    // textSecondary's grey at alpha 0x2D: a faint line, not an opaque one.
    border: 0x2d7e848c,
  });

  /** The light set with its first two colours exchanged. */
  static readonly dark = new ExtendedColors({
    ...ExtendedColors.light.values(),
    background: ExtendedColors.light.textPrimary,
    textPrimary: ExtendedColors.light.background,
  });

  /**
   * High contrast: every text colour reaches 4.5:1 on the surfaces it is drawn on, and the
   * labels on the accent fills do too. The accents keep their hue, darkened for light.
   */
  static readonly highContrastLight = new ExtendedColors({
    ...ExtendedColors.light.values(),
    textSecondary: 0xff4f545a,
    primary: 0xff006f7d,
    success: 0xff17763d,
    error: 0xffb0202d,
    border: 0x997e848c,
  });

  /** High contrast on dark: lighter grey and red; cyan and green already reach 7:1 there. */
  static readonly highContrastDark = new ExtendedColors({
    ...ExtendedColors.dark.values(),
    textSecondary: 0xffb4b9bf,
    error: 0xffff6b76,
    border: 0x999ba1a9,
  });

  values(): PaletteValues {
    const out = {} as Record<PaletteName, Argb>;
    for (const n of paletteNames) out[n] = this[n];
    return out;
  }

  copyWith(changes: Partial<PaletteValues>): ExtendedColors {
    return new ExtendedColors({ ...this.values(), ...changes });
  }

  /** Blend towards `other` while the theme animates; with no other set, this one unchanged. */
  lerp(other: ExtendedColors | null | undefined, t: number): ExtendedColors {
    if (!other) return this;
    const out = {} as Record<PaletteName, Argb>;
    for (const n of paletteNames) out[n] = lerpColor(this[n], other[n], t);
    return new ExtendedColors(out);
  }

  /** A colour as a style string. */
  css(name: PaletteName): string {
    return cssColor(this[name]);
  }
}
