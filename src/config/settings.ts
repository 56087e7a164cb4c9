// Build settings, read from EXPO_PUBLIC_* variables (inlined at build time). Empty backend
// addresses mean "the page's own origin" on web, so one local server can serve app and API.

import { Platform } from 'react-native';

function env(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

function webOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
}

/** The root address ("scheme://host/") of an address; the address itself when it has none. */
function siteRoot(address: string): string {
  const m = /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i.exec(address);
  return m ? `${m[0]}/` : address;
}

/** The host (with its port) of an address; the address itself when it has none. */
function hostOf(address: string): string {
  const m = /^[a-z][a-z\d+.-]*:\/\/([^/?#]+)/i.exec(address);
  return m ? m[1] : address;
}

/** Whether an address is on this machine (the local academy server), never a real host. */
export function isLoopbackAddress(address: string): boolean {
  const host = hostOf(address).replace(/:\d+$/, '').toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The store-host setting for this platform. `.env.production` sets "self" for every platform's
 * production export; only a web page has an origin of its own to read the store page from, so
 * on Android "self" means the real store.
 */
export function storeHostFor(value: string | undefined, platform: string): string {
  const host = env(value).trim();
  if (platform === 'web') return host;
  return host === '' || host === 'self' ? 'play.google.com' : host;
}

/** The scheme and host the Android manifest declares; app.config.ts reads the same variables. */
const deepLinkScheme = env(process.env.EXPO_PUBLIC_DEEP_LINK_SCHEME, 'veloraacademy');
const deepLinkHost = env(process.env.EXPO_PUBLIC_DEEP_LINK_HOST, 'auth');

/**
 * Android: the declared scheme and host. Web: the app's own sign-in address with the token
 * parameter, so that opening the sign-in page by hand is never taken for a sign-in link.
 */
function defaultDeepLinkPrefix(): string {
  if (Platform.OS !== 'web') return `${deepLinkScheme}://${deepLinkHost}`;
  const origin = webOrigin();
  return origin ? `${origin}/signIn?token=` : '';
}

export interface Settings {
  /** The backend's base address; every API path is appended to it. */
  apiBaseUrl: string;
  /** The backend's web site root, sent as "Referer" by the video pages. */
  webSiteUrl: string;
  /** The academy's introduction video (home page, first of the introduction videos). */
  introVideoUrl: string;
  /** The introduction-videos page's addresses, comma-separated, in their order. */
  aboutUsVideoUrls: string;
  /** The academy's Telegram support bot. */
  supportBotUrl: string;
  /** The academy's privacy-policy page. */
  privacyPolicyUrl: string;
  /** The second base address, used only by account deletion. */
  deleteAccountBaseUrl: string;
  /** The academy's support e-mail address (contact page). */
  academyEmail: string;
  /** The academy's Telegram administrator bot (contact page). */
  tgAdminUrl: string;
  /** The academy's Instagram page, Telegram channel and Facebook page (contact page). */
  instagramUrl: string;
  telegramChannelUrl: string;
  facebookUrl: string;
  /** The host of the app's share link; the link is "https://" + host + "/link/app". */
  shareHost: string;
  /**
   * Where the store's details page is read for the update check: a host ("play.google.com",
   * read over HTTPS), an origin with its scheme (a local imitation), or "self" for the page's
   * own origin on web. Empty: no check (the default on web, where a browser cannot read the
   * real store page across origins). On Android, empty and "self" mean "play.google.com".
   */
  storeHost: string;
  /** Firebase project values; empty until the project is configured for this build. */
  firebaseApiKey: string;
  firebaseAppId: string;
  firebaseMessagingSenderId: string;
  firebaseProjectId: string;
  firebaseStorageBucket: string;
  /**
   * The Realtime Database address. The app uses no database, but React Native Firebase refuses
   * options without one; empty then.
   */
  firebaseDatabaseUrl: string;
  /** Firebase Authentication's domain, needed only by the Google sign-in popup on web. */
  firebaseAuthDomain: string;
  /** The OAuth web client id the Google sign-in asks for an ID token with (Firebase's). */
  googleWebClientId: string;
  /**
   * The whole number the Google "sub" is multiplied by to give the provider id the backend
   * expects; decimal digits.
   */
  googleProviderIdFactor: string;
  /**
   * Only links that start with this are taken as Telegram sign-in links: the scheme and host
   * the Android manifest declares, or on web the app's own sign-in address.
   */
  deepLinkPrefix: string;
  /** The academy's Telegram sign-in bot; it hands the student back through the deep link. */
  telegramBotUrl: string;
  /** The demo push sender's event stream; empty outside the local academy server. */
  demoPushEventsUrl: string;
  [key: string]: string | number | boolean | undefined;
}

function build(): Settings {
  const api = env(process.env.EXPO_PUBLIC_API_BASE_URL) || webOrigin() || 'http://127.0.0.1:8080';
  const deepLinkPrefix = env(process.env.EXPO_PUBLIC_DEEP_LINK_PREFIX) || defaultDeepLinkPrefix();
  return {
    apiBaseUrl: api,
    webSiteUrl: env(process.env.EXPO_PUBLIC_WEB_SITE_URL) || siteRoot(api),
    // The local server's video pages stand in for the academy's introduction videos.
    introVideoUrl: env(process.env.EXPO_PUBLIC_INTRO_VIDEO_URL) || `${api}/video/course-1`,
    aboutUsVideoUrls:
      env(process.env.EXPO_PUBLIC_ABOUT_US_VIDEO_URLS) ||
      ['course-1', 'course-2', 'course-3', 'course-4', '1']
        .map((v) => `${api}/video/${v}`)
        .join(','),
    supportBotUrl: env(process.env.EXPO_PUBLIC_SUPPORT_BOT_URL) || `${api}/dev/telegram`,
    privacyPolicyUrl: env(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL) || `${api}/privacy`,
    deleteAccountBaseUrl: env(process.env.EXPO_PUBLIC_DELETE_ACCOUNT_BASE_URL) || api,
    academyEmail: env(process.env.EXPO_PUBLIC_ACADEMY_EMAIL, 'support@velora-academy.example'),
    tgAdminUrl: env(process.env.EXPO_PUBLIC_TG_ADMIN_URL) || `${api}/dev/telegram?bot=admin`,
    instagramUrl: env(process.env.EXPO_PUBLIC_INSTAGRAM_URL) || `${api}/social/instagram`,
    telegramChannelUrl:
      env(process.env.EXPO_PUBLIC_TELEGRAM_CHANNEL_URL) || `${api}/social/telegram`,
    facebookUrl: env(process.env.EXPO_PUBLIC_FACEBOOK_URL) || `${api}/social/facebook`,
    shareHost: env(process.env.EXPO_PUBLIC_SHARE_HOST) || hostOf(api),
    storeHost: storeHostFor(process.env.EXPO_PUBLIC_STORE_HOST, Platform.OS),
    firebaseApiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    firebaseAppId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    firebaseMessagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    firebaseProjectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    firebaseStorageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    firebaseDatabaseUrl: env(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
    firebaseAuthDomain: env(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    googleWebClientId: env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
    googleProviderIdFactor: env(process.env.EXPO_PUBLIC_GOOGLE_PROVIDER_ID_FACTOR, '1'),
    deepLinkPrefix,
    // The local server's stand-in bot sends the student back to the prefix it is given.
    telegramBotUrl:
      env(process.env.EXPO_PUBLIC_TELEGRAM_BOT_URL) ||
      `${api}/dev/telegram?return=${encodeURIComponent(deepLinkPrefix)}`,
    // The local server's demo push sender, listened to by browser builds that talk to it.
    demoPushEventsUrl:
      env(process.env.EXPO_PUBLIC_DEMO_PUSH_EVENTS_URL) ||
      (isLoopbackAddress(api) ? `${api}/dev/push/events` : ''),
  };
}

export const settings: Settings = build();
