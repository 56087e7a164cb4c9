// The answer most endpoints wrap their record in: success, data, message. Each answer keeps its
// own class (its type name, its data's type); the fields and their reading live here once.
import { JsonReader, type PathNode } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { WireRecord } from '../record';

/** A field that may hold undefined may also be left out. */
type Given<K extends string, V> = undefined extends V
  ? { readonly [P in K]?: V }
  : { readonly [P in K]: V };

interface Success {
  readonly success: boolean;
}

export type EnvelopeFields<D, M> = Success & Given<'data', D> & Given<'message', M>;

/**
 * `Envelope<T>` is an answer whose data and message are always there; an answer whose data and
 * message may be missing or null is `Envelope<T | undefined, string | undefined>`.
 */
export abstract class Envelope<D, M extends string | undefined = string> extends WireRecord {
  readonly success: boolean;
  readonly data: D;
  readonly message: M;

  constructor(f: EnvelopeFields<D, M>) {
    super();
    const given = f as { success: boolean; data: D; message: M };
    this.success = given.success;
    this.data = given.data;
    this.message = given.message;
  }
}

/** For answers whose message may be missing or null (read as undefined). */
export const optionalMessage = (r: JsonReader): string | undefined => r.strOrNull('message');

/**
 * Reads the envelope in its field order, so a fault names the first wrong field: success (a
 * boolean), then `data` with the record's own reader, then the message (text, unless told).
 */
export function readEnvelope<D, M extends string | undefined = string>(
  value: JsonValue | undefined,
  parent: PathNode | undefined,
  step: string | number | undefined,
  data: (r: JsonReader) => D,
  message: (r: JsonReader) => M = (r) => r.str('message') as M,
): { success: boolean; data: D; message: M } {
  const r = JsonReader.of(value, parent, step);
  return { success: r.bool('success'), data: data(r), message: message(r) };
}
