import { Asset } from 'expo-asset';

import { interFamily } from '@/data/tools/style';
import { interFontFiles, interUnicodeRanges, type FontScript } from './font_files.web';

// In a browser each face comes as one file per script, declared with its unicode-range, so the
// browser fetches only what the page draws: no Cyrillic for a page in English or Uzbek, and no
// weight the screen does not use. expo-font's faces carry no unicode-range and its loader asks
// for every face it is given, so the faces are declared here instead.

/** The id of the page's style element holding the faces (the HTML's font preloads match it). */
export const interFacesId = 'inter-faces';

/** How long a face that never arrives is waited for (as expo-font's loader did). */
const FONT_WAIT_MS = 12_000;

const weights = [400, 500, 600] as const;

/** The faces' @font-face rules, each file's address from `uriOf`. */
export function interFaceRules(uriOf: (module: number) => string): string {
  return weights
    .flatMap((weight) =>
      (Object.keys(interFontFiles[weight]) as FontScript[]).map(
        (script) =>
          `@font-face{font-family:${JSON.stringify(interFamily[weight])};` +
          `src:url(${JSON.stringify(uriOf(interFontFiles[weight][script]))}) format("woff2");` +
          `font-weight:${weight};` +
          `font-display:swap;unicode-range:${interUnicodeRanges[script]}}`,
      ),
    )
    .join('\n');
}

type Page = {
  getElementById(id: string): unknown;
  createElement(tag: 'style'): { id: string; textContent: string | null };
  head: { appendChild(node: unknown): unknown };
  fonts?: { ready: Promise<unknown> };
};

const page = () => (globalThis as { document?: Page }).document;

function declareInterFaces(): void {
  const doc = page();
  if (!doc || doc.getElementById(interFacesId)) return;
  const style = doc.createElement('style');
  style.id = interFacesId;
  style.textContent = interFaceRules((module) => Asset.fromModule(module).uri);
  doc.head.appendChild(style);
}

/**
 * Declares the faces; true at once. Nothing waits for them: the text shows in the system's
 * sans-serif at the face's weight (the theme's families name it after Inter) and swaps as each file the page's letters need comes in.
 */
export function useInterFonts(): boolean {
  declareInterFaces();
  return true;
}

/**
 * Settles once the faces the page draws are in, or have failed. The page's text asks for them
 * as it is laid out, so this looks after the next frame: a screen that has just mounted counts.
 */
export function interFontsSettled(): Promise<void> {
  declareInterFaces();
  const fonts = page()?.fonts;
  if (!fonts) return Promise.resolve();
  const laidOut = new Promise<void>((resolve) =>
    requestAnimationFrame(() => setTimeout(resolve, 0)),
  );
  return laidOut
    .then(() =>
      Promise.race([fonts.ready, new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS))]),
    )
    .then(
      () => undefined,
      () => undefined,
    );
}
