/*
 * Renders the progress tab over a real ProgressController whose use cases give empty answers, and
 * checks what a student with nothing started sees. The controller is built by hand, put in a
 * Registry under progressController and reaches the page through renderScreen. Its last
 * constructor argument records the call in `shown`, so the test can tell where the button leads
 * without a navigator.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { EMPTY } from 'rxjs';

import { initI18n, tr } from '@/config/i18n';
import { progressController } from '@/config/injection/home';
import { Registry } from '@/config/registry';
import { ProgressController } from '@/controller/home/progress/progress_controller';
import { AcademyCoursesList, IndependentCourseResponse } from '@/domain/entities';
import { answering } from '@/test_support/use_cases';
import { openPrefs } from '@/test_support/prefs';
import { renderScreen } from '@/test_support/render_screen';

import { ProgressPage } from '../progress_page';

// The tab is drawn outside a navigator here: its focus step runs as a plain effect.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // The effect is its own dependency, so it runs again when the page passes a new callback and not
  // on each render.
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

beforeAll(async () => {
  await initI18n({ deviceLocales: ['uz-UZ'] });
});

test('nothing started: the tab says what to do and its button leads to the courses', async () => {
  const shown: string[] = [];
  const vm = new ProgressController(
    answering(AcademyCoursesList, () =>
      AcademyCoursesList.fromJson({ success: true, message: 'ok', data: [] }),
    ),
    { invoke: () => EMPTY },
    answering(IndependentCourseResponse, () =>
      IndependentCourseResponse.fromJson({ success: true, message: 'ok', data: { data: [] } }),
    ),
    { invoke: () => EMPTY },
    await openPrefs(),
    () => shown.push('courses'),
  );
  const registry = new Registry().provide(progressController, vm);
  await renderScreen(<ProgressPage />, { registry });
  // findByText retries until the text appears, because the load starts in an effect after the
  // first render. The queryByText check looks only once, so it has to come second.
  expect(await screen.findByText(tr('progress_empty'))).toBeOnTheScreen();
  expect(screen.queryByText(tr('coming_soon'))).toBeNull();
  await fireEventAsync.press(screen.getByRole('button', { name: tr('progress_to_courses') }));
  expect(shown).toEqual(['courses']);
});
