// A test result kept on the device, one JSON text per result under "testSessions".
import { TypeMismatchError } from '../entities/faults';
import { jsonTypeName } from '../entities/json/json_value';
import { debugLog } from '../tools/log';

/**
 * Each field may be missing, so a result without scores can still be kept; the gaps are written as
 * null.
 */
export interface TestResultLocalFields {
  createAt?: string;
  totalTest?: number;
  correctAnswers?: number;
  percent?: number;
  isPassed?: boolean;
  testSessionId?: number;
  title?: string;
}

type Kind = 'text' | 'int' | 'num' | 'bool';

/**
 * Drives reading, writing and the text form alike. The order here is the key order of the stored
 * JSON, and a key that is not listed is dropped on reading.
 */
const FIELDS: readonly (readonly [keyof TestResultLocalFields, Kind])[] = [
  ['createAt', 'text'],
  ['totalTest', 'int'],
  ['correctAnswers', 'int'],
  ['percent', 'num'],
  ['isPassed', 'bool'],
  ['testSessionId', 'int'],
  ['title', 'text'],
];

const TYPE_NAMES: Record<Kind, string> = {
  text: 'text or null',
  int: 'integer or null',
  num: 'number or null',
  bool: 'boolean or null',
};

/**
 * Expects a value that is neither undefined nor null, since fromJson skips those first. For "int",
 * 10 passes while 10.5 and the text "10" do not.
 */
function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'num':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "yyyy-MM-dd HH:mm:ss.mmm", plus three digits of microseconds only when they are not zero. */
export function formatCreateAt(date: Date, microseconds = 0): string {
  // Uses the device's local time. getMonth counts from 0, so May gives 4 and is written "05".
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3);
  // With milliseconds 10 and microseconds 7 the text ends in ".010007"; with 0 it stays ".010".
  return microseconds === 0 ? text : text + pad(microseconds, 3);
}

/**
 * A 32-bit rolling hash: "ab" gives 97, then 31 * 97 + 98 = 3105. Math.imul and "| 0" wrap on
 * overflow, so the result may be negative.
 */
function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export class TestResultLocal implements TestResultLocalFields {
  readonly createAt?: string;
  readonly totalTest?: number;
  readonly correctAnswers?: number;
  readonly percent?: number;
  readonly isPassed?: boolean;
  readonly testSessionId?: number;
  readonly title?: string;

  /**
   * Copies the values unchecked; the type checks are in fromJson.
   */
  constructor(fields: TestResultLocalFields = {}) {
    this.createAt = fields.createAt;
    this.totalTest = fields.totalTest;
    this.correctAnswers = fields.correctAnswers;
    this.percent = fields.percent;
    this.isPassed = fields.isPassed;
    this.testSessionId = fields.testSessionId;
    this.title = fields.title;
  }

  /** Reads a decoded JSON object; every key is optional but must have its type when present. */
  static fromJson(json: unknown): TestResultLocal {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeMismatchError(jsonTypeName(json), 'object', '');
    }
    const source = json as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of FIELDS) {
      const value = source[key];
      // Null counts as absent, so the nulls that toJson writes read back as missing fields.
      if (value === undefined || value === null) continue;
      if (!fits(kind, value)) {
        throw new TypeMismatchError(jsonTypeName(value), TYPE_NAMES[kind], key);
      }
      fields[key] = value;
    }
    return new TestResultLocal(fields as TestResultLocalFields);
  }

  /**
   * Throws on text that is not JSON as well as on a wrong type; readKeptResults catches both.
   */
  static fromJsonText(text: string): TestResultLocal {
    return TestResultLocal.fromJson(JSON.parse(text));
  }

  /** Exactly the seven keys, in this order, absent values as null. */
  toJson(): Record<string, string | number | boolean | null> {
    const json: Record<string, string | number | boolean | null> = {};
    // "??" replaces just undefined and null, so a score of 0 and an isPassed of false are kept.
    for (const [key] of FIELDS) json[key] = this[key] ?? null;
    return json;
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * Session and creation time make the identity; scores and title are not compared.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TestResultLocal &&
      other.testSessionId === this.testSessionId &&
      other.createAt === this.createAt
    );
  }

  /**
   * Built from the same two fields as equals, so equal results share a hash. A missing field is
   * hashed as the text "undefined".
   */
  get hashCode(): number {
    return (
      (Math.imul(31, hashText(String(this.testSessionId))) + hashText(String(this.createAt))) | 0
    );
  }

  /** The text form of the JSON map: "{key: value, ...}", texts unquoted. */
  toString(): string {
    return `{${FIELDS.map(([key]) => `${key}: ${this[key] ?? 'null'}`).join(', ')}}`;
  }
}

/** The kept results that can be read, oldest first; one spoilt entry must not hide the rest. */
export function readKeptResults(texts: readonly string[]): TestResultLocal[] {
  const read: TestResultLocal[] = [];
  // The try sits inside the loop, so a failure costs one entry and the order of the others stays
  // as stored.
  for (const text of texts) {
    try {
      read.push(TestResultLocal.fromJsonText(text));
    } catch (fault) {
      debugLog('Skipped a kept result that cannot be read: ', fault);
    }
  }
  return read;
}
