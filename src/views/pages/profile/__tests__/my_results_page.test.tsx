/*
 * Checks how kept test results are drawn, from the stored JSON texts to the title, date,
 * percentage and its colour. `renderWith` fills an in-memory store, builds the preferences on it
 * and mounts the page; `colorOf` then reads the colour an element ends up with. The percentage
 * format is also tested directly, without a page.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { initI18n, tr } from '@/config/i18n';
import { store } from '@/config/injection/data';
import { Registry } from '@/config/registry';
import { renderScreen } from '@/test_support/render_screen';
import { MemoryKeyValueStore } from '@/data/platform/key_value_store';
import { MemorySecureStore } from '@/data/platform/secure_store';
import { AppStorageKeys } from '@/domain/storage/app_storage_keys';
import { AuthPrefs } from '@/data/storage/auth_prefs';
import { TestResultLocal } from '@/domain/storage/test_result_local';
import { cssColor, ExtendedColors } from '@/data/tools/style';

import { MyResultsPage, percentText } from '../my_results_page';

const { success, error } = ExtendedColors.light;

async function renderWith(results: string[]) {
  const kv = new MemoryKeyValueStore();
  // The results go in before `init()`, and the preferences are initialised before the page can
  // read them.
  kv.data.set(AppStorageKeys.testSessions, results);
  const prefs = new AuthPrefs(kv, new MemorySecureStore());
  await prefs.init();
  const registry = new Registry().provide(store, prefs);
  await renderScreen(<MyResultsPage />, { registry });
}

function colorOf(testID: string): string | undefined {
  // A style may be one object, nested arrays or undefined; wrapping it in an array and flattening
  // fully gives one flat list for each case.
  const style = [screen.getByTestId(testID).props.style].flat(Infinity);
  // The last colour wins, as it does when React Native merges styles; with none the result is ''.
  return style.reduce((c, s) => (s && typeof s === 'object' && 'color' in s ? s.color : c), '');
}

beforeAll(async () => {
  // The expected weekday "Chor" and the page's messages depend on this language.
  await initI18n({ deviceLocales: ['uz-UZ'] });
});

describe('MyResultsPage', () => {
  it('draws each kept result: trimmed title, date, score coloured by the verdict', async () => {
    // Three cases: a complete result with spaces around its title, one whose date can't be parsed,
    // and one with every field missing. Each is turned into JSON text, the form in which the store
    // holds them.
    const kept = [
      { title: '  Passed  ', createAt: '2024-05-01 15:05:30.123', percent: 80, isPassed: true },
      { title: 'Failed', createAt: 'yesterday', percent: 33.5, isPassed: false },
      { title: undefined, createAt: undefined, percent: undefined, isPassed: undefined },
    ].map((f) => new TestResultLocal(f).toJsonText());
    await renderWith(kept);
    expect(await screen.findByTestId('result-0')).toBeTruthy();
    expect(screen.getByTestId('result-0-title')).toHaveTextContent('Passed', { exact: true });
    // The month and weekday names arrive with the language's date locale, just after.
    await waitFor(() =>
      expect(screen.getByTestId('result-0-date')).toHaveTextContent('01 May 2024 15:05 (Chor)'),
    );
    expect(screen.getByTestId('result-0-percent')).toHaveTextContent('80 %');
    // "yesterday" is not a date, so the row is still drawn but its date is empty.
    expect(screen.getByTestId('result-1-date')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('result-1-percent')).toHaveTextContent('33,5 %');
    expect(screen.getByTestId('result-2-percent')).toHaveTextContent('0 %');
    // A result without a verdict takes the error colour, the same as a failed one.
    expect([
      colorOf('result-0-percent'),
      colorOf('result-1-percent'),
      colorOf('result-2-percent'),
    ]).toEqual([cssColor(success), cssColor(error), cssColor(error)]);
  });

  it('without results says so in words of its own, not those of the books', async () => {
    await renderWith([]);
    expect(await screen.findByText(tr('not_fount_results'))).toBeTruthy();
    // Guards against the two empty pages sharing a message: the books' text must be absent.
    expect(screen.queryByText(tr('not_fount_books'))).toBeNull();
  });

  // A missing percentage reads as zero, whole numbers get no decimals, and a fraction is written
  // with a comma.
  it.each([
    [undefined, '0 %'],
    [0, '0 %'],
    [66.67, '66,67 %'],
  ])('percentText(%p) is %j', (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });
});
