// What a profile field may hold. A refusal is a 422 envelope whose message names the field.
import { invalid, reqString } from './envelope';

type Json = Record<string, unknown>;

export const NAME_MAX = 200;
export const OUTSIDE_AVATAR_MAX = 500;
const BIRTHDAY_RE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;
// The country code and the number, as digits; a leading "+" is dropped.
const PHONE_RE = /^\+?([1-9]\d{7,14})$/;
/** How a picture of this server's /media/images is stored: its name. */
export const PICTURE_NAME_RE = /^[a-z0-9-]{1,64}$/;
const OWN_PICTURE_RE = /^\/media\/images\/([a-z0-9-]{1,64})\.png$/;
// Controls, format characters (zero-width ones, direction marks and overrides), line and
// paragraph separators, and halves of a surrogate pair without the other half.
const INVISIBLE_RE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}]/gu;

/** A name as people see it: invisible and direction-changing characters removed. */
export function cleanText(text: string): string {
  return text.replace(INVISIBLE_RE, '');
}

export function nameField(body: Json, key: string): string {
  const value = cleanText(reqString(body, key, { max: 10_000 })).trim();
  if (value === '') throw invalid(`The ${key} field must not be empty`);
  // Characters, not UTF-16 units: a name of 200 emoji is 200 long.
  if ([...value].length > NAME_MAX) {
    throw invalid(`The ${key} field must be at most ${NAME_MAX} characters`);
  }
  return value;
}

/** A real calendar date in the app's d.m.yyyy form (5.3.1999), years 1900 to 2100. */
export function birthdayField(body: Json): string {
  const value = reqString(body, 'birthday', { max: 100 }).trim();
  const m = BIRTHDAY_RE.exec(value);
  const [day, month, year] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    m !== null &&
    year >= 1900 &&
    year <= 2100 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day;
  if (!real) throw invalid('The birthday field must be a real date written d.m.yyyy');
  return value;
}

export function phoneField(body: Json): string {
  const value = reqString(body, 'phone_number', { max: 100 }).trim();
  const m = PHONE_RE.exec(value);
  if (!m) throw invalid('The phone_number field must be digits with the country code');
  return m[1];
}

/**
 * The avatar to keep: empty keeps the current picture; a picture of this server's media is kept
 * by its name (so it follows the address the app uses); any other https address within the
 * length limit is kept exactly as given.
 */
export function avatarField(body: Json, origins: string[], current: string | null): string | null {
  const value = reqString(body, 'avatar', { max: 10_000 }).trim();
  if (value === '') return current;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  // What the URL parser would quietly drop (spaces, line breaks) is refused, not kept.
  if (!url || url.username || url.password || /[\s\p{Cc}\p{Cf}]/u.test(value)) {
    throw invalid('The avatar field must be an https address');
  }
  const own = OWN_PICTURE_RE.exec(url.pathname);
  if (origins.includes(url.origin) && own && url.search === '' && url.hash === '') return own[1];
  if (url.protocol !== 'https:' || !/^https:\/\//i.test(value)) {
    throw invalid('The avatar field must be an https address');
  }
  if (value.length > OUTSIDE_AVATAR_MAX) {
    throw invalid(`The avatar field must be at most ${OUTSIDE_AVATAR_MAX} characters`);
  }
  return value;
}
