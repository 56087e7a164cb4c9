/*
 * Creates an account once birthday, full name and gender are all filled in; the first empty one
 * ends the stream with its key. Nothing from the answer is stored here.
 */
import { of, switchMap, type Observable } from 'rxjs';
import { Validator } from '../tools/validation';
import { CreateUserResponse, type SignUpRequest } from '../entities';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { resultStream } from './use_case_stream';

export class SignUpUseCase {
  constructor(private readonly repo: AppRepository) {}

  invoke(request: SignUpRequest): Observable<Result<CreateUserResponse>> {
    return resultStream(CreateUserResponse, () =>
      of(request).pipe(
        Validator.isValidCreateUser,
        switchMap((valid) => this.repo.createUser(valid)),
      ),
    );
  }
}
