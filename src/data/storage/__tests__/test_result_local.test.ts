/*
 * Pins down the JSON text of a stored test result, how that text is read back with type checks,
 * when two results are equal, and how the creation time is formatted. The tests share one fully
 * filled result and only read from it.
 */
import { formatCreateAt, TestResultLocal } from '../../../domain/storage/test_result_local';

const full = new TestResultLocal({
  createAt: '2024-03-05 09:07:03.042',
  totalTest: 10,
  correctAnswers: 7,
  percent: 70.5,
  isPassed: true,
  testSessionId: 12,
  title: 'Algebra',
});

describe('TestResultLocal', () => {
  it('writes exactly the seven keys in order, absent ones as null', () => {
    // Compared as text, not as parsed objects, so a change in key order fails too.
    expect(full.toJsonText()).toBe(
      '{"createAt":"2024-03-05 09:07:03.042","totalTest":10,"correctAnswers":7,"percent":70.5,' +
        '"isPassed":true,"testSessionId":12,"title":"Algebra"}',
    );
    expect(new TestResultLocal({ testSessionId: 3 }).toJsonText()).toBe(
      '{"createAt":null,"totalTest":null,"correctAnswers":null,"percent":null,"isPassed":null,' +
        '"testSessionId":3,"title":null}',
    );
  });

  it('reads its own text back, nulls becoming absent fields', () => {
    const back = TestResultLocal.fromJsonText(
      new TestResultLocal({ createAt: 'x', testSessionId: 3, title: 'T' }).toJsonText(),
    );
    expect(back.percent).toBeUndefined();
    expect(back.isPassed).toBeUndefined();
    expect(back.title).toBe('T');
    // The two sides are compared through toJson, which covers every stored field; equals would
    // overlook the title or the percent.
    expect(TestResultLocal.fromJsonText(full.toJsonText()).toJson()).toEqual(full.toJson());
  });

  it.each([
    ['a text as an integer', '{"totalTest":"10"}'],
    ['a fraction as an integer', '{"testSessionId":1.5}'],
    ['a text as a boolean', '{"isPassed":"true"}'],
    ['a number as a text', '{"title":5}'],
    ['a list instead of an object', '[]'],
  ])('rejects %s as a type mismatch', (_name, text) => {
    // Only the common part of the message is matched, so the type names around it may differ from
    // row to row.
    expect(() => TestResultLocal.fromJsonText(text)).toThrow(/is not a subtype of/);
  });

  it('is equal on session id and createAt only', () => {
    // The title differs and the counts are absent, yet both must be equal and share a hash code.
    const same = new TestResultLocal({
      createAt: full.createAt,
      testSessionId: 12,
      title: 'Other',
    });
    const later = new TestResultLocal({ createAt: '2024-03-05 09:08:00.000', testSessionId: 12 });
    expect(full.equals(same)).toBe(true);
    expect(full.hashCode).toBe(same.hashCode);
    expect(full.equals(later)).toBe(false);
  });

  it('has the text form of its JSON map', () => {
    // Unlike the JSON text, keys and texts stand without quotes, and a space follows each colon
    // and comma.
    expect(new TestResultLocal({ totalTest: 2, title: 'T' }).toString()).toBe(
      '{createAt: null, totalTest: 2, correctAnswers: null, percent: null, isPassed: null, testSessionId: null, title: T}',
    );
  });

  // Months in Date count from 0, so 0 is written as 01 and 11 as 12. The microseconds add three
  // digits only when they are not 0: 120 ms with 7 gives .120007.
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5, 6), 0, '2024-01-02 03:04:05.006'],
    [new Date(2024, 11, 31, 23, 59, 59, 0), 0, '2024-12-31 23:59:59.000'],
    [new Date(2024, 11, 31, 23, 59, 59, 120), 7, '2024-12-31 23:59:59.120007'],
  ])('formats createAt %#', (date, micros, text) => {
    expect(formatCreateAt(date, micros)).toBe(text);
  });
});
