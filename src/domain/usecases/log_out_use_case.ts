import type { Observable } from 'rxjs';
import { LogOutResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

/** Ends the stored token on the backend; the device forgets the student apart from this. */
export class LogOutUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(): Observable<Result<LogOutResponse>> {
    return resultStream(LogOutResponse, () => this.repo.logOut());
  }
}
