/*
 * Asks for a new test on a lesson and reads the id of the session that was opened.
 * StartTestRequest writes the body, and StartTestResponse.fromJson passes "data" of the reply to
 * StartTest.fromJson.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { writeInt } from '../json/writer';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader, optionalMessage } from '../common/envelope';

export class StartTestRequest extends WireRecord {
  static readonly typeName = 'StartTestRequest';
  readonly lessonId: number;

  constructor(f: Fields<StartTestRequest>) {
    super();
    this.lessonId = f.lessonId;
  }

  toJson(): JsonObject {
    return { lesson_id: writeInt(this.lessonId, 'lesson_id') };
  }
}

/** A new test session. */
export class StartTest extends WireRecord {
  static readonly typeName = 'StartTest';
  /**
   * Must be a whole number when present: 41 reads, while 41.0 is refused at
   * "data.test_session_id".
   */
  readonly testSessionId?: number;

  constructor(f: Fields<StartTest>) {
    super();
    this.testSessionId = f.testSessionId;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): StartTest {
    const r = JsonReader.of(value, parent, step);
    return new StartTest({ testSessionId: r.intOrNull('test_session_id') });
  }
}

export class StartTestResponse extends Envelope<StartTest | undefined, string | undefined> {
  static readonly typeName = 'StartTestResponse';

  /**
   * A refused start with "data" null reads without an error, so look at data before using the
   * session. Static fields initialise in order, so typeName is already set when the class is
   * handed over here.
   */
  static readonly fromJson = envelopeReader(StartTestResponse, {
    data: (r) => r.objectOrNull('data', StartTest.fromJson),
    message: optionalMessage,
  });
}
