/*
 * Serves the signed-in user's own account: reading it, filling it in, changing profile or
 * password, logging out and deleting it. It also exports account creation and the avatar address
 * helper. Except for log-out, the routes first resolve the user through currentUser, and those
 * that take a body check it before writing, so a refused field leaves the row as it was. A
 * password change and a deletion remove token rows in the same transaction as the user update, so
 * neither takes effect without the other.
 */
import type { FastifyInstance } from 'fastify';

import { bearerOf, digest, hashPassword, type UserRow } from '../auth';
import { currentUser, originOf, type Ctx } from '../context';
import { bodyObject, invalid, ok, optBool, reqString } from '../envelope';
import {
  avatarField,
  birthdayField,
  nameField,
  phoneField,
  PICTURE_NAME_RE,
} from '../profile_fields';

/** A stored avatar as an address: a picture name of this server, or the address as given. */
export function avatarUrl(origin: string, avatar: string | null): string | null {
  if (!avatar) return null;
  // The name pattern allows no ":" or "/", so a full address can never be taken for a picture
  // name. With origin O, "course-3" becomes O/media/images/course-3.png.
  return PICTURE_NAME_RE.test(avatar) ? `${origin}/media/images/${avatar}.png` : avatar;
}

/**
 * A stored gender of 1 leaves here as the string "1", but as true from get-info; the two answers
 * are not interchangeable.
 */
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

/**
 * Gives back the plain password, which callers must hash before storing. Seven characters are
 * refused and eight pass, counted in UTF-16 units.
 */
function checkNewPassword(body: Record<string, unknown>): string {
  const password = reqString(body, 'password', { max: 200 });
  const confirmation = reqString(body, 'password_confirmation', { max: 200 });
  if (password.length < 8) throw invalid('Parol kamida 8 ta belgidan iborat bo‘lishi kerak');
  if (password !== confirmation) throw invalid('Parol va uning tasdig‘i mos emas');
  return password;
}

type NewUser = Partial<
  Record<
    'username' | 'phone_number' | 'app_type' | 'email' | 'provider_id' | 'avatar',
    string | null
  >
>;

/** A new account from the given fields (names are this module's, never the client's). */
export function createUser(ctx: Ctx, fields: NewUser & { username: string }): UserRow {
  const stamp = new Date(ctx.now()).toISOString();
  const keys = Object.keys(fields);
  const info = ctx.db
    .prepare(
      `INSERT INTO users (${keys.join(', ')}, lang, created_at, updated_at)
       VALUES (${keys.map((k) => `@${k}`).join(', ')}, 'uz', @stamp, @stamp)`,
    )
    .run({ ...fields, stamp });
  // Read back so the caller gets the new id and the columns the insert did not name.
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(info.lastInsertRowid) as UserRow;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const byId = (id: number | bigint) =>
    db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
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

  // Fills in the account that is already signed in; no row is created, and a password is required
  // here.
  app.post('/api/users', async (req) => {
    const user = currentUser(ctx, req);
    const body = bodyObject(req.body);
    const fullname = nameField(body, 'fullname');
    const gender = reqString(body, 'gender', { max: 5 });
    if (gender !== '1' && gender !== '0') throw invalid('The gender field must be "1" or "0"');
    const birthday = birthdayField(body);
    const password = checkNewPassword(body);
    // The hash is awaited while the arguments are built, so the update runs only once it is ready.
    db.prepare(
      `UPDATE users SET fullname = ?, gender = ?, birthday = ?, password_hash = ?, updated_at = ?
       WHERE id = ?`,
    ).run(
      fullname,
      Number(gender),
      birthday,
      await hashPassword(password),
      new Date(ctx.now()).toISOString(),
      user.id,
    );
    // The row is loaded again because user still holds the values from before the update.
    return ok(createUserRecord(byId(user.id), originOf(ctx, req)), 'Akkount to‘ldirildi');
  });

  app.post('/api/user/update', async (req) => {
    const user = currentUser(ctx, req);
    const body = bodyObject(req.body);
    const stamp = new Date(ctx.now()).toISOString();
    // The presence of either key, whatever its value, makes this a password change. It returns
    // early, so profile fields in the same body are ignored.
    if ('password' in body || 'password_confirmation' in body) {
      const password = checkNewPassword(body);
      // Hashed before the transaction starts: better-sqlite3 transactions are synchronous, and an
      // await inside the callback would break that.
      const hash = await hashPassword(password);
      const kept = digest(bearerOf(req.headers.authorization) ?? '');
      // A new password ends every other session (and pending bot links); this one stays.
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
          hash,
          stamp,
          user.id,
        );
        // Tokens are stored as digests, so the current one is spared by comparing its digest.
        // Without that exception, the user would be signed out by their own password change.
        db.prepare('DELETE FROM tokens WHERE user_id = ? AND hash <> ?').run(user.id, kept);
        db.prepare('DELETE FROM remember_tokens WHERE user_id = ?').run(user.id);
      })();
      return ok(true, 'Parol yangilandi');
    }
    // The profile form always sends an empty avatar; that keeps the picture we have.
    const newAvatar = avatarField(body, [originOf(ctx, req), ctx.fallbackOrigin], user.avatar);
    const birthday = birthdayField(body);
    // A null is written as null, so it clears an earlier gender, unlike an empty avatar, which
    // keeps the old one.
    const gender = optBool(body, 'gender');
    const fullname = nameField(body, 'fullname');
    const phone = phoneField(body);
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

  // Not in the academy's own contract: the app calls it at log-out and lets a 404 pass.
  app.post('/api/logout', async (req) => {
    // No user is looked up: the row matching this token goes, and a token already removed gets the
    // same success answer. The user's other sessions stay.
    const token = bearerOf(req.headers.authorization) ?? '';
    db.prepare('DELETE FROM tokens WHERE hash = ?').run(digest(token));
    return ok(true, 'Tizimdan chiqildi');
  });

  // The new user name is built from the id, such as deleted_42 for user 42, so two deleted
  // accounts cannot collide.
  const deleteAccount = async (req: Parameters<typeof currentUser>[1]) => {
    const user = currentUser(ctx, req);
    db.transaction(() => {
      // Keep the row for the records, free the names so the phone can sign up again.
      db.prepare(
        `UPDATE users SET deleted_at = ?, username = ?, phone_number = NULL, provider_id = NULL,
           telegram_id = NULL, password_hash = NULL, email = NULL WHERE id = ?`,
      ).run(new Date(ctx.now()).toISOString(), `deleted_${user.id}`, user.id);
      // Token rows hang on the user id, which the kept row still has, so they must be removed
      // separately.
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
      db.prepare('DELETE FROM remember_tokens WHERE user_id = ?').run(user.id);
    })();
    return ok('deleted', 'Akkount o‘chirildi');
  };
  app.delete('/api/v1/user/delete', deleteAccount);
  // The same operation under its own prefix, for a second base address on this host.
  app.delete('/account/api/v1/user/delete', deleteAccount);
}
