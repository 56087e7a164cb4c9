/*
 * Exchanges a token for a full sign-in answer and stores the access token found there.
 */
import type { Observable } from 'rxjs';
import type { AuthHolder } from '../storage/auth_holder';
import { CheckSmsCodeResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream, storeToken } from './use_case_stream';

export class GetTokenByRememberUseCase {
  constructor(
    private readonly repo: AppRepository,
    private readonly authHolder: AuthHolder,
  ) {}

  /** `token` is the sign-in token the Telegram deep link brought back. */
  invoke(token: string): Observable<Result<CheckSmsCodeResponse>> {
    // The `token` argument is only sent; what gets stored comes from the answer. Unsubscribing
    // before it arrives leaves the stored token as it was.
    return resultStream(
      CheckSmsCodeResponse,
      () => this.repo.getTokenByRemember(token),
      (answer) => storeToken(this.authHolder, answer),
    );
  }
}
