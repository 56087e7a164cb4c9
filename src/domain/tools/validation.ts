// Input rules applied by the use cases before anything is sent. Each rule is a stream step that
// passes the record on or fails with a NotValidException carrying a translation key.
import { map, type MonoTypeOperatorFunction } from 'rxjs';
import { NotValidException } from '../entities/faults';
import type {
  CheckSmsCodeRequest,
  GetSmsCodeRequest,
  Login,
  SignUpRequest,
} from '../../domain/entities';
import { uzbekistan, type Country } from '../entities/auth/countries';

function rule<T>(check: (record: T) => string | undefined): MonoTypeOperatorFunction<T> {
  return map((record: T) => {
    const key = check(record);
    if (key !== undefined) throw new NotValidException(key);
    return record;
  });
}

/**
 * Prefixes the country's dialling code in place, pass or fail, and again on every pass through
 * the rule: callers make a fresh request for each attempt. Only the national number's length is
 * checked (for Uzbekistan: "998" and nine characters, twelve in all).
 */
function phoneRule(country: Country): MonoTypeOperatorFunction<GetSmsCodeRequest> {
  return rule<GetSmsCodeRequest>((request) => {
    const national = request.username;
    request.username = `${country.dialCode}${national}`;
    const fits = national.length >= country.minLength && national.length <= country.maxLength;
    return fits ? undefined : 'not_valid_phone';
  });
}

/** Lengths count UTF-16 code units. */
export const Validator = {
  isValidPhone: phoneRule(uzbekistan),

  /** `isValidPhone` for the chosen country: its dialling code, its national number lengths. */
  isValidPhoneIn: phoneRule,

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
