// The logging step: every request, answer and failure goes to the debug log, masked.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { debugLog } from '../../domain/tools/log';
import { maskBody, maskHeaders, maskUrl } from './log_mask';

function address(config: InternalAxiosRequestConfig | undefined): string {
  return maskUrl(config?.url);
}

/**
 * Keeps no state: each hook logs, then hands on the object it was given unchanged.
 */
export class LoggingInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    debugLog(`--> ${(config.method ?? 'get').toUpperCase()} ${address(config)}`);
    debugLog(`headers: ${JSON.stringify(maskHeaders(config.headers))}`);
    // The body is still a value here, since axios runs `transformRequest` after the request
    // interceptors; `maskBody` masks it field by field.
    debugLog(`body: ${maskBody(config.data)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    debugLog(`<-- ${response.status} ${address(response.config)}`);
    debugLog(`headers: ${JSON.stringify(maskHeaders(response.headers))}`);
    debugLog(`body: ${maskBody(response.data)}`);
    return response;
  }

  onError(failure: AxiosError): Promise<never> {
    debugLog(
      `<-- failure ${failure.code ?? ''} ${address(failure.config)}: ${maskUrl(failure.message)}`,
    );
    // A time-out or lost connection has no response, so only the failure line is logged.
    if (failure.response) debugLog(`body: ${maskBody(failure.response.data)}`);
    // Rejecting again keeps the failure a failure; a plain return would send the caller down its
    // success path.
    return Promise.reject(failure);
  }
}
