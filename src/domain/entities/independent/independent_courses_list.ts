import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';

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
    return new IndependentCourseShort({
      id: r.int('id'),
      title: r.str('title'),
      icon: r.str('icon'),
      courseCount: r.int('course_count'),
    });
  }
}

export class IndependentCoursesList extends WireRecord {
  static readonly typeName = 'IndependentCoursesList';
  readonly success: boolean;
  readonly data: IndependentCourseShort[];
  readonly message: string;

  constructor(f: Fields<IndependentCoursesList>) {
    super();
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): IndependentCoursesList {
    const r = JsonReader.of(value, parent, step);
    return new IndependentCoursesList({
      success: r.bool('success'),
      data: r.list('data', IndependentCourseShort.fromJson),
      message: r.str('message'),
    });
  }
}
