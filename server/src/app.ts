/*
 * Builds the academy's HTTP server and starts it listening. Settings and the database come first,
 * because the shared context is made from them, and the API route modules then work through that
 * one context. A request passes the app-wide hook, which handles cross-origin headers, recording,
 * body type checks and injected faults, and then, on the account, course, test and catalog routes,
 * a token check; body parsing and the handler follow. The server's address enters the context only
 * once the socket is bound.
 */
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { hashPassword, verifyPassword } from './auth';
import {
  authenticate,
  DEVICE_HEADERS,
  type Ctx,
  type RecordedRequest,
  type Settings,
} from './context';
import { openDatabase, type DB } from './db';
import { ApiError, fail } from './envelope';
import {
  API_PREFIXES,
  clientErrorHandler,
  errorHandler,
  frameworkErrors,
  hasBody,
  requireJsonBodies,
  routeOf,
} from './http_errors';
import { parseJsonBody } from './json_body';
import { FaultRegistry } from './faults';
import { GoogleStandIn, googleVerifier } from './google';
import { makeLimits } from './limits';
import { registerAccountRoutes } from './routes/accounts';
import { registerCatalogRoutes } from './routes/catalog';
import { registerDevRoutes } from './routes/dev';
import { registerCourseRoutes } from './routes/courses';
import { registerTestRoutes } from './routes/tests';
import { registerMediaRoutes } from './routes/media';
import { registerSignInRoutes, TOO_MANY_TRIES } from './routes/sign_in';
import { mediaKeyOf, mediaSecretOf, resolveSettings, type ServerOptions } from './settings';
import { registerWeb } from './web';
import { DEMO_USER_ID } from '../seed/seed';

export type { ServerOptions } from './settings';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_DB_FILE = path.join(REPO_ROOT, 'server', '.data', 'academy.sqlite');

export interface RunningServer {
  url: string;
  port: number;
  settings: Settings;
  close(): Promise<void>;
}

/**
 * Anchored at both ends, so a host name that merely begins with localhost does not match. The port
 * is optional.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;
const MAX_RECORDED = 200;

/** The configured demo student can always sign in, whatever the stored file holds. */
async function ensureDemoStudent(db: DB, s: Settings, now: number): Promise<void> {
  const row = db
    .prepare('SELECT username, password_hash FROM users WHERE id = ?')
    .get(DEMO_USER_ID) as { username: string; password_hash: string | null } | undefined;
  // A store without the demo row is left as it is: nothing is inserted here.
  if (!row) return;
  // Only soft-deleted accounts give up the demo username; a live account that holds it is not
  // removed.
  db.prepare('DELETE FROM users WHERE username = ? AND id <> ? AND deleted_at IS NOT NULL').run(
    s.demoUsername,
    DEMO_USER_ID,
  );
  // The stored hash is kept while name and password both still match, so an ordinary restart does
  // not rehash. A changed username skips the verification and gets a new hash.
  const hash =
    row.username === s.demoUsername && (await verifyPassword(s.demoPassword, row.password_hash))
      ? row.password_hash
      : await hashPassword(s.demoPassword);
  // Clearing deleted_at brings a deleted demo student back at the next start.
  db.prepare(
    `UPDATE users SET username = ?, password_hash = ?, deleted_at = NULL, updated_at = ?
     WHERE id = ?`,
  ).run(s.demoUsername, hash, new Date(now).toISOString(), DEMO_USER_ID);
}

const REMEMBER_ROUTE = '/api/get-token-by-remember//:token';

