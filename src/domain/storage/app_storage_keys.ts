// The closed set of stored keys; each is stored under the member's own name.
export const AppStorageKeys = {
  token: 'token',
  uid: 'uid',
  type: 'type',
  model: 'model',
  appVersion: 'appVersion',
  appBuild: 'appBuild',
  appLang: 'appLang',
  fcmToken: 'fcmToken',
  username: 'username',
  isDarkMode: 'isDarkMode',
  /** The high-contrast choice ("more" or "standard"); kept across log-out like the language. */
  contrast: 'contrast',
  testSessions: 'testSessions',
  /** Set while the signed-in account still waits for its sign-up; goes with the token. */
  signUpPending: 'signUpPending',
} as const;

/** One member's stored key. */
export type AppStorageKey = (typeof AppStorageKeys)[keyof typeof AppStorageKeys];

/** What the device tells about itself; sent as the device headers, kept across log-out. */
export const deviceFactKeys: readonly AppStorageKey[] = [
  AppStorageKeys.uid,
  AppStorageKeys.type,
  AppStorageKeys.model,
  AppStorageKeys.appVersion,
  AppStorageKeys.appBuild,
  AppStorageKeys.appLang,
  AppStorageKeys.fcmToken,
];
