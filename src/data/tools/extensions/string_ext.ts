// Small text helpers shared by the screens.

/** The collapsed length of a description before its "again" link. */
export const limitedTextLength = 60;

/** The text itself when it has at most 60 characters, else its first 60. */
export function limitedText(text: string): string {
  // Counted in code points so a cut never splits an emoji or another surrogate pair.
  const chars = Array.from(text);
  return chars.length <= limitedTextLength ? text : chars.slice(0, limitedTextLength).join('');
}

/** Length in characters as the user sees them (code points). */
export function charCount(text: string): number {
  return Array.from(text).length;
}
