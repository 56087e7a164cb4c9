import { fakeUseCase } from '@/test_support/use_cases';
import { openStore } from '@/test_support/prefs';
import { createInstance } from 'i18next';

import {
  currentLocale,
  initI18n,
  localeMemoryFrom,
  localeStorageKey,
  setLocale,
  tr,
} from '../../../../config/i18n';
import { snackBars, withOverlays } from '../../../../test_support/overlays';
import { appVM, storeOpened } from '../../../../config/injection/app';
import { store } from '../../../../config/injection/data';
import { haptics, notificationSettingsVM } from '../../../../config/injection/profile';
import { Registry } from '../../../../config/registry';
import { MemoryFiles } from '../../../../data/platform/files';
import { FakeHaptics } from '../../../../data/platform/haptics';
import { MemoryKeyValueStore } from '../../../../data/platform/key_value_store';
import { MemorySecureStore } from '../../../../data/platform/secure_store';
import { AuthPrefs } from '../../../../data/storage/auth_prefs';
import { AppStorageKeys } from '../../../../domain/storage/app_storage_keys';
import { TestResultLocal } from '../../../../domain/storage/test_result_local';
import { captureLog } from '../../../../domain/tools/log';
import {
  IndependentCourseDetail,
  IndependentCourseResponse,
  OneIndependentCourse,
} from '../../../../domain/entities';
import { AppVM } from '../../../app_vm';
import { MyBooksVM } from '../my_books_controller';
import { MyCoursesController } from '../my_courses_controller';
import { MyResultsVM } from '../my_results_controller';
import { NotificationSettingsVM } from '../notification_settings_controller';
import { enUS } from '../../../../config/date_names/en_us';
import { ru } from '../../../../config/date_names/ru';
import { uz } from '../../../../config/date_names/uz';
import { resultDate } from '../../../../data/tools/date_format';
import { parseStamp } from '../../../../data/tools/format';
import { settle } from './fixtures';
import { answering, pagedCourses } from '../../independent_courses/__tests__/fixtures';
import { RecordingNavigator } from '../../../../test_support/navigator';

let nav: RecordingNavigator;
beforeEach(() => {
  nav = new RecordingNavigator();
});
withOverlays();

