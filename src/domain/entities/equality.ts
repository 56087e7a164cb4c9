// Deep equality and hashing for result contents: records with an equality of their own use it,
// lists compare item by item, maps key by key, everything else by identity.

interface WithEquality {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasEquality(value: object): value is WithEquality {
  const v = value as Partial<WithEquality>;
  return typeof v.equals === 'function' && typeof v.hashCode === 'function';
}

function isPlainMap(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN is the one value that differs from itself under ===, so it gets its own test: NaN equals
    // NaN, while 1 and '1' stay unequal.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (hasEquality(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // has() tells a missing key from one holding undefined; object keys match by identity, as Map
    // looks them up.
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (isPlainMap(a) && isPlainMap(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const k of keys) {
      // Called through the prototype because b may have none, or may hold a key named
      // hasOwnProperty.
      if (!Object.prototype.hasOwnProperty.call(b, k) || !deepEquals(a[k], b[k])) return false;
    }
    return true;
  }
  return false;
}

export function combineHash(hash: number, value: number): number {
  // Order matters: from 1, the list [1, 2] gives 32 and then 994, while [2, 1] gives 33 and then
  // 1024.
  return (Math.imul(hash, 31) + value) | 0;
}

export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * Weak keys let a hashed object be collected; while it lives, it keeps the number it first got.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object): number {
  let h = identities.get(value);
  if (h === undefined) {
    h = nextIdentity++;
    identities.set(value, h);
  }
  return h;
}

/**
 * Must agree with deepEquals: values equal there have to hash alike here, while unequal values may
 * collide.
 */
export function deepHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      if (Object.is(value, -0)) return 0;
      // Integers wrap to 32 bits, so 4294967301 hashes as 5; NaN and fractions go by their text.
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'bigint':
    case 'symbol':
      return stringHash(value.toString());
    case 'string':
      return stringHash(value);
    case 'function':
      return identityHash(value);
  }
  if (value === null) return 0;
  const obj = value as object;
  if (hasEquality(obj)) return obj.hashCode();
  if (Array.isArray(obj)) {
    let h = 1;
    for (const item of obj) h = combineHash(h, deepHash(item));
    return h;
  }
  if (obj instanceof Map) {
    // Key order does not matter for equality, so it must not matter here.
    let h = 0;
    for (const [k, v] of obj) h = (h + (deepHash(k) ^ deepHash(v))) | 0;
    return h;
  }
  if (isPlainMap(obj)) {
    let h = 0;
    // A sum does not depend on order: {a: 1, b: 2} gives (97 ^ 1) + (98 ^ 2) = 96 + 96 = 192
    // either way round.
    for (const [k, v] of Object.entries(obj)) h = (h + (stringHash(k) ^ deepHash(v))) | 0;
    return h;
  }
  return identityHash(obj);
}
