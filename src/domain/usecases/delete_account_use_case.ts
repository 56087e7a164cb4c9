/*
 * Asks the repository to delete the account once the stream is listened to; the stored token is
 * not touched here.
 */
import type { Observable } from 'rxjs';
import { DeleteAccount } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class DeleteAccountUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(): Observable<Result<DeleteAccount>> {
    return resultStream(DeleteAccount, () => this.repo.deleteAccount());
  }
}
