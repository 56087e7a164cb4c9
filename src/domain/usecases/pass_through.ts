// A use case without a rule of its own: it hands its arguments to one repository operation and
// turns the answer into results. Its arguments and record are the operation's, from the endpoint
// table.
import type { Observable } from 'rxjs';
import type { RecordClass } from '../entities/record';
import type { Result } from '../entities/result';
import type {
  AppRepository,
  RepositoryAnswer,
  RepositoryArgs,
  RepositoryOperation,
} from '../repositories/app_repository';
import type { UseCase } from './use_case';
import { resultStream } from './use_case_stream';

/** The shape of the use case over one repository operation, as view-models take it. */
export type OperationUseCase<P extends RepositoryOperation> = UseCase<
  RepositoryArgs<P>,
  RepositoryAnswer<P>
>;

/** `A` when it and `B` fit into each other both ways: a record whose fields merely fit is refused. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? A : never) : never;

/** The class of a use case over `operation`; `answer` names its results' record type. */
export function passThrough<P extends RepositoryOperation, A>(
  operation: P,
  answer: RecordClass<Same<A, RepositoryAnswer<P>>> & RecordClass<A>,
) {
  return class implements OperationUseCase<P> {
    constructor(private readonly repo: AppRepository) {}

    invoke(...args: RepositoryArgs<P>): Observable<Result<RepositoryAnswer<P>>> {
      return resultStream(answer, () => this.repo[operation](...args));
    }
  };
}
