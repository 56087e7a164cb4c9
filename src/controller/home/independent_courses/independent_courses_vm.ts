/*
 * Loads the independent course categories for the home page and opens the screen of a chosen one.
 * The first load starts in the constructor; a later pull to refresh goes through a separate path
 * that replaces the list only on a successful answer. Both end by notifying listeners.
 */
import { BaseVM } from '../../base/base_vm';
import { debugLog } from '../../../domain/tools/log';
import type { IndependentCourseShort, IndependentCoursesList } from '../../../domain/entities';
import { selectedAllScreen } from './independent_screens';
import type { SelectedAllPageArgs } from '../../../data/tools/navigation';
import type { GetIndependentCoursesListInvoker } from '../../base/use_cases';

/** The home page shows real categories only; id 0 is the student's own course list. */
export function homeCategories(categories: readonly IndependentCourseShort[]) {
  return categories.filter((c) => c.id >= 1);
}

export class IndependentCoursesVM extends BaseVM {
  categories: IndependentCourseShort[] = [];

  constructor(private readonly getIndependentCoursesListUseCase: GetIndependentCoursesListInvoker) {
    super();
    // Creating the view model already sends the request, so the use case has to be ready by then.
    this.independentCourses();
  }

  independentCourses(): void {
    this.load(this.getIndependentCoursesListUseCase.invoke(), {
      content: (answer) => {
        this.categories = answer.data ?? [];
        debugLog('Response in independent courses list ', answer.success);
        this.notifyListeners();
      },
    });
  }

  /** Completes once the refreshed categories have arrived; only the pull spinner shows it. */
  refreshCourses(): Promise<void> {
    return this.refreshWith(this.getIndependentCoursesListUseCase.invoke(), (answer) =>
      this._setCourses(answer),
    );
  }

  _setCourses(answer: IndependentCoursesList): void {
    // A refused refresh keeps the categories already on the page instead of emptying it.
    if (answer.success !== true) return;
    this.categories = answer.data ?? [];
    debugLog('Response in academy courses list ', this.categories.length);
    this.notifyListeners();
  }

  selectedCourse(category: IndependentCourseShort): void {
    const args: SelectedAllPageArgs = { category };
    // Not awaited: nothing is reloaded here when the category screen closes.
    void this.to({ screen: selectedAllScreen, args });
  }
}
