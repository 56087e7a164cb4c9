/*
 * Writes changes to the signed-in user's profile or password and reads the one answer they share.
 * UpdateUser and UpdatePassword are separate bodies, so a profile change carries no password. The
 * answer's data is a plain boolean in place of a record.
 */
import type { JsonObject } from '../json/json_value';
import { orNull } from '../json/writer';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader } from '../common/envelope';

export class UpdateUser extends WireRecord {
  static readonly typeName = 'UpdateUser';
  readonly avatar: string;
  readonly birthday: string;
  /** true for male, false for female, as held in the profile. */
  readonly gender?: boolean;
  readonly fullname: string;
  readonly phoneNumber: string;

  constructor(f: Fields<UpdateUser>) {
    super();
    this.avatar = f.avatar;
    this.birthday = f.birthday;
    this.gender = f.gender;
    this.fullname = f.fullname;
    this.phoneNumber = f.phoneNumber;
  }

  /**
   * Only gender may be unset, and it then goes out as null; the other four are required, so the
   * caller fills in the values that did not change.
   */
  toJson(): JsonObject {
    return {
      avatar: this.avatar,
      birthday: this.birthday,
      gender: orNull(this.gender),
      fullname: this.fullname,
      phone_number: this.phoneNumber,
    };
  }
}

export class UpdatePassword extends WireRecord {
  static readonly typeName = 'UpdatePassword';
  readonly password: string;
  readonly passwordConfirmation: string;

  constructor(f: Fields<UpdatePassword>) {
    super();
    this.password = f.password;
    this.passwordConfirmation = f.passwordConfirmation;
  }

  toJson(): JsonObject {
    return { password: this.password, password_confirmation: this.passwordConfirmation };
  }
}

/** The answer of both profile and password changes. */
export class UpdateUserResponse extends Envelope<boolean> {
  static readonly typeName = 'UpdateUserResponse';

  /**
   * A false is as valid as a true and raises no fault, so callers have to look at the value
   * itself.
   */
  static readonly fromJson = envelopeReader(UpdateUserResponse, { data: (r) => r.bool('data') });
}
