// The web build on the same port as the API: only the built app's files, never a dotfile, with
// the app's own page for every other address that is not the API's.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { fail } from './envelope';

const NO_FALLBACK = ['/api', '/dev', '/media', '/video', '/store', '/account'];
// A segment that starts with a dot: .env files, .git, a build stamp.
const DOT_SEGMENT = /(^|\/)\.[^/]*/;
// Build files named by their content (scripts, fonts, pictures): what such a name holds never
// changes, so the browser keeps it instead of asking again on every use and every visit.
const CONTENT_NAMED = /^\/(_expo\/static\/.+-[0-9a-f]{32}\.js|assets\/.+\.[0-9a-f]{32}\.\w+)$/;

function decodedPath(url: string): string {
  const pathname = url.split('?')[0];
  try {
    return decodeURIComponent(pathname);
  } catch {
    // an undecodable address is the router's to refuse
    return pathname;
  }
}

export async function registerWeb(app: FastifyInstance, webRoot: string | null): Promise<void> {
  app.addHook('onRequest', async (req, reply) => {
    if (DOT_SEGMENT.test(decodedPath(req.url))) return reply.code(404).send(fail('Not found'));
  });
  // Registered even when the build is missing, so a build made later is served.
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      wildcard: true,
      index: ['index.html'],
      dotfiles: 'ignore',
      // The web build writes .br and .gz copies beside its files.
      preCompressed: true,
    });
  }
  app.addHook('onSend', async (req, reply, payload) => {
    // The page the router answers for a file that is not there is never kept under its name.
    const page = String(reply.getHeader('content-type') ?? '').startsWith('text/html');
    if (webRoot && reply.statusCode === 200 && !page && CONTENT_NAMED.test(req.url.split('?')[0])) {
      reply.header('cache-control', 'public, max-age=31536000, immutable');
    }
    return gzipAnswer(req, reply, payload);
  });
  app.setNotFoundHandler(async (req, reply) => {
    // Decoded as the router decodes it: /%64ev/… is /dev/… here too.
    const pathname = decodedPath(req.url);
    const api = NO_FALLBACK.some((p) => pathname === p || pathname.startsWith(`${p}/`));
    const index = webRoot ? path.join(webRoot, 'index.html') : null;
    if (req.method === 'GET' && !api && index && fs.existsSync(index)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send(fail('Not found'));
  });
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