function maskedPath(url: string, route: string): string {
  // The remember token in this path is a credential, however the address spells it.
  if (route === REMEMBER_ROUTE) return '/api/get-token-by-remember//***';
  return url.split('?')[0];
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  // The memory option wins over dbFile, even when both are given.
  const db = openDatabase({
    file: options.memory ? null : (options.dbFile ?? DEFAULT_DB_FILE),
    reset: options.reset ?? false,
    now: now(),
  });
  await ensureDemoStudent(db, settings, now());

  const host = options.host ?? '127.0.0.1';
  const googleStandIn = await GoogleStandIn.create();
  // The limiter's window outlasts an SMS code by a minute: a lifetime of 300 seconds gives 300 *
  // 1000 + 60,000 = 360,000 ms. fallbackOrigin stays empty until the port is known.
  const ctx: Ctx = {
    db,
    settings,
    faults: new FaultRegistry(),
    storeVersion: options.storeVersion ?? process.env.STORE_VERSION ?? '1.0.0',
    lastSmsCodes: new Map(),
    requests: [],
    fallbackOrigin: '',
    limits: makeLimits(now, settings.limits, {
      windowMs: settings.smsCodeTtlSeconds * 1000 + 60_000,
      max: settings.smsMaxAttempts,
    }),
    google: googleVerifier(settings.googleClientIds, settings.googleKeysUrl, googleStandIn),
    googleStandIn,
    mediaKey: mediaKeyOf(mediaSecretOf(options)),
    now,
    log,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: 500 },
    frameworkErrors,
    clientErrorHandler,
  });

  // JSON is the only body type any route takes: a form from a page on another site is a 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJsonBody(String(body)));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  // Any other type may name an empty body (HTTP clients add one to an empty POST); a body of
  // another type is refused unread.
  app.addContentTypeParser('*', (req, _payload, done) => {
    // An empty body of another type leaves req.body undefined, so handlers must cope with that.
    if (hasBody(req)) done(new ApiError(415, 'The request body must be application/json'));
    else done(null, undefined);
  });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      // The answer differs by origin, so a cache must not reuse one origin's copy for another.
      reply.header('vary', 'Origin');
      // A preflight ends here with a 204, before recording, faults and the token check; browsers
      // send it without the authorization header.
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
    // Judged by the route the router matched, never the raw address (/%61pi/… is /api/…).
    const route = routeOf(req);
    // Recording comes before the checks below, so requests they refuse, and those a fault answers,
    // still appear in the list.
    if (API_PREFIXES.some((p) => route.startsWith(p))) record(ctx, req, route);
    requireJsonBodies(req);
    if (settings.faults && !route.startsWith('/dev/') && (await applyFault(ctx, req, reply))) {
      // Returning the reply tells Fastify that the request is settled, so no later hook or handler
      // runs.
      return reply;
    }
  });

  app.setErrorHandler(errorHandler(log));

  // Only undefined selects dist; an explicit null is passed on to registerWeb.
  const webRoot = options.webRoot === undefined ? path.join(REPO_ROOT, 'dist') : options.webRoot;
  await registerWeb(app, webRoot);

  // Only the sign-in routes opt in, each with its own counter per address.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new ApiError(429, TOO_MANY_TRIES),
  });

  // Without dev mode the dev routes do not exist at all.
  if (settings.dev) await app.register(async (dev) => registerDevRoutes(dev, ctx));
  // Must follow the rate limit plugin, which picks up a route's options at the moment the route is
  // added.
  registerSignInRoutes(app, ctx);
  // Every route here needs a valid token, checked before the body is read or parsed.
  await app.register(async (api) => {
    // This hook belongs to the enclosing register scope, so the sign-in, dev and media routes do
    // not run it. It runs after the app-wide hook.
    api.addHook('onRequest', async (req, reply) => {
      try {
        authenticate(ctx, req);
      } catch (refused) {
        // A refused request's body is not worth reading: the connection ends instead.
        if (hasBody(req)) reply.header('connection', 'close');
        throw refused;
      }
    });
    registerAccountRoutes(api, ctx);
    registerCourseRoutes(api, ctx);
    registerTestRoutes(api, ctx);
    registerCatalogRoutes(api, ctx);
  });
  registerMediaRoutes(app, ctx);

  await app.listen({ port: options.port ?? 8080, host });
  // Read back from the socket because port 0 lets the system choose a free one.
  const port = (app.server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  const url = `http://${shownHost}:${port}`;
  ctx.fallbackOrigin = url;
  return {
    url,
    port,
    settings,
    close: async () => {
      // The app closes first, so requests still in progress keep their database until they finish.
      await app.close();
      db.close();
    },
  };
}

function record(ctx: Ctx, req: FastifyRequest, route: string): void {
  const headers: Record<string, string> = {};
  for (const name of DEVICE_HEADERS) {
    const v = req.headers[name];
    if (typeof v === 'string') headers[name] = v;
  }
  // Only the presence of an authorization header is kept, never its value.
  const entry: RecordedRequest = {
    at: new Date(ctx.now()).toISOString(),
    method: req.method,
    path: maskedPath(req.url, route),
    authorization: typeof req.headers.authorization === 'string',
    headers,
  };
  ctx.requests.push(entry);
  // Trims from the front, so the oldest entries go: at 201 entries, one is removed.
  if (ctx.requests.length > 200) ctx.requests.splice(0, ctx.requests.length - MAX_RECORDED);
}

/** Plays a matching fault; true when the answer has been given (or withheld) here. */
async function applyFault(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  // Matched on the raw path without its query, unlike the route-based checks in the hook.
  const rule = ctx.faults.take(req.method, req.url.split('?')[0]);
  if (!rule) return false;
  switch (rule.mode) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      // False lets the delayed request carry on to its normal answer.
      return false;
    case 'drop':
      // Hijacking stops Fastify from sending a reply of its own on the socket destroyed next.
      reply.hijack();
      req.raw.socket.destroy();
      return true;
    case 'invalid-json':
      reply.code(rule.status).type('application/json; charset=utf-8');
      // Deliberately cut off: the header promises JSON, but parsing the body fails.
      reply.send('{"success": true, "data": {');
      return true;
    case 'status':
      reply.code(rule.status);
      // A null body means an empty answer, while an undefined one gets the standard failure
      // envelope.
      if (rule.body === null) reply.send();
      else reply.send(rule.body === undefined ? fail('Injected fault') : rule.body);
      return true;
  }
}
