import { Envelope, envelopeReader, optionalMessage, optionalSuccess } from '../common/envelope';

/**
 * The answer to log-out (`POST /api/logout`, which ends the token on the backend). An addition
 * to the academy's contract: a backend without it answers 404, and the app leaves all the same.
 */
export class LogOutResponse extends Envelope<
  boolean | undefined,
  string | undefined,
  boolean | undefined
> {
  static readonly typeName = 'LogOutResponse';

  static readonly fromJson = envelopeReader(LogOutResponse, {
    success: optionalSuccess,
    data: (r) => r.boolOrNull('data'),
    message: optionalMessage,
  });
}
