/*
 * Sends a start-course request as given and returns the outcome as a result stream; the course is
 * not started until somebody listens.
 */
import type { Observable } from 'rxjs';
import { type StartCourseRequest, StartCourseResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class StartCourseUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(request: StartCourseRequest): Observable<Result<StartCourseResponse>> {
    return resultStream(StartCourseResponse, () => this.repo.startCourse(request));
  }
}
