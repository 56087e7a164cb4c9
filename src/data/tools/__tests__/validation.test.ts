import { firstValueFrom, of, type MonoTypeOperatorFunction } from 'rxjs';
import {
  CheckSmsCodeRequest,
  GetSmsCodeRequest,
  Login,
  NotValidException,
  SignUpRequest,
} from '../../../domain/entities';
import { countryByCode } from '../../../domain/entities/auth/countries';
import { Validator } from '../../../domain/tools/validation';

/** The key a rule rejects with, or 'pass'. */
async function verdict<T>(rule: MonoTypeOperatorFunction<T>, record: T) {
  try {
    // firstValueFrom also rejects when a rule completes without emitting, and that error fails the
    // type check below, so a swallowed record cannot count as a pass.
    await firstValueFrom(of(record).pipe(rule));
    return 'pass';
  } catch (fault) {
    expect(fault).toBeInstanceOf(NotValidException);
    return (fault as NotValidException).message;
  }
}

const signUp = (birthday: string, fullname: string, gender: string) =>
  new SignUpRequest({ birthday, fullname, gender, password: '', passwordConfirmation: '' });

describe('Validator', () => {
  // Only the length is judged: nine characters pass, even letters.
  it.each([
    ['901234567', 'pass'],
    ['90123456', 'not_valid_phone'],
    ['9012345678', 'not_valid_phone'],
    ['abcdefghi', 'pass'],
  ])('isValidPhone %s -> %s', async (digits, expected) => {
    expect(await verdict(Validator.isValidPhone, new GetSmsCodeRequest({ username: digits }))).toBe(
      expected,
    );
  });

  // The accepted length depends on the country: nine digits pass for KG, but KZ needs ten.
  it.each([
    ['KG', '700123456', 'pass', '996700123456'],
    ['KG', '70012345', 'not_valid_phone', '99670012345'],
    ['KZ', '7011234567', 'pass', '77011234567'],
    ['KZ', '701123456', 'not_valid_phone', '7701123456'],
    ['AT', '6641234567890', 'pass', '436641234567890'],
    ['UZ', '901234567', 'pass', '998901234567'],
  ])('isValidPhoneIn(%s) %s -> %s, sending %s', async (code, national, expected, sent) => {
    const request = new GetSmsCodeRequest({ username: national });
    const rule = Validator.isValidPhoneIn(countryByCode(code)!);
    expect(await verdict(rule, request)).toBe(expected);
    // The calling code is prepended even when the number is refused: "70012345" still becomes
    // "99670012345".
    expect(request.username).toBe(sent);
  });

  it('isValidPhone writes the prefix into the record, pass or fail, again on each pass', async () => {
    const good = new GetSmsCodeRequest({ username: '901234567' });
    await verdict(Validator.isValidPhone, good);
    expect(good.username).toBe('998901234567');
    // The first pass left twelve digits in the record, so the second refuses it and still adds
    // another 998. A request must therefore not be validated twice.
    expect(await verdict(Validator.isValidPhone, good)).toBe('not_valid_phone');
    expect(good.username).toBe('998998901234567');
    const short = new GetSmsCodeRequest({ username: '1' });
    await verdict(Validator.isValidPhone, short);
    expect(short.username).toBe('9981');
  });

  it.each([
    ['1234', 'pass'],
    ['123', 'not_valid_sms'],
    ['12345', 'not_valid_sms'],
    ['', 'not_valid_sms'],
  ])('isValidCheckSmsCode %p -> %s', async (code, expected) => {
    const request = new CheckSmsCodeRequest({ username: 'u', code, appType: 'mobile' });
    expect(await verdict(Validator.isValidCheckSmsCode, request)).toBe(expected);
  });

  // The username is judged first, so a record with both fields bad reports the username. Seven
  // password characters are refused and eight pass.
  it.each([
    ['', 'short', 'not_valid_username'],
    ['', '', 'not_valid_username'],
    ['a', '', 'pass'],
    ['user', '1234567', 'not_valid_password'],
    ['user', '12345678', 'pass'],
  ])('isValidLogin %p / %p -> %s', async (username, password, expected) => {
    expect(await verdict(Validator.isValidLogin, new Login({ username, password }))).toBe(expected);
  });

  // Each row fills in one more field and the verdict moves on to the next: birthday, full name,
  // gender. The empty passwords play no part in this rule.
  it.each([
    [signUp('', '', ''), 'not_valid_birthday'],
    [signUp('2000-01-01', '', ''), 'not_valid_fullName'],
    [signUp('2000-01-01', 'Ann', ''), 'not_valid_gender'],
    [signUp('2000-01-01', 'Ann', '0'), 'pass'],
  ])('isValidCreateUser %# -> %s', async (request, expected) => {
    expect(await verdict(Validator.isValidCreateUser, request)).toBe(expected);
  });
});
