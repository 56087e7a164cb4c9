// Use cases for view-model tests: streams that answer the way the real ones do.
import { lastValueFrom, Observable, of, toArray } from 'rxjs';
import { ErrorParser } from '@/domain/tools/error_parser';
import { Faults, Result, type Fault, type RecordType } from '@/domain/entities';

/**
 * A use case that answers at once: loading, then the content (or the error, when `answer`
 * gives an Error, of the kind the real parser gives that fault), then the end. `answer` gets
 * the call's argument and its number (from 1).
 */
export function answering<T>(
  type: RecordType<T>,
  answer: (arg: unknown, call: number) => T | Error,
) {
  const calls: unknown[] = [];
  return {
    calls,
    invoke(arg?: unknown): Observable<Result<T>> {
      calls.push(arg);
      const r = Result.of(type);
      const a = answer(arg, calls.length);
      return a instanceof Error
        ? of(r.loading(), r.error(a.message, ErrorParser.kindOf(a)))
        : of(r.loading(), r.content(a));
    },
  };
}

/**
 * What a failed use case gives: its text and, when it matters to the test, its kind. Without a
 * kind it is a refusal (with the server's words when `serverMessage` is given).
 */
export interface FakeError {
  error: string;
  fault?: Fault;
  serverMessage?: string;
}

/**
 * A use case that answers every call with loading and then what `answer` holds at the time (a
 * test may swap it): the content, or with a `FakeError` the error form.
 */
export function fakeUseCase<A, T>(type: RecordType<T>, answer: T | FakeError) {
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
              (a as FakeError).error,
              (a as FakeError).fault ?? Faults.refused(undefined, (a as FakeError).serverMessage),
            )
          : results.content(a as T);
      return of(results.loading(), last);
    },
  };
}

/** Lets every promise and zero-delay timer queued so far run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What a use case emitted until its end: each form, with the content or the error text. */
export async function forms<T>(stream: Observable<Result<T>>) {
  const all = await lastValueFrom(stream.pipe(toArray()));
  return all.map((r) =>
    r.when<[string, unknown?]>({
      loading: () => ['loading'],
      content: (c) => ['content', c],
      error: (m) => ['error', m],
    }),
  );
}
