// The ways in: password, SMS code, Google, the Telegram remember token. Every one is limited per
// address (the rate-limit plugin) and the guessable ones also per account, so no loop gets in.
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { digest, issueAccessToken, verifyPassword, type UserRow } from '../auth';
import { originOf, type Ctx } from '../context';
import { bodyObject, fail, invalid, ok, optString, reqString } from '../envelope';
import { addressKey, retryAfterSeconds, type WindowCounter } from '../limits';
import { smsText } from '../sms_text';
import { createUser } from './accounts';

// An international number without "+": Uzbek ones are "998" and nine digits; others, of the
// countries the app's picker offers, ten to fifteen digits in all.
const PHONE_RE = /^(?:998\d{9}|(?!998)[1-9]\d{9,14})$/;

/**
 * Two callers share this text: the password limit and the per-number limit on wrong SMS codes.
 */
export const TOO_MANY_TRIES = 'Urinishlar soni tugadi. Birozdan keyin qayta urinib ko‘ring';
export const CODE_TOO_SOON = 'Yangi kodni biroz kutib so‘rang';
const NEW_CODE_NEEDED = 'Urinishlar soni tugadi. Yangi kod so‘rang';

/**
 * Takes the wait in milliseconds, as the limiters report it, and puts it in the Retry-After
 * header, so a client knows how long to hold off. Handlers must return the result, or they would
 * run on past the refusal.
 */
const refuse = (reply: FastifyReply, waitMs: number, message: string) =>
  reply.code(429).header('retry-after', retryAfterSeconds(waitMs)).send(fail(message));

/**
 * How long an address waits before its next guess at one account. A lock-out holds the guessing
 * address, never the account: its owner, from an address of its own, still gets in. Past a
 * brake (many wrong tries from everywhere), an address that has guessed wrong waits too.
 */
function guessWait(
  checks: { counter: WindowCounter; key: string; on?: boolean }[],
  brakes: { counter: WindowCounter; key: string }[],
  guessed: boolean,
): number {
  let wait = 0;
  for (const { counter, key, on = true } of checks)
    if (on) wait = Math.max(wait, counter.blockedFor(key));
  if (guessed)
    for (const { counter, key } of brakes) wait = Math.max(wait, counter.blockedFor(key));
  return wait;
}

