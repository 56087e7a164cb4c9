// The decoded form of a JSON text. It keeps what JSON.parse loses: an integer beyond 2^53 is a
// bigint, and a number written with a point or exponent whose value is whole (5.0, 1e2) is a
// JsonDecimal, so a reader can tell it from the integer 5. Every other number is a plain
// number: whole means written as an integer, fractional means written as a decimal.

export class JsonDecimal {
  constructor(
    /** The number as it was written. */
    readonly text: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.text;
  }
}

export type JsonValue =
  null | boolean | number | bigint | string | JsonDecimal | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDecimal)
  );
}

/** The JSON type of a value, as named in type-mismatch texts. */
export function jsonTypeName(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'boolean';
    case 'string':
      return 'text';
    case 'bigint':
      return 'big integer';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'decimal';
    case 'object':
      if (Array.isArray(value)) return 'list';
      if (value instanceof JsonDecimal) return 'decimal';
      return 'object';
    default:
      return typeof value;
  }
}
