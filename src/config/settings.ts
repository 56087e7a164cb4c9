// Build settings, read from EXPO_PUBLIC_* variables (inlined at build time). Empty backend
// addresses mean "the page's own origin" on web, so one local server can serve app and API.

function env(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

function webOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
}

export interface Settings {
  /** The backend's base address; every API path is appended to it. */
  apiBaseUrl: string;
  /** The second base address, used only by account deletion. */
  deleteAccountBaseUrl: string;
  [key: string]: string | number | boolean | undefined;
}

function build(): Settings {
  const api = env(process.env.EXPO_PUBLIC_API_BASE_URL) || webOrigin() || 'http://127.0.0.1:8080';
  return {
    apiBaseUrl: api,
    deleteAccountBaseUrl: env(process.env.EXPO_PUBLIC_DELETE_ACCOUNT_BASE_URL) || api,
  };
}

export const settings: Settings = build();
