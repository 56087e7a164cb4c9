import { debugLog } from '../../../domain/tools/log';
import type { Fault, OneIndependentCourse } from '../../../domain/entities';
import { showServerError } from '../../base/base_vm';
import { ownCoursesCategory, PagedCoursesVM } from '../independent_courses/course_pages';
import { independentLessonScreen } from '../independent_courses/independent_screens';

/** The student's own courses (category 0), a page at a time like a category's list. */
export class MyCoursesController extends PagedCoursesVM {
  protected listedCategory(): number {
    return ownCoursesCategory;
  }

  protected pageError(message: string, fault: Fault): void {
    debugLog('Error in my courses ', message);
    showServerError(fault);
  }

  /** Opened from here the lesson page gets the course and no lesson id. */
  openSelectedCourse(course: OneIndependentCourse): void {
    void this.to({ screen: independentLessonScreen, args: { course } });
  }
}
