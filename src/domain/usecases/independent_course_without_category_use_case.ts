/*
 * Loads one independent course by id, in the form without a category, as a result stream. The id
 * is passed on as given, with no check here.
 */
import type { Observable } from 'rxjs';
import { IndependentCourseWithoutCategoryResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class IndependentCourseWithoutCategoryUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(id: string): Observable<Result<IndependentCourseWithoutCategoryResponse>> {
    return resultStream(IndependentCourseWithoutCategoryResponse, () =>
      this.repo.getIndependentCourse(id),
    );
  }
}
