// The data source the use cases see: the client's endpoints, under the names the use cases know;
// its only implementation forwards to the REST client.
import type { EndpointName, RestClient } from './rest_client';

export type { QueryMap } from './rest_client';

/** The operations the repository names apart from the client's endpoint. */
export const repositoryNames = {
  getSmsCode: 'getCodeSms',
  checkSmsCode: 'checkCodeSms',
} as const satisfies Partial<Record<EndpointName, string>>;

type Renamed = typeof repositoryNames;

export type RepositoryName<K extends EndpointName> = K extends keyof Renamed ? Renamed[K] : K;

export type AppRepository = {
  [K in EndpointName as RepositoryName<K>]: RestClient[K];
};
