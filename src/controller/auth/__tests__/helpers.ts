import { of, type Observable } from 'rxjs';
import { MemoryKeyValueStore } from '../../../data/platform/key_value_store';
import { MemorySecureStore } from '../../../data/platform/secure_store';
import { AuthPrefs } from '../../../data/storage/auth_prefs';
import { Result, type RecordType } from '../../../domain/entities/result';

/** A use case that answers every call with loading and then the given content or error. */
/** `{ error, serverMessage? }` answers with the error form, as a refused request does. */
export function fakeUseCase<A, T>(
  type: RecordType<T>,
  answer: T | { error: string; serverMessage?: string },
) {
  const results = Result.of(type);
  const calls: A[] = [];
  /** What came after the first argument, per call (the phone use case's country). */
  const rest: unknown[][] = [];
  return {
    calls,
    rest,
    answer,
    invoke(argument: A, ...more: unknown[]): Observable<Result<T>> {
      calls.push(argument);
      rest.push(more);
      const a = this.answer;
      const last =
        typeof a === 'object' && a !== null && 'error' in a
          ? results.error(
              (a as { error: string }).error,
              (a as { serverMessage?: string }).serverMessage,
            )
          : results.content(a as T);
      return of(results.loading(), last);
    },
  };
}

export async function openPrefs(values: Record<string, string | boolean | string[]> = {}) {
  const store = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  for (const [k, v] of Object.entries(values)) {
    if (k === 'token') secure.data.set(k, v as string);
    else store.data.set(k, v);
  }
  const prefs = new AuthPrefs(store, secure);
  await prefs.init();
  return prefs;
}
