/*
 * Loads one academy course as a result stream. The id goes to the repository unchecked, so the
 * caller must supply a usable one.
 */
import type { Observable } from 'rxjs';
import { GetAcademyCourse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class GetAcademyCourseUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(id: string): Observable<Result<GetAcademyCourse>> {
    return resultStream(GetAcademyCourse, () => this.repo.getAcademyCourse(id));
  }
}
