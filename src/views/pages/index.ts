// The screen behind each named route. Screens not built yet are named placeholders.
import type { ComponentType, ReactNode } from 'react';
import type { RouteName } from '../../config/routes';
import { AcademyCoursesListPage } from './academy_courses/academy_courses_list_page';
import { SignInPage } from './auth/sign_in_page';
import { SignUpPage } from './auth/sign_up_page';
import { SplashPage } from './auth/splash_page';
import { CoursePage } from './independent_courses/course_page';
import { NewsOnePage } from './notification/news_one_page';
import { NotificationPage } from './notification/notification_page';
import { AboutUsVideosPage } from './home/about_us_videos_page';
import { HomePage } from './home/home_page';
import { MainPage } from './home/main_page';
import { ProgressPage } from './home/progress_page';
import { ProfilePage } from './profile/profile_page';

export type RoutePageProps = { slug?: string };

export const routePages: Record<RouteName, ComponentType<RoutePageProps>> = {
  SplashPage,
  SignInPage,
  SignUpPage,
  AcademyCoursesListPage,
  CoursePage,
  AboutUsVideosPage,
  NotificationPage,
  NewsOnePage,
  HomePage,
  ProgressPage,
  ProfilePage,
};

/** The main shell around the tab pages: header, bottom bar, support button. */
export const ShellPage: ComponentType<{ children: ReactNode; current: RouteName }> = MainPage;
