/*
 * Loads the academy courses as a result stream. There is no filter or page to pass, so the
 * repository alone decides what the list holds.
 */
import type { Observable } from 'rxjs';
import { AcademyCoursesList } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class GetAcademyCoursesListUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(): Observable<Result<AcademyCoursesList>> {
    return resultStream(AcademyCoursesList, () => this.repo.getAcademyCourses());
  }
}
