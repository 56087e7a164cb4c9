// A pushed page's arguments as plain JSON, so that they can sit in the navigation state and be
// kept over a browser reload. Wire records are written with the name of their class and made
// anew from their fields when read back, so a page gets the same kind of objects either way.
import * as entities from '../domain/entities';
import { WireRecord } from '../domain/entities/record';

/** Plain JSON, as the navigation state may hold it. */
export type PlainJson =
  null | boolean | number | string | PlainJson[] | { [key: string]: PlainJson };

// Every record class is made from an object of its fields.
type RecordConstructor = new (fields: Record<string, unknown>) => WireRecord;

function isRecordClass(value: unknown): value is RecordConstructor {
  return typeof value === 'function' && value.prototype instanceof WireRecord;
}

// Keyed by the exported name: two records share the type name AcademyCourse, not an export.
const classByTag = new Map<string, RecordConstructor>();
const tagByClass = new Map<unknown, string>();
for (const [name, value] of Object.entries(entities)) {
  if (!isRecordClass(value) || tagByClass.has(value)) continue;
  classByTag.set(name, value);
  tagByClass.set(value, name);
}

const RECORD = '$record';
const BIG = '$bigint';

/** The arguments as JSON; undefined fields are left out, as JSON leaves them. */
export function encodePageArgs(value: unknown): PlainJson {
  if (typeof value === 'bigint') return { [BIG]: value.toString() };
  if (value === null || typeof value !== 'object') {
    return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean'
      ? value
      : null;
  }
  if (Array.isArray(value)) return value.map(encodePageArgs);
  const fields: { [key: string]: PlainJson } = {};
  for (const [key, field] of Object.entries(value)) {
    if (field !== undefined) fields[key] = encodePageArgs(field);
  }
  if (value instanceof WireRecord) {
    const tag = tagByClass.get(value.constructor);
    if (tag === undefined) throw new Error(`${value.typeName} cannot be kept with a page`);
    return { [RECORD]: tag, fields };
  }
  return fields;
}

class UnknownRecord extends Error {}

function decode(value: PlainJson): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decode);
  const big = value[BIG];
  if (typeof big === 'string') return BigInt(big);
  const tag = value[RECORD];
  const fields = typeof tag === 'string' ? value.fields : value;
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
    throw new UnknownRecord('not a record');
  }
  const decoded: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) decoded[key] = decode(field);
  if (typeof tag !== 'string') return decoded;
  const RecordOfTag = classByTag.get(tag);
  if (RecordOfTag === undefined) throw new UnknownRecord(tag);
  return new RecordOfTag(decoded);
}

/** The arguments again, or undefined when they cannot be read (kept by another version). */
export function decodePageArgs(value: PlainJson | undefined): object | undefined {
  if (value === undefined || value === null || typeof value !== 'object') return undefined;
  try {
    const args = decode(value);
    return typeof args === 'object' && args !== null ? args : undefined;
  } catch {
    return undefined;
  }
}
