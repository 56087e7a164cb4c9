import type { FontWeight } from './text_style';

/** How a style names its face: on Android the bundled face by its own name, nothing more. */
export function faceStyle(family: string, _weight: FontWeight): { fontFamily: string } {
  return { fontFamily: family };
}
