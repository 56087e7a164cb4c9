// Whose data a kept answer, attempt or position is: a tag made from the signed-in token, so that
// what one student left on the device is never served or offered to another, even where a
// log-out or a refused token could not clear it. Not the token itself: files never hold that.

/** A short, stable tag of `token` (53-bit cyrb53); the empty text when nobody is signed in. */
export function accountTag(token: string): string {
  if (token === '') return '';
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i++) {
    const ch = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** Who is signed in now, as a tag; the stores ask it on every read and write. */
export type AccountOwner = () => string;
