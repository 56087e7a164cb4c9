// The home page's links to the full course lists and the introduction videos.
import { BaseVM } from '../base/base_vm';

export class HomeVM extends BaseVM {
  showAcademicCourses(): void {
    void this.toNamed('/AcademyCoursesListPage');
  }

  showIndependentCourses(): void {
    void this.toNamed('/CoursePage');
  }

  showSearch(): void {
    void this.to({ screen: 'SearchPage' });
  }

  showAboutUsVideos(): void {
    void this.toNamed('/AboutUsVideosPage');
  }
}
