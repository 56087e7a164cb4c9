// The only addresses a media view may load or navigate to.

/** True for an absolute http or https address with a host. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/?#\s]+/i.test(url.trim());
}
