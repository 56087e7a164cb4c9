import type { FastifyRequest } from 'fastify';

import { userFromAuthorization, type UserRow } from './auth';
import type { DB } from './db';
import { FaultRegistry } from './faults';
import type { GoogleStandIn, GoogleVerifier } from './google';
import type { WindowCounter } from './limits';

export interface RecordedRequest {
  at: string;
  method: string;
  path: string;
  authorization: boolean;
  headers: Record<string, string>;
}

export interface Settings {
  demoUsername: string;
  demoPassword: string;
  appId: string;
  appScheme: string;
  deepLinkPrefix: string;
  smsCodeTtlSeconds: number;
  smsMaxAttempts: number;
  /** Sign-in requests per address and minute; null: no such limit (the test server). */
  signInPerMinute: number | null;
  /** Google client ids whose ID tokens are accepted; none: the local stand-in's tokens. */
  googleClientIds: string[];
  /** Where Google's public keys are read from (only with client ids). */
  googleKeysUrl: string;
  /** The factor the app multiplies the Google "sub" by to make the provider id. */
  googleProviderIdFactor: bigint;
  dev: boolean;
  faults: boolean;
}

export interface Ctx {
  db: DB;
  settings: Settings;
  faults: FaultRegistry;
  storeVersion: string;
  /** The last code sent to each user name, for the dev endpoint only. */
  lastSmsCodes: Map<string, string>;
  requests: RecordedRequest[];
  fallbackOrigin: string;
  limits: {
    smsResend: WindowCounter;
    smsBurst: WindowCounter;
    smsWrong: WindowCounter;
    passwordWrong: WindowCounter;
  };
  google: GoogleVerifier;
  googleStandIn: GoogleStandIn;
  now(): number;
  log(line: string): void;
}

export const DEVICE_HEADERS = [
  'x-device-uid',
  'x-device-type',
  'x-device-model',
  'x-app-version',
  'x-app-build',
  'x-app-lang',
  'x-app-fcm-token',
] as const;

const HOST_RE = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The address the client used to reach us, so media links work on any port or host alias. */
export function originOf(ctx: Ctx, req: FastifyRequest): string {
  const host = req.headers.host;
  return host && HOST_RE.test(host) ? `http://${host}` : ctx.fallbackOrigin;
}

export function currentUser(ctx: Ctx, req: FastifyRequest): UserRow {
  return userFromAuthorization(ctx.db, req.headers.authorization, ctx.now());
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^127\./.test(address) || /^::ffff:127\./.test(address.toLowerCase());
}
