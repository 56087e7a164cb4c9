import { FormatException } from '../faults';
import { JsonDecimal, type JsonObject, type JsonValue } from './json_value';

/**
 * Decodes an answer text. JSON.parse is exact unless the text holds a whole number written
 * with a point or exponent, or an integer beyond 2^53; one pass over the text outside its
 * strings finds those, and only then the slower exact parser runs.
 */
export function decodeJson(text: string): JsonValue {
  if (needsExactParse(text)) return new ExactParser(text).parseDocument();
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e));
  }
}

/** Writes a JSON value; bigints and decimals keep their digits. */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
  }
  if (value instanceof JsonDecimal) return value.text;
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const parts: string[] = [];
  for (const key of Object.keys(value)) {
    const v = value[key];
    if (v !== undefined) parts.push(`${JSON.stringify(key)}:${encodeJson(v)}`);
  }
  return `{${parts.join(',')}}`;
}

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const PLUS = 43;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

// A point or exponent mark with a digit or sign after it: where a decimal number shows.
// Most answers have few of these, all inside strings.
const POINT_OR_EXPONENT = /[.eE][-+0-9]/g;

function isSpace(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

function isNumberChar(c: number): boolean {
  return isDigit(c) || c === DOT || c === LOWER_E || c === UPPER_E || c === PLUS || c === MINUS;
}

/**
 * Whether the token around `at` could be a number outside the strings: JSON puts one only
 * after ':', ',' or '[' (or at the start) and before ',', '}', ']' (or at the end), spaces
 * aside. Text inside a string mostly fails this; what passes is decided by the full walk.
 */
function couldBeNumber(text: string, at: number): boolean {
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  if (!isDigit(text.charCodeAt(start)) && text.charCodeAt(start) !== MINUS) return false;
  while (start > 0 && isSpace(text.charCodeAt(start - 1))) start--;
  const before = start === 0 ? -1 : text.charCodeAt(start - 1);
  if (before !== -1 && before !== 58 && before !== 44 && before !== 91) return false;
  let end = at;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
  while (end < text.length && isSpace(text.charCodeAt(end))) end++;
  const after = end === text.length ? -1 : text.charCodeAt(end);
  return after === -1 || after === 44 || after === 125 || after === 93;
}

/** Whether the text has a run of 16 digits or more. */
function hasLongDigitRun(text: string): boolean {
  // Such a run holds a digit on some sixteenth character: test only those, then measure.
  const n = text.length;
  for (let p = 15; p < n; p += 16) {
    if (!isDigit(text.charCodeAt(p))) continue;
    let from = p;
    while (from > 0 && isDigit(text.charCodeAt(from - 1))) from--;
    let to = p + 1;
    while (to < n && isDigit(text.charCodeAt(to))) to++;
    if (to - from >= 16) return true;
  }
  return false;
}

/** Whether some number outside the strings would lose what the readers need under JSON.parse. */
export function needsExactParse(text: string): boolean {
  // The full walk costs a third of JSON.parse; a search for suspects first mostly spares it.
  if (hasLongDigitRun(text)) return walkNumbers(text);
  POINT_OR_EXPONENT.lastIndex = 0;
  for (let m = POINT_OR_EXPONENT.exec(text); m !== null; m = POINT_OR_EXPONENT.exec(text)) {
    if (isDigit(text.charCodeAt(m.index - 1)) && couldBeNumber(text, m.index)) {
      return walkNumbers(text);
    }
  }
  return false;
}

/** The walk over the text outside its strings, number by number. */
function walkNumbers(text: string): boolean {
  const n = text.length;
  let i = 0;
  // Outside strings the text is short (structure, numbers, literals): walk it by hand, and let
  // indexOf jump over each string, which is where the bulk of an answer lies.
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let from = i + 1;
      for (;;) {
        const close = text.indexOf('"', from);
        // Unterminated string: invalid JSON, which JSON.parse reports.
        if (close === -1) return false;
        let b = close - 1;
        while (text.charCodeAt(b) === BACKSLASH) b--;
        if ((close - 1 - b) % 2 === 0) {
          i = close + 1;
          break;
        }
        from = close + 1;
      }
    } else if (isDigit(c) || c === MINUS) {
      const start = i;
      i++;
      let digits = c === MINUS ? 0 : 1;
      let decimal = false;
      for (;;) {
        const d = text.charCodeAt(i);
        if (isDigit(d)) digits++;
        else if (d === DOT || d === LOWER_E || d === UPPER_E || d === PLUS || d === MINUS) {
          decimal = true;
        } else break;
        i++;
      }
      if (decimal) {
        if (Number.isInteger(Number(text.slice(start, i)))) return true;
      } else if (digits >= 16 && !Number.isSafeInteger(Number(text.slice(start, i)))) {
        return true;
      }
    } else {
      i++;
    }
  }
  return false;
}

