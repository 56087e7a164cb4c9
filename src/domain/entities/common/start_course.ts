/*
 * Carries the request that starts a course and the answer to it: toJson writes the request under
 * its wire names, and fromJson reads the answer through the shared envelope reader.
 */
import type { JsonObject } from '../json/json_value';
import { writeInt } from '../json/writer';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader, optionalMessage } from './envelope';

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

export class StartCourseResponse extends Envelope<boolean | undefined, string | undefined> {
  static readonly typeName = 'StartCourseResponse';

  static readonly fromJson = envelopeReader(StartCourseResponse, {
    // A null here is accepted and leaves data undefined, so callers must tell undefined from
    // false.
    data: (r) => r.boolOrNull('data'),
    message: optionalMessage,
  });
}
