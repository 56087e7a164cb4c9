/**
 * The SMS as the academy words it. Its last line is the one-time-code format browsers read
 * (WebOTP): the code goes only to a page on that host.
 */
export function smsText(code: string, origin: string): string {
  return `Velora Academy kodi: ${code}\n\n@${new URL(origin).hostname} #${code}`;
}
