// Screens opened with `to`/`pushReplacement` as plain pages on the root navigator, by name.
// Each receives the object its opener passed as `args`; its code is fetched when first opened.
import type { ComponentType } from 'react';
import type { PageArgs, PushedPageName } from '../../data/tools/navigation';
import { lazyPage } from './lazy_page';

export type PushedPageProps<A> = { args: A };

/** Each page takes exactly the arguments its name is opened with. */
export const pushablePages: {
  [N in PushedPageName]: ComponentType<PushedPageProps<PageArgs[N]>>;
} = {
  AcademyCoursePage: lazyPage('AcademyCoursePage', () =>
    import('./academy_courses/academy_course_page').then((m) => m.AcademyCoursePage),
  ),
  LessonPage: lazyPage('LessonPage', () =>
    import('./academy_courses/lesson_page').then((m) => m.LessonPage),
  ),
  LessonsCategoryPage: lazyPage('LessonsCategoryPage', () =>
    import('./academy_courses/lessons_category_page').then((m) => m.LessonsCategoryPage),
  ),
  PdfWidgetWithMemory: lazyPage('PdfWidgetWithMemory', () =>
    import('../widgets/media/pdf_view_with_memory').then((m) => m.PdfWidgetWithMemoryPage),
  ),
  SmsCodePage: lazyPage('SmsCodePage', () =>
    import('./auth/sms_code_page').then((m) => m.SmsCodePage),
  ),
  SelectedAllPage: lazyPage('SelectedAllPage', () =>
    import('./independent_courses/selected_all_page').then((m) => m.SelectedAllPage),
  ),
  SelectedOnePage: lazyPage('SelectedOnePage', () =>
    import('./independent_courses/selected_one_page').then((m) => m.SelectedOnePage),
  ),
  IndependentLessonPage: lazyPage('IndependentLessonPage', () =>
    import('./independent_courses/lesson_page').then((m) => m.LessonPage),
  ),
  OneNotificationPage: lazyPage('OneNotificationPage', () =>
    import('./notification/news_one_page').then((m) => m.OneNotificationPage),
  ),
  TestInfoPage: lazyPage('TestInfoPage', () =>
    import('./academy_courses/test/test_info_page').then((m) => m.TestInfoPage),
  ),
  TaskPage: lazyPage('TaskPage', () =>
    import('./academy_courses/test/task_page').then((m) => m.TaskPage),
  ),
  TestDetailWithoutCheckPage: lazyPage('TestDetailWithoutCheckPage', () =>
    import('./academy_courses/test/test_detail_without_check_page').then(
      (m) => m.TestDetailWithoutCheckPage,
    ),
  ),
  TestDetailPage: lazyPage('TestDetailPage', () =>
    import('./academy_courses/test/test_detail_page').then((m) => m.TestDetailPage),
  ),
  CheckTestPage: lazyPage('CheckTestPage', () =>
    import('./academy_courses/test/check_test_page').then((m) => m.CheckTestPage),
  ),
  MyCoursePage: lazyPage('MyCoursePage', () =>
    import('./profile/my_course_page').then((m) => m.MyCoursePage),
  ),
  MyCertificatesPage: lazyPage('MyCertificatesPage', () =>
    import('./profile/my_certificates_page').then((m) => m.MyCertificatesPage),
  ),
  MyBooksPage: lazyPage('MyBooksPage', () =>
    import('./profile/my_books_page').then((m) => m.MyBooksPage),
  ),
  SearchPage: lazyPage('SearchPage', () => import('./home/search_page').then((m) => m.SearchPage)),
  MyResultsPage: lazyPage('MyResultsPage', () =>
    import('./profile/my_results_page').then((m) => m.MyResultsPage),
  ),
  ProfileInfoPage: lazyPage('ProfileInfoPage', () =>
    import('./profile/profile_info_page').then((m) => m.ProfileInfoPage),
  ),
  NotificationSettingsPage: lazyPage('NotificationSettingsPage', () =>
    import('./profile/notification_settings_page').then((m) => m.NotificationSettingsPage),
  ),
  AcademyInfoPage: lazyPage('AcademyInfoPage', () =>
    import('./profile/academy_info_page').then((m) => m.AcademyInfoPage),
  ),
  AppInfoPage: lazyPage('AppInfoPage', () =>
    import('./profile/app_info_page').then((m) => m.AppInfoPage),
  ),
};
