/*
 * Runs resetAccount against a real Registry backed by in-memory stores and checks both what the
 * reset wipes and what it leaves. signedIn builds the starting state: a token, account values,
 * device facts and a chosen language. The first group calls resetAccount directly; the second
 * passes a 401 to the registry's interceptor and tells from the same stores whether the reset ran.
 * Tests about kept files put memory-backed stores into the registry before the reset, then look at
 * the files themselves or reopen them with new store objects, as a later run would.
 */
import { MemoryDataFiles } from '../../../data/platform/data_files';
import { MemoryKeyValueStore } from '../../../data/platform/key_value_store';
import { AnswerCache } from '../../../data/storage/answer_cache';
import { PositionStore } from '../../../data/storage/position_store';
import { TestAttemptStore } from '../../../data/storage/test_attempts';
import { LessonFiles } from '../../../data/storage/lesson_files';
import { MemoryFiles } from '../../../data/platform/files';
import { Utils } from '../../../data/tools/utils';
import * as platform from '../platform';
import { MemorySecureStore } from '../../../data/platform/secure_store';
import { AppStorageKeys } from '../../../domain/storage/app_storage_keys';
import { AuthPrefs } from '../../../data/storage/auth_prefs';
import type { AuthHolder } from '../../../domain/storage/auth_holder';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { localeStorageKey } from '../../i18n';
import { Registry } from '../../registry';
import { resetAccount } from '../account';
import { appVM } from '../app';
import * as data from '../data';
import * as rest from '../rest';
import { notificationSettingsVM, profileInfoVM } from '../profile';
import { authWithGoogle } from '../social_sign_in';
import { AuthWithGoogle } from '../../../controller/auth/auth_with_google';
import { FakeGoogleSignIn } from '../../../data/platform/google_sign_in';

/**
 * No value here may be empty: resetAccount writes back only facts that are not '', so an empty one
 * would be missing afterwards and the exact comparison of the store would fail.
 */
const deviceFacts = {
  uid: 'dev-1',
  type: 'android',
  model: 'google Pixel 7 | 14',
  appVersion: '1.2.0',
  appBuild: '12',
  appLang: 'ru',
  fcmToken: 'fcm-1',
};

/**
 * Fills the backing maps directly and only then opens AuthPrefs on them, so the tests begin like
 * an app start with a student already signed in. The maps are returned too, which lets a test look
 * beneath the getters of prefs.
 */
async function signedIn() {
  const kv = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  secure.data.set('token', 'tok-of-student-a');
  for (const [k, v] of Object.entries(deviceFacts)) kv.data.set(k, v);
  kv.data.set('username', '998901234567');
  kv.data.set('isDarkMode', true);
  kv.data.set('testSessions', ['{"testSessionId":1}']);
  kv.data.set(localeStorageKey, 'ru-RU');
  // The language key is named here because resetAccount does not write it back; it restores the
  // device facts and nothing else, so the language has to survive the clearing itself.
  const prefs = new AuthPrefs(kv, secure, [localeStorageKey]);
  await prefs.init();
  const google = new FakeGoogleSignIn();
  const r = new Registry()
    .provide<AuthHolder>(data.store, prefs)
    .provide(authWithGoogle, new AuthWithGoogle(google, google.firebase));
  return { kv, secure, prefs, r, google };
}

