// The server's settings: the options given in code, else the environment, else the defaults.
import crypto from 'node:crypto';

import type { Settings } from './context';
import { GOOGLE_KEYS_URL } from './google';
import { LIMITS, SIGN_IN_PER_MINUTE, type Limits } from './limits';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** A throw-away database instead of the file. */
  memory?: boolean;
  /** Rebuild the file database from the demo content. */
  reset?: boolean;
  dbFile?: string;
  /** Allow fault injection through /dev/faults. */
  faults?: boolean;
  /** Development mode: the /dev endpoints, for this machine only. Off unless true. */
  dev?: boolean;
  /**
   * A real deployment (also NODE_ENV=production): refuses to start with dev mode or fault
   * injection, without GOOGLE_CLIENT_ID, or without its own MEDIA_LINK_SECRET.
   */
  production?: boolean;
  /**
   * The per-address caps of wrong codes, codes sent and wrong passwords across accounts. On
   * unless `faults` (every journey of the test server comes from 127.0.0.1).
   */
  addressLimits?: boolean;
  /** Other values for the limits of `LIMITS` (tests). */
  limits?: Partial<Limits>;
  /** The web build to serve; null serves none. */
  webRoot?: string | null;
  storeVersion?: string;
  demoUsername?: string;
  demoPassword?: string;
  appId?: string;
  appScheme?: string;
  deepLinkPrefix?: string;
  smsCodeTtlSeconds?: number;
  smsMaxAttempts?: number;
  /**
   * Sign-in requests per address and minute (default 30); null turns that limit off. Off by
   * default with `faults`, since every journey of the test server signs in from 127.0.0.1.
   */
  signInPerMinute?: number | null;
  /** Google client ids to accept ID tokens for (GOOGLE_CLIENT_ID, comma separated). */
  googleClientIds?: string[];
  /** Google's published keys (GOOGLE_KEYS_URL); tests point it at a loopback page. */
  googleKeysUrl?: string;
  /** How long signed media links work (MEDIA_LINK_TTL_SECONDS, default an hour). */
  mediaLinkTtlSeconds?: number;
  /** Seconds after a test's deadline its answers are still checked (TEST_GRACE_SECONDS, 600). */
  testGraceSeconds?: number;
  /** The origin of links in answers (PUBLIC_ORIGIN), e.g. https://academy.example. */
  publicOrigin?: string | null;
  /** Host names besides loopback whose links may use the request's host (ALLOWED_HOSTS). */
  allowedHosts?: string[];
  /** MEDIA_LINK_SECRET: the key of signed media links; unset, each start makes its own. */
  mediaLinkSecret?: string;
  /** The clock, replaceable so tests can let codes expire. */
  now?: () => number;
  /** Console output; SMS codes are "sent" through it. */
  log?: (line: string) => void;
}

const envInt = (v: string | undefined) => (v && /^\d+$/.test(v) ? Number(v) : undefined);

export function resolveSettings(o: ServerOptions): Settings {
  const settings = settingsOf(o);
  if (settings.production) refuseUnsafeProduction(settings, mediaSecretOf(o));
  return settings;
}

/** What a real deployment must not run with; each fault is named so it can be mended. */
function refuseUnsafeProduction(s: Settings, mediaLinkSecret: string | undefined): void {
  const faults: string[] = [];
  if (s.dev) faults.push('dev mode is on (drop --dev)');
  if (s.faults) faults.push('fault injection is on (drop --faults)');
  if (s.googleClientIds.length === 0) faults.push('GOOGLE_CLIENT_ID is not set');
  if (!mediaLinkSecret) faults.push('MEDIA_LINK_SECRET is not set');
  if (faults.length > 0) {
    throw new Error(`refusing to start in production: ${faults.join('; ')}`);
  }
}

function settingsOf(o: ServerOptions): Settings {
  const deepLinkPrefix =
    o.deepLinkPrefix ?? process.env.APP_DEEP_LINK_PREFIX ?? 'veloraacademy://auth';
  return {
    demoUsername: o.demoUsername ?? process.env.DEMO_USERNAME ?? 'demo',
    demoPassword: o.demoPassword ?? process.env.DEMO_PASSWORD ?? 'demo12345',
    appId: o.appId ?? process.env.APP_ID ?? 'com.academy.velora',
    appScheme: o.appScheme ?? process.env.APP_SCHEME ?? deepLinkPrefix.split(':')[0],
    deepLinkPrefix,
    smsCodeTtlSeconds: o.smsCodeTtlSeconds ?? envInt(process.env.SMS_CODE_TTL_SECONDS) ?? 120,
    smsMaxAttempts: o.smsMaxAttempts ?? envInt(process.env.SMS_MAX_ATTEMPTS) ?? 3,
    signInPerMinute:
      o.signInPerMinute !== undefined
        ? o.signInPerMinute
        : (envInt(process.env.SIGN_IN_PER_MINUTE) ?? (o.faults ? null : SIGN_IN_PER_MINUTE)),
    googleClientIds: o.googleClientIds ?? listOf(process.env.GOOGLE_CLIENT_ID),
    googleKeysUrl: o.googleKeysUrl ?? process.env.GOOGLE_KEYS_URL ?? GOOGLE_KEYS_URL,
    googleProviderIdFactor: factorOf(process.env.GOOGLE_PROVIDER_ID_FACTOR ?? '1'),
    mediaLinkTtlSeconds:
      o.mediaLinkTtlSeconds ?? envInt(process.env.MEDIA_LINK_TTL_SECONDS) ?? 3600,
    testGraceSeconds: o.testGraceSeconds ?? envInt(process.env.TEST_GRACE_SECONDS) ?? 600,
    publicOrigin: originSetting(
      o.publicOrigin !== undefined ? o.publicOrigin : (process.env.PUBLIC_ORIGIN ?? null),
    ),
    // The Android emulator reaches this machine's loopback as 10.0.2.2.
    allowedHosts: (o.allowedHosts ?? listOf(process.env.ALLOWED_HOSTS ?? '10.0.2.2')).map((h) =>
      h.toLowerCase(),
    ),
    dev: o.dev ?? false,
    faults: o.faults ?? false,
    production: o.production ?? process.env.NODE_ENV === 'production',
    addressLimits: o.addressLimits ?? !o.faults,
    limits: { ...LIMITS, ...o.limits },
  };
}

const listOf = (v: string | undefined): string[] =>
  (v ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

function originSetting(text: string | null): string | null {
  if (!text) return null;
  const url = new URL(text);
  if (!/^https?:$/.test(url.protocol) || url.username || url.password || url.pathname !== '/') {
    throw new Error('PUBLIC_ORIGIN must be an http(s) origin without a path');
  }
  return url.origin;
}

export const mediaSecretOf = (o: ServerOptions) =>
  o.mediaLinkSecret ?? process.env.MEDIA_LINK_SECRET;

// A configured secret keeps links valid over a restart; otherwise each start makes its own.
export function mediaKeyOf(secret: string | undefined): Buffer {
  if (secret === undefined || secret === '') return crypto.randomBytes(32);
  if (secret.length < 32) throw new Error('MEDIA_LINK_SECRET must be at least 32 characters');
  return Buffer.from(secret);
}

function factorOf(text: string): bigint {
  if (!/^\d+$/.test(text.trim()) || BigInt(text.trim()) === 0n) {
    throw new Error('GOOGLE_PROVIDER_ID_FACTOR must be a whole number above 0');
  }
  return BigInt(text.trim());
}
