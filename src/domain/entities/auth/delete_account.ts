import { Envelope, envelopeReader, optionalMessage, optionalSuccess } from '../common/envelope';

/** The arrival of this record is the outcome; its values are only checked. */
export class DeleteAccount extends Envelope<
  string | undefined,
  string | undefined,
  boolean | undefined
> {
  static readonly typeName = 'DeleteAccount';

  static readonly fromJson = envelopeReader(DeleteAccount, {
    success: optionalSuccess,
    data: (r) => r.strOrNull('data'),
    message: optionalMessage,
  });
}
