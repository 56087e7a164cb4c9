/*
 * Reads a course's progress out of decoded JSON into a typed record: fromJson opens a reader at
 * the value's place in the answer and hands the fields to the constructor.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';

export class ProgressDetail extends WireRecord {
  static readonly typeName = 'ProgressDetail';
  /**
   * Required, and 0 is a valid value; its range is not checked here.
   */
  readonly percentage: number;
  readonly currentLesson?: number;
  readonly lessonCount?: number;

  constructor(f: Fields<ProgressDetail>) {
    super();
    this.percentage = f.percentage;
    this.currentLesson = f.currentLesson;
    this.lessonCount = f.lessonCount;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): ProgressDetail {
    const r = JsonReader.of(value, parent, step);
    return new ProgressDetail({
      percentage: r.int('percentage'),
      currentLesson: r.intOrNull('current_lesson'),
      lessonCount: r.intOrNull('lesson_count'),
    });
  }
}
