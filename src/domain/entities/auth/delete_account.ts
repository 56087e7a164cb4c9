import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';

/** The arrival of this record is the outcome; its values are only checked. */
export class DeleteAccount extends WireRecord {
  static readonly typeName = 'DeleteAccount';
  readonly success?: boolean;
  readonly data?: string;
  readonly message?: string;

  constructor(f: Fields<DeleteAccount>) {
    super();
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): DeleteAccount {
    const r = JsonReader.of(value, parent, step);
    return new DeleteAccount({
      success: r.boolOrNull('success'),
      data: r.strOrNull('data'),
      message: r.strOrNull('message'),
    });
  }
}
