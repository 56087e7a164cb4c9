// Media of paid lessons travel as short-lived signed links: the lesson answer carries them, so a
// web view or a download needs no header, and a copied link stops working when it expires.
import crypto from 'node:crypto';

import type { Ctx } from './context';

function signature(key: Buffer, pathname: string, expires: number): string {
  return crypto.createHmac('sha256', key).update(`${pathname}\n${expires}`).digest('base64url');
}

/** `origin + pathname` with its expiry and signature as the query. */
export function signedLink(ctx: Ctx, origin: string, pathname: string): string {
  const expires = Math.floor(ctx.now() / 1000) + ctx.settings.mediaLinkTtlSeconds;
  const sig = signature(ctx.mediaKey, pathname, expires);
  return `${origin}${pathname}?expires=${expires}&signature=${sig}`;
}

/** Whether the query signs this path and has not expired. Other query values are free. */
export function validLink(ctx: Ctx, pathname: string, query: unknown): boolean {
  const q = (query ?? {}) as Record<string, unknown>;
  if (typeof q.expires !== 'string' || !/^\d{1,12}$/.test(q.expires)) return false;
  if (typeof q.signature !== 'string') return false;
  const expires = Number(q.expires);
  if (expires * 1000 < ctx.now()) return false;
  const expected = Buffer.from(signature(ctx.mediaKey, pathname, expires));
  const given = Buffer.from(q.signature);
  return given.length === expected.length && crypto.timingSafeEqual(given, expected);
}
