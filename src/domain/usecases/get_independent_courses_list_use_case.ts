/*
 * Loads the independent courses as a result stream, so a failed request reaches the listener as an
 * error result, not as a thrown fault.
 */
import type { Observable } from 'rxjs';
import { IndependentCoursesList } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class GetIndependentCoursesListUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(): Observable<Result<IndependentCoursesList>> {
    return resultStream(IndependentCoursesList, () => this.repo.getIndependentCourses());
  }
}
