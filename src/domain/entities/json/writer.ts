import { mismatch } from './reader';

/** An absent field is written as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Guards an integer field, so a fractional or unsafe number is never sent as an id. */
export function writeInt(value: number, key: string): number {
  if (!Number.isSafeInteger(value)) throw mismatch(value, 'integer', undefined, key);
  return value;
}

export function writeIntOrNull(value: number | undefined, key: string): number | null {
  return value === undefined ? null : writeInt(value, key);
}
