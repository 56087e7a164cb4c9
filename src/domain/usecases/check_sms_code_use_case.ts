/*
 * Signs in with a code from an SMS: the code's length is checked, the request is sent, and the
 * token in the answer is stored.
 */
import { of, switchMap, type Observable } from 'rxjs';
import type { AuthHolder } from '../storage/auth_holder';
import { Validator } from '../tools/validation';
import { CheckSmsCodeResponse, type CheckSmsCodeRequest } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream, storeToken } from './use_case_stream';

export class CheckSmsCodeUseCase {
  constructor(
    private readonly repo: AppRepository,
    private readonly authHolder: AuthHolder,
  ) {}

  invoke(request: CheckSmsCodeRequest): Observable<Result<CheckSmsCodeResponse>> {
    // The rule stands before switchMap, so a three-character code ends as "not_valid_sms" without
    // a call to the repository.
    return resultStream(
      CheckSmsCodeResponse,
      () =>
        of(request).pipe(
          Validator.isValidCheckSmsCode,
          switchMap((valid) => this.repo.checkCodeSms(valid)),
        ),
      (answer) => storeToken(this.authHolder, answer),
    );
  }
}
