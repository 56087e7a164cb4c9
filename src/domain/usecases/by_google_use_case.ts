/*
 * Signs in through Google and hands the answer to storeToken, which keeps the token it brings.
 */
import type { Observable } from 'rxjs';
import type { AuthHolder } from '../storage/auth_holder';
import { CheckSmsCodeResponse, type ByGoogleRequest } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream, storeToken } from './use_case_stream';

export class ByGoogleUseCase {
  constructor(
    private readonly repo: AppRepository,
    private readonly authHolder: AuthHolder,
  ) {}

  /**
   * The request is sent as given, with no rule before it. An empty token or missing data leaves
   * the stored token alone.
   */
  invoke(request: ByGoogleRequest): Observable<Result<CheckSmsCodeResponse>> {
    return resultStream(
      CheckSmsCodeResponse,
      () => this.repo.byGoogle(request),
      (answer) => storeToken(this.authHolder, answer),
    );
  }
}
