/*
 * Loads independent-course data for a query. The map is read by the deferred call, so a change
 * made before listening still reaches the repository.
 */
import type { Observable } from 'rxjs';
import { IndependentCourseResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository, QueryMap } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class IndependentCourseUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(query: QueryMap): Observable<Result<IndependentCourseResponse>> {
    return resultStream(IndependentCourseResponse, () => this.repo.independentCourse(query));
  }
}
