// Screens opened with `to`/`pushReplacement` as plain pages on the root navigator, by name.
// Each receives the object its opener passed as `args`.
import type { ComponentType } from 'react';
import { AcademyCoursePage } from './academy_courses/academy_course_page';
import { LessonPage } from './academy_courses/lesson_page';
import { LessonsCategoryPage } from './academy_courses/lessons_category_page';
import { SmsCodePage } from './auth/sms_code_page';
import { PdfWidgetWithMemoryPage } from '../widgets/media/pdf_view_with_memory';

export type PushedPageProps<A = Record<string, unknown>> = { args: A };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const pushablePages: Record<string, ComponentType<PushedPageProps<any>>> = {
  AcademyCoursePage,
  LessonPage,
  LessonsCategoryPage,
  PdfWidgetWithMemory: PdfWidgetWithMemoryPage,
  SmsCodePage,
};
