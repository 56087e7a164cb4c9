/*
 * Opens the pages for own courses and saved books with in-memory data and checks what their lists
 * hold. Two tests mount a page, unmount it, change the data behind it and mount it again with the
 * same registry, so the same view model serves both openings. The last one stays on one opening
 * and drives paging by firing the list's end event.
 */
import { fakeUseCase } from '@/test_support/use_cases';
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { initI18n } from '@/config/i18n';
import { myBooksVM, myCoursesController } from '@/config/injection/profile';
import { Registry } from '@/config/registry';
import { MyBooksVM } from '@/controller/home/profile/my_books_controller';
import { MyCoursesController } from '@/controller/home/profile/my_courses_controller';
import { MemoryFiles } from '@/data/platform/files';
import {
  IndependentCourseDetail,
  IndependentCourseResponse,
  OneIndependentCourse,
} from '@/domain/entities';
import { renderScreen } from '@/test_support/render_screen';
import { answering, pagedCourses } from '@/controller/home/independent_courses/__tests__/fixtures';

import { MyBooksPage } from '../my_books_page';
import { MyCoursePage } from '../my_course_page';

// What was saved or started in this run shows at the next opening of its page.

beforeAll(async () => {
  await initI18n({ deviceLocales: ['uz-UZ'] });
});

test('a course started after My courses was opened is listed at the next opening', async () => {
  // Builds a whole successful answer from ids alone: `page([1, 2])` holds "Course 1" and "Course
  // 2".
  const page = (ids: number[]) =>
    new IndependentCourseResponse({
      success: true,
      message: '',
      data: new IndependentCourseDetail({
        data: ids.map((id) => new OneIndependentCourse({ id, title: `Course ${id}` })),
      }),
    });
  const useCase = fakeUseCase<unknown, IndependentCourseResponse>(
    IndependentCourseResponse,
    page([1]),
  );
  // One controller for both openings: a new one would start with nothing held, and the test would
  // no longer show that a reopened page asks again.
  const registry = new Registry().provide(myCoursesController, new MyCoursesController(useCase));
  const first = await renderScreen(<MyCoursePage />, { registry });
  // The pattern is anchored at both ends, so only ids made of the prefix and a number count as
  // rows.
  expect(screen.getAllByTestId(/^own-course-\d+$/)).toHaveLength(1);
  await first.unmount();

  // Swapped while no page is mounted, so only the request of the second opening can bring course
  // 2.
  useCase.answer = page([1, 2]);
  await renderScreen(<MyCoursePage />, { registry });
  expect(screen.getAllByTestId(/^own-course-\d+$/)).toHaveLength(2);
  // One request for each opening; a list of two rows alone would not prove that number.
  expect(useCase.calls).toHaveLength(2);
});

test('a book saved after My books was opened is listed at the next opening', async () => {
  const files = new MemoryFiles('/data/app/documents');
  files.put('/data/app/documents/Grammar.pdf', 'x');
  // The view model gets a function that returns the files, and it returns the same MemoryFiles
  // each time, so the book put in later is there for the second listing.
  const vm = new MyBooksVM(() => files);
  // The spy still runs the real `readFiles`, and it is set before the first render so that both
  // openings are counted.
  const listings = jest.spyOn(vm, 'readFiles');
  const registry = new Registry().provide(myBooksVM, vm);
  const first = await renderScreen(<MyBooksPage />, { registry });
  // The listing is not awaited by the page, so the rows are waited for. The anchored pattern
  // leaves out `book-size-0` and `book-delete-0`, which belong to the same row.
  await waitFor(() => expect(screen.getAllByTestId(/^book-\d+$/)).toHaveLength(1));
  await first.unmount();

  files.put('/data/app/documents/Lesson 3.pdf', 'x');
  const second = await renderScreen(<MyBooksPage />, { registry });
  await waitFor(() => expect(screen.getAllByTestId(/^book-\d+$/)).toHaveLength(2));
  // Lets the second listing finish before the count is checked and the page unmounted.
  await waitFor(() => expect(vm.isLoading).toBe(false));
  expect(listings).toHaveBeenCalledTimes(2);
  await second.unmount();
});

test('My courses asks for the next page at the end of its list and shows every course', async () => {
  // With 10 courses to a page, 14 make one full page and a second of 4.
  const useCase = answering(IndependentCourseResponse, pagedCourses(14, 'last_page'));
  const vm = new MyCoursesController(useCase);
  const registry = new Registry().provide(myCoursesController, vm);
  await renderScreen(<MyCoursePage />, { registry });
  expect(screen.getAllByTestId(/^own-course-\d+$/)).toHaveLength(10);
  expect(screen.getByTestId('courses-next-page')).toBeTruthy();
  // No real scrolling or layout happens in the test, so the event that asks for page 2 is fired by
  // hand.
  await fireEventAsync(screen.UNSAFE_getByType(FlatList), 'endReached');
  // The list draws a window of its rows; what it holds is every course.
  expect(vm.courses).toHaveLength(14);
  // The query form returns null for a missing element where `getByTestId` would throw. The footer
  // row has gone because no page is left.
  expect(screen.queryByTestId('courses-next-page')).toBeNull();
  // The first call comes from the opening, the second from the end event; the exact list also
  // rules out a repeated or third request.
  expect(useCase.calls).toEqual([
    { page: 1, per_page: 10, category_id: 0 },
    { page: 2, per_page: 10, category_id: 0 },
  ]);
});
