// The framework's own refusals answered as the project's envelope: requests fastify cannot route (a bad
// address), requests Node cannot read (a bad header, headers too large, too slow), bodies it will not take.
// Logged lines name the route, never the address as sent, whose query may carry secrets.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { DataUnavailable } from '../db/database.ts';
import { failure, unavailable } from './envelope.ts';
import { dropBody, HttpError } from './forms.ts';
import { googleError } from './google-error.ts';
import { routeOf } from './request-log.ts';

const SERVER_FAULT = 'Something went wrong on the server. Please try again.';

/** What the router refuses (fastify's `frameworkErrors`): an address that does not decode, a part too long. */
export function routerRefusal(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
  reply
    .code(tooLong ? 414 : 400)
    .header('Connection', 'close')
    .send(failure(tooLong ? 'The address is too long' : 'The address is not valid: it has an escape (%) that does not decode'));
}

/** Requests Node's parser refuses before fastify sees them (its `clientError`): answered, then the connection closed. */
export function clientErrorAnswer(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, msg] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'The request did not arrive in time']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'The request headers are too large']
        : [400, 'Bad Request', 'The request could not be read: its request line or a header is malformed'];
  const body = JSON.stringify(failure(msg));
  if (!socket.writable) return void socket.destroy();
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * fastify's error handler: bodies that cannot be read (malformed, too large, of an unknown type) and faults.
 * The rest of a body still arriving is read and dropped first, so the client reads the answer rather than a
 * reset, and the connection is then closed.
 */
export function errorAnswer(options: { requestTimeoutMs: number; log: (line: string) => void; googlePaths: RegExp }) {
  return async (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (!request.raw.complete) {
      await dropBody(request.raw, options.requestTimeoutMs);
      reply.header('Connection', 'close');
    }
    const google = options.googlePaths.test(request.url);
    if (error instanceof DataUnavailable)
      return google ? googleError(reply.header('Retry-After', '1'), 503, 'UNAVAILABLE') : unavailable(reply, error);
    const status = error instanceof HttpError ? error.statusCode : statusOf(error);
    const message = error instanceof HttpError ? error.message : (MESSAGES[status] ?? (status < 500 ? MESSAGES[400]! : SERVER_FAULT));
    if (status >= 500) options.log(`${request.method} ${routeOf(request)} failed: ${String(error)}`);
    reply.code(status);
    if (google) return googleError(reply, status, status === 400 ? 'INVALID_ARGUMENT' : message);
    return failure(message);
  };
}

const MESSAGES: Record<number, string> = {
  400: 'Malformed request body',
  413: 'Request body is too large',
  415: 'Unsupported content type: send a multipart or URL-encoded form',
};

function statusOf(error: unknown): number {
  const code = (error as { statusCode?: unknown }).statusCode;
  return typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
}
