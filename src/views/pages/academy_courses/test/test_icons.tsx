// Line icons of the test screens, drawn in code like the rest of the app's small icons.
import React from 'react';

import { LineIcon } from '@/views/widgets';
import { Path, Rect, Svg } from '../../../widgets/svg_parts';

const lines = {
  close: ['M6 6l12 12', 'M18 6L6 18'],
  inbox: ['M3 13h5l1.5 3h5L16 13h5', 'M5.5 5h13L21 13v6H3v-6L5.5 5Z'],
  star: ['M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.9L12 3.5Z'],
  check: ['M4 12.5l5 5L20 7'],
  cross: ['M6 6l12 12', 'M18 6L6 18'],
  home: ['M3 11l9-7 9 7', 'M5 10v10h5v-6h4v6h5V10'],
} as const;

export type TestIconName = keyof typeof lines;

export function TestIcon({
  name,
  color,
  size = 24,
}: {
  name: TestIconName;
  color: string;
  size?: number;
}) {
  return <LineIcon d={[...lines[name]]} color={color} size={size} />;
}

/** A capsule, filled once its question has a chosen option. */
export function CapsuleIcon({ filled, color }: { filled: boolean; color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID={filled ? 'capsule-filled' : 'capsule'}>
      <Rect
        x={3}
        y={8}
        width={18}
        height={8}
        rx={4}
        stroke={color}
        strokeWidth={2}
        fill={filled ? color : 'none'}
      />
      {!filled && <Path d="M12 8v8" stroke={color} strokeWidth={1} />}
    </Svg>
  );
}
