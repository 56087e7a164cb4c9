import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { hashPassword, verifyPassword } from './auth';
import { DEVICE_HEADERS, type Ctx, type RecordedRequest, type Settings } from './context';
import { openDatabase, type DB } from './db';
import { ApiError, fail } from './envelope';
import { FaultRegistry } from './faults';
import { GOOGLE_KEYS_URL, GoogleStandIn, googleVerifier } from './google';
import { makeLimits, SIGN_IN_PER_MINUTE } from './limits';
import { registerAccountRoutes } from './routes/accounts';
import { registerCatalogRoutes } from './routes/catalog';
import { registerDevRoutes } from './routes/dev';
import { registerCourseRoutes } from './routes/courses';
import { registerTestRoutes } from './routes/tests';
import { registerMediaRoutes } from './routes/media';
import { registerSignInRoutes, TOO_MANY_TRIES } from './routes/sign_in';
import { DEMO_USER_ID } from '../seed/seed';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_DB_FILE = path.join(REPO_ROOT, 'server', '.data', 'academy.sqlite');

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
  /** Development mode: the /dev endpoints (loopback only). On unless false. */
  dev?: boolean;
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
  /** The origin of links in answers (PUBLIC_ORIGIN), e.g. https://academy.example. */
  publicOrigin?: string | null;
  /** Host names besides loopback whose links may use the request's host (ALLOWED_HOSTS). */
  allowedHosts?: string[];
  /** The clock, replaceable so tests can let codes expire. */
  now?: () => number;
  /** Console output; SMS codes are "sent" through it. */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  settings: Settings;
  close(): Promise<void>;
}

const API_PREFIXES = ['/api/', '/account/'];
const NO_FALLBACK = ['/api', '/dev', '/media', '/video', '/store', '/account'];
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;
const MAX_RECORDED = 200;

const envInt = (v: string | undefined) => (v && /^\d+$/.test(v) ? Number(v) : undefined);

