/*
 * Carries a sign-in by code in both directions. The request writes user name, code and app type;
 * the answer is read by envelopeReader, which takes success, then data, then message from one
 * JsonReader and builds the response. Each of the three may be missing, but a token that is
 * present has to be complete.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader, optionalMessage, optionalSuccess } from '../common/envelope';

export class CheckSmsCodeRequest extends WireRecord {
  static readonly typeName = 'CheckSmsCodeRequest';
  readonly username: string;
  readonly code: string;
  readonly appType: string;

  constructor(f: Fields<CheckSmsCodeRequest>) {
    super();
    this.username = f.username;
    this.code = f.code;
    this.appType = f.appType;
  }

  toJson(): JsonObject {
    return { username: this.username, code: this.code, app_type: this.appType };
  }
}

/** The token issued by a sign-in. */
export class CheckSmsCode extends WireRecord {
  static readonly typeName = 'CheckSmsCode';
  readonly accessToken: string;
  readonly expiresIn?: number;
  readonly tokenType: string;

  constructor(f: Fields<CheckSmsCode>) {
    super();
    this.accessToken = f.accessToken;
    this.expiresIn = f.expiresIn;
    this.tokenType = f.tokenType;
  }

  /**
   * Names its class instead of using this, so it can be handed to objectOrNull as a bare function.
   */
  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): CheckSmsCode {
    const r = JsonReader.of(value, parent, step);
    return new CheckSmsCode({
      accessToken: r.str('access_token'),
      expiresIn: r.intOrNull('expires_in'),
      tokenType: r.str('token_type'),
    });
  }
}

/** The answer of every sign-in; "data" is absent when the backend refuses it. */
export class CheckSmsCodeResponse extends Envelope<
  CheckSmsCode | undefined,
  string | undefined,
  boolean | undefined
> {
  static readonly typeName = 'CheckSmsCodeResponse';

  static readonly fromJson = envelopeReader(CheckSmsCodeResponse, {
    success: optionalSuccess,
    // Missing or null data becomes undefined and is no fault, so callers must test data before
    // they use the token. Data that is present needs access_token and token_type as text; only
    // expires_in may be left out.
    data: (r) => r.objectOrNull('data', CheckSmsCode.fromJson),
    message: optionalMessage,
  });
}
