/*
 * Reads the answer that lists a category's courses, one page at a time. The envelope reader hands
 * its data to the page, the page reader runs the course reader on each item, and a course reads
 * its nested category in turn. The parent and key are passed along on the way down, so a mismatch
 * deep inside can name its full path, such as data.data[0].category.name, where the second data is
 * the page's own list.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { Page, readPageFields } from '../common/paging';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader } from '../common/envelope';

/**
 * The name is required while the id may be missing, so a category of {"id":2} is rejected.
 */
export class CategoryOfIndependentCourses extends WireRecord {
  static readonly typeName = 'CategoryOfIndependentCourses';
  readonly id?: number;
  readonly name: string;

  constructor(f: Fields<CategoryOfIndependentCourses>) {
    super();
    this.id = f.id;
    this.name = f.name;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): CategoryOfIndependentCourses {
    const r = JsonReader.of(value, parent, step);
    return new CategoryOfIndependentCourses({ id: r.intOrNull('id'), name: r.str('name') });
  }
}

/** One course of a category. */
export class OneIndependentCourse extends WireRecord {
  static readonly typeName = 'OneIndependentCourse';
  readonly id?: number;
  readonly title?: string;
  /** Address of the course's picture: a text here, unlike the course page's caption object. */
  readonly caption?: string;
  /**
   * Stays text as sent; nothing here turns it into a number.
   */
  readonly price?: string;
  readonly categoryId?: number;
  readonly category?: CategoryOfIndependentCourses;
  readonly lessonCount?: number;
  readonly timeCount?: string;

  constructor(f: Fields<OneIndependentCourse>) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.caption = f.caption;
    this.price = f.price;
    this.categoryId = f.categoryId;
    this.category = f.category;
    this.lessonCount = f.lessonCount;
    this.timeCount = f.timeCount;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): OneIndependentCourse {
    const r = JsonReader.of(value, parent, step);
    // A course of {"id":5} alone is accepted, but a field that is present with the wrong type
    // still fails, such as a caption object.
    return new OneIndependentCourse({
      id: r.intOrNull('id'),
      title: r.strOrNull('title'),
      caption: r.strOrNull('caption'),
      price: r.strOrNull('price'),
      categoryId: r.intOrNull('category_id'),
      category: r.objectOrNull('category', CategoryOfIndependentCourses.fromJson),
      lessonCount: r.intOrNull('lesson_count'),
      timeCount: r.strOrNull('time_count'),
    });
  }
}

/** One page of a category's courses. */
export class IndependentCourseDetail extends Page<OneIndependentCourse> {
  static readonly typeName = 'IndependentCourseDetail';

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): IndependentCourseDetail {
    return new IndependentCourseDetail(
      readPageFields(value, parent, step, OneIndependentCourse.fromJson),
    );
  }
}

export class IndependentCourseResponse extends Envelope<IndependentCourseDetail> {
  static readonly typeName = 'IndependentCourseResponse';

  static readonly fromJson = envelopeReader(IndependentCourseResponse, {
    // The page itself is required, though the list inside it may be null.
    data: (r) => r.object('data', IndependentCourseDetail.fromJson),
  });
}
