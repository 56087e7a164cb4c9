/*
 * Reads the profile of the signed-in user out of its envelope. GetAccountInfo.fromJson checks
 * success, passes data to AccountInfo.fromJson and then reads message, so a fault deep in the
 * profile stops the whole answer. Within the profile each field may be missing or null, and both
 * cases end as undefined.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader } from '../common/envelope';

/** The signed-in user's profile. */
export class AccountInfo extends WireRecord {
  static readonly typeName = 'AccountInfo';
  readonly fullname?: string;
  readonly phoneNumber?: string;
  /** true for male, false for female. */
  readonly gender?: boolean;
  readonly avatar?: string;
  readonly birthday?: string;
  readonly passwordConfirmation?: string;
  readonly password?: string;

  constructor(f: Fields<AccountInfo>) {
    super();
    this.fullname = f.fullname;
    this.phoneNumber = f.phoneNumber;
    this.gender = f.gender;
    this.avatar = f.avatar;
    this.birthday = f.birthday;
    this.passwordConfirmation = f.passwordConfirmation;
    this.password = f.password;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): AccountInfo {
    // The parent and step place this record in the larger document, so a fault inside it can be
    // reported with its full path.
    const r = JsonReader.of(value, parent, step);
    return new AccountInfo({
      fullname: r.strOrNull('fullname'),
      phoneNumber: r.strOrNull('phone_number'),
      gender: r.boolOrNull('gender'),
      avatar: r.strOrNull('avatar'),
      birthday: r.strOrNull('birthday'),
      passwordConfirmation: r.strOrNull('password_confirmation'),
      password: r.strOrNull('password'),
    });
  }
}

export class GetAccountInfo extends Envelope<AccountInfo> {
  static readonly typeName = 'GetAccountInfo';

  static readonly fromJson = envelopeReader(GetAccountInfo, {
    // The profile is read with object, not objectOrNull: an answer without it is a fault, and
    // callers may use data without testing it.
    data: (r) => r.object('data', AccountInfo.fromJson),
  });
}
