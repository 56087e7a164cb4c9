// The base of every wire record: a name that survives minification and a text form for the
// debug log, which never shows a credential.

const MASKED = new Set(['password', 'passwordConfirmation', 'accessToken', 'code']);

export interface RecordClass<T> {
  readonly typeName: string;
  readonly prototype: T;
}

export abstract class WireRecord {
  static readonly typeName: string = 'WireRecord';

  get typeName(): string {
    return (this.constructor as typeof WireRecord).typeName;
  }

  toString(): string {
    const fields = Object.keys(this).map((key) => {
      const value = (this as unknown as Record<string, unknown>)[key];
      const shown = MASKED.has(key) && value !== undefined ? '***' : fieldText(value);
      return `${key}: ${shown}`;
    });
    return `${this.typeName}(${fields.join(', ')})`;
  }
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}

/** The data fields of a record class, as its constructor takes them. */
export type Fields<T> = {
  [
    K in keyof T as K extends 'typeName'
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]: T[K];
};
