import { FontDisplay, loadAsync, useFonts } from 'expo-font';

import { interFamily } from '@/data/tools/style';
import { interFontFiles } from './font_files';

// The three bundled faces, registered under the family names the text theme uses. Nothing
// waits for them: in a browser the text shows in the system font and swaps once they are in.
export const interFonts = {
  [interFamily[400]]: { uri: interFontFiles[400], display: FontDisplay.SWAP },
  [interFamily[500]]: { uri: interFontFiles[500], display: FontDisplay.SWAP },
  [interFamily[600]]: { uri: interFontFiles[600], display: FontDisplay.SWAP },
};

/** True once the faces are ready (or failed: the system font then stands in). */
export function useInterFonts(): boolean {
  const [loaded, error] = useFonts(interFonts);
  return loaded || error != null;
}

/**
 * Settles once the faces are in, or have failed; the same fetch as the shell's, never a second.
 * In a browser the loader does not wait for swapped faces, the document's font set does.
 */
export function interFontsSettled(): Promise<void> {
  const page = (globalThis as { document?: { fonts?: { ready: Promise<unknown> } } }).document;
  return loadAsync(interFonts)
    .then(() => page?.fonts?.ready)
    .then(
      () => undefined,
      () => undefined,
    );
}
