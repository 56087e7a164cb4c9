// The answer most endpoints wrap their record in: success, data, message. Each answer keeps its
// own class (its type name, its data's type); the fields and their reading live here once.
import { JsonReader, type PathNode } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { WireRecord } from '../record';

/** A field that may hold undefined may also be left out. */
type Given<K extends string, V> = undefined extends V
  ? { readonly [P in K]?: V }
  : { readonly [P in K]: V };

export type EnvelopeFields<D, M, S> = Given<'success', S> & Given<'data', D> & Given<'message', M>;

/**
 * `Envelope<T>` is an answer whose fields are always there. A field that may be missing or null
 * says so in its type: `Envelope<T | undefined, string | undefined>` for data and message.
 */
export abstract class Envelope<
  D,
  M extends string | undefined = string,
  S extends boolean | undefined = boolean,
> extends WireRecord {
  readonly success: S;
  readonly data: D;
  readonly message: M;

  constructor(f: EnvelopeFields<D, M, S>) {
    super();
    const given = f as { success: S; data: D; message: M };
    this.success = given.success;
    this.data = given.data;
    this.message = given.message;
  }
}

/** For answers whose message may be missing or null (read as undefined). */
export const optionalMessage = (r: JsonReader): string | undefined => r.strOrNull('message');

/** For answers whose success may be missing or null (read as undefined). */
export const optionalSuccess = (r: JsonReader): boolean | undefined => r.boolOrNull('success');

export interface EnvelopeReaders<D, M, S> {
  /** Reads "data" with the record's own reader. */
  data: (r: JsonReader) => D;
  /** Text unless told. */
  message?: (r: JsonReader) => M;
  /** A boolean unless told. */
  success?: (r: JsonReader) => S;
}

/** Reads the envelope in its field order, so a fault names the first wrong field. */
function readEnvelope<
  D,
  M extends string | undefined = string,
  S extends boolean | undefined = boolean,
>(
  value: JsonValue | undefined,
  parent: PathNode | undefined,
  step: string | number | undefined,
  readers: EnvelopeReaders<D, M, S>,
): { success: S; data: D; message: M } {
  const r = JsonReader.of(value, parent, step);
  const success = readers.success ? readers.success(r) : (r.bool('success') as S);
  const data = readers.data(r);
  const message = readers.message ? readers.message(r) : (r.str('message') as M);
  return { success, data, message };
}

/**
 * The `fromJson` of an answer class: reads the envelope and makes the record. It may be handed on
 * unbound, as the REST client does.
 */
export function envelopeReader<
  T,
  D,
  M extends string | undefined = string,
  S extends boolean | undefined = boolean,
>(record: new (f: EnvelopeFields<D, M, S>) => T, readers: EnvelopeReaders<D, M, S>) {
  return (value: JsonValue | undefined, parent?: PathNode, step?: string | number): T =>
    new record(readEnvelope(value, parent, step, readers));
}
