/*
 * Sends a start-test request as given and returns the outcome as a result stream; invoke alone,
 * with no listener, starts nothing.
 */
import type { Observable } from 'rxjs';
import { type StartTestRequest, StartTestResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class StartTestUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(request: StartTestRequest): Observable<Result<StartTestResponse>> {
    return resultStream(StartTestResponse, () => this.repo.startTest(request));
  }
}