function resolveSettings(o: ServerOptions): Settings {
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
    publicOrigin: originSetting(
      o.publicOrigin !== undefined ? o.publicOrigin : (process.env.PUBLIC_ORIGIN ?? null),
    ),
    // The Android emulator reaches this machine's loopback as 10.0.2.2.
    allowedHosts: (o.allowedHosts ?? listOf(process.env.ALLOWED_HOSTS ?? '10.0.2.2')).map((h) =>
      h.toLowerCase(),
    ),
    dev: o.dev ?? true,
    faults: o.faults ?? false,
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

// A configured secret keeps links valid over a restart; otherwise each start makes its own.
function mediaKeyOf(secret: string | undefined): Buffer {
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

/** The configured demo student can always sign in, whatever the stored file holds. */
async function ensureDemoStudent(db: DB, s: Settings, now: number): Promise<void> {
  const row = db
    .prepare('SELECT username, password_hash FROM users WHERE id = ?')
    .get(DEMO_USER_ID) as { username: string; password_hash: string | null } | undefined;
  if (!row) return;
  db.prepare('DELETE FROM users WHERE username = ? AND id <> ? AND deleted_at IS NOT NULL').run(
    s.demoUsername,
    DEMO_USER_ID,
  );
  const hash =
    row.username === s.demoUsername && (await verifyPassword(s.demoPassword, row.password_hash))
      ? row.password_hash
      : await hashPassword(s.demoPassword);
  db.prepare(
    `UPDATE users SET username = ?, password_hash = ?, deleted_at = NULL, updated_at = ?
     WHERE id = ?`,
  ).run(s.demoUsername, hash, new Date(now).toISOString(), DEMO_USER_ID);
}

function maskedPath(url: string): string {
  const pathname = url.split('?')[0];
  // The remember token in this path is a credential.
  return pathname.replace(/^(\/api\/get-token-by-remember\/\/).+$/, '$1***');
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openDatabase({
    file: options.memory ? null : (options.dbFile ?? DEFAULT_DB_FILE),
    reset: options.reset ?? false,
    now: now(),
  });
  await ensureDemoStudent(db, settings, now());

  const host = options.host ?? '127.0.0.1';
  const googleStandIn = await GoogleStandIn.create();
  const ctx: Ctx = {
    db,
    settings,
    faults: new FaultRegistry(),
    storeVersion: options.storeVersion ?? process.env.STORE_VERSION ?? '1.0.0',
    lastSmsCodes: new Map(),
    requests: [],
    fallbackOrigin: '',
    limits: makeLimits(now),
    google: googleVerifier(settings.googleClientIds, settings.googleKeysUrl, googleStandIn),
    googleStandIn,
    mediaKey: mediaKeyOf(process.env.MEDIA_LINK_SECRET),
    now,
    log,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: 500 },
  });

  // Requests without a body may still say JSON; treat an empty JSON body as none.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
        reply
          .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
          .header(
            'access-control-allow-headers',
            req.headers['access-control-request-headers'] ?? 'authorization, content-type',
          )
          .header('access-control-max-age', '600');
        return reply.code(204).send();
      }
    }
    if (API_PREFIXES.some((p) => req.url.startsWith(p))) record(ctx, req);
    if (settings.faults && !req.url.startsWith('/dev/') && (await applyFault(ctx, req, reply))) {
      return reply;
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(fail(error.message));
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`Internal error: ${error.message}`);
    return reply.code(status).send(fail(status >= 500 ? 'Server error' : error.message));
  });

  const webRoot = options.webRoot === undefined ? path.join(REPO_ROOT, 'dist') : options.webRoot;
  // Registered even when the build is missing, so a build made later is served.
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      wildcard: true,
      index: ['index.html'],
      // The web build writes .br and .gz copies beside its files.
      preCompressed: true,
    });
  }
  app.addHook('onSend', async (req, reply, payload) => gzipAnswer(req, reply, payload));
  app.setNotFoundHandler(async (req, reply) => {
    const pathname = req.url.split('?')[0];
    const api = NO_FALLBACK.some((p) => pathname === p || pathname.startsWith(`${p}/`));
    const index = webRoot ? path.join(webRoot, 'index.html') : null;
    if (req.method === 'GET' && !api && index && fs.existsSync(index)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send(fail('Not found'));
  });

  // Only the sign-in routes opt in, each with its own counter per address.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new ApiError(429, TOO_MANY_TRIES),
  });

  registerDevRoutes(app, ctx);
  registerSignInRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerCourseRoutes(app, ctx);
  registerTestRoutes(app, ctx);
  registerCatalogRoutes(app, ctx);
  registerMediaRoutes(app, ctx);

  await app.listen({ port: options.port ?? 8080, host });
  const port = (app.server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  const url = `http://${shownHost}:${port}`;
  ctx.fallbackOrigin = url;
  return {
    url,
    port,
    settings,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

const GZIP_FROM_BYTES = 1024;

function acceptsGzip(header: string): boolean {
  return header.split(',').some((part) => {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    return name === 'gzip' && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/** Large JSON answers go gzipped to a client that accepts it; everything else as it is. */
function gzipAnswer(req: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (reply.getHeader('content-encoding') !== undefined) return payload;
  if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
  if (Buffer.byteLength(payload) < GZIP_FROM_BYTES) return payload;
  if (!acceptsGzip(String(req.headers['accept-encoding'] ?? ''))) return payload;
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  reply.header('content-encoding', 'gzip');
  return gzipSync(payload);
}

function record(ctx: Ctx, req: FastifyRequest): void {
  const headers: Record<string, string> = {};
  for (const name of DEVICE_HEADERS) {
    const v = req.headers[name];
    if (typeof v === 'string') headers[name] = v;
  }
  const entry: RecordedRequest = {
    at: new Date(ctx.now()).toISOString(),
    method: req.method,
    path: maskedPath(req.url),
    authorization: typeof req.headers.authorization === 'string',
    headers,
  };
  ctx.requests.push(entry);
  if (ctx.requests.length > 200) ctx.requests.splice(0, ctx.requests.length - MAX_RECORDED);
}

/** Plays a matching fault; true when the answer has been given (or withheld) here. */
async function applyFault(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const rule = ctx.faults.take(req.method, req.url.split('?')[0]);
  if (!rule) return false;
  switch (rule.mode) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      return false;
    case 'drop':
      reply.hijack();
      req.raw.socket.destroy();
      return true;
    case 'invalid-json':
      reply.code(rule.status).type('application/json; charset=utf-8');
      reply.send('{"success": true, "data": {');
      return true;
    case 'status':
      reply.code(rule.status);
      if (rule.body === null) reply.send();
      else reply.send(rule.body === undefined ? fail('Injected fault') : rule.body);
      return true;
  }
}
