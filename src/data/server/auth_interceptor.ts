// Adds the bearer token and the device headers from the store to every request. A 401 to a
// request that carried the stored token ends the account on the device (as log-out does) and
// sends the student to sign-in; a 401 to a sign-in request is the backend's answer to wrong
// credentials, which the sign-in page shows, and changes nothing.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppStorageKeys } from '../../domain/storage/app_storage_keys';
import type { AuthHolder } from '../../domain/storage/auth_holder';
import { debugLog } from '../../domain/tools/log';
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

/**
 * Requests whose 401 ends nothing here: the sign-ins (wrong credentials) and log-out, which
 * resets the account itself whatever the backend says.
 */
const SIGN_IN_PATHS = [
  '/api/logout',
  '/api/login',
  '/api/verification/send-sms',
  '/api/verification/check-sms-code',
  '/api/sign-google',
  '/api/get-token-by-remember/',
];

function isSignInRequest(url: string | undefined): boolean {
  if (url === undefined) return false;
  let path = url;
  try {
    path = new URL(url, 'http://x').pathname;
  } catch {
    // Left as it is: a text that is no address matches no sign-in path.
  }
  return SIGN_IN_PATHS.some((p) => path.endsWith(p) || (p.endsWith('/') && path.includes(p)));
}

function bearerOf(config: AxiosError['config']): string {
  const value = config?.headers?.get?.('Authorization') ?? config?.headers?.Authorization;
  const text = typeof value === 'string' ? value : '';
  return text.startsWith('Bearer ') ? text.slice('Bearer '.length) : '';
}

export class AuthInterceptor {
  private tokenRefusedListeners = new Set<() => void | Promise<void>>();
  /** One reset per refused token, however many requests it failed at once. */
  private ending: Promise<void> | undefined;

  constructor(
    readonly authHolder: AuthHolder,
    private readonly navigator?: AppNavigator,
  ) {}

  /** Runs `listener` (the account reset) when the backend refuses the stored token. */
  onTokenRefused(listener: () => void | Promise<void>): () => void {
    this.tokenRefusedListeners.add(listener);
    return () => this.tokenRefusedListeners.delete(listener);
  }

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
    const status = failure.response?.status;
    debugLog(`Error in interceptor \n${maskUrl(failure.message)}\n${status ?? 'null'}`);
    if (status === 401 && !isSignInRequest(failure.config?.url)) {
      const sent = bearerOf(failure.config);
      // Only the token still stored is ended: a late answer to an earlier student's request
      // must not sign out the one who came after.
      if (sent !== '' && sent === this.authHolder.getString(AppStorageKeys.token)) {
        return this.endAccount().then(() => Promise.reject(failure));
      }
      if (sent === '') this.navigator?.offNamed('/signIn');
    }
    return Promise.reject(failure);
  }

  private endAccount(): Promise<void> {
    this.ending ??= Promise.allSettled([...this.tokenRefusedListeners].map(async (l) => l()))
      .then(() => {
        debugLog('The backend refused the token: the account on the device was reset');
        this.navigator?.offNamed('/signIn');
      })
      .finally(() => (this.ending = undefined));
    return this.ending;
  }
}
