import type { PathNode } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { Envelope, optionalMessage, optionalSuccess, readEnvelope } from '../common/envelope';

/** The arrival of this record is the outcome; its values are only checked. */
export class DeleteAccount extends Envelope<
  string | undefined,
  string | undefined,
  boolean | undefined
> {
  static readonly typeName = 'DeleteAccount';

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): DeleteAccount {
    return new DeleteAccount(
      readEnvelope(value, parent, step, {
        success: optionalSuccess,
        data: (r) => r.strOrNull('data'),
        message: optionalMessage,
      }),
    );
  }
}
