/*
 * Sends a password change through the repository. Calling `invoke` alone changes nothing:
 * subscribing starts the request, and each further subscription calls the repository again.
 */
import type { Observable } from 'rxjs';
import { type UpdatePassword, UpdateUserResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class UpdatePasswordUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(request: UpdatePassword): Observable<Result<UpdateUserResponse>> {
    return resultStream(UpdateUserResponse, () => this.repo.updatePassword(request));
  }
}