describe('my courses', () => {
  // Ids follow the position in `titles`, counted from 1, so `page(['B', 'A'])` gives B id 1 and A
  // id 2. A changed order would therefore show in the ids as well as in the titles.
  const page = (titles: string[], success = true) =>
    new IndependentCourseResponse({
      success,
      message: '',
      data: new IndependentCourseDetail({
        data: titles.map((title, i) => new OneIndependentCourse({ id: i + 1, title })),
      }),
    });

  it('asks for the first page of category 0 and keeps the order received', () => {
    const useCase = fakeUseCase(IndependentCourseResponse, page(['B', 'A']));
    const vm = new MyCoursesController(useCase).useNavigator(nav);
    vm.getIndependentCourse();
    expect(useCase.calls).toEqual([{ page: 1, per_page: 10, category_id: 0 }]);
    expect(vm.courses.map((c) => c.title)).toEqual(['B', 'A']);
    // Opens the second course and expects the course object itself in the arguments, not merely
    // its id.
    vm.openSelectedCourse(vm.courses[1]);
    expect(nav.calls[0]).toMatchObject({
      op: 'to',
      target: 'IndependentLessonPage',
      args: { course: vm.courses[1] },
    });
  });

  it('an answer without success leaves the list; an error shows the server notice', () => {
    const useCase = fakeUseCase<unknown, IndependentCourseResponse>(
      IndependentCourseResponse,
      page(['A']),
    );
    const vm = new MyCoursesController(useCase).useNavigator(nav);
    vm.getIndependentCourse();
    // The unsuccessful answer carries a different title, so taking its data by mistake would show
    // up as X in the list.
    useCase.answer = page(['X'], false);
    vm.getIndependentCourse();
    expect(vm.courses.map((c) => c.title)).toEqual(['A']);
    useCase.answer = { error: 'Ошибка сервера' };
    vm.getIndependentCourse();
    // Just one notice after three requests: the answer without success raised none, the error
    // raised this one.
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
    expect(vm.isLoading).toBe(false);
  });
  it('pages like a category: the end of the list asks for the next page until the last', () => {
    const useCase = answering(IndependentCourseResponse, pagedCourses(23, 'last_page'));
    const vm = new MyCoursesController(useCase).useNavigator(nav);
    vm.getIndependentCourse();
    expect(vm.courses).toHaveLength(10);
    // With 23 courses at 10 a page, the first two calls fetch page 2 (10 rows) and page 3 (3
    // rows). The last two find no next page and send nothing, so the pages asked for stay 1, 2, 3.
    for (let i = 0; i < 4; i++) vm.loadNextPage();
    expect(useCase.calls.map((q) => (q as { page: number }).page)).toEqual([1, 2, 3]);
    expect(useCase.calls[2]).toEqual({ page: 3, per_page: 10, category_id: 0 });
    expect(vm.courses.map((c) => c.id)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    expect(vm.nextPage).toBeUndefined();
    // Opening the page again starts from a fresh first page.
    vm.getIndependentCourse();
    // The first page replaces the 23 rows held instead of being added to them, and the paging
    // starts over at page 2.
    expect(vm.courses).toHaveLength(10);
    expect(vm.nextPage).toBe(2);
  });

  it('a failed next page keeps the list, shows the notice and is asked for again', () => {
    const server = pagedCourses(23, 'next_page_url');
    // `call` counts from 1: call 1 is the opening request, so the first `loadNextPage` is the one
    // that fails.
    const useCase = answering(IndependentCourseResponse, (q, call) =>
      call === 2 ? new Error('down') : server(q),
    );
    const vm = new MyCoursesController(useCase).useNavigator(nav);
    vm.getIndependentCourse();
    vm.loadNextPage();
    expect(vm.pageFailed).toBe(true);
    expect(vm.courses).toHaveLength(10);
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
    // The failure did not move the paging on. This call asks for page 2 again, and its 10 rows
    // join the 10 held; had page 2 been skipped, page 3 would have brought the list to 13.
    vm.loadNextPage();
    expect(vm.pageFailed).toBe(false);
    expect(vm.courses).toHaveLength(20);
  });
});

describe('my books', () => {
  // The test is made on the whole path, so `notes.txt` is listed because its directory is called
  // `pdf-store`. `inner.pdf` is left out although its name matches, since it lies in a
  // subdirectory and not directly in the listed one.
  it('lists every entry whose path contains "pdf", also in its directory part', async () => {
    const files = new MemoryFiles('/data/pdf-store');
    files.put('/data/pdf-store/Lesson 1.pdf', 'x');
    files.put('/data/pdf-store/notes.txt', 'x');
    files.put('/data/pdf-store/elsewhere/inner.pdf', 'x');
    const vm = new MyBooksVM(() => files).useNavigator(nav);
    await vm.readFiles();
    expect(vm.books).toEqual(['/data/pdf-store/Lesson 1.pdf', '/data/pdf-store/notes.txt']);
    expect(vm.isLoading).toBe(false);
  });

  it('takes only pdf paths from a plain directory; opening a book logs it and pushes the viewer', async () => {
    // This directory has no "pdf" in its path, so here the file name alone decides.
    const files = new MemoryFiles('/data/app/documents');
    files.put('/data/app/documents/a.pdf', 'x');
    files.put('/data/app/documents/b.txt', 'x');
    const vm = new MyBooksVM(() => files).useNavigator(nav);
    await vm.readFiles();
    expect(vm.books).toEqual(['/data/app/documents/a.pdf']);
    const log = captureLog();
    vm.openBook(0);
    log.stop();
    expect(log.lines).toContain('/data/app/documents/a.pdf');
    expect(nav.calls).toEqual([
      { op: 'to', target: 'PdfWidgetWithMemory', args: { path: '/data/app/documents/a.pdf' } },
    ]);
  });

  it('listings that overlap list each book once; the later one wins', async () => {
    const files = new MemoryFiles('/data/app/documents');
    files.put('/data/app/documents/a.pdf', 'x');
    files.put('/data/app/documents/b.pdf', 'x');
    const vm = new MyBooksVM(() => files);
    // Neither call is awaited before the other starts, so both listings are under way together. If
    // each added its finds to one shared list, the two books could appear twice.
    const first = vm.readFiles();
    const second = vm.readFiles();
    await Promise.all([first, second]);
    expect(vm.books).toEqual(['/data/app/documents/a.pdf', '/data/app/documents/b.pdf']);
    expect(vm.isLoading).toBe(false);
  });

  it('an unreadable directory ends as an empty list, not a spinner', async () => {
    const files = new MemoryFiles();
    // Replaces the listing with one that rejects. `readFiles` has to absorb the rejection, because
    // the await below would otherwise fail the test, and it has to end the loading state too.
    files.list = () => Promise.reject(new Error('EACCES'));
    const vm = new MyBooksVM(() => files).useNavigator(nav);
    await vm.readFiles();
    expect([vm.books, vm.isLoading]).toEqual([[], false]);
  });
});

describe('my results', () => {
  // Builds an entry in the form the store keeps it: one JSON text for each result.
  const kept = (fields: ConstructorParameters<typeof TestResultLocal>[0]) =>
    new TestResultLocal(fields).toJsonText();

  it('reads the kept results oldest first, skipping (and logging) one that cannot be read', async () => {
    // The two bad entries fail in different ways: one is valid JSON with a wrongly typed id, the
    // other is not JSON at all. They stand between the good ones, so reading must carry on past a
    // failure and keep the order.
    const { prefs } = await openStore({
      testSessions: [
        kept({ testSessionId: 1, title: 'first' }),
        '{"testSessionId": "not a number"}',
        'not json',
        kept({ testSessionId: 2, title: 'second' }),
      ],
    });
    const vm = new MyResultsVM(prefs).useNavigator(nav);
    const log = captureLog();
    await vm.getResults();
    log.stop();
    expect(vm.results.map((r) => r.title)).toEqual(['first', 'second']);
    // One log line for each skipped entry, so a lost result leaves a trace.
    expect(log.lines.filter((l) => l.startsWith('Skipped a kept result'))).toHaveLength(2);
  });

  it('reads anew on every opening', async () => {
    const { prefs } = await openStore();
    const vm = new MyResultsVM(prefs).useNavigator(nav);
    await vm.getResults();
    expect(vm.results).toEqual([]);
    // Writes to the store behind the view-model's back; the same object must pick the result up on
    // its next `getResults`, without holding on to the earlier empty list.
    await prefs.setList(AppStorageKeys.testSessions, [kept({ testSessionId: 3 })]);
    await vm.getResults();
    expect(vm.results.map((r) => r.testSessionId)).toEqual([3]);
  });

  // Seconds and fractions are accepted but not shown, and a `T` may separate date and time.
  // Impossible moments give an empty text: a plain JavaScript `Date` built from numbers would turn
  // 30 February 2024 into 1 March and hour 24 into the next midnight, so the parts have to be
  // checked.
  it.each([
    ['2024-05-01 15:05:30.123', '01 May 2024 15:05 (Chor)'],
    ['2024-01-07 00:05:00.000456', '07 Yanvar 2024 00:05 (Yak)'],
    ['2024-01-07T09:30', '07 Yanvar 2024 09:30 (Yak)'],
    ['not a date', ''],
    ['2024-02-30 10:00:00.000', ''],
    ['2024-05-01 24:00:00.000', ''],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (createAt, shown) => {
    expect(resultDate(createAt, uz)).toBe(shown);
  });

  // One Monday in three languages. The title uses the row's index (`%#`) because the locale is a
  // whole object and would be unreadable there.
  it.each([
    [ru, '04 мая 2026 10:20 (пнд)'],
    [enUS, '04 May 2026 10:20 (Mon)'],
    [uz, '04 May 2026 10:20 (Dush)'],
  ])('month and weekday are named in the language shown (%#)', (locale, shown) => {
    expect(resultDate('2026-05-04 10:20:30.400', locale)).toBe(shown);
  });

  it('reads a moment with a zone as that instant', () => {
    // Months in `Date.UTC` count from 0, so 4 is May. The comparison is between instants, which
    // keeps the result independent of the time zone of the machine running the tests.
    expect(parseStamp('2024-05-01T10:00:00Z')?.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
    // 10:00 at five hours ahead of UTC is 05:00 UTC.
    expect(parseStamp('2024-05-01T10:00:00+05:00')?.getTime()).toBe(Date.UTC(2024, 4, 1, 5));
  });
});

describe('preferences', () => {
  // Builds the settings view-model over an in-memory store, optionally with switches already
  // stored, and returns the store's handles too, so a test can look at the raw data or restart.
  async function setUp(values: Record<string, boolean> = {}) {
    const store = await openStore(values);
    const haptics = new FakeHaptics();
    const refreshed: boolean[] = [];
    const languages = { current: () => 'uz-UZ', set: async (l: string) => l };
    const vm = new NotificationSettingsVM(
      store.prefs,
      haptics,
      () => refreshed.push(new AppVM(store.prefs).isDarkMode()),
      languages,
    ).useNavigator(nav);
    return { ...store, haptics, refreshed, vm };
  }

  // Vibration starts enabled, so the first change turns it off with no vibration and the second
  // turns it on with one.
  it('vibration turned on vibrates once; turned off it does not', async () => {
    const { vm, haptics } = await setUp();
    vm.changeVibrationSettings();
    expect([vm.vibrationEnabled, haptics.count]).toEqual([false, 0]);
    vm.changeVibrationSettings();
    expect([vm.vibrationEnabled, haptics.count]).toEqual([true, 1]);
  });

  it('the other switches only flip, and nothing of them is stored', async () => {
    const { vm, kv } = await setUp();
    vm.changeSoundSettings();
    vm.changeNewCourseSettings();
    vm.changeNewsSettings();
    // Each switch was flipped once, so these values also fix the starting state: sound on, new
    // courses and news off.
    expect([vm.soundEnabled, vm.newCoursesEnabled, vm.newsEnabled]).toEqual([false, true, true]);
    expect([...kv.data.keys()]).toEqual([]);
  });

  it('"mode" on stores true, then has the app re-read it; after a restart dark holds', async () => {
    const { vm, kv, refreshed, restart } = await setUp();
    expect(vm.isDarkMode).toBe(false);
    await vm.changeThemeMode(true);
    expect(kv.data.get(AppStorageKeys.isDarkMode)).toBe(true);
    expect(vm.isDarkMode).toBe(true);
    expect(refreshed).toEqual([true]);
    // The mode is read through the preferences the restart returns, not through the view-model
    // that made the change, so it must have come from storage.
    const afterRestart = await restart();
    expect(new AppVM(afterRestart).useNavigator(nav).isDarkMode()).toBe(true);
    await settle();
  });

  it('re-reads the stored mode on opening: a log-out since then shows light', async () => {
    const { vm, prefs } = await setUp({ isDarkMode: true });
    expect(vm.isDarkMode).toBe(true);
    await prefs.clearAuth();
    // Logging out clears the stored mode without telling this view-model; `init` is what brings
    // its own value back in line.
    vm.init();
    expect(vm.isDarkMode).toBe(false);
  });
});

describe('theme switch through the registry', () => {
  it('makes a new AppVM that is dark at once, disposing the old one', async () => {
    const { prefs } = await openStore();
    const registry = new Registry().provide(store, prefs).provide(haptics, new FakeHaptics());
    const before = registry.read(appVM);
    // Waits for the store's opening step before the theme is changed.
    await registry.read(storeOpened);
    const log = captureLog();
    await registry.read(notificationSettingsVM).changeThemeMode(true);
    log.stop();
    // Reads the same registry key again: a different object shows that the change dropped the
    // earlier instance, so callers must not keep a reference across a theme change.
    const after = registry.read(appVM);
    expect(after).not.toBe(before);
    // The old object answers dark as well, so the mode is not fixed at the moment an `AppVM` is
    // made.
    expect([before.isDarkMode(), after.isDarkMode()]).toEqual([true, true]);
    expect(log.lines).toContain('dispose controller');
    registry.dispose();
  });
});

describe('the language choice', () => {
  // The real translations over the same store the preferences live in, as the app wires them.
  async function setUp() {
    const kv = new MemoryKeyValueStore();
    const secure = new MemorySecureStore();
    // The locale key is handed to the preferences, and the last test of this group relies on that
    // entry outliving `clearAuth`.
    const prefs = new AuthPrefs(kv, secure, [localeStorageKey]);
    await prefs.init();
    const memory = localeMemoryFrom(kv);
    // A new i18next instance for each set-up keeps the language chosen in one test out of the
    // next. `currentLocale` and `setLocale` are shared functions, so they follow the latest
    // `initI18n`.
    await initI18n({ memory, deviceLocales: ['ru-RU'], instance: createInstance() });
    const redraws = { count: 0 };
    const vm = new NotificationSettingsVM(prefs, new FakeHaptics(), () => {}, {
      current: currentLocale,
      set: setLocale,
    });
    // Counts the notifications, which tells a change that redraws from a call that does nothing.
    vm.addListener(() => redraws.count++);
    return { kv, secure, prefs, memory, vm, redraws };
  }

  it('starts at the device language, switches, and sends the new language from then on', async () => {
    const { vm, prefs, kv, redraws } = await setUp();
    expect(vm.language).toBe('ru-RU');
    await vm.changeLanguage('en-US');
    expect([vm.language, currentLocale(), tr('back')]).toEqual(['en-US', 'en-US', 'Back']);
    // The choice is kept in two forms: the short code `en` under `appLang` and the full locale
    // `en-US` under the locale key.
    expect(prefs.getString(AppStorageKeys.appLang)).toBe('en');
    expect(kv.data.get(localeStorageKey)).toBe('en-US');
    expect(redraws.count).toBe(1);
  });

  // In these cases `changeLanguage` must finish without an error, a write to `appLang` or a
  // redraw.
  it.each([['ru-RU'], ['de-DE'], ['']])(
    '%p (the language in force, or one not offered) changes nothing',
    async (locale) => {
      const { vm, prefs, redraws } = await setUp();
      await vm.changeLanguage(locale);
      expect([vm.language, currentLocale(), prefs.getString(AppStorageKeys.appLang)]).toEqual([
        'ru-RU',
        'ru-RU',
        '',
      ]);
      expect(redraws.count).toBe(0);
    },
  );

  it('the choice outlives log-out and the next start', async () => {
    const { vm, prefs, kv, secure, memory } = await setUp();
    await vm.changeLanguage('uz-UZ');
    await prefs.clearAuth();
    expect(kv.data.get(localeStorageKey)).toBe('uz-UZ');
    // New preferences over the same two stores play the next start. The device still reports
    // Russian, so getting `uz-UZ` back shows that the remembered choice comes before the device
    // language.
    const next = new AuthPrefs(kv, secure, [localeStorageKey]);
    await next.init();
    await initI18n({ memory, deviceLocales: ['ru-RU'], instance: createInstance() });
    expect(currentLocale()).toBe('uz-UZ');
  });
});
