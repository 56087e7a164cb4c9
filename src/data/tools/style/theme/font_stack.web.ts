// The weights as text_style.ts names them (not imported: it imports this).
type FontWeight = 400 | 500 | 600;

/** The system's sans-serif, drawn while an Inter file is still coming (the page's splash too). */
export const sansFallback = 'system-ui, sans-serif';

/**
 * How a style names its face in a browser: the Inter face, then the system's sans-serif at the
 * face's weight, so text drawn before the file arrives is a sans face of about the same weight
 * rather than the browser's serif. The faces are declared with their weights, so asking for it
 * does not embolden Inter.
 */
export function faceStyle(
  family: string,
  weight: FontWeight,
): { fontFamily: string; fontWeight: `${FontWeight}` } {
  return { fontFamily: `${family}, ${sansFallback}`, fontWeight: `${weight}` };
}
