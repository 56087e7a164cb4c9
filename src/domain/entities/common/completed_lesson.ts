import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { writeInt } from '../json/writer';
import { type Fields, WireRecord } from '../record';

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

export class CompletedLessonResponse extends WireRecord {
  static readonly typeName = 'CompletedLessonResponse';
  readonly success: boolean;
  readonly data?: boolean;
  readonly message?: string;

  constructor(f: Fields<CompletedLessonResponse>) {
    super();
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): CompletedLessonResponse {
    const r = JsonReader.of(value, parent, step);
    return new CompletedLessonResponse({
      success: r.bool('success'),
      data: r.boolOrNull('data'),
      message: r.strOrNull('message'),
    });
  }
}
