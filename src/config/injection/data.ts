// Registry entries for what the device keeps: the preference store, the kept answers, lesson
// positions and tests under way, and whether the backend can be reached. The REST client and the
// use cases are in rest.ts, so the shell and the splash start without them.
import { AsyncStorageKeyValueStore } from '../../data/platform/async_storage_store';
import { platformSecureStore } from '../../data/platform/secure_store_adapter';
import { platformDataFiles } from '../../data/platform/data_files_adapter';
import { FetchPlainHttp } from '../../data/platform/plain_http';
import { Connectivity } from '../../data/server/connectivity';
import { isNoConnection } from '../../domain/entities/faults';
import { AnswerCache } from '../../data/storage/answer_cache';
import { accountTag, type AccountOwner } from '../../data/storage/account_tag';
import { AppStorageKeys } from '../../domain/storage/app_storage_keys';
import { AuthPrefs } from '../../data/storage/auth_prefs';
import type { AuthHolder } from '../../domain/storage/auth_holder';
import { PositionStore } from '../../data/storage/position_store';
import { LessonFiles } from '../../data/storage/lesson_files';
import { TestAttemptStore } from '../../data/storage/test_attempts';
import { localeStorageKey } from '../i18n';
import { entry, type Registry } from '../registry';
import { appFiles, utils } from './platform';
import { settings } from '../settings';

/**
 * Opened later, by the shell's view-model. Log-out clears it but keeps the chosen language and
 * the contrast choice: a student who needs them needs them on the sign-in screen too.
 */
export const keptOverLogOut: readonly string[] = [localeStorageKey, AppStorageKeys.contrast];

export const store = entry<AuthHolder>(
  'store',
  () => new AuthPrefs(new AsyncStorageKeyValueStore(), platformSecureStore(), keptOverLogOut),
  { onAccountReset: (prefs) => prefs.clearAuth() },
);

/** Who is signed in, as the tag the account's kept data carries. */
function accountOwner(r: Registry): AccountOwner {
  return () => accountTag(r.read(store).getString(AppStorageKeys.token));
}

/** The last readable answers, for the time the backend cannot be reached. */
export const answerCache = entry(
  'answerCache',
  (r) => new AnswerCache(platformDataFiles('answers'), { owner: accountOwner(r) }),
  { onAccountReset: (cache) => cache.clear() },
);

/** Reading and watching positions; read from the device on first use. */
export const positionStore = entry(
  'positionStore',
  (r) => {
    const positions = new PositionStore(
      platformDataFiles('positions', { kept: true }),
      accountOwner(r),
    );
    void positions.load();
    return positions;
  },
  { onAccountReset: (positions) => positions.clearAccount() },
);

/** Lesson PDFs kept for reading without network; the index is read at first use. */
export const lessonFiles = entry(
  'lessonFiles',
  (r) => {
    const kept = new LessonFiles(
      () => r.read(appFiles),
      platformDataFiles('lessonfiles', { kept: true }),
      r.read(utils),
      undefined,
      accountOwner(r),
    );
    void kept.load();
    return kept;
  },
  // The student's files: they go at log-out; saved books are not among them.
  { onAccountReset: (kept) => kept.clear() },
);

/** Tests under way, kept so that they outlive the app; read from the device at start-up. */
export const testAttempts = entry(
  'testAttempts',
  (r) => {
    const attempts = new TestAttemptStore(platformDataFiles('attempts', { kept: true }), {
      owner: accountOwner(r),
    });
    void attempts.load();
    return attempts;
  },
  { onAccountReset: (attempts) => attempts.clear() },
);

/** Any answer of the backend's own address, a refusal too, shows it can be reached again. */
export const connectivity = entry('connectivity', () => {
  const http = new FetchPlainHttp(undefined, 10_000);
  // The probe turns a failed request into an answer instead of rejecting: false for a fault that
  // isNoConnection recognises, true for any other. Trailing slashes are cut and one is put back,
  // so a base ending in `/api`, `/api/` or `/api//` is asked at `/api/` alike.
  return new Connectivity(() =>
    http.getText(`${settings.apiBaseUrl.replace(/\/+$/, '')}/`).then(
      () => true,
      (fault: unknown) => !isNoConnection(fault),
    ),
  );
});

/** The preference store, for factories. */
export function authDate(r: Registry): AuthHolder {
  // Gives the one store of the registry, so what log-out clears is what the use cases and
  // view-models hold.
  return r.read(store);
}
