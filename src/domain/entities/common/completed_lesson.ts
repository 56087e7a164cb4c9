import type { PathNode } from '../json/reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { writeInt } from '../json/writer';
import { type Fields, WireRecord } from '../record';
import { Envelope, readEnvelope, optionalMessage } from './envelope';

export class CompletedLessonRequest extends WireRecord {
  static readonly typeName = 'CompletedLessonRequest';
  readonly lessonId: number;

  constructor(f: Fields<CompletedLessonRequest>) {
    super();
    this.lessonId = f.lessonId;
  }

  toJson(): JsonObject {
    return { lesson_id: writeInt(this.lessonId, 'lesson_id') };
  }
}

export class CompletedLessonResponse extends Envelope<boolean | undefined, string | undefined> {
  static readonly typeName = 'CompletedLessonResponse';

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): CompletedLessonResponse {
    return new CompletedLessonResponse(
      readEnvelope(value, parent, step, {
        data: (r) => r.boolOrNull('data'),
        message: optionalMessage,
      }),
    );
  }
}
