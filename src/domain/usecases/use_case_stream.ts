// The shape every use case shares: loading at once, then one content or one error, then the end.
import { catchError, defer, map, of, startWith, take, throwIfEmpty, type Observable } from 'rxjs';
import { ErrorParser } from '../tools/error_parser';
import { AppStorageKeys } from '../storage/app_storage_keys';
import type { AuthHolder } from '../storage/auth_holder';
import type { CheckSmsCodeResponse } from '../entities';
import { ProgramError } from '../entities/faults';
import { Result, type RecordType } from '../entities/result';

/**
 * `request` runs only when the stream is listened to; `afterContent` runs before the content
 * is emitted, and not at all once the listener has gone.
 */
export function resultStream<T>(
  type: RecordType<T>,
  request: () => Observable<T>,
  afterContent?: (record: T) => void,
): Observable<Result<T>> {
  const results = Result.of(type);
  return defer(request).pipe(
    take(1),
    throwIfEmpty(() => new ProgramError('The request ended without an answer')),
    map((record): Result<T> => {
      afterContent?.(record);
      return results.content(record);
    }),
    catchError((fault: unknown) =>
      of<Result<T>>(results.error(ErrorParser.parse(fault), ErrorParser.kindOf(fault))),
    ),
    startWith<Result<T>>(results.loading()),
  );
}

/** A sign-in answer's token is kept only when one came and it is not empty. */
export function storeToken(authHolder: AuthHolder, answer: CheckSmsCodeResponse): void {
  const token = answer.data?.accessToken;
  // Readable at once from memory; the device write finishes on its own.
  if (token !== undefined && token !== '') void authHolder.setString(AppStorageKeys.token, token);
}
