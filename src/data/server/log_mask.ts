// What the debug log must never show: credentials in headers, bodies and the one path that
// carries a sign-in token.

export const MASK = '***';

const SECRET_HEADERS = new Set(['authorization', 'x-app-fcm-token']);
const SECRET_FIELDS = new Set([
  'password',
  'password_confirmation',
  'code',
  'access_token',
  'refresh_token',
  'token',
  'id_token',
]);

// The Telegram remember token is the last segment of this path.
const REMEMBER_PATH = /(get-token-by-remember\/\/?)[^?#\s]*/g;

export function maskUrl(url: string | undefined): string {
  return (url ?? '').replace(REMEMBER_PATH, `$1${MASK}`);
}

export function maskHeaders(headers: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (typeof headers !== 'object' || headers === null) return out;
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(plain)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) && value ? MASK : value;
  }
  return out;
}

/** A copy of a JSON value with every secret field's value masked, at any depth. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_FIELDS.has(key.toLowerCase()) && v !== null ? MASK : maskJson(v);
  }
  return out;
}

/** A body as the log shows it: JSON texts are decoded and masked; other texts are cut short. */
export function maskBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return body.length > 200 ? `${body.slice(0, 200)}… (${body.length} chars)` : body;
    }
  }
  return JSON.stringify(maskJson(value), (_k, v: unknown) =>
    typeof v === 'bigint' ? v.toString() : v,
  );
}
