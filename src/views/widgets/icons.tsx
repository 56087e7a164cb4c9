// Small line icons drawn in code (the toolkit's own icons have no font here), and the tinted
// SVG pictures of the asset folder.
import React from 'react';
import { Path, Svg } from './svg_parts';

export type IconName =
  | 'eye'
  | 'eyeOff'
  | 'arrowForward'
  | 'arrowUp'
  | 'arrowDown'
  | 'check'
  | 'search'
  | 'dropDown'
  | 'trash'
  | 'download';

const paths: Record<IconName, string[]> = {
  eye: ['M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z', 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z'],
  eyeOff: [
    'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z',
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z',
    'M3 3l18 18',
  ],
  arrowForward: ['M4 12h15', 'M13 6l6 6-6 6'],
  arrowUp: ['M6 15l6-6 6 6'],
  arrowDown: ['M6 9l6 6 6-6'],
  check: ['M4 12.5l5 5L20 7'],
  search: ['M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14Z', 'M16.5 16.5L21 21'],
  dropDown: ['M7 10l5 5 5-5'],
  download: ['M12 4v11', 'M7 10.5l5 5 5-5', 'M5 19.5h14'],
  trash: [
    'M4 7h16',
    'M10 11v6',
    'M14 11v6',
    'M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12',
    'M9 7V4h6v3',
  ],
};

export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return <LineIcon d={paths[name]} color={color} size={size} />;
}

/** A line icon from its stroke paths, on a 24 × 24 grid. */
export function LineIcon({ d, color, size = 24 }: { d: string[]; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {d.map((p) => (
        <Path
          key={p}
          d={p}
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}

export const backArrow = ['M19 12H5', 'M11 6l-6 6 6 6'];
export const listLines = ['M8 6h12', 'M8 12h12', 'M8 18h12', 'M4 6h.01', 'M4 12h.01', 'M4 18h.01'];

// Drawn per platform: the browser takes the picture's own markup.
export { SvgAsset, type SvgAssetProps } from './svg_asset';
