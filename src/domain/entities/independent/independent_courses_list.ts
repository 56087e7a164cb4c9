/*
 * Reads the list of course categories. The envelope reader requires data to be a list and runs the
 * category reader on each item, which in turn requires every one of its fields.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader } from '../common/envelope';

/** One category of independent courses. */
export class IndependentCourseShort extends WireRecord {
  static readonly typeName = 'IndependentCourseShort';
  readonly id: number;
  readonly title: string;
  readonly icon: string;
  readonly courseCount: number;

  constructor(f: Fields<IndependentCourseShort>) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.icon = f.icon;
    this.courseCount = f.courseCount;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): IndependentCourseShort {
    const r = JsonReader.of(value, parent, step);
    // One bad category rejects the whole list: a null course_count in the first item fails at
    // data[0].course_count.
    return new IndependentCourseShort({
      id: r.int('id'),
      title: r.str('title'),
      icon: r.str('icon'),
      courseCount: r.int('course_count'),
    });
  }
}

export class IndependentCoursesList extends Envelope<IndependentCourseShort[]> {
  static readonly typeName = 'IndependentCoursesList';

  static readonly fromJson = envelopeReader(IndependentCoursesList, {
    // The list comes bare, without the page fields of the course lists.
    data: (r) => r.list('data', IndependentCourseShort.fromJson),
  });
}