describe('log-out reset', () => {
  it('Google forgets the account: the next Google sign-in is asked for, not handed the last one', async () => {
    const { r, google } = await signedIn();
    // Signing in first gives the reset something to forget; without it the later check on
    // `remembered` would pass for nothing.
    await r.read(authWithGoogle).signInWithGoogle();
    expect(google.remembered).toBeDefined();
    await resetAccount(r);
    expect(google.googleSignOuts).toBe(1);
    expect(google.remembered).toBeUndefined();
    expect(google.firebaseUser).toBe(false);
  });

  it('completes when nobody was signed in to Google or Firebase', async () => {
    const { r, prefs, google } = await signedIn();
    // Google's sign-out is called once even though no Google sign-in came before, so it must not
    // reject here; a rejection would surface from resetAccount before the device facts were
    // written back.
    await expect(resetAccount(r)).resolves.toBeUndefined();
    expect(google.googleSignOuts).toBe(1);
    expect(prefs.getString(AppStorageKeys.token)).toBe('');
  });

  it('forgets the student in the store, keeps the language, and writes the device facts back', async () => {
    const { kv, secure, prefs, r } = await signedIn();
    await resetAccount(r);
    expect(prefs.getString(AppStorageKeys.token)).toBe('');
    // The token sits in the secure store, so the comparison of the key-value map below could not
    // notice one left behind there.
    expect(secure.data.has('token')).toBe(false);
    expect(prefs.getString(AppStorageKeys.username)).toBe('');
    expect(prefs.getBool(AppStorageKeys.isDarkMode)).toBe(false);
    expect(prefs.getList(AppStorageKeys.testSessions)).toEqual([]);
    // What the device keeps after the reset: its facts (the next requests' headers) and the language.
    expect(Object.fromEntries(kv.data)).toEqual({ ...deviceFacts, [localeStorageKey]: 'ru-RU' });
  });

  // Contrasts the two kinds of entry: the view-models are account entries and come back as new
  // objects, while the repository must be the very same object after the reset.
  it('drops every account entry, keeps the shared parts, and runs the registered hooks', async () => {
    const { r } = await signedIn();
    const form = r.read(profileInfoVM);
    form.fullNameController.text = 'Student A';
    const settingsVM = r.read(notificationSettingsVM);
    const repository = r.read(rest.repository);
    const hook = jest.fn();
    r.onAccountReset(hook);

    await resetAccount(r);

    // Being replaced is not enough: the old form must also be disposed, or its subscriptions would
    // outlive the account.
    expect(form['subscriptions'].isDisposed).toBe(true);
    expect(r.read(profileInfoVM)).not.toBe(form);
    expect(r.read(profileInfoVM).fullNameController.text).toBe('');
    expect(r.read(notificationSettingsVM)).not.toBe(settingsVM);
    // signedIn stored true for the dark theme, so false shows that the new view-model read the
    // store after it was cleared.
    expect(r.read(notificationSettingsVM).isDarkMode).toBe(false);
    expect(r.read(rest.repository)).toBe(repository);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  // The shell's entry is a plain one, not an account entry, so resetAccount refreshes it by name
  // as its last step. That order matters: the new AppVM takes its theme from a store that is
  // already cleared. Exactly one replacement is expected, so the shell is not redrawn twice.
  it('the shell is told at once and shows the light theme', async () => {
    const { r } = await signedIn();
    expect(r.read(appVM).isDarkMode()).toBe(true);
    const replaced = jest.fn();
    r.onReplace(appVM, replaced);
    await resetAccount(r);
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(r.read(appVM).isDarkMode()).toBe(false);
  });

  it('empties the kept answers, the lesson positions and the tests under way; saved books keep their pages', async () => {
    const { r } = await signedIn();
    const answers = new MemoryDataFiles();
    const positionFiles = new MemoryDataFiles();
    const attemptFiles = new MemoryDataFiles();
    r.provide(data.answerCache, new AnswerCache(answers));
    r.provide(data.positionStore, new PositionStore(positionFiles));
    r.provide(data.testAttempts, new TestAttemptStore(attemptFiles));
    r.read(data.testAttempts).begin({ sessionId: 5, totalSeconds: 60 });
    // `begin` is not awaited, so the test waits for the pending write; the size of 1 then proves
    // there is a file for the reset to remove.
    await r.read(data.testAttempts).flushed();
    expect(attemptFiles.files.size).toBe(1);
    await r.read(data.answerCache).put('/api/list/academy-courses', '{"success":true}');
    const positions = r.read(data.positionStore);
    // Lesson and book positions go through one store, so the reset has to tell them apart: page 3
    // and second 70 of lesson 4 must go, page 2 of the book must stay.
    await positions.setLessonPage(4, { page: 3, pages: 5 });
    await positions.setLessonSeconds(4, 70);
    await positions.setBookPage('/documents/Kirish.pdf', { page: 2, pages: 3 });

    await resetAccount(r);

    expect(answers.files.size).toBe(0);
    expect(attemptFiles.files.size).toBe(0);
    // A new store over the same files shows what was really written; asking `positions` could
    // answer from memory.
    const after = new PositionStore(positionFiles);
    await after.load();
    expect(after.lessonPage(4)).toBeUndefined();
    expect(after.lessonSeconds(4)).toBeUndefined();
    expect(after.bookPage('/documents/Kirish.pdf')).toEqual({ page: 2, pages: 3 });
  });

  it('removes the lesson PDFs kept offline, also those of an earlier run; saved books stay', async () => {
    const { r } = await signedIn();
    const files = new MemoryFiles();
    const index = new MemoryDataFiles();
    const pdf = async () => ({
      status: 200,
      length: 4,
      cancel: () => undefined,
      async *chunks() {
        yield new TextEncoder().encode('%PDF');
      },
    });
    const utils = new Utils(() => files, pdf);
    // Shares the files and the index with the LessonFiles the registry will make, but is a
    // separate object. The reset can therefore learn of lessons 4 and 5 only from what was stored,
    // not from its own memory. One lesson is kept on purpose and the other merely opened, and both
    // must go.
    const earlier = new LessonFiles(() => files, index, utils);
    await earlier.keep(4, 'http://127.0.0.1/media/pdf/lesson-4.pdf', { title: 'Kirish' });
    await earlier.open(5, 'http://127.0.0.1/media/pdf/lesson-5.pdf');
    // A saved book in the documents folder, which must be the only file left at the end.
    files.put(`${files.documents}/Kirish.pdf`, '%PDF book');
    r.provide(platform.appFiles, files);
    r.provide(platform.utils, utils);
    r.override(data.lessonFiles, () => new LessonFiles(() => files, index, utils));

    await resetAccount(r);

    expect([...files.files.keys()]).toEqual([`${files.documents}/Kirish.pdf`]);
    const next = new LessonFiles(() => files, index, utils);
    await next.load();
    expect([next.state(4), next.state(5)]).toEqual([undefined, undefined]);
  });
});

describe('a token the backend refuses', () => {
  // Nothing is wired by hand: the interceptor the registry makes carries the reset.

  /** The interceptor meeting a 401 for `path`, sent with `token`. */
  function refuse(r: Registry, path: string, token: string) {
    // The bearer token travels in the request's own headers, so a case can send a token other than
    // the stored one. An empty token leaves the header out altogether.
    const config = {
      url: `http://127.0.0.1:8080${path}`,
      headers: new AxiosHeaders(token === '' ? {} : { Authorization: `Bearer ${token}` }),
    } as InternalAxiosRequestConfig;
    const response = { status: 401, data: {}, statusText: '', headers: {}, config };
    const failure = new AxiosError(
      'Request failed with status code 401',
      'ERR_BAD_RESPONSE',
      config,
      null,
      response,
    );
    // The catch turns a rejection into a plain value for the test to examine. Had onError resolved
    // instead, its result would fail the AxiosError check.
    return r
      .read(rest.interceptor)
      .onError(failure)
      .catch((e: unknown) => e);
  }

  // The last column says whether the reset is expected. Only the first row combines the stored
  // token with an ordinary path. The next two carry the same token but are excluded by their path,
  // and the last has an ordinary path but the token of student 0 while student A is signed in, so
  // A must stay signed in.
  it.each([
    ['a request of the student', '/api/auth/get-info', 'tok-of-student-a', true],
    ['the sign-in of a wrong password', '/api/login', 'tok-of-student-a', false],
    ['log-out, which resets the account itself', '/api/logout', 'tok-of-student-a', false],
    ["an earlier student's late answer", '/api/list/news', 'tok-of-student-0', false],
  ])('at %s: the account reset of log-out runs: %s', async (_, path, token, resets) => {
    const { kv, prefs, r } = await signedIn();
    const attemptFiles = new MemoryDataFiles();
    r.provide(data.testAttempts, new TestAttemptStore(attemptFiles));
    r.provide(data.answerCache, new AnswerCache(new MemoryDataFiles()));
    r.provide(data.positionStore, new PositionStore(new MemoryDataFiles()));
    r.read(data.testAttempts).begin({ sessionId: 5, totalSeconds: 60 });
    await r.read(data.testAttempts).flushed();

    const failure = await refuse(r, path, token);

    // The caller still gets the failure either way.
    expect(failure).toBeInstanceOf(AxiosError);
    expect(prefs.getString(AppStorageKeys.token)).toBe(resets ? '' : 'tok-of-student-a');
    // signedIn stores one test session and `begin` below it writes one attempt file, so each count
    // is 1 when nothing was reset and 0 when it was.
    expect(prefs.getList(AppStorageKeys.testSessions)).toHaveLength(resets ? 0 : 1);
    expect(attemptFiles.files.size).toBe(resets ? 0 : 1);
    // Kept as log-out keeps them: the device facts and the language.
    for (const [key, value] of Object.entries(deviceFacts)) expect(kv.data.get(key)).toBe(value);
    expect(kv.data.get(localeStorageKey)).toBe('ru-RU');
  });
});
