// The weights as text_style.ts names them (not imported: it imports this).
type FontWeight = 400 | 500 | 600;

/** How a style names its face: on Android the bundled face by its own name, nothing more. */
export function faceStyle(family: string, _weight: FontWeight): { fontFamily: string } {
  return { fontFamily: family };
}
