// The screen behind each named route. Screens not built yet are named placeholders.
import type { ComponentType, ReactNode } from 'react';
import type { RouteName } from '../../config/routes';
import { AcademyCoursesListPage } from './academy_courses/academy_courses_list_page';
import { placeholderPage } from './common/placeholder_page';

export type RoutePageProps = { slug?: string };

export const routePages: Record<RouteName, ComponentType<RoutePageProps>> = {
  SplashPage: placeholderPage('SplashPage'),
  SignInPage: placeholderPage('SignInPage'),
  SignUpPage: placeholderPage('SignUpPage'),
  AcademyCoursesListPage,
  CoursePage: placeholderPage('CoursePage'),
  AboutUsVideosPage: placeholderPage('AboutUsVideosPage'),
  NotificationPage: placeholderPage('NotificationPage'),
  NewsOnePage: placeholderPage('NewsOnePage'),
  HomePage: placeholderPage('HomePage'),
  ProgressPage: placeholderPage('ProgressPage'),
  ProfilePage: placeholderPage('ProfilePage'),
};

/** The main shell around the tab pages: header, bottom bar, support button. */
export const ShellPage: ComponentType<{ children: ReactNode; current: RouteName }> = ({
  children,
}) => children;
