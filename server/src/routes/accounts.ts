import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { digest, hashPassword, issueAccessToken, verifyPassword, type UserRow } from '../auth';
import { currentUser, originOf, type Ctx } from '../context';
import { bodyObject, fail, invalid, ok, optBool, optString, reqString } from '../envelope';

const PHONE_RE = /^998\d{9}$/;

export function avatarUrl(origin: string, avatar: string | null): string | null {
  if (!avatar) return null;
  return /^https?:\/\//.test(avatar) ? avatar : `${origin}/media/images/${avatar}.png`;
}

function createUserRecord(user: UserRow, origin: string) {
  return {
    username: user.username,
    id: user.id,
    status: user.status,
    avatar: avatarUrl(origin, user.avatar),
    birthday: user.birthday,
    gender: user.gender === null ? null : String(user.gender),
    // Never echoed back, not even hashed.
    password: null,
    password_confirmation: null,
    fullname: user.fullname,
    phone_number: user.phone_number,
    lang: user.lang,
    app_type: user.app_type,
    provider_id: user.provider_id,
    last_online_at: user.last_online_at,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

function checkNewPassword(body: Record<string, unknown>): string {
  const password = reqString(body, 'password', { max: 200 });
  const confirmation = reqString(body, 'password_confirmation', { max: 200 });
  if (password.length < 8) throw invalid('Parol kamida 8 ta belgidan iborat bo‘lishi kerak');
  if (password !== confirmation) throw invalid('Parol va uning tasdig‘i mos emas');
  return password;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const byId = (id: number | bigint) =>
    db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
  const createUser = (fields: Record<string, string | null>) => {
    const stamp = new Date(ctx.now()).toISOString();
    const keys = Object.keys(fields);
    const info = db
      .prepare(
        `INSERT INTO users (${keys.join(', ')}, lang, created_at, updated_at)
         VALUES (${keys.map((k) => `@${k}`).join(', ')}, 'uz', @stamp, @stamp)`,
      )
      .run({ ...fields, stamp });
    return byId(info.lastInsertRowid);
  };
  const signedIn = (user: UserRow) =>
    ok(issueAccessToken(db, user.id, ctx.now()), 'Tizimga muvaffaqiyatli kirildi');

  app.post('/api/login', async (req, reply) => {
    const body = bodyObject(req.body);
    const username = reqString(body, 'username', { nonEmpty: true, max: 200 });
    const password = reqString(body, 'password', { nonEmpty: true, max: 200 });
    const user = db
      .prepare('SELECT * FROM users WHERE username = ? AND deleted_at IS NULL')
      .get(username) as UserRow | undefined;
    if (!verifyPassword(password, user?.password_hash ?? null) || !user) {
      return reply.code(401).send(fail('Login yoki parol noto‘g‘ri'));
    }
    return signedIn(user);
  });

  app.post('/api/verification/send-sms', async (req) => {
    const body = bodyObject(req.body);
    const username = reqString(body, 'username', { max: 50 });
    if (!PHONE_RE.test(username)) {
      throw invalid('Telefon raqami 998 va 9 ta raqamdan iborat bo‘lishi kerak');
    }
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
    return ok({ username }, 'SMS kod yuborildi');
  });

  app.post('/api/verification/check-sms-code', async (req, reply) => {
    const body = bodyObject(req.body);
    const username = reqString(body, 'username', { nonEmpty: true, max: 50 });
    const code = reqString(body, 'code', { max: 20 });
    const appType = optString(body, 'app_type', 50);
    const row = db.prepare('SELECT * FROM sms_codes WHERE username = ?').get(username) as
      { code_hash: string; expires_at: number; attempts: number } | undefined;
    if (!row) throw invalid('Avval SMS kod so‘rang');
    const limit = ctx.settings.smsMaxAttempts;
    if (row.attempts >= limit) {
      return reply.code(429).send(fail('Urinishlar soni tugadi. Yangi kod so‘rang'));
    }
    if (ctx.now() > row.expires_at) {
      db.prepare('DELETE FROM sms_codes WHERE username = ?').run(username);
      throw invalid('Kodning amal qilish muddati tugadi. Yangi kod so‘rang');
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(digest(`${username}:${code}`), 'hex');
    if (!crypto.timingSafeEqual(expected, actual)) {
      const attempts = row.attempts + 1;
      db.prepare('UPDATE sms_codes SET attempts = ? WHERE username = ?').run(attempts, username);
      if (attempts >= limit) {
        return reply.code(429).send(fail('Urinishlar soni tugadi. Yangi kod so‘rang'));
      }
      throw invalid(`Kod noto‘g‘ri. Qolgan urinishlar: ${limit - attempts}`);
    }
    db.prepare('DELETE FROM sms_codes WHERE username = ?').run(username);
    let user = db
      .prepare(
        `SELECT * FROM users WHERE deleted_at IS NULL AND (username = ? OR phone_number = ?)
         ORDER BY username = ? DESC, id LIMIT 1`,
      )
      .get(username, username, username) as UserRow | undefined;
    // A phone seen for the first time gets an account that sign-up completes later.
    user ??= createUser({ username, phone_number: username, app_type: appType });
    return signedIn(user);
  });

  app.post('/api/sign-google', async (req) => {
    const body = bodyObject(req.body);
    const providerId = reqString(body, 'provider_id', { max: 400 });
    if (!/^\d+$/.test(providerId)) throw invalid('The provider_id field must be decimal digits');
    optString(body, 'given_name', 200);
    optString(body, 'family_name', 200);
    const email = optString(body, 'email', 320);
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
    let user = db
      .prepare('SELECT * FROM users WHERE provider_id = ? AND deleted_at IS NULL')
      .get(providerId) as UserRow | undefined;
    if (!user) {
      const taken = (name: string) =>
        !!db.prepare('SELECT 1 FROM users WHERE username = ?').get(name);
      let username = email && !taken(email) ? email : `google_${providerId.slice(0, 24)}`;
      for (let n = 2; taken(username); n++) username = `google_${providerId.slice(0, 24)}_${n}`;
      const safeAvatar = avatar && /^https?:\/\//.test(avatar) ? avatar : null;
      user = createUser({ username, email, provider_id: providerId, avatar: safeAvatar });
    }
    return signedIn(user);
  });

  app.post<{ Params: { token: string } }>(
    '/api/get-token-by-remember//:token',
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
      return signedIn(byId(row.user_id));
    },
  );

  app.post('/api/auth/get-info', async (req) => {
    const user = currentUser(ctx, req);
    return ok(
      {
        fullname: user.fullname,
        phone_number: user.phone_number,
        gender: user.gender === null ? null : user.gender === 1,
        avatar: avatarUrl(originOf(ctx, req), user.avatar),
        birthday: user.birthday,
        password_confirmation: null,
        password: null,
      },
      'OK',
    );
  });

  app.post('/api/users', async (req) => {
    const user = currentUser(ctx, req);
    const body = bodyObject(req.body);
    const fullname = reqString(body, 'fullname', { nonEmpty: true, max: 200 }).trim();
    const gender = reqString(body, 'gender', { max: 5 });
    if (gender !== '1' && gender !== '0') throw invalid('The gender field must be "1" or "0"');
    const birthday = reqString(body, 'birthday', { nonEmpty: true, max: 40 }).trim();
    const password = checkNewPassword(body);
    db.prepare(
      `UPDATE users SET fullname = ?, gender = ?, birthday = ?, password_hash = ?, updated_at = ?
       WHERE id = ?`,
    ).run(
      fullname,
      Number(gender),
      birthday,
      hashPassword(password),
      new Date(ctx.now()).toISOString(),
      user.id,
    );
    return ok(createUserRecord(byId(user.id), originOf(ctx, req)), 'Akkount to‘ldirildi');
  });

  app.post('/api/user/update', async (req) => {
    const user = currentUser(ctx, req);
    const body = bodyObject(req.body);
    const stamp = new Date(ctx.now()).toISOString();
    if ('password' in body || 'password_confirmation' in body) {
      const password = checkNewPassword(body);
      db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
        hashPassword(password),
        stamp,
        user.id,
      );
      return ok(true, 'Parol yangilandi');
    }
    const avatar = reqString(body, 'avatar', { max: 2000 });
    const birthday = reqString(body, 'birthday', { nonEmpty: true, max: 40 }).trim();
    const gender = optBool(body, 'gender');
    const fullname = reqString(body, 'fullname', { nonEmpty: true, max: 200 }).trim();
    const phone = reqString(body, 'phone_number', { nonEmpty: true, max: 40 }).trim();
    // The profile form always sends an empty avatar; that keeps the picture we have.
    const newAvatar = /^https?:\/\//.test(avatar) ? avatar : user.avatar;
    db.prepare(
      `UPDATE users SET avatar = ?, birthday = ?, gender = ?, fullname = ?, phone_number = ?,
         updated_at = ? WHERE id = ?`,
    ).run(
      newAvatar,
      birthday,
      gender === null ? null : gender ? 1 : 0,
      fullname,
      phone,
      stamp,
      user.id,
    );
    return ok(true, 'Ma’lumotlar yangilandi');
  });

  const deleteAccount = async (req: Parameters<typeof currentUser>[1]) => {
    const user = currentUser(ctx, req);
    db.transaction(() => {
      // Keep the row for the records, free the names so the phone can sign up again.
      db.prepare(
        `UPDATE users SET deleted_at = ?, username = ?, phone_number = NULL, provider_id = NULL,
           telegram_id = NULL, password_hash = NULL, email = NULL WHERE id = ?`,
      ).run(new Date(ctx.now()).toISOString(), `deleted_${user.id}`, user.id);
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
      db.prepare('DELETE FROM remember_tokens WHERE user_id = ?').run(user.id);
    })();
    return ok('deleted', 'Akkount o‘chirildi');
  };
  app.delete('/api/v1/user/delete', deleteAccount);
  // The same operation under its own prefix, for a second base address on this host.
  app.delete('/account/api/v1/user/delete', deleteAccount);
}
