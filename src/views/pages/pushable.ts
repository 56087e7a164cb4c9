// Screens opened with `to`/`pushReplacement` as plain pages on the root navigator, by name.
// Each receives the object its opener passed as `args`; its code is fetched when first opened.
import type { ComponentType } from 'react';
import type { PageArgs, PushedPageName } from '../../data/tools/navigation';
import { lazyPage } from './lazy_page';
import { preloadable } from './preload_pages';

/**
 * Maps each page name that can be pushed to a component whose code loads on demand. The loaders
 * all import the same app_pages module and differ only in the export they pick, so the first one
 * to run brings in the code for the whole table and the later ones find the module already loaded.
 * The finished table is then handed to preloadable, so its pages can also be fetched ahead of a
 * tap.
 */
export type PushedPageProps<A> = { args: A };

/** Each page takes exactly the arguments its name is opened with. */
export const pushablePages: {
  /**
   * Mapped over PushedPageName, so the compiler rejects a missing page, an unknown name, or a
   * component whose args differ from PageArgs for that name. A new page needs its entry in
   * PageArgs, its export from app_pages and a line here, with the same name as the key and as the
   * first argument of lazyPage.
   */
  [N in PushedPageName]: ComponentType<PushedPageProps<PageArgs[N]>>;
} = {
  AcademyCoursePage: lazyPage('AcademyCoursePage', () =>
    import('./app_pages').then((m) => m.AcademyCoursePage),
  ),
  LessonPage: lazyPage('LessonPage', () => import('./app_pages').then((m) => m.LessonPage)),
  LessonsCategoryPage: lazyPage('LessonsCategoryPage', () =>
    import('./app_pages').then((m) => m.LessonsCategoryPage),
  ),
  PdfWidgetWithMemory: lazyPage('PdfWidgetWithMemory', () =>
    import('./app_pages').then((m) => m.PdfWidgetWithMemory),
  ),
  SmsCodePage: lazyPage('SmsCodePage', () => import('./app_pages').then((m) => m.SmsCodePage)),
  SelectedAllPage: lazyPage('SelectedAllPage', () =>
    import('./app_pages').then((m) => m.SelectedAllPage),
  ),
  SelectedOnePage: lazyPage('SelectedOnePage', () =>
    import('./app_pages').then((m) => m.SelectedOnePage),
  ),
  IndependentLessonPage: lazyPage('IndependentLessonPage', () =>
    import('./app_pages').then((m) => m.IndependentLessonPage),
  ),
  OneNotificationPage: lazyPage('OneNotificationPage', () =>
    import('./app_pages').then((m) => m.OneNotificationPage),
  ),
  TestInfoPage: lazyPage('TestInfoPage', () => import('./app_pages').then((m) => m.TestInfoPage)),
  TaskPage: lazyPage('TaskPage', () => import('./app_pages').then((m) => m.TaskPage)),
  TestDetailWithoutCheckPage: lazyPage('TestDetailWithoutCheckPage', () =>
    import('./app_pages').then((m) => m.TestDetailWithoutCheckPage),
  ),
  TestDetailPage: lazyPage('TestDetailPage', () =>
    import('./app_pages').then((m) => m.TestDetailPage),
  ),
  CheckTestPage: lazyPage('CheckTestPage', () =>
    import('./app_pages').then((m) => m.CheckTestPage),
  ),
  MyCoursePage: lazyPage('MyCoursePage', () => import('./app_pages').then((m) => m.MyCoursePage)),
  MyCertificatesPage: lazyPage('MyCertificatesPage', () =>
    import('./app_pages').then((m) => m.MyCertificatesPage),
  ),
  MyBooksPage: lazyPage('MyBooksPage', () => import('./app_pages').then((m) => m.MyBooksPage)),
  SearchPage: lazyPage('SearchPage', () => import('./app_pages').then((m) => m.SearchPage)),
  MyResultsPage: lazyPage('MyResultsPage', () =>
    import('./app_pages').then((m) => m.MyResultsPage),
  ),
  ProfileInfoPage: lazyPage('ProfileInfoPage', () =>
    import('./app_pages').then((m) => m.ProfileInfoPage),
  ),
  NotificationSettingsPage: lazyPage('NotificationSettingsPage', () =>
    import('./app_pages').then((m) => m.NotificationSettingsPage),
  ),
  AcademyInfoPage: lazyPage('AcademyInfoPage', () =>
    import('./app_pages').then((m) => m.AcademyInfoPage),
  ),
  AppInfoPage: lazyPage('AppInfoPage', () => import('./app_pages').then((m) => m.AppInfoPage)),
};

// Runs once, when this module loads, and takes the whole table, so a page added above is included
// without another step.
preloadable(pushablePages);
