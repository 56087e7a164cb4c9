import type { Observable } from 'rxjs';

import { showCustomSnackBar } from '../../data/tools/dialogs';
import type { Result } from '../../domain/entities';
import type { CompositeSubscription } from './base_vm';

/** The fixed notice for a failed call; the error's own text is not for the student. */
export function showServerError(): void {
  showCustomSnackBar('not_work_server', 'error_title');
}

/**
 * A pull-to-refresh run: no busy flag (the spinner is the only sign), content to `onContent`,
 * the notice on an error; settles once the stream has ended either way.
 */
export function refreshWith<T>(
  bag: CompositeSubscription,
  stream: Observable<Result<T>>,
  onContent: (answer: T) => void,
): Promise<void> {
  return new Promise((resolve) => {
    bag.add(
      stream.subscribe({
        next: (result) =>
          result.when({
            loading: () => undefined,
            content: onContent,
            error: () => showServerError(),
          }),
        complete: () => resolve(),
        error: () => resolve(),
      }),
    );
  });
}
