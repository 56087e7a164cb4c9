/*
 * Reads the questions of a test together with the session id and the total time.
 * TestListResponse.fromJson passes "data" to TestList.fromJson, which has TestOne.fromJson build
 * one question per element of "tests". The fields are readonly apart from isChecked, which client
 * code sets on a question afterwards.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader, optionalMessage } from '../common/envelope';

/**
 * Lets isChecked be left out, as fromJson does, while the other fields keep the shape Fields gives
 * them.
 */
type TestOneFields = Omit<Fields<TestOne>, 'isChecked'> & { isChecked?: boolean };

/** One question of a test. */
export class TestOne extends WireRecord {
  static readonly typeName = 'TestOne';
  readonly id?: number;
  /**
   * Text is not converted: "30" in the second question is a mismatch at "data.tests[1].time".
   */
  readonly time?: number;
  readonly question?: string;
  readonly answerA?: string;
  readonly answerB?: string;
  readonly answerC?: string;
  /** The client's own: an option has been chosen; never read or sent. */
  isChecked?: boolean;

  constructor(f: TestOneFields) {
    super();
    this.id = f.id;
    this.time = f.time;
    this.question = f.question;
    this.answerA = f.answerA;
    this.answerB = f.answerB;
    this.answerC = f.answerC;
    // Undefined for a question read from JSON, even if the reply holds an "is_checked" key,
    // because fromJson passes nothing for it.
    this.isChecked = f.isChecked;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): TestOne {
    const r = JsonReader.of(value, parent, step);
    return new TestOne({
      id: r.intOrNull('id'),
      time: r.intOrNull('time'),
      question: r.strOrNull('question'),
      answerA: r.strOrNull('answer_a'),
      answerB: r.strOrNull('answer_b'),
      answerC: r.strOrNull('answer_c'),
    });
  }
}

export class TestList extends WireRecord {
  static readonly typeName = 'TestList';
  readonly testSessionId?: number;
  /**
   * A null "tests" is accepted and leaves this undefined, so guard before looping.
   */
  readonly tests?: TestOne[];
  /** Seconds allowed for the whole test. */
  readonly sumTime?: number;

  constructor(f: Fields<TestList>) {
    super();
    this.testSessionId = f.testSessionId;
    this.tests = f.tests;
    this.sumTime = f.sumTime;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): TestList {
    const r = JsonReader.of(value, parent, step);
    return new TestList({
      testSessionId: r.intOrNull('test_session_id'),
      tests: r.listOrNull('tests', TestOne.fromJson),
      sumTime: r.intOrNull('sum_time'),
    });
  }
}

export class TestListResponse extends Envelope<TestList | undefined, string | undefined> {
  static readonly typeName = 'TestListResponse';

  static readonly fromJson = envelopeReader(TestListResponse, {
    data: (r) => r.objectOrNull('data', TestList.fromJson),
    message: optionalMessage,
  });
}
