/*
 * Loads a short list of courses and opens the lesson page for the one chosen.
 * getIndependentCourse() sends a fixed query for at most ten courses and hands the answer to the
 * inherited load(), whose callbacks update `courses` or show a notice.
 */
import { showCustomSnackBar } from '../../../data/tools/dialogs';
import { debugLog } from '../../../data/tools/log';
import {
  IndependentCourseRequest,
  type IndependentCourseResponse,
  type OneIndependentCourse,
} from '../../../domain/entities';
import type { QueryMap } from '../../../domain/repositories/app_repository';
import { BaseVM } from '../../base/base_vm';
import { independentLessonScreen } from '../independent_courses/independent_screens';
import type { UseCase } from '../../../domain/usecases/use_case';

export type IndependentCourseSource = UseCase<[QueryMap], IndependentCourseResponse>;

/** The student's own courses: category 0, the first page only. */
export class MyCoursesController extends BaseVM {
  courses: OneIndependentCourse[] = [];

  constructor(private readonly independentCourseUseCase: IndependentCourseSource) {
    super();
  }

  getIndependentCourse(): void {
    const query = new IndependentCourseRequest({ page: 1, perPage: 10, categoryId: 0 }).toJson();
    this.load(this.independentCourseUseCase.invoke(query), {
      content: (answer) => {
        // A refused answer leaves the earlier list in place, while a successful one without data
        // empties it; listeners are notified either way.
        if (answer.success === true) this.courses = answer.data?.data ?? [];
        this.notifyListeners();
      },
      // `courses` is not touched here, so a failed reload keeps what was listed.
      error: (message) => {
        debugLog('Error in my courses ', message);
        showCustomSnackBar('not_work_server', 'error_title');
      },
    });
  }

  /** Opened from here the lesson page gets the course and no lesson id. */
  openSelectedCourse(course: OneIndependentCourse): void {
    void this.to({ screen: independentLessonScreen, args: { course } });
  }
}
