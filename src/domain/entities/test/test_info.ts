/*
 * Reads how a test session went and derives the number of wrong answers. TestInfoResponse.fromJson
 * passes "data" to TestInfo.fromJson, and the subtraction sits in the constructor, so a record
 * built by hand gets the same count as one read from JSON.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader, optionalMessage } from '../common/envelope';

/** The standing of a test session. */
export class TestInfo extends WireRecord {
  static readonly typeName = 'TestInfo';
  readonly allTestCount?: number;
  readonly isPassed?: boolean;
  readonly correctAnswerCount?: number;
  /**
   * Whole numbers only: 80 reads, 80.5 is a mismatch at "data.percent".
   */
  readonly percent?: number;
  /** Questions minus correct answers, a missing count taken as 0; may be negative. */
  readonly wrongAnswerCount: number;

  /**
   * The type leaves wrongAnswerCount out, so a caller cannot pass one that disagrees with the
   * counts.
   */
  constructor(f: Omit<Fields<TestInfo>, 'wrongAnswerCount'>) {
    super();
    this.allTestCount = f.allTestCount;
    this.isPassed = f.isPassed;
    this.correctAnswerCount = f.correctAnswerCount;
    this.percent = f.percent;
    // 10 questions with 7 correct give 3; 2 with 5 correct give -3, as nothing clamps the result.
    this.wrongAnswerCount = (f.allTestCount ?? 0) - (f.correctAnswerCount ?? 0);
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): TestInfo {
    const r = JsonReader.of(value, parent, step);
    return new TestInfo({
      allTestCount: r.intOrNull('all_test_count'),
      isPassed: r.boolOrNull('is_passed'),
      correctAnswerCount: r.intOrNull('correct_answer_count'),
      percent: r.intOrNull('percent'),
    });
  }
}

export class TestInfoResponse extends Envelope<TestInfo | undefined, string | undefined> {
  static readonly typeName = 'TestInfoResponse';

  static readonly fromJson = envelopeReader(TestInfoResponse, {
    data: (r) => r.objectOrNull('data', TestInfo.fromJson),
    message: optionalMessage,
  });
}
