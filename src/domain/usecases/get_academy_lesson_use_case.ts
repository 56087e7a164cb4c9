/*
 * Loads one academy lesson by id as a result stream; the id is passed on as given, without a
 * check.
 */
import type { Observable } from 'rxjs';
import { GetLessonResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class GetAcademyLessonUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(id: string): Observable<Result<GetLessonResponse>> {
    return resultStream(GetLessonResponse, () => this.repo.getLesson(id));
  }
}
