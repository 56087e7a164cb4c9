import type { IndependentCourseShort, OneIndependentCourse } from '../../../domain/entities';
import type { SelectedAllPageArgs, SelectedOnePageArgs } from '../../../data/tools/navigation';
import { selectedOneScreen } from './independent_screens';
import { PagedCoursesVM } from './course_pages';

export class SelectedAllVM extends PagedCoursesVM {
  category: IndependentCourseShort | undefined = undefined;

  protected listedCategory(): number | undefined {
    return this.category?.id;
  }

  /** Every start of the category screen: its category, an empty list, then the first page. */
  init(args: SelectedAllPageArgs): void {
    this.resetPages();
    this.category = args.category;
    this.notifyListeners();
    this.getIndependentCourse();
  }

  /** The list is fetched again once the course screen has gone, so a start or purchase shows. */
  async openSelectedCourse(course: OneIndependentCourse): Promise<void> {
    const args: SelectedOnePageArgs = { course };
    await this.to({ screen: selectedOneScreen, args });
    this.refreshFirstPage();
  }
}
