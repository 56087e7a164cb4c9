// Colours are 32-bit ARGB numbers (alpha in the top byte), the form the palette is written in.
// React Native wants CSS-like strings, so `cssColor` converts at the edge.

export type Argb = number;

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Argb): number {
  return c & 0xff;
}

export function fromArgb(a: number, r: number, g: number, b: number): Argb {
  const ch = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  // `>>> 0` keeps the value unsigned once alpha reaches the sign bit.
  return ((ch(a) << 24) | (ch(r) << 16) | (ch(g) << 8) | ch(b)) >>> 0;
}

/** Keeps red, green and blue; alpha becomes 255 × opacity, to the nearest whole number. */
export function withOpacity(c: Argb, opacity: number): Argb {
  const o = Math.min(1, Math.max(0, opacity));
  return fromArgb(255 * o, redOf(c), greenOf(c), blueOf(c));
}

/** Channel-wise linear blend; t = 0 gives `a`, t = 1 gives `b`. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return fromArgb(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

const hex2 = (v: number) => v.toString(16).padStart(2, '0');

/** "#rrggbbaa", which React Native and the web both read. */
export function cssColor(c: Argb): string {
  return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}${hex2(alphaOf(c))}`;
}
