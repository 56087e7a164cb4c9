/*
 * Sends a new account to the backend and reads back the one it created. SignUpRequest writes its
 * five required fields, and CreateUserResponse.fromJson unwraps the envelope and leaves data to
 * CreateUser.fromJson. The two sides are separate records: what was sent is not compared with what
 * comes back.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader } from '../common/envelope';

export class SignUpRequest extends WireRecord {
  static readonly typeName = 'SignUpRequest';
  readonly fullname: string;
  /** "1" for male, "0" for female. */
  readonly gender: string;
  readonly birthday: string;
  readonly password: string;
  /**
   * Sent beside password under its own key; the record does not check that the two match.
   */
  readonly passwordConfirmation: string;

  constructor(f: Fields<SignUpRequest>) {
    super();
    this.fullname = f.fullname;
    this.gender = f.gender;
    this.birthday = f.birthday;
    this.password = f.password;
    this.passwordConfirmation = f.passwordConfirmation;
  }

  /**
   * Gender travels as text here, so a male user is sent as "1", while the profile records hold the
   * same fact as a boolean. A value taken from a profile must be converted first.
   */
  toJson(): JsonObject {
    return {
      fullname: this.fullname,
      gender: this.gender,
      birthday: this.birthday,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
    };
  }
}

/** The created account; read strictly although the client uses none of it. */
export class CreateUser extends WireRecord {
  static readonly typeName = 'CreateUser';
  readonly username?: string;
  readonly id?: number;
  readonly status?: number;
  readonly avatar?: string;
  readonly birthday?: string;
  /**
   * Text, as in the request, and not the boolean that the profile uses.
   */
  readonly gender?: string;
  readonly password?: string;
  readonly passwordConfirmation?: string;
  readonly fullname?: string;
  readonly phoneNumber?: string;
  readonly lang?: string;
  readonly appType?: string;
  readonly providerId?: string;
  readonly lastOnlineAt?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(f: Fields<CreateUser>) {
    super();
    this.username = f.username;
    this.id = f.id;
    this.status = f.status;
    this.avatar = f.avatar;
    this.birthday = f.birthday;
    this.gender = f.gender;
    this.password = f.password;
    this.passwordConfirmation = f.passwordConfirmation;
    this.fullname = f.fullname;
    this.phoneNumber = f.phoneNumber;
    this.lang = f.lang;
    this.appType = f.appType;
    this.providerId = f.providerId;
    this.lastOnlineAt = f.lastOnlineAt;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): CreateUser {
    // Each field may be missing or null and is then undefined, but a value of the wrong type is
    // still a fault. A gender sent as the number 1 instead of "1" makes the whole read fail, even
    // though the client uses none of these values.
    const r = JsonReader.of(value, parent, step);
    return new CreateUser({
      username: r.strOrNull('username'),
      id: r.intOrNull('id'),
      status: r.intOrNull('status'),
      avatar: r.strOrNull('avatar'),
      birthday: r.strOrNull('birthday'),
      gender: r.strOrNull('gender'),
      password: r.strOrNull('password'),
      passwordConfirmation: r.strOrNull('password_confirmation'),
      fullname: r.strOrNull('fullname'),
      phoneNumber: r.strOrNull('phone_number'),
      lang: r.strOrNull('lang'),
      appType: r.strOrNull('app_type'),
      providerId: r.strOrNull('provider_id'),
      lastOnlineAt: r.strOrNull('last_online_at'),
      createdAt: r.strOrNull('created_at'),
      updatedAt: r.strOrNull('updated_at'),
    });
  }
}

export class CreateUserResponse extends Envelope<CreateUser> {
  static readonly typeName = 'CreateUserResponse';

  static readonly fromJson = envelopeReader(CreateUserResponse, {
    // The account object itself is required, although a record in which all fields are missing
    // would pass.
    data: (r) => r.object('data', CreateUser.fromJson),
  });
}
