// In the browser the student's text size is the page's root font size (the browser's font
// setting, 16 px by default); react-native-web draws sizes in px, so texts are multiplied here.
export const maxFontScale = 2;

export const platformScalesText = false;

let read: number | undefined;

function rootScale(): number {
  const doc = (globalThis as { document?: Document }).document;
  const root = doc?.documentElement;
  if (!root || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

export function useFontScale(): number {
  // The setting is the browser's, fixed for the page's life: read once.
  read ??= Math.min(maxFontScale, Math.max(1, rootScale()));
  return read;
}
