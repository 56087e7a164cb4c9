/*
 * Drives the real course page and its controller through presses and looks at which lesson rows
 * are on the screen. `setUp` gives a controller whose use cases deliver nothing, so the course
 * comes from the page's arguments or from what a test assigns. The tests cover folding single
 * modules, the fold state being dropped for another course, and the fold state surviving a refresh
 * of the same course.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { EMPTY } from 'rxjs';

import { initI18n } from '@/config/i18n';
import { academyCourseController } from '@/config/injection/academy';
import { Registry } from '@/config/registry';
import { AcademyCourseController } from '@/controller/home/academy_courses/academy_course_controller';
import { courseAnswer } from '@/controller/home/academy_courses/__tests__/fixtures';
import { renderScreen } from '@/test_support/render_screen';

import { AcademyCoursePage } from '../academy_course_page';

// The modules and the lessons of the unfolded ones are rows of one list.

beforeAll(async () => {
  await initI18n({ deviceLocales: ['uz-UZ'] });
});

function setUp() {
  // EMPTY completes without emitting, so no answer can replace the course while a test runs.
  const vm = new AcademyCourseController({ invoke: () => EMPTY }, { invoke: () => EMPTY });
  const opened: [number, number | undefined][] = [];
  // Records the lesson id with its module's id instead of opening anything; `void` drops the
  // number that push returns.
  vm.openEnabledLesson = (lessonId, module) => void opened.push([lessonId, module.id]);
  const registry = new Registry().provide(academyCourseController, vm);
  return { vm, registry, opened };
}

/**
 * Every id gives the same modules and lessons, so two courses made here differ in their own id and
 * not in their rows.
 */
const course = (id: number) =>
  courseAnswer(
    [
      { id: 1, title: 'Modul A', lessons: [{ id: 11 }, { id: 12, done: true }] },
      { id: 2, title: 'Modul B', enrolled: false, lessons: [{ id: 21 }] },
    ],
    { id },
  ).data;

test('a module unfolds into its lessons and folds again; a lesson opens with its module', async () => {
  const { registry, opened } = setUp();
  await renderScreen(<AcademyCoursePage args={{ academyCourse: course(1) }} />, { registry });
  expect(screen.queryByText('1. Lesson 11')).toBeNull();

  // Module 2 is not enrolled and still unfolds: being locked does not stop a fold.
  await fireEventAsync.press(screen.getByRole('button', { name: 'Modul B' }));
  expect(screen.getByText('1. Lesson 21')).toBeOnTheScreen();
  expect(screen.queryByText('1. Lesson 11')).toBeNull();

  await fireEventAsync.press(screen.getByRole('button', { name: 'Modul A' }));
  expect(screen.getByText('2. Lesson 12')).toBeOnTheScreen();
  // Both modules are open now and both have a first lesson, so the recorded pair 21 and 2 also
  // shows that the row passed its own module.
  await fireEventAsync.press(screen.getByRole('button', { name: '1. Lesson 21' }));
  expect(opened).toEqual([[21, 2]]);

  await fireEventAsync.press(screen.getByRole('button', { name: 'Modul B' }));
  expect(screen.queryByText('1. Lesson 21')).toBeNull();
  expect(screen.getByText('1. Lesson 11')).toBeOnTheScreen();
});

test('another course starts with every module folded', async () => {
  const { vm, registry } = setUp();
  const { rerender } = await renderScreen(
    <AcademyCoursePage args={{ academyCourse: course(1) }} />,
    { registry },
  );
  await fireEventAsync.press(screen.getByRole('button', { name: 'Modul A' }));
  expect(screen.getByText('1. Lesson 11')).toBeOnTheScreen();
  // The module ids stay the same, so only the changed course id can tell the page to start folded;
  // matching on modules alone would leave Modul A open.
  await act(async () => rerender(<AcademyCoursePage args={{ academyCourse: course(2) }} />));
  expect(vm.academyCourse?.id).toBe(2);
  expect(screen.queryByText('1. Lesson 11')).toBeNull();
});

test('an opened module stays open when the course is read again after a lesson', async () => {
  const fresh = course(1);
  const { vm, registry } = setUp();
  vm.refreshProgress = () => {
    // The new answer: the same course as a new object, lesson 11 now done.
    vm.academyCourse = courseAnswer(
      [
        {
          id: 1,
          title: 'Modul A',
          lessons: [
            { id: 11, done: true },
            { id: 12, done: true },
          ],
        },
        { id: 2, title: 'Modul B', enrolled: false, lessons: [{ id: 21 }] },
      ],
      { id: 1 },
    ).data;
    // Assigning the course draws nothing by itself; this makes the watching page draw again and
    // build new rows, carrying over the unfolded keys because the course id is still 1.
    vm.notifyListeners();
  };
  await renderScreen(<AcademyCoursePage args={{ academyCourse: fresh }} />, { registry });
  await fireEventAsync.press(screen.getByRole('button', { name: 'Modul A' }));
  await act(async () => vm.refreshProgress());
  // Proves that the refresh really swapped the object; otherwise the open rows below would say
  // nothing about surviving it.
  expect(vm.academyCourse).not.toBe(fresh);
  expect(screen.getByText('1. Lesson 11')).toBeOnTheScreen();
  expect(screen.getByText('2. Lesson 12')).toBeOnTheScreen();
  expect(screen.queryByText('1. Lesson 21')).toBeNull();
});
