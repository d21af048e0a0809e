// Errors of the Google endpoints (the Firebase sign-in ones), in the shape the Google APIs use.
import type { FastifyReply } from 'fastify';

const STATUS: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  415: 'INVALID_ARGUMENT',
  429: 'RESOURCE_EXHAUSTED',
  503: 'UNAVAILABLE',
};

/** Sets the status and gives the body; the SDK reads `error.message`. */
export function googleError(reply: FastifyReply, code: number, message: string) {
  reply.code(code);
  return {
    error: {
      code,
      message,
      errors: [{ message, reason: 'invalid', domain: 'global' }],
      status: STATUS[code] ?? 'UNKNOWN',
    },
  };
}
