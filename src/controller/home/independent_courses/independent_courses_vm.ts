import type { Observable } from 'rxjs';
import { BaseVM } from '../../base/base_vm';
import { refreshWith, showServerError } from '../../base/server_results';
import { debugLog } from '../../../data/tools/log';
import type {
  IndependentCourseShort,
  IndependentCoursesList,
  Result,
} from '../../../domain/entities';
import { selectedAllScreen } from './independent_screens';
import type { SelectedAllPageArgs } from '../../../data/tools/navigation';

export type { SelectedAllPageArgs };

export interface GetIndependentCoursesListInvoker {
  invoke(): Observable<Result<IndependentCoursesList>>;
}

/** The home page shows real categories only; id 0 is the student's own course list. */
export function homeCategories(categories: readonly IndependentCourseShort[]) {
  return categories.filter((c) => c.id >= 1);
}

export class IndependentCoursesVM extends BaseVM {
  isLoading = false;
  categories: IndependentCourseShort[] = [];

  constructor(private readonly getIndependentCoursesListUseCase: GetIndependentCoursesListInvoker) {
    super();
    this.independentCourses();
  }

  independentCourses(): void {
    this.subscriptions.add(
      this.getIndependentCoursesListUseCase.invoke().subscribe({
        next: (result) =>
          result.when({
            loading: () => this.setLoading(true),
            content: (answer) => {
              this.categories = answer.data ?? [];
              debugLog('Response in independent courses list ', answer.success);
              this.notifyListeners();
            },
            error: () => showServerError(),
          }),
        complete: () => this.setLoading(false),
      }),
    );
  }

  /** Completes once the refreshed categories have arrived; only the pull spinner shows it. */
  refreshCourses(): Promise<void> {
    return refreshWith(
      this.subscriptions,
      this.getIndependentCoursesListUseCase.invoke(),
      (answer) => this._setCourses(answer),
    );
  }

  _setCourses(answer: IndependentCoursesList): void {
    if (answer.success !== true) return;
    this.categories = answer.data ?? [];
    debugLog('Response in academy courses list ', this.categories.length);
    this.notifyListeners();
  }

  selectedCourse(category: IndependentCourseShort): void {
    const args: SelectedAllPageArgs = { category };
    void this.to({ screen: selectedAllScreen, args });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
