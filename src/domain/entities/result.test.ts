/*
 * Checks when two results count as equal, that equal ones share a hash code, how each form prints,
 * and which handler `when` calls. The table rows feed pairs of results into one comparison made in
 * both directions, and a record class and its name are interchangeable there because the factories
 * reduce both to the name. The later tests cover the loading value shared per record type and
 * `Result.of`, which fixes the type once for all three forms.
 */
import { CourseDetail } from './academy/academy_courses_list';
import { AcademyCourse } from './academy/get_academy_course';
import { GetAccountInfo } from './auth/get_account_info';
import { GetSmsCode } from './auth/get_sms_code';
import { Faults } from './faults';
import { Result } from './result';

/**
 * The rows vary only the id and the title. Details 1 and 2, both titled A, are expected to be
 * equal while A and B are not, so the title must count and the id must not.
 */
const detail = (id: number, title: string) =>
  new CourseDetail({ id, title, isPaid: false, allStudyStudents: 0, lessonCount: 0 });

describe('Result', () => {
  // A row holds its name, two results and whether they are equal. Lists and plain objects pass
  // 'List' or 'Map' as the type, since they have no typeName for `content` to read.
  test.each([
    [
      'loading of the same type',
      Result.loading(GetAccountInfo),
      Result.loading('GetAccountInfo'),
      true,
    ],
    [
      'loading of different types',
      Result.loading(GetAccountInfo),
      Result.loading(GetSmsCode),
      false,
    ],
    [
      'errors with the same message and type',
      Result.error('x', GetAccountInfo, Faults.program),
      Result.error('x', 'GetAccountInfo', Faults.program),
      true,
    ],
    [
      'errors with different messages',
      Result.error('x', GetAccountInfo, Faults.program),
      Result.error('y', GetAccountInfo, Faults.program),
      false,
    ],
    [
      'errors of different types',
      Result.error('x', GetAccountInfo, Faults.program),
      Result.error('x', GetSmsCode, Faults.program),
      false,
    ],
    [
      'loading and error',
      Result.loading(GetAccountInfo),
      Result.error('', GetAccountInfo, Faults.program),
      false,
    ],
    [
      'content of equal records',
      Result.content(detail(1, 'A')),
      Result.content(detail(2, 'A')),
      true,
    ],
    [
      'content of records with their own equality',
      Result.content(new AcademyCourse({ id: 7 })),
      Result.content(new AcademyCourse({ id: 7, courseName: 'x' })),
      true,
    ],
    [
      'content of records without an equality',
      Result.content(new GetSmsCode({ username: 'a' })),
      Result.content(new GetSmsCode({ username: 'a' })),
      false,
    ],
    [
      'content of lists equal item by item',
      Result.content([detail(1, 'A'), detail(1, 'B')], 'List'),
      Result.content([detail(9, 'A'), detail(9, 'B')], 'List'),
      true,
    ],
    [
      'content of lists in another order',
      Result.content([detail(1, 'A'), detail(1, 'B')], 'List'),
      Result.content([detail(1, 'B'), detail(1, 'A')], 'List'),
      false,
    ],
    [
      'content of maps equal key by key',
      Result.content({ a: detail(1, 'A'), b: [1] }, 'Map'),
      Result.content({ b: [1], a: detail(2, 'A') }, 'Map'),
      true,
    ],
    [
      'content of maps with a different key',
      Result.content({ a: 1 }, 'Map'),
      Result.content({ b: 1 }, 'Map'),
      false,
    ],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to hold from either side, so a one-sided comparison fails here.
    expect(b.equals(a)).toBe(equal);
    // Hash codes are compared for equal pairs only, as unequal values may share one.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  test('one shared loading value per record type', () => {
    // `toBe` asks for the same object; two separate loading values would already pass `equals`.
    expect(Result.loading(GetAccountInfo)).toBe(Result.loading<GetAccountInfo>('GetAccountInfo'));
    expect(Result.of(GetAccountInfo).loading()).toBe(Result.loading(GetAccountInfo));
  });

  test.each([
    ['loading', Result.loading(GetAccountInfo), 'Result<GetAccountInfo>.loading()'],
    [
      'error',
      Result.error('Неожиданная ошибка', GetAccountInfo, Faults.program),
      'Result<GetAccountInfo>.error(message: Неожиданная ошибка)',
    ],
    [
      'content',
      Result.content(new GetSmsCode({ username: '998901234567' })),
      'Result<GetSmsCode>.content(content: GetSmsCode(username: 998901234567))',
    ],
  ])('the text form of %s', (_name, result, text) => {
    // String() goes through toString, which for content nests the record's own text.
    expect(String(result)).toBe(text);
  });

  test('when calls the handler of the form and returns its value', () => {
    const handlers = {
      content: (c: GetSmsCode) => `content ${c.username}`,
      error: (m: string) => `error ${m}`,
      loading: () => 'loading',
    };
    const results = Result.of(GetSmsCode);
    expect(results.loading().when(handlers)).toBe('loading');
    expect(results.content(new GetSmsCode({ username: 'u' })).when(handlers)).toBe('content u');
    expect(results.error('m', Faults.program).when(handlers)).toBe('error m');
  });
});
