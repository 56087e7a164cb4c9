// The screen behind each named route. The splash comes with the start-up bundle; every other
// screen's code is fetched when it is first shown or preloaded (shell_pages.ts).
import type { ComponentType } from 'react';
import type { RouteName } from '../../config/routes';
import { SplashPage } from './auth/splash_page';
import { lazyPage } from './lazy_page';
import { preloadable } from './preload_pages';
import { HomePage, ShellPage, SignInPage } from './shell_pages';

/**
 * One props type serves the whole table, so slug is optional even for the news page, whose
 * component is cast to fit.
 */
export type RoutePageProps = { slug?: string };

/**
 * The Record type makes a route without an entry a compile error. The lazy entries import the same
 * module, so the first of them to load brings the code for the others too.
 */
export const routePages: Record<RouteName, ComponentType<RoutePageProps>> = {
  SplashPage,
  SignInPage,
  SignUpPage: lazyPage('SignUpPage', () => import('./app_pages').then((m) => m.SignUpPage)),
  AcademyCoursesListPage: lazyPage('AcademyCoursesListPage', () =>
    import('./app_pages').then((m) => m.AcademyCoursesListPage),
  ),
  CoursePage: lazyPage('CoursePage', () => import('./app_pages').then((m) => m.CoursePage)),
  AboutUsVideosPage: lazyPage('AboutUsVideosPage', () =>
    import('./app_pages').then((m) => m.AboutUsVideosPage),
  ),
  NotificationPage: lazyPage('NotificationPage', () =>
    import('./app_pages').then((m) => m.NotificationPage),
  ),
  NewsOnePage: lazyPage<RoutePageProps>('NewsOnePage', () =>
    import('./app_pages').then((m) => m.NewsOnePage as ComponentType<RoutePageProps>),
  ),
  HomePage,
  ProgressPage: lazyPage('ProgressPage', () => import('./app_pages').then((m) => m.ProgressPage)),
  ProfilePage: lazyPage('ProfilePage', () => import('./app_pages').then((m) => m.ProfilePage)),
};

// Runs once, as this module is evaluated, when the table is already complete.
preloadable(routePages);

/**
 * Has no entry in the table, so it is exported by itself.
 */
export { ShellPage };
