// Screens opened with `to`/`pushReplacement` as plain pages on the root navigator, by name.
// Each receives the object its opener passed as `args`.
import type { ComponentType } from 'react';
import type { PageArgs, PushedPageName } from '../../data/tools/navigation';
import { AcademyCoursePage } from './academy_courses/academy_course_page';
import { LessonPage } from './academy_courses/lesson_page';
import { LessonsCategoryPage } from './academy_courses/lessons_category_page';
import { SmsCodePage } from './auth/sms_code_page';
import { LessonPage as IndependentLessonPage } from './independent_courses/lesson_page';
import { SelectedAllPage } from './independent_courses/selected_all_page';
import { SelectedOnePage } from './independent_courses/selected_one_page';
import { OneNotificationPage } from './notification/news_one_page';
import { CheckTestPage } from './academy_courses/test/check_test_page';
import { TaskPage } from './academy_courses/test/task_page';
import { TestDetailPage } from './academy_courses/test/test_detail_page';
import { TestDetailWithoutCheckPage } from './academy_courses/test/test_detail_without_check_page';
import { TestInfoPage } from './academy_courses/test/test_info_page';
import { AcademyInfoPage } from './profile/academy_info_page';
import { AppInfoPage } from './profile/app_info_page';
import { MyBooksPage } from './profile/my_books_page';
import { MyCertificatesPage } from './profile/my_certificates_page';
import { MyCoursePage } from './profile/my_course_page';
import { MyResultsPage } from './profile/my_results_page';
import { NotificationSettingsPage } from './profile/notification_settings_page';
import { ProfileInfoPage } from './profile/profile_info_page';
import { PdfWidgetWithMemoryPage } from '../widgets/media/pdf_view_with_memory';

export type PushedPageProps<A> = { args: A };

/** Each page takes exactly the arguments its name is opened with. */
export const pushablePages: {
  [N in PushedPageName]: ComponentType<PushedPageProps<PageArgs[N]>>;
} = {
  AcademyCoursePage,
  LessonPage,
  LessonsCategoryPage,
  PdfWidgetWithMemory: PdfWidgetWithMemoryPage,
  SmsCodePage,
  SelectedAllPage,
  SelectedOnePage,
  IndependentLessonPage,
  OneNotificationPage,
  TestInfoPage,
  TaskPage,
  TestDetailWithoutCheckPage,
  TestDetailPage,
  CheckTestPage,
  MyCoursePage,
  MyCertificatesPage,
  MyBooksPage,
  MyResultsPage,
  ProfileInfoPage,
  NotificationSettingsPage,
  AcademyInfoPage,
  AppInfoPage,
};
