// The academy course list. Its AcademyCourse is the list item, a different record from the
// AcademyCourse of one course in get_academy_course.ts.
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { stringHash } from '../equality';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader } from '../common/envelope';

/** A module as the course list shows it; equal when the titles are. */
export class CourseDetail extends WireRecord {
  static readonly typeName = 'CourseDetail';
  readonly id: number;
  readonly title: string;
  readonly price?: string;
  readonly isPaid: boolean;
  readonly allStudyStudents: number;
  readonly lessonCount: number;

  constructor(f: Fields<CourseDetail>) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.price = f.price;
    this.isPaid = f.isPaid;
    this.allStudyStudents = f.allStudyStudents;
    this.lessonCount = f.lessonCount;
  }

  /**
   * Only the title is compared, after the class test, so null or a plain object gives false before
   * any title is read. Details with ids 1 and 2 that are both titled "Frontend" are equal even if
   * their prices differ.
   */
  equals(other: unknown): boolean {
    return other instanceof CourseDetail && other.title === this.title;
  }

  /**
   * Hashes the one field that equals compares; mixing in id or price would give equal details
   * different hashes.
   */
  hashCode(): number {
    return stringHash(this.title);
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): CourseDetail {
    const r = JsonReader.of(value, parent, step);
    // Only price may be null or absent. A detail without is_paid fails the read of the whole list,
    // and parent and step let the error name the place, as in data[0].detail_modules[0].is_paid.
    return new CourseDetail({
      id: r.int('id'),
      title: r.str('title'),
      price: r.strOrNull('price'),
      isPaid: r.bool('is_paid'),
      allStudyStudents: r.int('all_study_students'),
      lessonCount: r.int('lesson_count'),
    });
  }
}

export class AcademyCourse extends WireRecord {
  static readonly typeName = 'AcademyCourse';
  readonly id: number;
  readonly title: string;
  readonly icon?: string;
  readonly detailModules: CourseDetail[];
  readonly allLessonCounts: number;
  /**
   * Text such as "10 soat", so unlike allLessonCounts it can't be used in arithmetic.
   */
  readonly allLessonTimes: string;

  constructor(f: Fields<AcademyCourse>) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.icon = f.icon;
    this.detailModules = f.detailModules;
    this.allLessonCounts = f.allLessonCounts;
    this.allLessonTimes = f.allLessonTimes;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): AcademyCourse {
    const r = JsonReader.of(value, parent, step);
    // CourseDetail.fromJson is passed as a bare function, which works because it names its class
    // instead of using this. A missing detail_modules is an error, not an empty list.
    return new AcademyCourse({
      id: r.int('id'),
      title: r.str('title'),
      icon: r.strOrNull('icon'),
      detailModules: r.list('detail_modules', CourseDetail.fromJson),
      allLessonCounts: r.int('all_lesson_counts'),
      allLessonTimes: r.str('all_lesson_times'),
    });
  }
}

export class AcademyCoursesList extends Envelope<AcademyCourse[]> {
  static readonly typeName = 'AcademyCoursesList';

  /**
   * Supplies only the reader for data and leaves success and message to envelopeReader. An empty
   * data list is accepted, a missing message is not.
   */
  static readonly fromJson = envelopeReader(AcademyCoursesList, {
    data: (r) => r.list('data', AcademyCourse.fromJson),
  });
}
