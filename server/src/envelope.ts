// Every answer of the API travels in the same envelope: { success, data, message }.

export interface Envelope<T> {
  success: boolean;
  data: T;
  message: string | null;
}

export function ok<T>(data: T, message: string | null = 'OK'): Envelope<T> {
  return { success: true, data, message };
}

export function fail(message: string, data: unknown = null): Envelope<unknown> {
  return { success: false, data, message };
}

/** An expected refusal; the error handler turns it into an envelope with this status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what = 'Topilmadi') => new ApiError(404, what);
export const invalid = (message: string) => new ApiError(422, message);
/** A paid lesson of a module (or course) the student has not started. */
export const notStarted = () => new ApiError(403, 'Bu dars uchun avval kursni boshlang');

type Json = Record<string, unknown>;

/** The request body as an object, or a 422 when it is anything else. */
export function bodyObject(body: unknown): Json {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw invalid('The request body must be a JSON object');
  }
  return body as Json;
}

export function reqString(obj: Json, key: string, opts: { nonEmpty?: boolean; max?: number } = {}) {
  const v = obj[key];
  if (typeof v !== 'string') throw invalid(`The ${key} field is required and must be a text`);
  if (opts.nonEmpty && v.trim() === '') throw invalid(`The ${key} field must not be empty`);
  if (v.length > (opts.max ?? 1000)) throw invalid(`The ${key} field is too long`);
  return v;
}

export function optString(obj: Json, key: string, max = 1000): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw invalid(`The ${key} field must be a text or null`);
  if (v.length > max) throw invalid(`The ${key} field is too long`);
  return v;
}

export function reqInt(obj: Json, key: string, min = 0): number {
  const v = obj[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw invalid(`The ${key} field is required and must be an integer`);
  }
  if (v < min) throw invalid(`The ${key} field must be at least ${min}`);
  return v;
}

export function optBool(obj: Json, key: string): boolean | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw invalid(`The ${key} field must be a boolean or null`);
  return v;
}

/** A query parameter holding a decimal integer; absent gives the fallback. */
export function queryInt(
  query: unknown,
  key: string,
  fallback: number | null,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number | null {
  const raw = (query as Record<string, unknown> | undefined)?.[key];
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) {
    throw invalid(`The ${key} parameter must be a whole number`);
  }
  const n = Number(raw);
  if (n < min || n > max) throw invalid(`The ${key} parameter must be between ${min} and ${max}`);
  return n;
}

/** An id taken from the path: decimal digits only, else the resource does not exist. */
export function pathId(raw: string | undefined): number {
  if (!raw || !/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
}
