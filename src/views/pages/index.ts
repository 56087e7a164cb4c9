// The screen behind each named route. The splash and sign-in come with the start-up bundle;
// every other screen's code is fetched when it is first shown.
import type { ComponentType } from 'react';
import type { RouteName } from '../../config/routes';
import { SignInPage } from './auth/sign_in_page';
import { SplashPage } from './auth/splash_page';
import { lazyPage } from './lazy_page';
import { HomePage, ShellPage } from './shell_pages';

/**
 * One props type serves every route, so slug has to be optional.
 */
export type RoutePageProps = { slug?: string };

/**
 * The Record type makes the compiler reject a route name without a screen. The lazyPage calls run
 * once, when this module loads, so a route keeps the same component between draws; made during a
 * draw, it would remount each time. The then picks the named export, as lazyPage expects the
 * component and not the module. NewsOnePage is cast to the shared props, so the compiler does not
 * check its slug here.
 */
export const routePages: Record<RouteName, ComponentType<RoutePageProps>> = {
  SplashPage,
  SignInPage,
  SignUpPage: lazyPage('SignUpPage', () => import('./auth/sign_up_page').then((m) => m.SignUpPage)),
  AcademyCoursesListPage: lazyPage('AcademyCoursesListPage', () =>
    import('./academy_courses/academy_courses_list_page').then((m) => m.AcademyCoursesListPage),
  ),
  CoursePage: lazyPage('CoursePage', () =>
    import('./independent_courses/course_page').then((m) => m.CoursePage),
  ),
  AboutUsVideosPage: lazyPage('AboutUsVideosPage', () =>
    import('./home/about_us_videos_page').then((m) => m.AboutUsVideosPage),
  ),
  NotificationPage: lazyPage('NotificationPage', () =>
    import('./notification/notification_page').then((m) => m.NotificationPage),
  ),
  NewsOnePage: lazyPage<RoutePageProps>('NewsOnePage', () =>
    import('./notification/news_one_page').then(
      (m) => m.NewsOnePage as ComponentType<RoutePageProps>,
    ),
  ),
  HomePage,
  ProgressPage: lazyPage('ProgressPage', () =>
    import('./home/progress_page').then((m) => m.ProgressPage),
  ),
  ProfilePage: lazyPage('ProfilePage', () =>
    import('./profile/profile_page').then((m) => m.ProfilePage),
  ),
};

/**
 * Exported beside the map because it has no entry under a route name.
 */
export { ShellPage };
