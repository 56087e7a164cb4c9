/*
 * Checks how the account readers treat complete, partial and malformed answers, and how the
 * records they return look as fields and as text. Two shared fragments supply a valid token and a
 * valid profile, which the cases wrap in different envelopes. The table tests pass raw text and a
 * reader to readText or mismatchOf, while the later tests decode the text themselves and inspect
 * the record. The envelopes differ in strictness: a sign-in may lack data, success or message,
 * whereas a profile must have them.
 */
import { decodeJson } from '../json/decode';
import { mismatchOf, readText, type Reader } from '../test_support';
import { CheckSmsCodeResponse } from './check_sms_code';
import { DeleteAccount } from './delete_account';
import { GetAccountInfo } from './get_account_info';
import { GetSmsCodeResponse } from './get_sms_code';
import { CreateUserResponse } from './sign_up';
import { UpdateUserResponse } from './update_user';

/**
 * A bare member without outer braces, so a case can place it between other keys or wrap it alone
 * as a whole answer. The value t0k is short and distinctive, which lets the masking test search
 * for it in the text form.
 */
const token = '"data":{"access_token":"t0k","expires_in":3600,"token_type":"Bearer"}';
const account =
  '"data":{"fullname":"Ali Valiyev","phone_number":"998901234567","gender":true,' +
  '"avatar":null,"birthday":"01.02.2000"}';

