/*
 * Loads news for a query as a result stream; the map goes to the repository as given, when
 * somebody listens.
 */
import type { Observable } from 'rxjs';
import { NewsAllResponse } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository, QueryMap } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class NewsAllUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(query: QueryMap): Observable<Result<NewsAllResponse>> {
    return resultStream(NewsAllResponse, () => this.repo.newsAll(query));
  }
}
