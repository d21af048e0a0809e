// Keeps the sign-in endpoints to pages of this machine's own origins. A page elsewhere can reach a server
// on 127.0.0.1 by a name of its own that resolves there (DNS rebinding), so the connection's address is
// not enough: the Host must be a name of this server and the Origin, when sent, one of the web app's.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { googleError } from './google-error.ts';

/** This machine's names, and the Android emulator's name for it. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;

/**
 * Answers 403 unless the Host is a loopback name with the server's port (or the host of a listed web
 * origin or of the public base URL, such as the one-origin proxy in front of it) and the Origin, when
 * present, is a listed one or the server's own.
 */
export function localPagesOnly(options: { port: () => number; corsOrigins: string[]; publicBaseUrl: string }): Hook {
  const named = [...options.corsOrigins, options.publicBaseUrl].filter(Boolean).map((url) => new URL(url).host);
  const origins = new Set(options.corsOrigins);
  return async (request, reply) => {
    const host = String(request.headers.host ?? '').toLowerCase();
    const hosts = new Set([...LOOPBACK_NAMES.map((name) => `${name}:${options.port()}`), ...named]);
    if (!hosts.has(host)) return reply.send(googleError(reply, 403, 'PERMISSION_DENIED : unknown host'));
    const origin = request.headers.origin;
    if (origin !== undefined && !origins.has(origin) && origin !== `http://${host}`) {
      return reply.send(googleError(reply, 403, 'PERMISSION_DENIED : origin not allowed'));
    }
    return undefined;
  };
}

/** Answers 415 unless the body is JSON, so a plain cross-site form cannot be posted here. */
export const jsonOnly: Hook = async (request, reply) => {
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]
    ?.trim()
    .toLowerCase();
  if (type !== 'application/json') return reply.send(googleError(reply, 415, 'INVALID_ARGUMENT : the body must be JSON'));
  return undefined;
};
