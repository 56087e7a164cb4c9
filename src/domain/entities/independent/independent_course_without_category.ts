/*
 * Reads the page of a single independent course: its description, its lessons and the progress
 * made in it. The envelope reader requires the data object, the course reader picks its fields,
 * and the nested caption, lessons and progress go to their own readers with the path so far. The
 * course's own fields may all be absent, so an empty object is a valid course, yet a nested record
 * that is present must meet its own rules.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { Caption } from '../common/caption';
import { ProgressDetail } from '../common/progress_detail';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader } from '../common/envelope';

export class LessonInIndependentCourse extends WireRecord {
  static readonly typeName = 'LessonInIndependentCourse';
  /**
   * Has to be a plain integer: 1.0 decodes to a JsonDecimal and is rejected at data.lessons[0].id.
   */
  readonly id?: number;
  readonly time?: string;
  readonly isCompleted?: boolean;
  readonly isShowed?: boolean;
  /**
   * Read as sent; the lessons are not sorted by it here.
   */
  readonly orderNumber?: number;
  readonly lessonName?: string;
  readonly totalSeen?: number;

  constructor(f: Fields<LessonInIndependentCourse>) {
    super();
    this.id = f.id;
    this.time = f.time;
    this.isCompleted = f.isCompleted;
    this.isShowed = f.isShowed;
    this.orderNumber = f.orderNumber;
    this.lessonName = f.lessonName;
    this.totalSeen = f.totalSeen;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): LessonInIndependentCourse {
    const r = JsonReader.of(value, parent, step);
    return new LessonInIndependentCourse({
      id: r.intOrNull('id'),
      time: r.strOrNull('time'),
      isCompleted: r.boolOrNull('is_completed'),
      isShowed: r.boolOrNull('is_showed'),
      orderNumber: r.intOrNull('order_number'),
      lessonName: r.strOrNull('lesson_name'),
      totalSeen: r.intOrNull('total_seen'),
    });
  }
}

/** An independent course with its lessons. */
export class IndependentCourseWithoutCategory extends WireRecord {
  static readonly typeName = 'IndependentCourseWithoutCategory';
  readonly id?: number;
  readonly description?: string;
  /**
   * An object here, where the course list sends a text; a plain string is rejected at
   * data.caption.
   */
  readonly caption?: Caption;
  /**
   * Undefined when the answer has no list, which differs from an empty list of lessons.
   */
  readonly lessons?: LessonInIndependentCourse[];
  readonly teacherName?: string;
  readonly lessonCount?: number;
  /**
   * A text, unlike lessonCount, which must be an integer.
   */
  readonly lessonTimeCount?: string;
  readonly title?: string;
  readonly price?: string;
  readonly isEnrolled?: boolean;
  readonly studyStudentCount?: number;
  readonly buyCourseCount?: number;
  readonly isPaid?: boolean;
  readonly allLessonFinished?: boolean;
  readonly categoryName?: string;
  /**
   * May be absent as a whole, but once present it needs a percentage: {} fails at
   * data.progress_detail.percentage.
   */
  readonly progressDetail?: ProgressDetail;

  constructor(f: Fields<IndependentCourseWithoutCategory>) {
    super();
    this.id = f.id;
    this.description = f.description;
    this.caption = f.caption;
    this.lessons = f.lessons;
    this.teacherName = f.teacherName;
    this.lessonCount = f.lessonCount;
    this.lessonTimeCount = f.lessonTimeCount;
    this.title = f.title;
    this.price = f.price;
    this.isEnrolled = f.isEnrolled;
    this.studyStudentCount = f.studyStudentCount;
    this.buyCourseCount = f.buyCourseCount;
    this.isPaid = f.isPaid;
    this.allLessonFinished = f.allLessonFinished;
    this.categoryName = f.categoryName;
    this.progressDetail = f.progressDetail;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): IndependentCourseWithoutCategory {
    const r = JsonReader.of(value, parent, step);
    // Each wire name is spelled out as the snake_case form of its field, so renaming a field does
    // not change what is read.
    return new IndependentCourseWithoutCategory({
      id: r.intOrNull('id'),
      description: r.strOrNull('description'),
      caption: r.objectOrNull('caption', Caption.fromJson),
      lessons: r.listOrNull('lessons', LessonInIndependentCourse.fromJson),
      teacherName: r.strOrNull('teacher_name'),
      lessonCount: r.intOrNull('lesson_count'),
      lessonTimeCount: r.strOrNull('lesson_time_count'),
      title: r.strOrNull('title'),
      price: r.strOrNull('price'),
      isEnrolled: r.boolOrNull('is_enrolled'),
      studyStudentCount: r.intOrNull('study_student_count'),
      buyCourseCount: r.intOrNull('buy_course_count'),
      isPaid: r.boolOrNull('is_paid'),
      allLessonFinished: r.boolOrNull('all_lesson_finished'),
      categoryName: r.strOrNull('category_name'),
      progressDetail: r.objectOrNull('progress_detail', ProgressDetail.fromJson),
    });
  }
}

export class IndependentCourseWithoutCategoryResponse extends Envelope<IndependentCourseWithoutCategory> {
  static readonly typeName = 'IndependentCourseWithoutCategoryResponse';

  static readonly fromJson = envelopeReader(IndependentCourseWithoutCategoryResponse, {
    // object rather than objectOrNull: a null data is a mismatch at path data, not a response
    // without a course.
    data: (r) => r.object('data', IndependentCourseWithoutCategory.fromJson),
  });
}
