// The named routes. Paths are exact, letter case included; order is declaration order.
import type { RouteName, RoutePath } from '../data/tools/navigation';

export type { RouteName, RoutePath };

export interface RouteDef {
  path: RoutePath;
  name: RouteName;
  /** Inside the main shell (tab with no transition). */
  shell?: boolean;
  /** Child of another route: its stack is the parent's plus itself. */
  parent?: RouteName;
}

export const routeTable: readonly RouteDef[] = [
  { path: '/splash', name: 'SplashPage' },
  { path: '/signIn', name: 'SignInPage' },
  { path: '/signUP', name: 'SignUpPage' },
  { path: '/AcademyCoursesListPage', name: 'AcademyCoursesListPage' },
  { path: '/CoursePage', name: 'CoursePage' },
  { path: '/AboutUsVideosPage', name: 'AboutUsVideosPage' },
  { path: '/notification', name: 'NotificationPage' },
  { path: '/notification/newsOne', name: 'NewsOnePage', parent: 'NotificationPage' },
  { path: '/home', name: 'HomePage', shell: true },
  { path: '/progress', name: 'ProgressPage', shell: true },
  { path: '/ProfilePage', name: 'ProfilePage', shell: true },
];

export const initialLocation: RoutePath = '/splash';

/** The root stack screen that holds the shell's tabs. */
export const shellRouteName = 'MainPage';

/** Screen name for a location that matches no route. */
export const notFoundRouteName = 'NotFound';

export function routeByPath(path: string): RouteDef | undefined {
  const clean = path.split(/[?#]/)[0];
  return routeTable.find((r) => r.path === clean);
}

export function routeByName(name: string): RouteDef | undefined {
  return routeTable.find((r) => r.name === name);
}

/** The newsOne child shows the article only when the extra value is a text. */
export function newsOneSlug(extra: unknown): string | undefined {
  return typeof extra === 'string' ? extra : undefined;
}
