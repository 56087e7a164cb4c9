/*
 * Builds the JSON body of a Google sign-in from three records nested in one another. A
 * ByGoogleRequest holds a ProviderUserData, which in turn holds a UserByGoogle, and toJson on the
 * outermost one calls toJson down the chain, so a single call yields the whole tree. These records
 * only write; none of them has a reader. JSON has no undefined, so optional fields pass through
 * orNull on the way out.
 */
import type { JsonObject } from '../json/json_value';
import { orNull } from '../json/writer';
import { type Fields, WireRecord } from '../record';

/** The Google profile; identifiers are integers of any size, sent as decimal text. */
export class UserByGoogle extends WireRecord {
  static readonly typeName = 'UserByGoogle';
  readonly givenName?: string;
  readonly familyName?: string;
  readonly name?: string;
  readonly email?: string;
  readonly emailVerified?: boolean;
  readonly verifiedEmail?: boolean;
  /**
   * A bigint keeps every digit, where a number is exact only up to 2^53: 9007199254740993 would
   * turn into 9007199254740992.
   */
  readonly id: bigint;
  readonly sub: bigint;
  readonly locale?: string;
  readonly picture?: string;

  constructor(f: Fields<UserByGoogle>) {
    super();
    this.givenName = f.givenName;
    this.familyName = f.familyName;
    this.name = f.name;
    this.email = f.email;
    this.emailVerified = f.emailVerified;
    this.verifiedEmail = f.verifiedEmail;
    this.id = f.id;
    this.sub = f.sub;
    this.locale = f.locale;
    this.picture = f.picture;
  }

  /**
   * The identifiers need toString because JSON.stringify throws on a bigint; an id of 12n goes out
   * as "12". The link key is always null, as the record has no field for it.
   */
  toJson(): JsonObject {
    return {
      given_name: orNull(this.givenName),
      family_name: orNull(this.familyName),
      name: orNull(this.name),
      email: orNull(this.email),
      email_verified: orNull(this.emailVerified),
      verified_email: orNull(this.verifiedEmail),
      id: this.id.toString(),
      sub: this.sub.toString(),
      link: null,
      locale: orNull(this.locale),
      picture: orNull(this.picture),
    };
  }
}

/**
 * Its id is a field of its own: nothing here compares it with the id or sub of the nested user.
 */
export class ProviderUserData extends WireRecord {
  static readonly typeName = 'ProviderUserData';
  readonly name?: string;
  readonly email?: string;
  readonly id: bigint;
  readonly avatar?: string;
  readonly user: UserByGoogle;

  constructor(f: Fields<ProviderUserData>) {
    super();
    this.name = f.name;
    this.email = f.email;
    this.id = f.id;
    this.avatar = f.avatar;
    this.user = f.user;
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      email: orNull(this.email),
      id: this.id.toString(),
      avatar: orNull(this.avatar),
      user: this.user.toJson(),
    };
  }
}

export class ByGoogleRequest extends WireRecord {
  static readonly typeName = 'ByGoogleRequest';
  readonly givenName?: string;
  readonly familyName?: string;
  readonly email?: string;
  /** Decimal text of the provider identifier. */
  readonly providerId: string;
  readonly providerUserData: ProviderUserData;
  readonly avatar?: string;
  /** The Google ID token, added beside the usual keys so the backend can check the sign-in. */
  readonly idToken?: string;

  constructor(f: Fields<ByGoogleRequest>) {
    super();
    this.givenName = f.givenName;
    this.familyName = f.familyName;
    this.email = f.email;
    this.providerId = f.providerId;
    this.providerUserData = f.providerUserData;
    this.avatar = f.avatar;
    this.idToken = f.idToken;
  }

  /**
   * providerId is text already and is written as it stands, unlike the bigint identifiers in the
   * nested records.
   */
  toJson(): JsonObject {
    return {
      given_name: orNull(this.givenName),
      family_name: orNull(this.familyName),
      email: orNull(this.email),
      provider_id: this.providerId,
      provider_user_data: this.providerUserData.toJson(),
      avatar: orNull(this.avatar),
      id_token: orNull(this.idToken),
    };
  }
}
