/*
 * Checks that page arguments survive being kept as JSON text: entity records are encoded to plain
 * data, written out as text, parsed and decoded into instances of their own classes. The fixtures
 * build records as server answers do, so nesting and optional fields are realistic. Kept data that
 * cannot be decoded must give undefined, never a half-built argument object.
 */
import {
  AcademyCourseOfCourse,
  AcademyCourseOfList,
  CheckTestRequest,
  AnswerTest,
  Module,
} from '../../domain/entities';
import { courseAnswer, moduleJson } from '../../controller/home/academy_courses/__tests__/fixtures';
import { category, oneCourse } from '../../controller/home/independent_courses/__tests__/fixtures';
import {
  checkAnswer,
  infoAnswer,
  testListAnswer,
} from '../../controller/home/academy_courses/test/__tests__/test_fixtures';
import { decodePageArgs, encodePageArgs } from '../page_args';

/**
 * One module with two lessons, so records nested inside records and inside lists all pass through
 * the encoding.
 */
const course = courseAnswer([
  { id: 2, enrolled: true, lessons: [{ id: 5, done: true }, { id: 6 }] },
]).data;

/** What a reload hands the page: the arguments through JSON text, as the browser keeps them. */
const reloaded = (args: object) => decodePageArgs(JSON.parse(JSON.stringify(encodePageArgs(args))));

describe('pushed page arguments kept in the navigation state', () => {
  test.each<[string, object]>([
    ['a course with its modules and lessons', { academyCourse: course, lessonId: 6 }],
    ['a module alone', { module: Module.fromJson(moduleJson({ id: 3, lessons: [{ id: 9 }] })) }],
    [
      'a test to send, with its answers',
      {
        request: new CheckTestRequest({
          testSessionId: 7,
          answers: [new AnswerTest({ testId: 101, userAnswer: 'a' })],
        }),
        module: course.modules![0],
      },
    ],
    ['the questions of a test', { tests: testListAnswer(2).data!.tests }],
    [
      'a checked test with its standing, as a result page keeps it',
      {
        answered: {
          checkTests: checkAnswer([{ user: 'a', correct: 'b' }]).data,
          standing: infoAnswer({ all_test_count: 5, correct_answer_count: 4, percent: 80 }).data,
          ended: 'checked',
        },
      },
    ],
    [
      'an independent category and course',
      { category: category(4), course: oneCourse(8, '150000') },
    ],
    ['plain values', { username: '998901234567', country: 'UZ', slug: 'yangi-kurs' }],
  ])('%s come back equal, as records of the same class', (_name, args) => {
    // Strict: every nested record is of its own class again, not a plain object.
    expect(reloaded(args)).toStrictEqual(args);
  });

  // Both classes travel in one argument object, so a tag made from their shared name would rebuild
  // one of them as the other. The `instanceof` checks catch that.
  test('the two records named AcademyCourse stay apart', () => {
    const ofList = AcademyCourseOfList.fromJson({
      id: 1,
      title: 'Ingliz tili',
      detail_modules: [],
      all_lesson_counts: 12,
      all_lesson_times: '4 soat',
    });
    const back = reloaded({ ofList, ofCourse: course }) as Record<string, unknown>;
    expect(back.ofList).toBeInstanceOf(AcademyCourseOfList);
    expect(back.ofCourse).toBeInstanceOf(AcademyCourseOfCourse);
  });

  // Four ways kept data can be unusable: an unknown record name, a known name whose fields are the
  // number 3, no data, and a bare string. Decoding must answer undefined for each and not throw,
  // because it runs while a page is being restored.
  test.each([
    ['a record this version does not know', { a: { $record: 'Gone', fields: {} } }],
    ['a record without fields', { a: { $record: 'Module', fields: 3 } }],
    ['nothing kept', undefined],
    ['a text instead of arguments', 'x'],
  ])('%s gives no arguments, so the page starts over', (_name, kept) => {
    expect(decodePageArgs(kept as never)).toBeUndefined();
  });
});
