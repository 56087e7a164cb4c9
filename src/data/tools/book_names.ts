// How a book's title becomes its file name in the documents directory, and back.
//
// A title that is a safe file name is saved as it stands ("Lesson 1" -> "Lesson 1.pdf"), as it
// always was. Any other title is saved under a name that encodes it:
//   "~<base64url of the UTF-8 title>~.pdf"       when that fits the file system's name limit;
//   "~h<16 hex digits>.pdf" plus "~h<same>.title" holding the title, for titles too long even
//                                                 for that (the name alone cannot hold them).
// A title that itself looks like one of these names is encoded too, so every name reads back to
// exactly one title. Books saved before under the bare title ("Lesson 1: Intro.pdf") are still
// found under that name (`bookFileNames`).

import { toBase64Url } from './base64';

/** Bytes in one file name on Android's file systems (ext4, f2fs). */
export const maxNameBytes = 255;

export const bookExtension = '.pdf';
export const titleExtension = '.title';

const noTitle = '***';
// Separators, what URIs and shells read specially, control characters, and what a file URI may
// not hold as it stands (java.net.URI refuses "[ ] | ^ { } < > \" `" unescaped).
const unsafeChar = /[/\\:#?%[\]|^{}<>"`\u0000-\u001f\u007f-\u009f]/;
const encodedStem = /^~([A-Za-z0-9_-]*)~$/;
const hashedStem = /^~h([0-9a-f]{16})$/;

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** The text of UTF-8 bytes, or undefined when they are not valid UTF-8. */
function fromUtf8(bytes: Uint8Array): string | undefined {
  let escaped = '';
  for (const b of bytes) escaped += `%${b.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    return undefined;
  }
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function fromBase64Url(text: string): Uint8Array | undefined {
  if (text.length % 4 === 1) return undefined;
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const ch of text) {
    value = (value << 6) | alphabet.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >> bits) & 0xff);
    }
  }
  // Unused low bits must be zero, or two names would read as one title.
  if ((value & ((1 << bits) - 1)) !== 0) return undefined;
  return Uint8Array.from(bytes);
}

/** 64-bit FNV-1a of the title's UTF-8, as 16 hex digits (two 32-bit lanes). */
function hash64(bytes: Uint8Array): string {
  let a = 0x811c9dc5;
  let b = 0x050c5d1f;
  for (const byte of bytes) {
    a = Math.imul(a ^ byte, 0x01000193) >>> 0;
    b = Math.imul(b ^ byte ^ 0x5a, 0x01000193) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/** Whether `title` can be the file name's stem as it stands. */
export function isSafeTitle(title: string): boolean {
  return (
    title !== '' &&
    !unsafeChar.test(title) &&
    !encodedStem.test(title) &&
    !hashedStem.test(title) &&
    utf8(title + bookExtension).length <= maxNameBytes
  );
}

/** The name a lesson's PDF is saved under; a lesson without a title gets "***". */
export function bookFileName(title: string | null | undefined): string {
  const t = title ? title : noTitle;
  if (isSafeTitle(t)) return t + bookExtension;
  const bytes = utf8(t);
  const encoded = `~${toBase64Url(bytes)}~${bookExtension}`;
  if (encoded.length <= maxNameBytes) return encoded;
  return `~h${hash64(bytes)}${bookExtension}`;
}

/**
 * Every name the book of `title` may lie under, today's first: before titles were encoded, a
 * book was saved under the bare title whatever it held.
 */
export function bookFileNames(title: string | null | undefined): string[] {
  const name = bookFileName(title);
  const bare = `${title ? title : noTitle}${bookExtension}`;
  const couldExist = !bare.includes('/') && utf8(bare).length <= maxNameBytes;
  return couldExist && bare !== name ? [name, bare] : [name];
}

/** The file beside a book that holds its title, when the name cannot; undefined otherwise. */
export function titleFileName(bookName: string): string | undefined {
  if (!bookName.endsWith(bookExtension)) return undefined;
  const stem = bookName.slice(0, -bookExtension.length);
  return hashedStem.test(stem) ? stem + titleExtension : undefined;
}

/** The file name after the last "/", the whole text when there is none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The book title of a saved file: its name without directory and extension, decoded when the
 * title was encoded. A long title kept beside the book reads as its name here; `readTitle` of
 * the book list gives the title itself.
 */
export function parsePdf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  const stem = dot < 0 ? name : name.slice(0, dot);
  const match = encodedStem.exec(stem);
  if (!match) return stem;
  const bytes = fromBase64Url(match[1]);
  const title = bytes && fromUtf8(bytes);
  return title !== undefined && title !== '' ? title : stem;
}

/** The title held by a title file's bytes. */
export function titleOfBytes(bytes: Uint8Array): string | undefined {
  return fromUtf8(bytes);
}

/** A title as the bytes of its title file. */
export function titleBytes(title: string): Uint8Array {
  return utf8(title);
}
