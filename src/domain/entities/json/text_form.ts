import { FormatException } from '../faults';
import { JsonDecimal } from './json_value';

/**
 * The plain text form of a decoded JSON value, as shown to the user for a failed answer:
 * {key: value, ...}, [item, ...], texts without quotes, null as the word null.
 * A value that is not decoded JSON is a format failure.
 */
export function jsonTextForm(value: unknown): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'number':
      if (!Number.isFinite(value)) throw new FormatException(`Not a JSON number: ${value}`);
      return String(value);
    case 'object':
      if (value instanceof JsonDecimal) return value.text;
      if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
      if (
        Object.getPrototypeOf(value) === Object.prototype ||
        Object.getPrototypeOf(value) === null
      ) {
        const parts: string[] = [];
        for (const [k, v] of Object.entries(value)) parts.push(`${k}: ${jsonTextForm(v)}`);
        return `{${parts.join(', ')}}`;
      }
      throw new FormatException(`Not a JSON value: ${Object.prototype.toString.call(value)}`);
    default:
      throw new FormatException(`Not a JSON value: ${typeof value}`);
  }
}
