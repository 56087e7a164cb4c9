import { TypeMismatchError } from '../faults';
import { isJsonObject, jsonTypeName, type JsonObject, type JsonValue } from './json_value';

/**
 * Where a value sits in the answer: a chain of steps, only turned into text when a reader
 * fails. Every JsonReader is itself a node, so reading a large answer allocates no paths.
 */
export interface PathNode {
  readonly parent: PathNode | undefined;
  readonly step: string | number | undefined;
}

export function pathText(node: PathNode | undefined, key?: string | number): string {
  const steps: (string | number)[] = key === undefined ? [] : [key];
  for (let p = node; p !== undefined; p = p.parent) if (p.step !== undefined) steps.push(p.step);
  let out = '';
  for (let i = steps.length - 1; i >= 0; i--) {
    const s = steps[i];
    out += typeof s === 'number' ? `[${s}]` : out === '' ? s : `.${s}`;
  }
  return out;
}

export function mismatch(
  value: unknown,
  expected: string,
  node: PathNode | undefined,
  key?: string | number,
): TypeMismatchError {
  return new TypeMismatchError(jsonTypeName(value), expected, pathText(node, key));
}

/** Reads one item: its value, and where it sits (the parent node and its own step). */
export type ItemReader<T> = (
  value: JsonValue | undefined,
  parent: PathNode | undefined,
  step: string | number | undefined,
) => T;

/**
 * Reads the fields of one JSON object. Required getters throw a type mismatch on a missing,
 * null or mistyped value; the "OrNull" getters give undefined for missing or null and throw
 * only on a wrong type. No defaults, no conversions.
 */
export class JsonReader implements PathNode {
  private constructor(
    private readonly obj: JsonObject,
    readonly parent: PathNode | undefined,
    readonly step: string | number | undefined,
  ) {}

  /** The reader of an object value; anything else is a type mismatch. */
  static of(value: JsonValue | undefined, parent?: PathNode, step?: string | number): JsonReader {
    if (!isJsonObject(value)) throw mismatch(value, 'object', parent, step);
    return new JsonReader(value, parent, step);
  }

  int(key: string): number {
    const v = this.obj[key];
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw mismatch(v, 'integer', this, key);
  }

  intOrNull(key: string): number | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw mismatch(v, 'integer', this, key);
  }

  str(key: string): string {
    const v = this.obj[key];
    if (typeof v === 'string') return v;
    throw mismatch(v, 'text', this, key);
  }

  strOrNull(key: string): string | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    throw mismatch(v, 'text', this, key);
  }

  bool(key: string): boolean {
    const v = this.obj[key];
    if (typeof v === 'boolean') return v;
    throw mismatch(v, 'boolean', this, key);
  }

  boolOrNull(key: string): boolean | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'boolean') return v;
    throw mismatch(v, 'boolean', this, key);
  }

  object<T>(key: string, read: ItemReader<T>): T {
    return read(this.obj[key], this, key);
  }

  objectOrNull<T>(key: string, read: ItemReader<T>): T | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    return read(v, this, key);
  }

  list<T>(key: string, read: ItemReader<T>): T[] {
    const v = this.obj[key];
    if (!Array.isArray(v)) throw mismatch(v, 'list', this, key);
    return readItems(v, read, { parent: this, step: key });
  }

  listOrNull<T>(key: string, read: ItemReader<T>): T[] | undefined {
    const v = this.obj[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw mismatch(v, 'list', this, key);
    return readItems(v, read, { parent: this, step: key });
  }
}

function readItems<T>(list: JsonValue[], read: ItemReader<T>, node: PathNode): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = read(list[i], node, i);
  return out;
}
