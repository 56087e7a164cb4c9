import { TypeMismatchError } from '../faults';
import { isJsonObject, jsonTypeName, type JsonObject, type JsonValue } from './json_value';

/**
 * Where a value sits in the answer. Built as a chain and only turned into text when a reader
 * fails, so reading a large answer pays nothing for it.
 */
export class JsonPath {
  constructor(
    readonly parent: JsonPath | undefined,
    readonly step: string | number,
  ) {}

  static child(parent: JsonPath | undefined, step: string | number): JsonPath {
    return new JsonPath(parent, step);
  }

  toString(): string {
    const steps: (string | number)[] = [this.step];
    for (let p = this.parent; p !== undefined; p = p.parent) steps.push(p.step);
    let out = '';
    for (let i = steps.length - 1; i >= 0; i--) {
      const s = steps[i];
      out += typeof s === 'number' ? `[${s}]` : out === '' ? s : `.${s}`;
    }
    return out;
  }
}

export function pathText(path: JsonPath | undefined, key?: string | number): string {
  if (key === undefined) return path === undefined ? '' : path.toString();
  return new JsonPath(path, key).toString();
}

export function mismatch(
  value: unknown,
  expected: string,
  path: JsonPath | undefined,
  key?: string | number,
): TypeMismatchError {
  return new TypeMismatchError(jsonTypeName(value), expected, pathText(path, key));
}

export type ItemReader<T> = (value: JsonValue | undefined, path: JsonPath) => T;

/**
 * Reads the fields of one JSON object. Required getters throw a type mismatch on a missing,
 * null or mistyped value; the "OrNull" getters give undefined for missing or null and throw
 * only on a wrong type. No defaults, no conversions.
 */
export class JsonReader {
  private constructor(
    private readonly obj: JsonObject,
    readonly path: JsonPath | undefined,
  ) {}

  /** The reader of an object value; anything else is a type mismatch. */
  static of(value: JsonValue | undefined, path?: JsonPath): JsonReader {
    if (!isJsonObject(value)) throw mismatch(value, 'object', path);
    return new JsonReader(value, path);
  }

  int(key: string): number {
    const v = this.obj[key];
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw mismatch(v, 'integer', this.path, key);
  }

  intOrNull(key: string): number | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw mismatch(v, 'integer', this.path, key);
  }

  str(key: string): string {
    const v = this.obj[key];
    if (typeof v === 'string') return v;
    throw mismatch(v, 'text', this.path, key);
  }

  strOrNull(key: string): string | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    throw mismatch(v, 'text', this.path, key);
  }

  bool(key: string): boolean {
    const v = this.obj[key];
    if (typeof v === 'boolean') return v;
    throw mismatch(v, 'boolean', this.path, key);
  }

  boolOrNull(key: string): boolean | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'boolean') return v;
    throw mismatch(v, 'boolean', this.path, key);
  }

  object<T>(key: string, read: ItemReader<T>): T {
    return read(this.obj[key], new JsonPath(this.path, key));
  }

  objectOrNull<T>(key: string, read: ItemReader<T>): T | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    return read(v, new JsonPath(this.path, key));
  }

  list<T>(key: string, read: ItemReader<T>): T[] {
    const v = this.obj[key];
    if (!Array.isArray(v)) throw mismatch(v, 'list', this.path, key);
    return readItems(v, read, new JsonPath(this.path, key));
  }

  listOrNull<T>(key: string, read: ItemReader<T>): T[] | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw mismatch(v, 'list', this.path, key);
    return readItems(v, read, new JsonPath(this.path, key));
  }
}

function readItems<T>(list: JsonValue[], read: ItemReader<T>, path: JsonPath): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = read(list[i], new JsonPath(path, i));
  return out;
}
