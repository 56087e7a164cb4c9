import type { Observable } from 'rxjs';
import type { Result } from '../entities/result';

/**
 * A use case as its callers see it: one `invoke` that turns its arguments (`A`, a tuple) into a
 * cold stream of results carrying a `T`. View-models take their use cases by this type, so a
 * test hands them any object with a fitting `invoke`.
 */
export interface UseCase<A extends readonly unknown[], T> {
  invoke(...args: A): Observable<Result<T>>;
}
