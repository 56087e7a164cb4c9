/*
 * Sends changed user data through the repository. A failed request reaches the subscriber as an
 * error result among the ordinary values, after the loading one.
 */
import type { Observable } from 'rxjs';
import { type UpdateUser, UpdateUserResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class UpdateUserUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(request: UpdateUser): Observable<Result<UpdateUserResponse>> {
    return resultStream(UpdateUserResponse, () => this.repo.updateUser(request));
  }
}
