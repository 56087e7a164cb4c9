/*
 * Builds a square SVG icon as text, using the same hash and palette as the generated pictures, so
 * one name gets the same main colour in both. The glyph name only selects the line drawing on top.
 */
import { PALETTE, hashOf } from './png';

/**
 * The shapes are drawn for the 64 by 64 view box and carry no colour of their own; the surrounding
 * group supplies the stroke.
 */
const GLYPHS: Record<string, string> = {
  code: '<path d="M26 22 14 32l12 10M38 22l12 10-12 10" />',
  pen: '<path d="M18 46l4-12 18-18 8 8-18 18zM36 20l8 8" />',
  globe:
    '<circle cx="32" cy="32" r="16" /><path d="M16 32h32M32 16c-8 9-8 23 0 32M32 16c8 9 8 23 0 32" />',
  chart: '<path d="M16 48h32M20 44V34M30 44V24M40 44V30" />',
  star: '<path d="M32 15l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z" />',
  camera:
    '<rect x="15" y="22" width="34" height="24" rx="4" /><circle cx="32" cy="34" r="7" /><path d="M25 22l3-5h8l3 5" />',
  book: '<path d="M16 20c6-2 11-2 16 2 5-4 10-4 16-2v26c-6-2-11-2-16 2-5-4-10-4-16-2zM32 22v26" />',
  user: '<circle cx="32" cy="25" r="8" /><path d="M18 48c2-8 8-12 14-12s12 4 14 12" />',
};

export const GLYPH_NAMES = Object.keys(GLYPHS);

/** A square icon: a tinted rounded tile with a line glyph. */
export function iconSvg(name: string, glyph: string): string {
  const [r, g, b] = PALETTE[hashOf(name) % PALETTE.length];
  // An unknown glyph name falls back to the book instead of failing.
  const path = GLYPHS[glyph] ?? GLYPHS.book;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<rect width="64" height="64" rx="14" fill="rgb(${r},${g},${b})" fill-opacity="0.15" />
<g fill="none" stroke="rgb(${r},${g},${b})" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${path}</g>
</svg>
`;
}
