/*
 * Signs in with a user name and password and stores the token from the answer.
 */
import { of, switchMap, type Observable } from 'rxjs';
import type { AuthHolder } from '../storage/auth_holder';
import { Validator } from '../tools/validation';
import { CheckSmsCodeResponse, type Login } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream, storeToken } from './use_case_stream';

export class LoginUseCase {
  constructor(
    private readonly repo: AppRepository,
    private readonly authHolder: AuthHolder,
  ) {}

  invoke(login: Login): Observable<Result<CheckSmsCodeResponse>> {
    // A refused login throws before switchMap, so neither the repository nor storeToken runs, and
    // the listener gets an error with the rule's key.
    return resultStream(
      CheckSmsCodeResponse,
      () =>
        of(login).pipe(
          Validator.isValidLogin,
          switchMap((valid) => this.repo.login(valid)),
        ),
      (answer) => storeToken(this.authHolder, answer),
    );
  }
}
