// Every refusal in the envelope, also the ones the framework and Node's parser make before a
// route runs: a bad or too long address, a body too large or of another type, broken headers.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import http from 'node:http';
import type { Socket } from 'node:net';

import { ApiError, fail } from './envelope';

const JSON_TYPE = /^application\/json\s*(;|$)/i;
/** The API's paths: the requests the server records and holds to JSON bodies. */
export const API_PREFIXES = ['/api/', '/account/'];

const routerMessages: Record<string, string> = {
  FST_ERR_BAD_URL: 'The address is not valid',
  FST_ERR_MAX_PARAM_LENGTH: 'The address is too long',
};

/** Refusals of the router, before any hook: the envelope with the framework's status. */
export function frameworkErrors(error: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  reply.code(error.statusCode ?? 400).send(fail(routerMessages[error.code] ?? 'Bad request'));
}

/** Node's own refusals (broken request lines, headers too large), written on the socket. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const body = JSON.stringify(fail(http.STATUS_CODES[status] ?? 'Bad request'));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export function errorHandler(log: (line: string) => void) {
  return (error: Error & { statusCode?: number }, _req: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(fail(error.message));
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`Internal error: ${error.message}`);
    return reply.code(status).send(fail(status >= 500 ? 'Server error' : error.message));
  };
}

export const hasBody = (req: FastifyRequest) =>
  req.headers['transfer-encoding'] !== undefined ||
  (req.headers['content-length'] !== undefined && req.headers['content-length'] !== '0');

/** The path pattern of the route the router matched ('' for none): what path rules judge. */
export const routeOf = (req: FastifyRequest): string => req.routeOptions.url ?? '';

/**
 * The API speaks JSON only: a body of any other type is a 415 before it is read. A request
 * without a body may name any type (HTTP clients add one to an empty POST), except a POST to a
 * dev route: a page on another site can post an empty form unasked, but not JSON.
 */
export function requireJsonBodies(req: FastifyRequest): void {
  const route = routeOf(req);
  const dev = route.startsWith('/dev/');
  if (!dev && !API_PREFIXES.some((p) => route.startsWith(p))) return;
  if (!hasBody(req) && !(dev && req.method === 'POST')) return;
  const type = req.headers['content-type'];
  if (type === undefined || !JSON_TYPE.test(type)) {
    throw new ApiError(415, 'The request body must be application/json');
  }
}
