// The built-in line icons of the profile menu, drawn in code like the app's other line icons.
import React from 'react';

import { LineIcon } from '@/views/widgets';

/**
 * Names the icons the profile rows can use and draws them by looking up their strokes. A name goes
 * through the table to a list of path strings, which LineIcon receives with the colour and size
 * unchanged.
 */
export type ProfileIconName =
  'barChart' | 'circleArrows' | 'trash' | 'share' | 'privacyTip' | 'logout' | 'chevron';

/**
 * The Record type makes the compiler ask for an entry here for each name added above. Coordinates
 * stay between 0 and 24, so a new icon needs the same scale to match the others.
 */
const paths: Record<ProfileIconName, string[]> = {
  barChart: [
    'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z',
    'M8 16v-4',
    'M12 16V8',
    'M16 16v-6',
  ],
  circleArrows: [
    'M20 11a8 8 0 0 0-14.9-3.9',
    'M4 4v4h4',
    'M4 13a8 8 0 0 0 14.9 3.9',
    'M20 20v-4h-4',
  ],
  trash: ['M4 7h16', 'M10 11v6', 'M14 11v6', 'M6 7l1 13h10l1-13', 'M9 7V4h6v3'],
  share: [
    'M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z',
    'M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z',
    'M18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z',
    'M8.6 13.5l6.8 4',
    'M15.4 6.5l-6.8 4',
  ],
  privacyTip: ['M12 2l8 3v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5l8-3Z', 'M12 11v5', 'M12 8h.01'],
  logout: ['M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4', 'M16 17l5-5-5-5', 'M21 12H9'],
  chevron: ['M9 6l6 6-6 6'],
};

export function ProfileIcon({
  name,
  color,
  size,
}: {
  name: ProfileIconName;
  color: string;
  /**
   * Used as given, so the caller does the scaling, as the menu row does with r(24).
   */
  size: number;
}) {
  return <LineIcon d={paths[name]} color={color} size={size} />;
}
