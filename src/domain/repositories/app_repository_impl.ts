// Forwards every operation to the REST client (ApiService) unchanged: no cache, no mapping, no state.
import { repositoryNames, type AppRepository } from './app_repository';
import { endpoints, type EndpointName, type RestClient } from './rest_client';

type Operation = (...args: unknown[]) => unknown;

/** A base class with one forwarding method per endpoint, on the prototype as a method would be. */
function forwarding(): new (apiService: RestClient) => AppRepository {
  class Forwarding {
    constructor(readonly apiService: RestClient) {}
  }
  const renamed: Partial<Record<EndpointName, string>> = repositoryNames;
  for (const name of Object.keys(endpoints) as EndpointName[]) {
    Object.defineProperty(Forwarding.prototype, renamed[name] ?? name, {
      value(this: Forwarding, ...args: unknown[]): unknown {
        return (this.apiService as unknown as Record<EndpointName, Operation>)[name](...args);
      },
      writable: true,
      configurable: true,
    });
  }
  return Forwarding as unknown as new (apiService: RestClient) => AppRepository;
}

export class AppRepositoryImpl extends forwarding() {}
