import type { FastifyRequest } from 'fastify';

import { userFromAuthorization, type UserRow } from './auth';
import type { DB } from './db';
import { FaultRegistry } from './faults';
import type { GoogleStandIn, GoogleVerifier } from './google';
import type { Limits, makeLimits } from './limits';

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
  /** How long a signed media link works. */
  mediaLinkTtlSeconds: number;
  /** How late after its deadline a test's answers still count (a phone that crashed and came back). */
  testGraceSeconds: number;
  /** The origin links in answers are built from; null: the request's host when allowed. */
  publicOrigin: string | null;
  /** Host names (beside loopback) whose requests get links on their own host. */
  allowedHosts: string[];
  dev: boolean;
  faults: boolean;
  production: boolean;
  /** The per-address caps across accounts; off on the test server. */
  addressLimits: boolean;
  limits: Limits;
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
  limits: ReturnType<typeof makeLimits>;
  google: GoogleVerifier;
  /** The key media links are signed with. */
  mediaKey: Buffer;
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

const HOST_RE = /^(?:([A-Za-z0-9.-]+)|(\[[0-9A-Fa-f:.]+\]))(?::\d{1,5})?$/;
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Where links in answers point: the configured public origin, else the host the client used
 * when it is loopback or allowed (so links work on any port and from an emulator's 10.0.2.2),
 * else this server's own address. A forged Host header never reaches a link.
 */
export function originOf(ctx: Ctx, req: FastifyRequest): string {
  const { publicOrigin } = ctx.settings;
  if (publicOrigin) return publicOrigin;
  const host = req.headers.host ?? '';
  if (hostIsLocal(ctx, host)) return `http://${host}`;
  return ctx.fallbackOrigin;
}

/** Loopback names, and the configured names of this machine (the emulator's 10.0.2.2). */
export function hostIsLocal(ctx: Ctx, host: string | undefined): boolean {
  const m = HOST_RE.exec(host ?? '');
  const name = (m?.[1] ?? m?.[2] ?? '').toLowerCase();
  return !!m && (LOOPBACK_HOST.test(name) || ctx.settings.allowedHosts.includes(name));
}

const signedIn = new WeakMap<FastifyRequest, UserRow>();

/** Checks the bearer token (a 401 envelope otherwise) and keeps its account for the handler. */
export function authenticate(ctx: Ctx, req: FastifyRequest): void {
  signedIn.set(req, userFromAuthorization(ctx.db, req.headers.authorization, ctx.now()));
}

export function currentUser(ctx: Ctx, req: FastifyRequest): UserRow {
  return signedIn.get(req) ?? userFromAuthorization(ctx.db, req.headers.authorization, ctx.now());
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^127\./.test(address) || /^::ffff:127\./.test(address.toLowerCase());
}