export function registerSignInRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, limits } = ctx;
  const signedIn = (user: UserRow) =>
    ok(issueAccessToken(db, user.id, ctx.now()), 'Tizimga muvaffaqiyatli kirildi');
  // One budget per address over every way in; off when the settings say so (the test server).
  const perMinute = ctx.settings.signInPerMinute;
  const { addressLimits } = ctx.settings;
  const perAddress = perMinute
    ? { onRequest: app.rateLimit({ max: perMinute, timeWindow: 60_000 }) }
    : {};

  app.post('/api/login', perAddress, async (req, reply) => {
    const body = bodyObject(req.body);
    const username = reqString(body, 'username', { nonEmpty: true, max: 200 });
    const password = reqString(body, 'password', { nonEmpty: true, max: 200 });
    const name = username.trim().toLowerCase();
    const address = addressKey(req.ip);
    const pair = `${address} ${name}`;
    // Past a limit even the right password waits from this address, so guessing gains nothing.
    const wait = guessWait(
      [
        { counter: limits.passwordWrong, key: pair },
        { counter: limits.passwordWrongPerAddress, key: address, on: addressLimits },
      ],
      [
        { counter: limits.passwordWrongPerName, key: name },
        { counter: limits.passwordWrongAll, key: '*' },
      ],
      limits.passwordWrong.count(pair) > 0 ||
        (limits.passwordWrongAll.blockedFor('*') > 0 &&
          limits.passwordWrongPerAddress.count(address) > 0),
    );
    if (wait > 0) return refuse(reply, wait, TOO_MANY_TRIES);
    const user = db
      .prepare('SELECT * FROM users WHERE username = ? AND deleted_at IS NULL')
      .get(username) as UserRow | undefined;
    const right = await verifyPassword(password, user?.password_hash ?? null);
    if (!right || !user) {
      limits.passwordWrong.add(pair);
      limits.passwordWrongPerAddress.add(address);
      limits.passwordWrongPerName.add(name);
      limits.passwordWrongAll.add('*');
      return reply.code(401).send(fail('Login yoki parol noto‘g‘ri'));
    }
    return signedIn(user);
  });

  app.post('/api/verification/send-sms', perAddress, async (req, reply) => {
    const body = bodyObject(req.body);
    const username = reqString(body, 'username', { max: 50 });
    if (!PHONE_RE.test(username)) {
      throw invalid('Telefon raqami noto‘g‘ri: 998 va 9 ta raqam yoki boshqa davlat kodi bilan');
    }
    const address = addressKey(req.ip);
    const wait = Math.max(
      limits.smsResend.blockedFor(username),
      limits.smsBurst.blockedFor(username),
      addressLimits ? limits.smsSentPerAddress.blockedFor(address) : 0,
    );
    if (wait > 0) return refuse(reply, wait, CODE_TOO_SOON);
    limits.smsResend.add(username);
    limits.smsBurst.add(username);
    limits.smsSentPerAddress.add(address);
    const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
    db.prepare(
      `INSERT INTO sms_codes (username, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
       ON CONFLICT(username) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, attempts = 0`,
    ).run(
      username,
      digest(`${username}:${code}`),
      ctx.now() + ctx.settings.smsCodeTtlSeconds * 1000,
    );
    ctx.lastSmsCodes.set(username, code);
    // Printing the code is how this server "sends" the SMS.
    ctx.log(`SMS code for ${username}: ${code}`);
    ctx.log(`SMS text for ${username}: ${JSON.stringify(smsText(code, originOf(ctx, req)))}`);
    return ok({ username }, 'SMS kod yuborildi');
  });

  app.post('/api/verification/check-sms-code', perAddress, async (req, reply) => {
    const body = bodyObject(req.body);
    const username = reqString(body, 'username', { nonEmpty: true, max: 50 });
    const code = reqString(body, 'code', { max: 20 });
    const appType = optString(body, 'app_type', 50);
    const address = addressKey(req.ip);
    const pair = `${address} ${username}`;
    // Wrong tries count per address and number across fresh codes: a new code does not buy
    // new guesses, and another address (the owner's) is not held up.
    const wait = guessWait(
      [
        { counter: limits.smsWrong, key: pair },
        { counter: limits.smsWrongPerAddress, key: address, on: addressLimits },
      ],
      [{ counter: limits.smsWrongPerNumber, key: username }],
      limits.smsWrong.count(pair) > 0,
    );
    if (wait > 0) return refuse(reply, wait, TOO_MANY_TRIES);
    const row = db.prepare('SELECT * FROM sms_codes WHERE username = ?').get(username) as
      { code_hash: string; expires_at: number } | undefined;
    if (!row) throw invalid('Avval SMS kod so‘rang');
    const perCode = ctx.settings.smsMaxAttempts;
    // The tries on one code, per address: another address's guesses never spend the owner's.
    const codeKey = `${pair} ${row.code_hash}`;
    if (limits.smsCodeWrong.count(codeKey) >= perCode) return refuse(reply, 1000, NEW_CODE_NEEDED);
    if (ctx.now() > row.expires_at) {
      db.prepare('DELETE FROM sms_codes WHERE username = ?').run(username);
      throw invalid('Kodning amal qilish muddati tugadi. Yangi kod so‘rang');
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(digest(`${username}:${code}`), 'hex');
    if (!crypto.timingSafeEqual(expected, actual)) {
      limits.smsWrong.add(pair);
      limits.smsWrongPerAddress.add(address);
      limits.smsWrongPerNumber.add(username);
      limits.smsCodeWrong.add(codeKey);
      const attempts = limits.smsCodeWrong.count(codeKey);
      const hourly = Math.max(
        limits.smsWrong.blockedFor(pair),
        addressLimits ? limits.smsWrongPerAddress.blockedFor(address) : 0,
      );
      if (hourly > 0) return refuse(reply, hourly, TOO_MANY_TRIES);
      if (attempts >= perCode) return refuse(reply, 1000, NEW_CODE_NEEDED);
      throw invalid(`Kod noto‘g‘ri. Qolgan urinishlar: ${perCode - attempts}`);
    }
    db.prepare('DELETE FROM sms_codes WHERE username = ?').run(username);
    const user = db
      .prepare(
        `SELECT * FROM users WHERE deleted_at IS NULL AND (username = ? OR phone_number = ?)
         ORDER BY username = ? DESC, id LIMIT 1`,
      )
      .get(username, username, username) as UserRow | undefined;
    // A phone seen for the first time gets an account that sign-up completes later.
    return signedIn(
      user ?? createUser(ctx, { username, phone_number: username, app_type: appType }),
    );
  });

  app.post('/api/sign-google', perAddress, async (req, reply) => {
    const body = bodyObject(req.body);
    const providerId = reqString(body, 'provider_id', { max: 400 });
    if (!/^\d+$/.test(providerId)) throw invalid('The provider_id field must be decimal digits');
    optString(body, 'given_name', 200);
    optString(body, 'family_name', 200);
    const avatar = optString(body, 'avatar', 2000);
    const data = body.provider_user_data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw invalid('The provider_user_data field must be an object');
    }
    const nested = data as Record<string, unknown>;
    reqString(nested, 'id', { max: 400 });
    if (nested.user === null || typeof nested.user !== 'object' || Array.isArray(nested.user)) {
      throw invalid('The provider_user_data.user field must be an object');
    }
    const idToken = optString(body, 'id_token', 8000);
    const refused = () => reply.code(401).send(fail('Google orqali kirish tasdiqlanmadi'));
    if (!idToken) return refused();
    let identity;
    try {
      identity = await ctx.google.verify(idToken, ctx.now());
    } catch {
      return refused();
    }
    // The account is the one the token proves; the provider id must be derived from it.
    const proven = (BigInt(identity.sub) * ctx.settings.googleProviderIdFactor).toString();
    if (proven !== providerId.replace(/^0+(?=\d)/, '')) return refused();
    let user = db
      .prepare('SELECT * FROM users WHERE provider_id = ? AND deleted_at IS NULL')
      .get(proven) as UserRow | undefined;
    if (!user) {
      const email = identity.emailVerified ? identity.email : null;
      const taken = (name: string) =>
        !!db.prepare('SELECT 1 FROM users WHERE username = ?').get(name);
      let username = email && !taken(email) ? email : `google_${proven.slice(0, 24)}`;
      for (let n = 2; taken(username); n++) username = `google_${proven.slice(0, 24)}_${n}`;
      const picture = avatar ?? identity.picture;
      const safeAvatar = picture && /^https:\/\//.test(picture) ? picture : null;
      user = createUser(ctx, {
        username,
        email,
        provider_id: proven,
        avatar: safeAvatar,
      });
    }
    return signedIn(user);
  });

  app.post<{ Params: { token: string } }>(
    '/api/get-token-by-remember//:token',
    perAddress,
    async (req, reply) => {
      const hash = digest(req.params.token);
      const row = db
        .prepare(
          `SELECT r.user_id FROM remember_tokens r JOIN users u ON u.id = r.user_id
           WHERE r.hash = ? AND r.expires_at > ? AND u.deleted_at IS NULL`,
        )
        .get(hash, ctx.now()) as { user_id: number } | undefined;
      // One exchange per token, successful or not.
      db.prepare('DELETE FROM remember_tokens WHERE hash = ?').run(hash);
      if (!row) return reply.code(401).send(fail('Kirish havolasi yaroqsiz yoki ishlatilgan'));
      return signedIn(db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow);
    },
  );
}
