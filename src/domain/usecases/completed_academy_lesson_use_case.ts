/*
 * Passes a completed-lesson request to the repository and returns the outcome as a result stream.
 * Calling invoke without listening to the stream reports nothing.
 */
import type { Observable } from 'rxjs';
import { type CompletedLessonRequest, CompletedLessonResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class CompletedAcademyLessonUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(request: CompletedLessonRequest): Observable<Result<CompletedLessonResponse>> {
    return resultStream(CompletedLessonResponse, () => this.repo.completedLesson(request));
  }
}
