/*
 * Asks for an SMS code: the number is checked and prefixed for its country, the request is sent,
 * and the user name in the answer is stored.
 */
import { of, switchMap, type Observable } from 'rxjs';
import { AppStorageKeys } from '../storage/app_storage_keys';
import type { AuthHolder } from '../storage/auth_holder';
import { Validator } from '../tools/validation';
import { GetSmsCodeResponse, type GetSmsCodeRequest } from '../entities';
import { uzbekistan, type Country } from '../entities/auth/countries';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class GetSmsCodeUseCase {
  constructor(
    private readonly repo: AppRepository,
    private readonly authHolder: AuthHolder,
  ) {}

  /**
   * `request` holds the national number and gets the country's dialling code here ("998" for
   * Uzbekistan, the default): pass a fresh one for every attempt.
   */
  invoke(
    request: GetSmsCodeRequest,
    country: Country = uzbekistan,
  ): Observable<Result<GetSmsCodeResponse>> {
    // Running this twice on one request starts the second time from "998901234567", whose twelve
    // characters Uzbekistan's rule refuses. The stored name is the server's, and `void` drops the
    // write's promise, so the stream cannot wait for it.
    return resultStream(
      GetSmsCodeResponse,
      () =>
        of(request).pipe(
          Validator.isValidPhoneIn(country),
          switchMap((valid) => this.repo.getCodeSms(valid)),
        ),
      (answer) => void this.authHolder.setString(AppStorageKeys.username, answer.data.username),
    );
  }
}
