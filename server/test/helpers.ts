import http from 'node:http';

import { startServer, type RunningServer, type ServerOptions } from '../src/app';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // Parsed JSON, or undefined when the body is not JSON.
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface TestServer extends RunningServer {
  lines: string[];
  call(
    method: string,
    path: string,
    opts?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
}

type CallOptions = NonNullable<Parameters<TestServer['call']>[2]>;

/** The headers and body of a call: the token as a bearer, a body other than text as JSON. */
function requestOf(opts: CallOptions): { headers: Record<string, string>; body?: string } {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.body === undefined) return { headers };
  headers['content-type'] ??= 'application/json';
  return {
    headers,
    body: typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body),
  };
}

/** The body as JSON, or undefined when it is not JSON. */
function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A server on a random loopback port with a fresh in-memory database. */
export async function boot(options: ServerOptions = {}): Promise<TestServer> {
  const lines: string[] = [];
  const server = await startServer({
    port: 0,
    memory: true,
    webRoot: null,
    dev: true,
    // Every test signs in from 127.0.0.1; the tests of these caps turn them on.
    addressLimits: false,
    log: (line) => lines.push(line),
    ...options,
  });
  const call: TestServer['call'] = async (method, path, opts = {}) => {
    const { headers, body } = requestOf(opts);
    const res = await fetch(server.url + path, { method, headers, body, redirect: 'manual' });
    const text = await res.text();
    return { status: res.status, headers: res.headers, text, json: jsonOf(text) };
  };
  return { ...server, lines, call };
}

export async function signInDemo(srv: TestServer): Promise<string> {
  const r = await srv.call('POST', '/api/login', {
    body: { username: 'demo', password: 'demo12345' },
  });
  if (r.status !== 200) throw new Error(`demo sign-in failed: ${r.text}`);
  return r.json.data.access_token;
}

/** The SMS endpoints one by one, for tests of their refusals. */
export function smsSteps(srv: TestServer) {
  return {
    send: (username: string) =>
      srv.call('POST', '/api/verification/send-sms', { body: { username } }),
    lastCode: async (username: string) =>
      (await srv.call('GET', `/dev/sms-code?username=${username}`)).json.code as string,
    check: (username: string, code: string) =>
      srv.call('POST', '/api/verification/check-sms-code', {
        body: { username, code, app_type: 'mobile' },
      }),
  };
}

/** Signs in (and, for a new phone, signs up) through the SMS flow; gives the access token. */
export async function smsSignIn(srv: TestServer, phone: string): Promise<string> {
  const sms = smsSteps(srv);
  await sms.send(phone);
  const r = await sms.check(phone, await sms.lastCode(phone));
  if (r.status !== 200) throw new Error(`SMS sign-in failed: ${r.text}`);
  return r.json.data.access_token;
}

/** A signed ID token from the Google stand-in page for the account `sub`. */
export async function googleIdToken(
  srv: TestServer,
  sub: string,
  profile: Record<string, string> = {},
): Promise<string> {
  const r = await srv.call('POST', '/dev/google', { body: { sub, ...profile } });
  if (r.status !== 200) throw new Error(`no Google test token: ${r.text}`);
  return r.json.data.id_token;
}

/** The app's Google sign-in request for `sub` (factor 1), with the given ID token. */
export function googleRequest(sub: string, idToken: string | null, email = 'ali@example.com') {
  return {
    given_name: 'Ali',
    family_name: null,
    email,
    provider_id: sub,
    provider_user_data: {
      name: 'Ali',
      email,
      id: sub,
      avatar: null,
      user: { id: sub, sub, link: null },
    },
    avatar: 'https://example.com/a.png',
    id_token: idToken,
  };
}

/** A one-time sign-in token from the stand-in Telegram bot page. */
export async function telegramToken(srv: TestServer, as: 'demo' | 'new' = 'demo', id = '555') {
  const r = await srv.call('POST', '/dev/telegram', { body: { as, telegram_id: id, return: '' } });
  const location: string = r.json?.data?.location ?? '';
  return { status: r.status, location, token: location.slice(location.indexOf('=') + 1) };
}

/** A GET through node:http, which (unlike fetch) lets the test choose the Host header. */
export function rawGet(
  srv: TestServer,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port: srv.port, path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
  });
}

/**
 * A request through node:http from a chosen loopback address (127.0.0.2, …: Linux routes all of
 * 127/8 to this machine), and with the Host header the test chooses.
 */
export function callFrom(
  srv: TestServer,
  from: string,
  method: string,
  path: string,
  opts: CallOptions = {},
): Promise<Answer> {
  const { headers, body } = requestOf(opts);
  if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: srv.port, localAddress: from, method, path, headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          const answerHeaders = new Headers();
          for (const [k, v] of Object.entries(res.headers)) {
            if (typeof v === 'string') answerHeaders.set(k, v);
          }
          resolve({
            status: res.statusCode ?? 0,
            headers: answerHeaders,
            text,
            json: jsonOf(text),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
