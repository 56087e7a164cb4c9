/*
 * Pins which replies the test records accept, which they refuse and where they say the fault lies.
 * Reply texts go through readText or mismatchOf, which decode first and then call the record's
 * reader, so the tables cover both steps together. The remaining tests look at values: the derived
 * count of wrong answers and the isChecked flag.
 */
import { decodeJson } from '../json/decode';
import { mismatchOf, readText, type Reader } from '../test_support';
import { CheckTestResponse } from './check_test';
import { StartTestResponse } from './start_test';
import { TestInfo, TestInfoResponse } from './test_info';
import { TestListResponse } from './test_list';

/**
 * Wraps one raw JSON item in an otherwise valid reply, so the item alone decides whether the read
 * passes.
 */
const checked = (item: string) =>
  `{"success":true,"data":[{"id":1,"user_answer":"a","correct_answer":"b","item":${item},"is_correct":false}]}`;

describe('test records read', () => {
  // These rows pass when nothing is thrown; the values read are not compared. Rows without
  // "message" or "test_session_id" also show that those keys may be absent.
  test.each<[string, Reader, string]>([
    [
      'a started test',
      StartTestResponse.fromJson,
      '{"success":true,"data":{"test_session_id":41},"message":null}',
    ],
    ['a refused test start', StartTestResponse.fromJson, '{"success":false,"data":null}'],
    [
      'the questions',
      TestListResponse.fromJson,
      '{"success":true,"data":{"tests":[{"id":1,"question":"?","answer_a":"x"}],"sum_time":600}}',
    ],
    ['no questions', TestListResponse.fromJson, '{"success":true,"data":{"tests":null}}'],
    [
      'a standing',
      TestInfoResponse.fromJson,
      '{"success":true,"data":{"all_test_count":10,"is_passed":true,"correct_answer_count":8,"percent":80}}',
    ],
    ['a checked test', CheckTestResponse.fromJson, checked('{"id":1,"question":"?"}')],
    ['a checked test with an empty item', CheckTestResponse.fromJson, checked('{}')],
    ['a check without "data"', CheckTestResponse.fromJson, '{"success":true}'],
  ])('accepts %s', (_name, reader, text) => {
    expect(() => readText(reader, text)).not.toThrow();
  });

  // The last column is the exact path of the fault, with list positions counted from 0. The 41.0
  // row works only because decodeJson is given the raw text: JSON.parse would turn 41.0 into 41
  // and the difference would be gone.
  test.each<[string, Reader, string, string]>([
    ['a check with "item" null', CheckTestResponse.fromJson, checked('null'), 'data[0].item'],
    [
      'a check without "item"',
      CheckTestResponse.fromJson,
      '{"success":true,"data":[{"id":1}]}',
      'data[0].item',
    ],
    [
      'a check whose "data" is an object',
      CheckTestResponse.fromJson,
      '{"success":true,"data":{}}',
      'data',
    ],
    [
      'a session id 41.0',
      StartTestResponse.fromJson,
      '{"success":true,"data":{"test_session_id":41.0}}',
      'data.test_session_id',
    ],
    [
      'a question whose "time" is text',
      TestListResponse.fromJson,
      '{"success":true,"data":{"tests":[{"id":1},{"time":"30"}]}}',
      'data.tests[1].time',
    ],
    [
      'a standing with "percent" 80.5',
      TestInfoResponse.fromJson,
      '{"success":true,"data":{"percent":80.5}}',
      'data.percent',
    ],
    ['a standing without "success"', TestInfoResponse.fromJson, '{"data":null}', 'success'],
  ])('rejects %s', (_name, reader, text, path) => {
    // mismatchOf itself throws if the text reads, so such a row fails before the expectations
    // below.
    const fault = mismatchOf(reader, text);
    expect(fault.message).toContain('is not a subtype of');
    expect(fault.path).toBe(path);
  });

  test.each([
    ['both counts', '{"all_test_count":10,"correct_answer_count":7}', 3],
    ['only the question count', '{"all_test_count":10}', 10],
    ['neither count', '{}', 0],
    ['more correct answers than questions', '{"all_test_count":2,"correct_answer_count":5}', -3],
  ])('wrongAnswerCount from %s', (_name, text, expected) => {
    // Called without parent or step, so the object is read as a root and not as "data" of a reply.
    expect(TestInfo.fromJson(decodeJson(text)).wrongAnswerCount).toBe(expected);
  });

  test('questions read unchecked, and the flag belongs to the client', () => {
    const answer = TestListResponse.fromJson(
      decodeJson('{"success":true,"data":{"tests":[{"id":1,"is_checked":true}]}}'),
    );
    const question = answer.data!.tests![0];
    expect(question.isChecked).toBeUndefined();
    // Compiles only while isChecked is not readonly.
    question.isChecked = true;
    expect(question.isChecked).toBe(true);
  });
});
