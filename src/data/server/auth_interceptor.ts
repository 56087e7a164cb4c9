// Adds the bearer token and the device headers from the store to every request, and sends the
// user back to sign-in when the backend answers 401.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppStorageKeys } from '../storage/app_storage_keys';
import type { AuthHolder } from '../storage/auth_prefs';
import { debugLog } from '../tools/log';
import type { AppNavigator } from '../tools/navigation';
import { maskBody, maskHeaders, maskUrl } from './log_mask';

/**
 * Header name beside the store key it is filled from. The uid is not listed because it decides
 * whether these are sent at all.
 */
const DEVICE_HEADERS = [
  ['x-device-type', AppStorageKeys.type],
  ['x-device-model', AppStorageKeys.model],
  ['x-app-version', AppStorageKeys.appVersion],
  ['x-app-build', AppStorageKeys.appBuild],
  ['x-app-lang', AppStorageKeys.appLang],
  ['x-app-fcm-token', AppStorageKeys.fcmToken],
] as const;

export class AuthInterceptor {
  constructor(
    readonly authHolder: AuthHolder,
    private readonly navigator?: AppNavigator,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    debugLog(`Request in interceptor ${maskUrl(config.url)} : ${maskBody(config.data)}`);
    // The store is read for every request, so a new token counts from the next one on, without
    // rebuilding the client.
    const token = this.authHolder.getString(AppStorageKeys.token);
    if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    const uid = this.authHolder.getString(AppStorageKeys.uid);
    // Without a uid no device header is added here. With one, all are set, also those whose stored
    // value is empty.
    if (uid !== '') {
      config.headers.set('x-device-uid', uid);
      for (const [header, key] of DEVICE_HEADERS) {
        config.headers.set(header, this.authHolder.getString(key));
      }
    }
    debugLog(`Header: ${JSON.stringify(maskHeaders(config.headers))}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    debugLog(`Response in interceptor ${maskUrl(response.config.url)} : ${response.status}`);
    return response;
  }

  onError(failure: AxiosError): Promise<never> {
    // No response, as when the connection is lost, leaves the status undefined: it is logged as
    // null and no navigation follows.
    const status = failure.response?.status;
    debugLog(`Error in interceptor \n${maskUrl(failure.message)}\n${status ?? 'null'}`);
    // The stored token stays: the sign-in page decides what happens next.
    if (status === 401) this.navigator?.offNamed('/signIn');
    // The rejection must go on: returning normally would turn the failure into a success for
    // axios.
    return Promise.reject(failure);
  }
}
