/*
 * Writes a user name and password as the JSON body of a sign-in; both are required and go out
 * exactly as they were given.
 */
import type { JsonObject } from '../json/json_value';
import { type Fields, WireRecord } from '../record';

/** Sign-in with user name and password. */
export class Login extends WireRecord {
  static readonly typeName = 'Login';
  readonly username: string;
  readonly password: string;

  constructor(f: Fields<Login>) {
    super();
    this.username = f.username;
    this.password = f.password;
  }

  toJson(): JsonObject {
    return { username: this.username, password: this.password };
  }
}
