// Input rules applied by the use cases before anything is sent. Each rule is a stream step that
// passes the record on or fails with a NotValidException carrying a translation key.
import { map, type MonoTypeOperatorFunction } from 'rxjs';
import { NotValidException } from '../../domain/entities/faults';
import type {
  CheckSmsCodeRequest,
  GetSmsCodeRequest,
  Login,
  SignUpRequest,
} from '../../domain/entities';

function rule<T>(check: (record: T) => string | undefined): MonoTypeOperatorFunction<T> {
  return map((record: T) => {
    const key = check(record);
    if (key !== undefined) throw new NotValidException(key);
    return record;
  });
}

/** Lengths count UTF-16 code units. */
export const Validator = {
  /**
   * Prefixes "998" in place, pass or fail, and again on every pass through the rule: callers
   * make a fresh request for each attempt. Only the length is checked.
   */
  isValidPhone: rule<GetSmsCodeRequest>((request) => {
    request.username = `998${request.username}`;
    return request.username.length === 12 ? undefined : 'not_valid_phone';
  }),

  isValidCheckSmsCode: rule<CheckSmsCodeRequest>((request) =>
    request.code.length === 4 ? undefined : 'not_valid_sms',
  ),

  /** An empty password passes; only a short non-empty one is refused. */
  isValidLogin: rule<Login>((login) => {
    if (login.username === '') return 'not_valid_username';
    if (login.password !== '' && login.password.length < 8) return 'not_valid_password';
    return undefined;
  }),

  /** The passwords are the sign-up screen's to check. */
  isValidCreateUser: rule<SignUpRequest>((request) => {
    if (request.birthday === '') return 'not_valid_birthday';
    if (request.fullname === '') return 'not_valid_fullName';
    if (request.gender === '') return 'not_valid_gender';
    return undefined;
  }),
};
