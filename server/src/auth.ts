import crypto from 'node:crypto';

import type { DB } from './db';
import { ApiError } from './envelope';

const SCRYPT_KEYLEN = 32;

// The asynchronous form: a hash runs on the thread pool, so sign-ins never hold up other requests.
function scrypt(password: string, salt: Buffer, keylen: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, keylen, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/**
 * The three parts are joined by $, which never occurs in base64url, so verifyPassword can split
 * them again.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, SCRYPT_KEYLEN);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

// Compared against when the user does not exist, so both paths cost one scrypt.
let dummyHash: Promise<string> | undefined;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  dummyHash ??= hashPassword('not a password of anyone');
  const [kind, salt, key] = (stored ?? (await dummyHash)).split('$');
  // A stored value in another format counts as a wrong password and does not throw.
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  // The key length is taken from the stored key because timingSafeEqual throws on buffers of
  // different length.
  const actual = await scrypt(password, Buffer.from(salt, 'base64url'), expected.length);
  // The last condition makes an account without a password fail even if the given password matches
  // the dummy.
  return crypto.timingSafeEqual(actual, expected) && stored !== null;
}

/** Tokens and one-time codes are stored only as their SHA-256. */
export function digest(secret: string): string {
  return crypto.createHash('sha256').update(secret).digest('hex');
}

/**
 * 32 random bytes give 43 characters that need no escaping in a URL.
 */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export const ACCESS_TOKEN_TTL_S = 30 * 24 * 3600;

const PRUNE_EVERY_MS = 60_000;
const lastPruned = new WeakMap<DB, number>();

/** Drops expired tokens, remember links and codes; at most once a minute. */
export function pruneExpired(db: DB, now: number): void {
  if (now - (lastPruned.get(db) ?? -Infinity) < PRUNE_EVERY_MS) return;
  lastPruned.set(db, now);
  for (const table of ['tokens', 'remember_tokens', 'sms_codes']) {
    db.prepare(`DELETE FROM ${table} WHERE expires_at <= ?`).run(now);
  }
}

export function issueAccessToken(db: DB, userId: number, now: number) {
  pruneExpired(db, now);
  const token = newToken();
  db.prepare('INSERT INTO tokens (hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    digest(token),
    userId,
    now + ACCESS_TOKEN_TTL_S * 1000,
  );
  db.prepare('UPDATE users SET last_online_at = ? WHERE id = ?').run(
    new Date(now).toISOString(),
    userId,
  );
  return { access_token: token, expires_in: ACCESS_TOKEN_TTL_S, token_type: 'Bearer' };
}

export interface UserRow {
  id: number;
  username: string;
  password_hash: string | null;
  fullname: string | null;
  phone_number: string | null;
  gender: number | null;
  birthday: string | null;
  avatar: string | null;
  email: string | null;
  lang: string | null;
  app_type: string | null;
  provider_id: string | null;
  telegram_id: string | null;
  is_demo: number;
  status: number;
  deleted_at: string | null;
  last_online_at: string | null;
  created_at: string;
  updated_at: string;
}

/** The token of an Authorization header, or null. */
export function bearerOf(header: string | undefined): string | null {
  return /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')?.[1] ?? null;
}

/** The account behind the bearer token, or a 401 for a missing, unknown or deleted one. */
export function userFromAuthorization(db: DB, header: string | undefined, now: number): UserRow {
  const token = bearerOf(header);
  if (token) {
    const user = db
      .prepare(
        `SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id
         WHERE t.hash = ? AND t.expires_at > ? AND u.deleted_at IS NULL`,
      )
      .get(digest(token), now) as UserRow | undefined;
    if (user) return user;
  }
  throw new ApiError(401, 'Unauthenticated.');
}
