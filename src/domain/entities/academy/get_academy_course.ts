// One academy course with its modules. Its AcademyCourse is not the list item of
// academy_courses_list.ts.
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { Caption } from '../common/caption';
import { ProgressDetail } from '../common/progress_detail';
import { deepHash } from '../equality';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader } from '../common/envelope';

/** A lesson inside a module. */
export class Lesson extends WireRecord {
  static readonly typeName = 'Lesson';
  readonly id: number;
  readonly title: string;
  /**
   * Undefined means the answer didn't say, which is not the same as false; the same goes for
   * isTest.
   */
  readonly isCompleted?: boolean;
  readonly isTest?: boolean;
  readonly orderNumber?: number;

  constructor(f: Fields<Lesson>) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.isCompleted = f.isCompleted;
    this.isTest = f.isTest;
    this.orderNumber = f.orderNumber;
  }

  static fromJson(value: JsonValue | undefined, parent?: PathNode, step?: string | number): Lesson {
    const r = JsonReader.of(value, parent, step);
    // A lesson needs id and title, while the other three may be null or absent. One bad lesson
    // fails the whole course: a second lesson without a title in the second module is reported at
    // data.modules[1].lessons[1].title.
    return new Lesson({
      id: r.int('id'),
      title: r.str('title'),
      isCompleted: r.boolOrNull('is_completed'),
      isTest: r.boolOrNull('is_test'),
      orderNumber: r.intOrNull('order_number'),
    });
  }
}

/** Completion state of a module. */
export class RemainingDay extends WireRecord {
  static readonly typeName = 'RemainingDay';
  readonly isCompletedModule?: boolean;
  /**
   * Can be undefined even when the enclosing object was sent, so check it separately from the
   * object.
   */
  readonly remainingDay?: number;

  constructor(f: Fields<RemainingDay>) {
    super();
    this.isCompletedModule = f.isCompletedModule;
    this.remainingDay = f.remainingDay;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): RemainingDay {
    const r = JsonReader.of(value, parent, step);
    return new RemainingDay({
      isCompletedModule: r.boolOrNull('is_completed_module'),
      remainingDay: r.intOrNull('remaining_day'),
    });
  }
}

/**
 * Every field is optional, so {"id":1} is a valid module and callers must handle undefined
 * throughout.
 */
export class Module extends WireRecord {
  static readonly typeName = 'Module';
  readonly id?: number;
  readonly title?: string;
  readonly price?: string;
  /** Absent (not empty) when the answer has no "lessons". */
  readonly lessons?: Lesson[];
  /**
   * Holds an object, not a number; the number is one level down, at
   * module.remainingDay?.remainingDay.
   */
  readonly remainingDay?: RemainingDay;
  readonly isPaid?: boolean;
  readonly buyCourseCount?: number;
  readonly isEnrolled?: boolean;
  readonly isShow?: boolean;
  readonly studyStudentCount?: number;

  constructor(f: Fields<Module>) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.price = f.price;
    // Keeps the caller's array without copying it. The readonly field prevents reassignment, but a
    // later change to that array would show in this module.
    this.lessons = f.lessons;
    this.remainingDay = f.remainingDay;
    this.isPaid = f.isPaid;
    this.buyCourseCount = f.buyCourseCount;
    this.isEnrolled = f.isEnrolled;
    this.isShow = f.isShow;
    this.studyStudentCount = f.studyStudentCount;
  }

  static fromJson(value: JsonValue | undefined, parent?: PathNode, step?: string | number): Module {
    const r = JsonReader.of(value, parent, step);
    // Optional means null or absent, not any type: "lessons":{} is rejected at
    // data.modules[0].lessons. Once a list is present, each lesson in it must meet the stricter
    // rules of Lesson.fromJson.
    return new Module({
      id: r.intOrNull('id'),
      title: r.strOrNull('title'),
      price: r.strOrNull('price'),
      lessons: r.listOrNull('lessons', Lesson.fromJson),
      remainingDay: r.objectOrNull('remaining_day', RemainingDay.fromJson),
      isPaid: r.boolOrNull('is_paid'),
      buyCourseCount: r.intOrNull('buy_course_count'),
      isEnrolled: r.boolOrNull('is_enrolled'),
      isShow: r.boolOrNull('is_show'),
      studyStudentCount: r.intOrNull('study_student_count'),
    });
  }
}

/** One course with its modules; equal when the ids are. */
export class AcademyCourse extends WireRecord {
  static readonly typeName = 'AcademyCourse';
  readonly id?: number;
  readonly description?: string;
  readonly progressDetail?: ProgressDetail;
  readonly caption?: Caption;
  readonly moduleCount?: number;
  readonly modules?: Module[];
  readonly teacherName?: string;
  readonly lessonCount?: number;
  /**
   * Text, unlike the numeric lessonCount next to it.
   */
  readonly lessonTimeCount?: string;
  readonly courseName?: string;

  constructor(f: Fields<AcademyCourse>) {
    super();
    this.id = f.id;
    this.description = f.description;
    this.progressDetail = f.progressDetail;
    this.caption = f.caption;
    this.moduleCount = f.moduleCount;
    this.modules = f.modules;
    this.teacherName = f.teacherName;
    this.lessonCount = f.lessonCount;
    this.lessonTimeCount = f.lessonTimeCount;
    this.courseName = f.courseName;
  }

  /**
   * The instanceof test refers to the class in this module, so a course list item with the same id
   * is not equal. Names and modules are ignored: id 7 named "Frontend" equals id 7 named
   * "Backend". Two courses whose ids are both undefined also compare equal.
   */
  equals(other: unknown): boolean {
    return other instanceof AcademyCourse && other.id === this.id;
  }

  /**
   * Uses id alone to stay in step with equals; adding another field would give equal courses
   * different hashes. The id passed on may be undefined, since the field is optional.
   */
  hashCode(): number {
    return deepHash(this.id);
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): AcademyCourse {
    const r = JsonReader.of(value, parent, step);
    // No key is required at this level, but an optional object must be complete once it is sent: a
    // progress_detail without percentage fails at data.progress_detail.percentage, and a caption
    // given as text fails at data.caption.
    return new AcademyCourse({
      id: r.intOrNull('id'),
      description: r.strOrNull('description'),
      progressDetail: r.objectOrNull('progress_detail', ProgressDetail.fromJson),
      caption: r.objectOrNull('caption', Caption.fromJson),
      moduleCount: r.intOrNull('module_count'),
      modules: r.listOrNull('modules', Module.fromJson),
      teacherName: r.strOrNull('teacher_name'),
      lessonCount: r.intOrNull('lesson_count'),
      lessonTimeCount: r.strOrNull('lesson_time_count'),
      courseName: r.strOrNull('course_name'),
    });
  }
}

export class GetAcademyCourse extends Envelope<AcademyCourse> {
  static readonly typeName = 'GetAcademyCourse';

  /**
   * Uses object and not objectOrNull, so data must be present and callers can read
   * answer.data.modules without first checking data. AcademyCourse.fromJson can be passed unbound
   * because it doesn't use this.
   */
  static readonly fromJson = envelopeReader(GetAcademyCourse, {
    data: (r) => r.object('data', AcademyCourse.fromJson),
  });
}
