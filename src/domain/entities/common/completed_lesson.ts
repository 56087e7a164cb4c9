/*
 * Reports a lesson as completed and reads the answer, in which success is required while data and
 * message may be missing or null.
 */
import type { JsonObject } from '../json/json_value';
import { writeInt } from '../json/writer';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader, optionalMessage } from './envelope';

export class CompletedLessonRequest extends WireRecord {
  static readonly typeName = 'CompletedLessonRequest';
  readonly lessonId: number;

  constructor(f: Fields<CompletedLessonRequest>) {
    super();
    this.lessonId = f.lessonId;
  }

  toJson(): JsonObject {
    // The key stands here twice, as the property and as the name given to writeInt; change both
    // together.
    return { lesson_id: writeInt(this.lessonId, 'lesson_id') };
  }
}

export class CompletedLessonResponse extends Envelope<boolean | undefined, string | undefined> {
  static readonly typeName = 'CompletedLessonResponse';

  static readonly fromJson = envelopeReader(CompletedLessonResponse, {
    data: (r) => r.boolOrNull('data'),
    message: optionalMessage,
  });
}
