// The data source the use cases see: the endpoint table's operations, under the names the use
// cases know; its only implementation hands every request to the REST client.
import type { Observable, ObservedValueOf } from 'rxjs';
import type { EndpointName, Endpoints } from './rest_client';

export type { QueryMap } from './rest_client';

/** The operations the repository names apart from the client's endpoint. */
interface Renamed {
  getSmsCode: 'getCodeSms';
  checkSmsCode: 'checkCodeSms';
}

export type RepositoryName<K extends EndpointName> = K extends keyof Renamed ? Renamed[K] : K;

export type RepositoryOperation = RepositoryName<EndpointName>;

/** The endpoint behind a repository operation. */
export type EndpointOf<P extends RepositoryOperation> = {
  [K in EndpointName]: RepositoryName<K> extends P ? K : never;
}[EndpointName];

export type RepositoryArgs<P extends RepositoryOperation> = Parameters<Endpoints[EndpointOf<P>]>;

export type RepositoryAnswer<P extends RepositoryOperation> = ObservedValueOf<
  ReturnType<Endpoints[EndpointOf<P>]>
>;

// Written over the operation names, so that `repo[operation]` of a generic operation is still a
// function of that operation's own arguments.
export type AppRepository = {
  [P in RepositoryOperation]: (...args: RepositoryArgs<P>) => Observable<RepositoryAnswer<P>>;
};
