/*
 * Checks the exact JSON text the request records produce, and that unfit numbers are refused. A
 * table pairs each record with its expected text, so key names, key order and explicit nulls all
 * count. The Google request comes from google(), which both the table and the big number test use.
 * Its nested ids are bigints, which JSON.stringify cannot write, so toJson has to turn them into
 * text.
 */
import { TypeMismatchError } from './faults';
import { StartCourseRequest } from './common/start_course';
import { CompletedLessonRequest } from './common/completed_lesson';
import { IndependentCourseRequest } from './independent/independent_course_request';
import { NewsAllRequest } from './news/news_all';
import { AnswerTest, CheckTestRequest } from './test/check_test';
import { StartTestRequest } from './test/start_test';
import { ByGoogleRequest, ProviderUserData, UserByGoogle } from './auth/by_google_request';
import { CheckSmsCodeRequest } from './auth/check_sms_code';
import { GetSmsCodeRequest } from './auth/get_sms_code';
import { Login } from './auth/login';
import { SignUpRequest } from './auth/sign_up';
import { UpdatePassword, UpdateUser } from './auth/update_user';

// A sub beyond 64 bits, as Google may send, times a factor: no digit may be lost.
const sub = 1234567890123456789012345n;
/**
 * Gives 8641975230864197523086415, which has 25 digits where a 64-bit integer has at most 20.
 * Bigint arithmetic keeps it exact; a plain number would round it after about 16 digits.
 */
const providerId = sub * 7n;

/**
 * Carries the id in two forms: text in the outer providerId, bigint in the nested records. Fields
 * that are undefined or left out here, such as familyName of the inner user, are expected as null
 * in the table.
 */
function google(): ByGoogleRequest {
  const user = new UserByGoogle({
    givenName: 'Ali',
    familyName: undefined,
    name: 'Ali V',
    email: 'ali@example.com',
    emailVerified: true,
    verifiedEmail: true,
    id: providerId,
    sub: providerId,
    locale: 'uz',
  });
  // The outer givenName "Ali V" differs from the inner "Ali", so a writer that mixed up the two
  // levels would fail the comparison.
  return new ByGoogleRequest({
    givenName: 'Ali V',
    familyName: 'V',
    email: 'ali@example.com',
    providerId: providerId.toString(),
    providerUserData: new ProviderUserData({
      name: 'Ali V',
      email: 'ali@example.com',
      id: providerId,
      user,
    }),
    avatar: 'https://example.com/a.png',
  });
}

