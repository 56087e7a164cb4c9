import { of, Subject, type Observable } from 'rxjs';
import { MemoryKeyValueStore } from '../../../../data/platform/key_value_store';
import { MemorySecureStore } from '../../../../data/platform/secure_store';
import { AuthPrefs } from '../../../../data/storage/auth_prefs';
import { Result, type RecordType } from '../../../../domain/entities/result';

/** A use case answering each call with loading and then `answer` (content, or { error }). */
export function answering<A, T>(type: RecordType<T>, answer: T | { error: string }) {
  const results = Result.of(type);
  const calls: A[] = [];
  return {
    calls,
    answer,
    invoke(argument?: A): Observable<Result<T>> {
      calls.push(argument as A);
      const a = this.answer;
      const last =
        typeof a === 'object' && a !== null && 'error' in a
          ? results.error((a as { error: string }).error)
          : results.content(a as T);
      return of(results.loading(), last);
    },
  };
}

/** A use case whose stream the test drives by hand. */
export function driven<A, T>() {
  const calls: A[] = [];
  let stream = new Subject<Result<T>>();
  return {
    calls,
    get stream() {
      return stream;
    },
    invoke(argument?: A): Observable<Result<T>> {
      calls.push(argument as A);
      stream = new Subject<Result<T>>();
      return stream;
    },
  };
}

/** An opened store over memory; `backing` lets a second store read it as after a restart. */
export async function openStore(values: Record<string, string | boolean | string[]> = {}) {
  const kv = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  for (const [k, v] of Object.entries(values)) {
    if (k === 'token') secure.data.set(k, v as string);
    else kv.data.set(k, v);
  }
  const prefs = new AuthPrefs(kv, secure);
  await prefs.init();
  const restart = async () => {
    const next = new AuthPrefs(kv, secure);
    await next.init();
    return next;
  };
  return { prefs, kv, secure, restart };
}

/** Lets pending store writes and promise chains finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
