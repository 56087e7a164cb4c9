// The Telegram bot hands the sign-in token back through a deep link.

/**
 * Whether `link` is one of this app's sign-in links. Any app or page can open a link into the
 * app, and a token taken from a foreign one would sign the student into an account of the
 * sender's choosing; so only the configured prefix counts, ending at a separator so that
 * "scheme://auth" does not admit "scheme://authority.example".
 */
export function isTelegramSignInLink(link: string, prefix: string): boolean {
  if (prefix === '' || !link.startsWith(prefix)) return false;
  if (/[/?#=&]$/.test(prefix)) return true;
  const next = link.charAt(prefix.length);
  return next === '' || '/?#'.includes(next);
}

/**
 * Everything after the first "=", further "=" included; a link without one is taken whole.
 * The link carries the token percent-encoded; it is decoded here, once, because the request
 * path encodes it again. A "+" stays a plus (tokens are base64), and a text that is not valid
 * percent-encoding is taken as it stands.
 */
export function tokenOfLink(link: string): string {
  const at = link.indexOf('=');
  const raw = at < 0 ? link : link.slice(at + 1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
