// Forwards every operation to the REST client (ApiService) unchanged: the endpoint table builds
// each request, the client sends it. No cache, no mapping, no state.
import type { Observable } from 'rxjs';
import type { AppRepository } from './app_repository';
import { Endpoints, type EndpointRequest, type RestClient } from './rest_client';

export class AppRepositoryImpl extends Endpoints implements AppRepository {
  constructor(readonly apiService: RestClient) {
    super();
  }

  protected send<R>(request: EndpointRequest<R>): Observable<R> {
    return this.apiService.send(request);
  }

  getCodeSms(...args: Parameters<Endpoints['getSmsCode']>) {
    return this.getSmsCode(...args);
  }

  checkCodeSms(...args: Parameters<Endpoints['checkSmsCode']>) {
    return this.checkSmsCode(...args);
  }
}