/** A strict JSON parser that keeps integers and decimals apart and big integers whole. */
class ExactParser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    let value: JsonValue;
    try {
      this.skipSpace();
      value = this.parseValue();
      this.skipSpace();
    } catch (e) {
      if (e instanceof RangeError) throw new FormatException('JSON nested too deeply', this.pos);
      throw e;
    }
    if (this.pos < this.text.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private fail(message: string): never {
    throw new FormatException(`${message} at position ${this.pos}`, this.pos);
  }

  private skipSpace(): void {
    const t = this.text;
    for (;;) {
      const c = t.charCodeAt(this.pos);
      if (c === 32 || c === 9 || c === 10 || c === 13) this.pos++;
      else return;
    }
  }

  private parseValue(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    if (c === QUOTE) return this.parseString();
    if (c === 123) return this.parseObject();
    if (c === 91) return this.parseArray();
    if (c === MINUS || isDigit(c)) return this.parseNumber();
    if (this.text.startsWith('true', this.pos)) {
      this.pos += 4;
      return true;
    }
    if (this.text.startsWith('false', this.pos)) {
      this.pos += 5;
      return false;
    }
    if (this.text.startsWith('null', this.pos)) {
      this.pos += 4;
      return null;
    }
    return this.fail(
      this.pos >= this.text.length ? 'Unexpected end of JSON' : 'Unexpected character',
    );
  }

  private parseObject(): JsonObject {
    this.pos++;
    const obj: JsonObject = {};
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 125) {
      this.pos++;
      return obj;
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail('Expected a key');
      const key = this.parseString();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 58) this.fail("Expected ':'");
      this.pos++;
      this.skipSpace();
      const value = this.parseValue();
      // An own "__proto__" key, as JSON.parse makes it, not a prototype change.
      if (key === '__proto__') {
        Object.defineProperty(obj, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        obj[key] = value;
      }
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 125) return obj;
      if (c !== 44) {
        this.pos--;
        this.fail("Expected ',' or '}'");
      }
    }
  }

  private parseArray(): JsonValue[] {
    this.pos++;
    const list: JsonValue[] = [];
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 93) {
      this.pos++;
      return list;
    }
    for (;;) {
      this.skipSpace();
      list.push(this.parseValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 93) return list;
      if (c !== 44) {
        this.pos--;
        this.fail("Expected ',' or ']'");
      }
    }
  }

  private parseString(): string {
    const t = this.text;
    const start = ++this.pos;
    let out = '';
    let chunk = start;
    for (;;) {
      const c = t.charCodeAt(this.pos);
      if (Number.isNaN(c)) this.fail('Unterminated string');
      if (c === QUOTE) {
        out += t.slice(chunk, this.pos);
        this.pos++;
        return out;
      }
      if (c < 32) this.fail('Control character in string');
      if (c !== BACKSLASH) {
        this.pos++;
        continue;
      }
      out += t.slice(chunk, this.pos);
      const e = t.charCodeAt(this.pos + 1);
      this.pos += 2;
      switch (e) {
        case QUOTE:
          out += '"';
          break;
        case BACKSLASH:
          out += '\\';
          break;
        case 47:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          const hex = t.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.pos -= 2;
          this.fail('Bad escape');
      }
      chunk = this.pos;
    }
  }

  private parseNumber(): JsonValue {
    const t = this.text;
    const start = this.pos;
    if (t.charCodeAt(this.pos) === MINUS) this.pos++;
    const first = this.pos;
    while (isDigit(t.charCodeAt(this.pos))) this.pos++;
    if (this.pos === first) this.fail('Expected a digit');
    if (t.charCodeAt(first) === ZERO && this.pos - first > 1) {
      this.pos = first;
      this.fail('Leading zero in number');
    }
    let decimal = false;
    if (t.charCodeAt(this.pos) === DOT) {
      decimal = true;
      this.pos++;
      const f = this.pos;
      while (isDigit(t.charCodeAt(this.pos))) this.pos++;
      if (this.pos === f) this.fail('Expected a digit after the point');
    }
    const e = t.charCodeAt(this.pos);
    if (e === LOWER_E || e === UPPER_E) {
      decimal = true;
      this.pos++;
      const s = t.charCodeAt(this.pos);
      if (s === PLUS || s === MINUS) this.pos++;
      const f = this.pos;
      while (isDigit(t.charCodeAt(this.pos))) this.pos++;
      if (this.pos === f) this.fail('Expected a digit in the exponent');
    }
    const source = t.slice(start, this.pos);
    const value = Number(source);
    if (decimal) return Number.isInteger(value) ? new JsonDecimal(source, value) : value;
    return Number.isSafeInteger(value) ? value : BigInt(source);
  }
}
