// What the app knows of the page the Android PDF viewer runs in the system web view (the page
// itself is pdf_viewer_files.ts): its address, its messages, and how a document is handed in.
// The page and pdf.js are files in the app's Android assets, so they are neither part of the
// JavaScript bundle nor rebuilt for each document; the web view reads them from there. The page
// never loads anything else: the document's bytes are handed in as base64 pieces, and its
// content security policy refuses every network request.

import { toBase64 } from '../../../data/tools/base64';

export { toBase64 };

/** The folder of the page and pdf.js among the app's Android assets. */
export const viewerAssetFolder = 'pdfjs';

/** The address of the page: a file of the app's Android assets. */
export const viewerPageUrl = `file:///android_asset/${viewerAssetFolder}/viewer.html`;

/** Bytes per piece handed to the page; a multiple of 3, so each piece is whole base64. */
export const pieceBytes = 3 * 64 * 1024;

/** What the page reports. */
export type ViewerMessage =
  | { type: 'ready' }
  | { type: 'loaded'; pages: number }
  /** The page now at the top, counted from 1. */
  | { type: 'page'; page: number; pages: number }
  | { type: 'failed'; message: string }
  /** One page could not be drawn; the others still show. */
  | { type: 'pageFailed'; message: string };

/** A message from the page, or undefined when it is not one of ours. */
export function parseViewerMessage(data: string): ViewerMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const m = value as Record<string, unknown>;
  if (m.type === 'ready') return { type: 'ready' };
  if (m.type === 'loaded' && typeof m.pages === 'number') return { type: 'loaded', pages: m.pages };
  if (
    m.type === 'page' &&
    Number.isInteger(m.page) &&
    Number.isInteger(m.pages) &&
    (m.page as number) >= 1 &&
    (m.page as number) <= (m.pages as number)
  ) {
    return { type: 'page', page: m.page as number, pages: m.pages as number };
  }
  if (m.type === 'failed' || m.type === 'pageFailed') {
    return { type: m.type, message: String(m.message ?? '') };
  }
  return undefined;
}

/** The navigation guard: the web view shows our page and goes nowhere else. */
export function isViewerPage(url: string): boolean {
  return url === viewerPageUrl;
}

/**
 * The scripts that hand `bytes` to the page, in order: the pieces, then the opening at
 * `startPage`.
 */
export function documentScripts(bytes: Uint8Array, startPage = 1): string[] {
  const scripts = ['window.pdfViewer.begin();true;'];
  for (let i = 0; i < bytes.length; i += pieceBytes) {
    // base64 holds no quote or backslash, yet it goes in as a JSON string all the same.
    const piece = JSON.stringify(toBase64(bytes.subarray(i, i + pieceBytes)));
    scripts.push(`window.pdfViewer.piece(${piece});true;`);
  }
  const start = Number.isInteger(startPage) && startPage > 1 ? startPage : 1;
  scripts.push(`window.pdfViewer.end(${start});true;`);
  return scripts;
}
