import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { writeInt } from '../json/writer';
import { type Fields, WireRecord } from '../record';

/** Starts an academy module ("lesson") or an independent course ("course"). */
export class StartCourseRequest extends WireRecord {
  static readonly typeName = 'StartCourseRequest';
  readonly courseId: number;
  readonly type: string;

  constructor(f: Fields<StartCourseRequest>) {
    super();
    this.courseId = f.courseId;
    this.type = f.type;
  }

  toJson(): JsonObject {
    return { course_id: writeInt(this.courseId, 'course_id'), type: this.type };
  }
}

export class StartCourseResponse extends WireRecord {
  static readonly typeName = 'StartCourseResponse';
  readonly success: boolean;
  readonly data?: boolean;
  readonly message?: string;

  constructor(f: Fields<StartCourseResponse>) {
    super();
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): StartCourseResponse {
    const r = JsonReader.of(value, parent, step);
    return new StartCourseResponse({
      success: r.bool('success'),
      data: r.boolOrNull('data'),
      message: r.strOrNull('message'),
    });
  }
}
