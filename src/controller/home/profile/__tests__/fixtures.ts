import { Subject, type Observable } from 'rxjs';
import { Result } from '../../../../domain/entities/result';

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

/** Lets pending store writes and promise chains finish. */
export { flush as settle } from '../../../../test_support/use_cases';
