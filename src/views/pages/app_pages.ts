// Every screen after the splash but sign-in (sign_in_pages.ts), in one chunk. One chunk rather
// than one per screen: the web bundler moves whatever two chunks share into a common file that loads
// with the start-up bundle, which would bring every screen's shared code back into it. The REST
// client and the use cases come here too, sign-in's included: sign-in fetches this chunk for them
// (loginVM), so they stay out of the common file.

export { loginUseCases } from '../../config/injection/rest';
// How pushed pages' arguments are kept in the navigation state: it holds every record class.
export * as pageArgsCodec from '../../config/page_args';

export { SignUpPage } from './auth/sign_up_page';
export { AcademyCoursesListPage } from './academy_courses/academy_courses_list_page';
export { CoursePage } from './independent_courses/course_page';
export { AboutUsVideosPage } from './home/about_us_videos_page';
export { NotificationPage } from './notification/notification_page';
export { NewsOnePage } from './notification/news_one_page';
export { ProgressPage } from './home/progress_page';
export { ProfilePage } from './profile/profile_page';
export { AcademyCoursePage } from './academy_courses/academy_course_page';
export { LessonPage } from './academy_courses/lesson_page';
export { LessonsCategoryPage } from './academy_courses/lessons_category_page';
export { PdfWidgetWithMemoryPage as PdfWidgetWithMemory } from '../widgets/media/pdf_view_with_memory';
export { SmsCodePage } from './auth/sms_code_page';
export { SelectedAllPage } from './independent_courses/selected_all_page';
export { SelectedOnePage } from './independent_courses/selected_one_page';
export { LessonPage as IndependentLessonPage } from './independent_courses/lesson_page';
export { OneNotificationPage } from './notification/news_one_page';
export { TestInfoPage } from './academy_courses/test/test_info_page';
export { TaskPage } from './academy_courses/test/task_page';
export { TestDetailWithoutCheckPage } from './academy_courses/test/test_detail_without_check_page';
export { TestDetailPage } from './academy_courses/test/test_detail_page';
export { CheckTestPage } from './academy_courses/test/check_test_page';
export { MyCoursePage } from './profile/my_course_page';
export { MyCertificatesPage } from './profile/my_certificates_page';
export { MyBooksPage } from './profile/my_books_page';
export { SearchPage } from './home/search_page';
export { MyResultsPage } from './profile/my_results_page';
export { ProfileInfoPage } from './profile/profile_info_page';
export { NotificationSettingsPage } from './profile/notification_settings_page';
export { AcademyInfoPage } from './profile/academy_info_page';
export { AppInfoPage } from './profile/app_info_page';
export { MainPage } from './home/main_page';
export { HomePage } from './home/home_page';