describe('request writers', () => {
  // The records are built while the table is set up, so a constructor that throws breaks the whole
  // suite and not one row; toJson runs inside each test. Several rows guard the line between empty
  // and absent: gender false stays false and a missing gender becomes null, categoryId 0 stays 0
  // and a missing one becomes null. The CheckTestRequest row lists test 2 before test 1, so
  // sorting the answers would fail it.
  test.each<[string, { toJson(): unknown }, string]>([
    [
      'Login',
      new Login({ username: 'ali', password: 'secret12' }),
      '{"username":"ali","password":"secret12"}',
    ],
    [
      'GetSmsCodeRequest',
      new GetSmsCodeRequest({ username: '998901234567' }),
      '{"username":"998901234567"}',
    ],
    [
      'CheckSmsCodeRequest',
      new CheckSmsCodeRequest({ username: '998901234567', code: '1234', appType: 'mobile' }),
      '{"username":"998901234567","code":"1234","app_type":"mobile"}',
    ],
    [
      'SignUpRequest for a female user',
      new SignUpRequest({
        fullname: 'Zarina',
        gender: '0',
        birthday: '2000-01-02',
        password: 'p4ssword',
        passwordConfirmation: 'p4ssword',
      }),
      '{"fullname":"Zarina","gender":"0","birthday":"2000-01-02","password":"p4ssword","password_confirmation":"p4ssword"}',
    ],
    [
      'UpdateUser for a female user',
      new UpdateUser({
        avatar: '',
        birthday: '2000-01-02',
        gender: false,
        fullname: 'Zarina',
        phoneNumber: '998901234567',
      }),
      '{"avatar":"","birthday":"2000-01-02","gender":false,"fullname":"Zarina","phone_number":"998901234567"}',
    ],
    [
      'UpdateUser without a gender',
      new UpdateUser({ avatar: '', birthday: '', fullname: 'Z', phoneNumber: '' }),
      '{"avatar":"","birthday":"","gender":null,"fullname":"Z","phone_number":""}',
    ],
    [
      'UpdatePassword',
      new UpdatePassword({ password: 'newpass12', passwordConfirmation: 'newpass12' }),
      '{"password":"newpass12","password_confirmation":"newpass12"}',
    ],
    [
      'ByGoogleRequest',
      google(),
      '{"given_name":"Ali V","family_name":"V","email":"ali@example.com",' +
        `"provider_id":"${providerId}","provider_user_data":{"name":"Ali V","email":"ali@example.com",` +
        `"id":"${providerId}","avatar":null,"user":{"given_name":"Ali","family_name":null,"name":"Ali V",` +
        `"email":"ali@example.com","email_verified":true,"verified_email":true,"id":"${providerId}",` +
        `"sub":"${providerId}","link":null,"locale":"uz","picture":null}},"avatar":"https://example.com/a.png",` +
        '"id_token":null}',
    ],
    [
      'StartCourseRequest',
      new StartCourseRequest({ courseId: 17, type: 'lesson' }),
      '{"course_id":17,"type":"lesson"}',
    ],
    ['CompletedLessonRequest', new CompletedLessonRequest({ lessonId: 5 }), '{"lesson_id":5}'],
    ['StartTestRequest', new StartTestRequest({ lessonId: 9 }), '{"lesson_id":9}'],
    [
      'CheckTestRequest',
      new CheckTestRequest({
        testSessionId: 41,
        answers: [
          new AnswerTest({ testId: 2, userAnswer: 'b' }),
          new AnswerTest({ testId: 1, userAnswer: 'a' }),
        ],
      }),
      '{"test_session_id":41,"answers":[{"test_id":2,"user_answer":"b"},{"test_id":1,"user_answer":"a"}]}',
    ],
    [
      'IndependentCourseRequest of "my courses"',
      new IndependentCourseRequest({ page: 1, perPage: 10, categoryId: 0 }),
      '{"page":1,"per_page":10,"category_id":0}',
    ],
    [
      'IndependentCourseRequest without a category',
      new IndependentCourseRequest({ page: 1, perPage: 10 }),
      '{"page":1,"per_page":10,"category_id":null}',
    ],
    ['NewsAllRequest', new NewsAllRequest({ page: 3 }), '{"page":3}'],
  ])('%s', (_name, record, expected) => {
    // Comparing text is stricter than comparing objects. JSON.stringify drops a key whose value is
    // undefined, so a writer that passes undefined on instead of null gives a shorter text and
    // fails.
    expect(JSON.stringify(record.toJson())).toBe(expected);
  });

  test('the provider id keeps every digit beyond 64 bits', () => {
    // The digits are spelled out, so a change to sub or its factor shows up here and not only in
    // texts computed from providerId.
    expect(providerId.toString()).toBe('8641975230864197523086415');
    // The cast is for the type checker alone. toBe compares without conversion, so an id left as a
    // bigint would fail.
    expect((google().toJson().provider_user_data as { id: string }).id).toBe(providerId.toString());
  });

  // The rows hold functions, so the throw happens inside expect and not while the table is built.
  // 1.5 is not whole; 2 ** 60 is whole but lies beyond 2 ** 53 - 1, the last point up to which a
  // number can tell each integer from its neighbours.
  test.each([
    ['a fractional id', () => new StartTestRequest({ lessonId: 1.5 }).toJson()],
    ['an unsafe id', () => new CompletedLessonRequest({ lessonId: 2 ** 60 }).toJson()],
  ])('refuses to send %s', (_name, write) => {
    // Names the error class, so a stray TypeError from a broken writer does not count as a
    // refusal.
    expect(write).toThrow(TypeMismatchError);
  });
});
