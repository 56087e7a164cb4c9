/*
 * Turns the repository's account request into a result stream: loading first, then content or one
 * error, with nothing sent before somebody listens.
 */
import type { Observable } from 'rxjs';
import { GetAccountInfo } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class AccountInfoUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(): Observable<Result<GetAccountInfo>> {
    return resultStream(GetAccountInfo, () => this.repo.getAccountInfo());
  }
}
