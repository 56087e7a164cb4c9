import type { Observable } from 'rxjs';
import { BaseVM } from '../../base/base_vm';
import {
  IndependentCourseRequest,
  type IndependentCourseResponse,
  type IndependentCourseShort,
  type JsonValue,
  type OneIndependentCourse,
  type Result,
} from '../../../domain/entities';
import type { SelectedAllPageArgs } from './independent_courses_vm';
import { selectedOneScreen } from './independent_screens';
import type { SelectedOnePageArgs } from '../../../data/tools/navigation';

export type { SelectedOnePageArgs };

export interface IndependentCourseInvoker {
  invoke(query: Readonly<Record<string, JsonValue>>): Observable<Result<IndependentCourseResponse>>;
}

/** Only the first page is ever shown; there is no further paging. */
export const firstPageSize = 10;

export class SelectedAllVM extends BaseVM {
  category: IndependentCourseShort | undefined = undefined;
  courses: OneIndependentCourse[] = [];

  constructor(private readonly independentCourseUseCase: IndependentCourseInvoker) {
    super();
  }

  /** Every start of the category screen: its category, an empty list, then the first page. */
  init(args: SelectedAllPageArgs): void {
    this.category = args.category;
    this.courses = [];
    this.notifyListeners();
    this.getIndependentCourse();
  }

  getIndependentCourse(): void {
    const category = this.category;
    if (category === undefined) return;
    const query = new IndependentCourseRequest({
      page: 1,
      perPage: firstPageSize,
      categoryId: category.id,
    }).toJson();
    this.load(this.independentCourseUseCase.invoke(query), {
      content: (answer) => {
        if (answer.success !== true) return;
        this.courses = answer.data.data ?? [];
      },
    });
  }

  /** The list is fetched again once the course screen has gone, so a start or purchase shows. */
  async openSelectedCourse(course: OneIndependentCourse): Promise<void> {
    const args: SelectedOnePageArgs = { course };
    await this.to({ screen: selectedOneScreen, args });
    this.getIndependentCourse();
  }
}
