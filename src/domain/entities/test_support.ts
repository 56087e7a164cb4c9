// Helpers for the record tests: read an answer text the way the REST client does.
import { TypeMismatchError } from './faults';
import { decodeJson } from './json/decode';
import type { JsonValue } from './json/json_value';

export type Reader = (value: JsonValue) => unknown;

export function readText(reader: Reader, text: string): unknown {
  return reader(decodeJson(text));
}

/** The mismatch a reader throws for the text; fails the test if it reads. */
export function mismatchOf(reader: Reader, text: string): TypeMismatchError {
  try {
    readText(reader, text);
  } catch (e) {
    if (e instanceof TypeMismatchError) return e;
    throw e;
  }
  throw new Error(`read without a mismatch: ${text}`);
}
