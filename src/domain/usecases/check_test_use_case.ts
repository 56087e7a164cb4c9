/*
 * Sends a check-test request as given and returns its outcome as a result stream; no rule runs
 * first and nothing is stored here.
 */
import type { Observable } from 'rxjs';
import { type CheckTestRequest, CheckTestResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class CheckTestUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(request: CheckTestRequest): Observable<Result<CheckTestResponse>> {
    return resultStream(CheckTestResponse, () => this.repo.checkTest(request));
  }
}
