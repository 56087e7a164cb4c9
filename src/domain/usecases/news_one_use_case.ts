/*
 * Loads one news item as a result stream. It is looked up by slug, not by a numeric id.
 */
import type { Observable } from 'rxjs';
import { NewsOneResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class NewsOneUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(slug: string): Observable<Result<NewsOneResponse>> {
    return resultStream(NewsOneResponse, () => this.repo.newsOne(slug));
  }
}
