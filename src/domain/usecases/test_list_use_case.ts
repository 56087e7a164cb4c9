/*
 * Asks the repository for the test list, passing an optional session id on unchanged; no request
 * is made until someone subscribes to the returned stream.
 */
import type { Observable } from 'rxjs';
import { TestListResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class TestListUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(testSessionId?: number | null): Observable<Result<TestListResponse>> {
    return resultStream(TestListResponse, () => this.repo.testList(testSessionId));
  }
}