describe('account records read', () => {
  // These rows mark the lenient side: a refused sign-in may send data as null or leave it out, a
  // token may lack expires_in and even have an empty access_token, and an account removal may be
  // an empty object.
  test.each<[string, Reader, string]>([
    [
      'a sign-in with a token',
      CheckSmsCodeResponse.fromJson,
      `{"success":true,${token},"message":"ok"}`,
    ],
    [
      'a refused sign-in with "data" null',
      CheckSmsCodeResponse.fromJson,
      '{"success":false,"data":null,"message":"no"}',
    ],
    ['a sign-in without "data"', CheckSmsCodeResponse.fromJson, '{"success":false}'],
    [
      'a sign-in with "message" null',
      CheckSmsCodeResponse.fromJson,
      `{"success":true,${token},"message":null}`,
    ],
    [
      'a token without "expires_in"',
      CheckSmsCodeResponse.fromJson,
      '{"data":{"access_token":"","token_type":"Bearer"}}',
    ],
    [
      'an SMS answer',
      GetSmsCodeResponse.fromJson,
      '{"success":true,"data":{"username":"998901234567"},"message":"sent"}',
    ],
    ['the profile', GetAccountInfo.fromJson, `{"success":true,${account},"message":""}`],
    ['a profile of nulls', GetAccountInfo.fromJson, '{"success":true,"data":{},"message":""}'],
    [
      'a created account',
      CreateUserResponse.fromJson,
      '{"success":true,"data":{"id":3,"status":1,"gender":"1","username":"u"},"message":"m"}',
    ],
    [
      'a profile change',
      UpdateUserResponse.fromJson,
      '{"success":true,"data":false,"message":"m"}',
    ],
    [
      'an account removal',
      DeleteAccount.fromJson,
      '{"success":true,"data":"deleted","message":null}',
    ],
    ['an empty account removal', DeleteAccount.fromJson, '{}'],
  ])('accepts %s', (_name, reader, text) => {
    expect(() => readText(reader, text)).not.toThrow();
  });

  // The last column is the path to the bad value, and it is empty when the answer itself has the
  // wrong shape, as with []. The number 3600.0 is refused although it equals 3600, so the case has
  // to be raw text; a serialized number would lose the decimal point.
  test.each<[string, Reader, string, string]>([
    [
      'a token without "token_type"',
      CheckSmsCodeResponse.fromJson,
      '{"data":{"access_token":"t"}}',
      'data.token_type',
    ],
    [
      'a token without "access_token"',
      CheckSmsCodeResponse.fromJson,
      '{"data":{"token_type":"Bearer"}}',
      'data.access_token',
    ],
    [
      '"expires_in" as 3600.0',
      CheckSmsCodeResponse.fromJson,
      '{"data":{"access_token":"t","token_type":"B","expires_in":3600.0}}',
      'data.expires_in',
    ],
    ['"data" as a list', CheckSmsCodeResponse.fromJson, '{"data":[]}', 'data'],
    [
      'an SMS answer with "data" null',
      GetSmsCodeResponse.fromJson,
      '{"success":true,"data":null,"message":"m"}',
      'data',
    ],
    [
      'a profile with "message" null',
      GetAccountInfo.fromJson,
      `{"success":true,${account},"message":null}`,
      'message',
    ],
    [
      'a profile with "gender" as text',
      GetAccountInfo.fromJson,
      '{"success":true,"data":{"gender":"1"},"message":""}',
      'data.gender',
    ],
    [
      'a profile without "success"',
      GetAccountInfo.fromJson,
      `{${account},"message":""}`,
      'success',
    ],
    [
      'a created account with "id" as text',
      CreateUserResponse.fromJson,
      '{"success":true,"data":{"id":"3"},"message":"m"}',
      'data.id',
    ],
    [
      'a profile change with "data" null',
      UpdateUserResponse.fromJson,
      '{"success":true,"data":null,"message":"m"}',
      'data',
    ],
    [
      'a profile change with "data" an object',
      UpdateUserResponse.fromJson,
      '{"success":true,"data":{},"message":"m"}',
      'data',
    ],
    ['an account removal with "data" true', DeleteAccount.fromJson, '{"data":true}', 'data'],
    ['an answer that is a list', GetAccountInfo.fromJson, '[]', ''],
  ])('rejects %s', (_name, reader, text, path) => {
    // The fault is kept so that both its wording and its path can be checked; a reader that fails
    // at the wrong key doesn't pass.
    const fault = mismatchOf(reader, text);
    expect(fault.message).toContain('is not a subtype of');
    expect(fault.path).toBe(path);
  });

  test('"data" null and missing both read as no token', () => {
    // Both spellings must give undefined, not null, so callers need only one check for a missing
    // token. Neither text has a success key, so that field is undefined too and must not be taken
    // for false.
    for (const text of ['{"data":null}', '{}']) {
      const answer = CheckSmsCodeResponse.fromJson(decodeJson(text));
      expect(answer.data).toBeUndefined();
      expect(answer.success).toBeUndefined();
    }
  });

  test('fields take the keys in camel case', () => {
    const answer = GetAccountInfo.fromJson(decodeJson(`{"success":true,${account},"message":"x"}`));
    // The match covers only the fields listed here. Besides the renaming of phone_number to
    // phoneNumber, it fixes that a null avatar arrives as undefined.
    expect(answer.data).toMatchObject({
      fullname: 'Ali Valiyev',
      phoneNumber: '998901234567',
      gender: true,
      avatar: undefined,
      birthday: '01.02.2000',
    });
    // The fragment alone is a full answer here, because the sign-in envelope needs neither success
    // nor message.
    const signIn = CheckSmsCodeResponse.fromJson(decodeJson(`{${token}}`));
    expect(signIn.data).toMatchObject({ accessToken: 't0k', expiresIn: 3600, tokenType: 'Bearer' });
  });

  test('the text form masks the token and passwords', () => {
    const signIn = CheckSmsCodeResponse.fromJson(decodeJson(`{${token}}`));
    // Both password keys carry the same value, so one search of the text form covers the two
    // fields; a leak of either would fail it.
    const profile = GetAccountInfo.fromJson(
      decodeJson(
        '{"success":true,"data":{"password":"hunter22","password_confirmation":"hunter22"},"message":""}',
      ),
    );
    // String calls the record's toString, the same conversion that a template string or a joined
    // log line would trigger.
    expect(String(signIn)).not.toContain('t0k');
    expect(String(profile)).not.toContain('hunter22');
    // Keeps the two checks above from passing on an empty text: the record name and the field name
    // must still appear, with only the value replaced by ***.
    expect(String(signIn)).toContain('CheckSmsCode(accessToken: ***');
  });
});
