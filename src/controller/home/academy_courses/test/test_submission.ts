// The answers of a closed test on their way to the server. They are held here, and only here,
// until the server has checked them: a failed try keeps them for the next one, and every try
// sends exactly the same answers.
import { tap, type Observable } from 'rxjs';
import type { CheckTestRequest, CheckTestResponse, Result } from '../../../../domain/entities';
import type { CheckTestInvoker } from '../../../base/use_cases';

export class TestSubmission {
  private sending = false;

  constructor(
    readonly request: CheckTestRequest,
    private readonly checkTestUseCase: CheckTestInvoker,
    /** Checked before the page was loaded again: nothing is ever sent. */
    private accepted = false,
  ) {}

  /** The server has checked the answers; nothing is left to send. */
  get isAccepted(): boolean {
    return this.accepted;
  }

  get isSending(): boolean {
    return this.sending;
  }

  /**
   * One try with the held answers. Undefined while a try is on its way or once the answers were
   * accepted, so a second tap never sends them twice.
   */
  send(): Observable<Result<CheckTestResponse>> | undefined {
    if (this.sending || this.isAccepted) return undefined;
    this.sending = true;
    const done = () => (this.sending = false);
    return this.checkTestUseCase.invoke(this.request).pipe(
      tap({
        next: (result) =>
          result.when({
            loading: () => undefined,
            content: () => (this.accepted = true),
            error: () => undefined,
          }),
        complete: done,
        error: done,
        unsubscribe: done,
      }),
    );
  }
}
