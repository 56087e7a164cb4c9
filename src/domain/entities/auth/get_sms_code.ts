/*
 * Asks for an SMS code and reads the answer. The request sends a user name, and the answer returns
 * one inside an envelope whose success, data and message are all required.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader } from '../common/envelope';

export class GetSmsCodeRequest extends WireRecord {
  static readonly typeName = 'GetSmsCodeRequest';
  /** Not readonly: the phone rule writes the "998"-prefixed number back before sending. */
  username: string;

  constructor(f: Fields<GetSmsCodeRequest>) {
    super();
    this.username = f.username;
  }

  /**
   * Takes username at the moment of the call, so a number written back to the record has to be in
   * place before this runs.
   */
  toJson(): JsonObject {
    return { username: this.username };
  }
}

export class GetSmsCode extends WireRecord {
  static readonly typeName = 'GetSmsCode';
  readonly username: string;

  constructor(f: Fields<GetSmsCode>) {
    super();
    this.username = f.username;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): GetSmsCode {
    const r = JsonReader.of(value, parent, step);
    // Unlike most profile fields, the user name is required here, and null is refused like a
    // missing key.
    return new GetSmsCode({ username: r.str('username') });
  }
}

export class GetSmsCodeResponse extends Envelope<GetSmsCode> {
  static readonly typeName = 'GetSmsCodeResponse';

  static readonly fromJson = envelopeReader(GetSmsCodeResponse, {
    data: (r) => r.object('data', GetSmsCode.fromJson),
  });
}
