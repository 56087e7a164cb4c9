/*
 * Checks the rules shared by the answer classes built on the envelope, running one set of cases
 * over their fromJson readers. The readers are sorted into three tables by which fields may be
 * missing, and each block below spreads the tables its rule applies to. mismatchOf returns the
 * fault of a text that must fail, and readText returns the record of one that must pass. A new
 * answer class is covered once it is added to the right table.
 */
import { AcademyCoursesList } from '../academy/academy_courses_list';
import { GetAcademyCourse } from '../academy/get_academy_course';
import { CheckSmsCodeResponse } from '../auth/check_sms_code';
import { DeleteAccount } from '../auth/delete_account';
import { GetAccountInfo } from '../auth/get_account_info';
import { GetSmsCodeResponse } from '../auth/get_sms_code';
import { CreateUserResponse } from '../auth/sign_up';
import { UpdateUserResponse } from '../auth/update_user';
import { IndependentCourseResponse } from '../independent/independent_course_response';
import { IndependentCourseWithoutCategoryResponse } from '../independent/independent_course_without_category';
import { IndependentCoursesList } from '../independent/independent_courses_list';
import { NewsAllResponse } from '../news/news_all';
import { NewsOneResponse } from '../news/news_one';
import { CheckTestResponse } from '../test/check_test';
import { StartTestResponse } from '../test/start_test';
import { TestInfoResponse } from '../test/test_info';
import { TestListResponse } from '../test/test_list';
import { mismatchOf, readText, type Reader } from '../test_support';
import { CompletedLessonResponse } from './completed_lesson';
import { GetLessonResponse } from './get_lesson';
import { StartCourseResponse } from './start_course';

/**
 * Here data is required. The first entry of each row is the test's label and, in later blocks,
 * also the type name expected in the printed record, so it must equal typeName.
 */
const strict: [string, Reader][] = [
  ['AcademyCoursesList', AcademyCoursesList.fromJson],
  ['GetAcademyCourse', GetAcademyCourse.fromJson],
  ['GetAccountInfo', GetAccountInfo.fromJson],
  ['GetSmsCodeResponse', GetSmsCodeResponse.fromJson],
  ['CreateUserResponse', CreateUserResponse.fromJson],
  ['UpdateUserResponse', UpdateUserResponse.fromJson],
  ['IndependentCourseResponse', IndependentCourseResponse.fromJson],
  ['IndependentCourseWithoutCategoryResponse', IndependentCourseWithoutCategoryResponse.fromJson],
  ['IndependentCoursesList', IndependentCoursesList.fromJson],
  ['NewsAllResponse', NewsAllResponse.fromJson],
  ['NewsOneResponse', NewsOneResponse.fromJson],
  ['GetLessonResponse', GetLessonResponse.fromJson],
];

// Data and message may be missing or null in these.
const optional: [string, Reader][] = [
  ['CheckTestResponse', CheckTestResponse.fromJson],
  ['StartTestResponse', StartTestResponse.fromJson],
  ['TestInfoResponse', TestInfoResponse.fromJson],
  ['TestListResponse', TestListResponse.fromJson],
  ['CompletedLessonResponse', CompletedLessonResponse.fromJson],
  ['StartCourseResponse', StartCourseResponse.fromJson],
];

// Success too, in the sign-in and account deletion answers.
const allOptional: [string, Reader][] = [
  ['CheckSmsCodeResponse', CheckSmsCodeResponse.fromJson],
  ['DeleteAccount', DeleteAccount.fromJson],
];

describe('answer envelopes', () => {
  // The order of reading holds for all three tables: optional fields may be missing, but a wrong
  // type is refused in each.
  describe.each([...strict, ...optional, ...allOptional])('%s', (_name, reader) => {
    it.each([
      ['a value that is no object', '7', '', 'object'],
      [
        'every field wrong: success first',
        '{"success":"yes","data":7,"message":7}',
        'success',
        'boolean',
      ],
      ['data wrong, then message', '{"success":true,"data":7,"message":7}', 'data', undefined],
    ])('names the first wrong field on %s', (_case, text, path, expected) => {
      // The texts carry several wrong fields at once, so the path shows which one was read first.
      // With a good success and 7 for both others, it has to be "data". The expected type is left
      // open in that case because it differs by reader: an object, a list, a boolean or text.
      const fault = mismatchOf(reader, text);
      expect(fault.path).toBe(path);
      if (expected) expect(fault.expected).toBe(expected);
    });
  });

  it.each([...strict, ...optional])('%s needs success', (_name, reader) => {
    // The empty string leaves the key out, giving {"data":7,"message":7}; the other sets it to
    // null. Data and message are wrong as well, so this also proves that success is read before
    // them.
    for (const success of ['', '"success":null,']) {
      const fault = mismatchOf(reader, `{${success}"data":7,"message":7}`);
      expect(fault).toMatchObject({ path: 'success', expected: 'boolean' });
    }
  });

  it.each(allOptional)('%s reads without any field', (name, reader) => {
    // One text covers both forms of absence: success is null, while data and message are missing.
    const read = readText(reader, '{"success":null}') as object;
    // The keys exist even when their values are undefined, because the constructor assigns all
    // three, and they keep that order.
    expect(Object.keys(read)).toEqual(['success', 'data', 'message']);
    expect(String(read)).toBe(`${name}(success: null, data: null, message: null)`);
  });

  // The sign-in and deletion answers are included, since they allow the same gaps in data and
  // message.
  describe.each([...optional, ...allOptional])('%s', (name, reader) => {
    it.each([
      ['missing', '{"success":false}'],
      ['null', '{"success":false,"data":null,"message":null}'],
    ])('reads data and message %s as undefined, keeping the field order', (_case, text) => {
      const read = readText(reader, text) as object;
      expect(read).toEqual({ success: false, data: undefined, message: undefined });
      // toEqual treats an undefined property like a missing one, so only this line proves that the
      // keys are there and in order.
      expect(Object.keys(read)).toEqual(['success', 'data', 'message']);
      // Undefined is printed as null, which makes a missing field and a null one look the same in
      // the text.
      expect(String(read)).toBe(`${name}(success: false, data: null, message: null)`);
    });

    it('still refuses a message of the wrong type', () => {
      // Null data is accepted by these readers, so reading gets as far as message and the fault
      // can only come from there.
      expect(mismatchOf(reader, '{"success":true,"data":null,"message":7}')).toMatchObject({
        path: 'message',
        expected: 'text',
      });
    });
  });

  // Each row brings the smallest data its reader accepts, an empty list or true; otherwise the
  // fault would name data before message was reached.
  it.each<[string, Reader, string]>([
    ['AcademyCoursesList', AcademyCoursesList.fromJson, '[]'],
    ['IndependentCoursesList', IndependentCoursesList.fromJson, '[]'],
    ['UpdateUserResponse', UpdateUserResponse.fromJson, 'true'],
  ])('%s needs its message as text, null included', (name, reader, data) => {
    // In turn: message left out, null, and a number. All three must give the same fault.
    for (const message of ['', ',"message":null', ',"message":7']) {
      const fault = mismatchOf(reader, `{"success":true,"data":${data}${message}}`);
      expect(fault).toMatchObject({ path: 'message', expected: 'text' });
    }
    const read = readText(reader, `{"success":true,"data":${data},"message":"ok"}`);
    // The pattern leaves the printed data open with .* and fixes the name, the other two fields
    // and their order.
    expect(String(read)).toMatch(new RegExp(`^${name}\\(success: true, data: .*, message: ok\\)$`));
  });
});
