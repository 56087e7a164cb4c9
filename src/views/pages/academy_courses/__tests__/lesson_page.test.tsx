/*
 * Covers two separate parts of the PDF lesson: where the page puts its action buttons, and how
 * `nextZoom` steps the document's zoom. The layout test replaces the controller's `init`, so the
 * lesson it builds is drawn without waiting for a use case, then compares what lies inside the
 * action bar with what lies inside the scroll view.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { EMPTY } from 'rxjs';

import { initI18n } from '@/config/i18n';
import { lessonController } from '@/config/injection/academy';
import { Registry } from '@/config/registry';
import { lessonAnswer } from '@/controller/home/academy_courses/__tests__/fixtures';
import { LessonController } from '@/controller/home/academy_courses/lesson_controller';
import { renderScreen } from '@/test_support/render_screen';
import { nextZoom, zoomSteps } from '@/views/widgets/media/pdf_position';

import { LessonPage } from '../lesson_page';

// A PDF lesson on a phone: the buttons stay under the document instead of after it.

beforeAll(async () => {
  await initI18n({ deviceLocales: ['uz-UZ'] });
});

test('"Finish lesson" and the download sit under the scrolled content, not inside it', async () => {
  const vm = new LessonController({ invoke: () => EMPTY }, { invoke: () => EMPTY });
  const registry = new Registry().provide(lessonController, vm);
  vm.init = () => {
    const lesson = lessonAnswer(4).data!;
    // The document answered the reachability check.
    lesson.hasDocument = true;
    vm.lesson = lesson;
    vm.notifyListeners();
  };
  await renderScreen(<LessonPage args={{ lessonId: 4 }} />, { registry });
  const actions = screen.getByTestId('lesson-actions');
  expect(within(actions).getByTestId('lesson-main-button')).toBeOnTheScreen();
  expect(within(actions).getByText('Darsni yakunlash')).toBeOnTheScreen();
  // Accepts the download control in any of three states, since the test is about its place and not
  // its progress.
  expect(within(actions).getByTestId(/^download-(button|loading|saved)$/)).toBeOnTheScreen();
  const scroll = screen.UNSAFE_getByType(ScrollView);
  expect(within(scroll).queryByTestId('lesson-main-button')).toBeNull();
  // Finding the document here shows that this is the right scroll view, so the missing button
  // above means something.
  expect(within(scroll).getByTestId('pdf-widget')).toBeOnTheScreen();
});

// The ends hold: 3 up stays 3 and 1 down stays 1. A zoom between steps counts from the step above
// it, so 1.2 up passes 1.5 and gives 2; 9 lies beyond the steps and goes down to 2.5, as 3 would.
test.each([
  [1, 1, 1.5],
  [1.5, 1, 2],
  [3, 1, 3],
  [1, -1, 1],
  [2.5, -1, 2],
  [1.2, 1, 2],
  [9, -1, 2.5],
])('zoom %d one step %d is %d', (zoom, direction, expected) => {
  expect(nextZoom(zoom, direction as 1 | -1)).toBe(expected);
  expect(zoomSteps).toContain(nextZoom(zoom, direction as 1 | -1));
});
