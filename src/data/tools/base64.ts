// Base64 of raw bytes, for the PDF viewer's document pieces and the saved books' file names.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64ByHand(bytes: Uint8Array): string {
  const out: string[] = [];
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out.push(
      alphabet[n >> 18],
      alphabet[(n >> 12) & 63],
      alphabet[(n >> 6) & 63],
      alphabet[n & 63],
    );
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out.push(alphabet[n >> 18], alphabet[(n >> 12) & 63]);
    out.push(rest === 2 ? alphabet[(n >> 6) & 63] : '=', '=');
  }
  return out.join('');
}

/** Standard base64 of `bytes`; the engine's btoa where there is one. */
export function toBase64(bytes: Uint8Array): string {
  const btoa = (globalThis as { btoa?: (binary: string) => string }).btoa;
  if (typeof btoa !== 'function') return base64ByHand(bytes);
  let binary = '';
  // fromCharCode takes its arguments on the stack; short runs keep it within bounds.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Base64url without padding: the form that may stand in a file name. */
export function toBase64Url(bytes: Uint8Array): string {
  return toBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
