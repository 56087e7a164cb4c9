/*
 * Builds the body that submits a session's answers and reads back the verdict on each one.
 * CheckTestRequest writes itself and its AnswerTest list as snake_case JSON, while the reply comes
 * in through CheckTestResponse.fromJson, which hands each element of "data" to CheckTest.fromJson,
 * and that hands "item" to Item.fromJson. The parent and step arguments travel down the same way,
 * so a mismatch deep in the list is reported with its full path.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { writeInt } from '../json/writer';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader, optionalMessage } from '../common/envelope';

export class AnswerTest extends WireRecord {
  static readonly typeName = 'AnswerTest';
  readonly testId: number;
  /** "a", "b" or "c". */
  readonly userAnswer: string;

  constructor(f: Fields<AnswerTest>) {
    super();
    this.testId = f.testId;
    this.userAnswer = f.userAnswer;
  }

  toJson(): JsonObject {
    // writeInt throws on a fraction such as 1.5, so a bad id stops the request here and does not
    // reach the wire.
    return { test_id: writeInt(this.testId, 'test_id'), user_answer: this.userAnswer };
  }
}

export class CheckTestRequest extends WireRecord {
  static readonly typeName = 'CheckTestRequest';
  readonly testSessionId: number;
  readonly answers: AnswerTest[];

  constructor(f: Fields<CheckTestRequest>) {
    super();
    this.testSessionId = f.testSessionId;
    this.answers = f.answers;
  }

  /**
   * Answers keep their list order and duplicates stay in. One bad testId makes the whole call
   * throw.
   */
  toJson(): JsonObject {
    return {
      test_session_id: writeInt(this.testSessionId, 'test_session_id'),
      answers: this.answers.map((a) => a.toJson()),
    };
  }
}

/** The question inside a checked answer. */
export class Item extends WireRecord {
  static readonly typeName = 'Item';
  /**
   * Any of these fields may be missing, so an empty object still reads as an Item.
   */
  readonly id?: number;
  readonly question?: string;
  readonly answerA?: string;
  readonly answerB?: string;
  readonly answerC?: string;

  constructor(f: Fields<Item>) {
    super();
    this.id = f.id;
    this.question = f.question;
    this.answerA = f.answerA;
    this.answerB = f.answerB;
    this.answerC = f.answerC;
  }

  static fromJson(value: JsonValue | undefined, parent?: PathNode, step?: string | number): Item {
    const r = JsonReader.of(value, parent, step);
    return new Item({
      id: r.intOrNull('id'),
      question: r.strOrNull('question'),
      answerA: r.strOrNull('answer_a'),
      answerB: r.strOrNull('answer_b'),
      answerC: r.strOrNull('answer_c'),
    });
  }
}

/** One answer with its verdict. */
export class CheckTest extends WireRecord {
  static readonly typeName = 'CheckTest';
  readonly id?: number;
  readonly userAnswer?: string;
  readonly correctAnswer?: string;
  /**
   * The one required field: null or a missing key in the first entry is a mismatch at
   * "data[0].item", though an empty object passes.
   */
  readonly item: Item;
  readonly isCorrect?: boolean;

  constructor(f: Fields<CheckTest>) {
    super();
    this.id = f.id;
    this.userAnswer = f.userAnswer;
    this.correctAnswer = f.correctAnswer;
    this.item = f.item;
    this.isCorrect = f.isCorrect;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): CheckTest {
    const r = JsonReader.of(value, parent, step);
    return new CheckTest({
      id: r.intOrNull('id'),
      userAnswer: r.strOrNull('user_answer'),
      correctAnswer: r.strOrNull('correct_answer'),
      item: r.object('item', Item.fromJson),
      isCorrect: r.boolOrNull('is_correct'),
    });
  }
}

export class CheckTestResponse extends Envelope<CheckTest[] | undefined, string | undefined> {
  static readonly typeName = 'CheckTestResponse';

  /**
   * A reply of only {"success":true} reads and leaves data undefined, so check it before looping.
   * An object in place of the list is a mismatch at "data".
   */
  static readonly fromJson = envelopeReader(CheckTestResponse, {
    data: (r) => r.listOrNull('data', CheckTest.fromJson),
    message: optionalMessage,
  });
}
