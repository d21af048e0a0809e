// The answer every Api/ operation gives: `success` is the text "true" or "false", the payload is under `extraData`.
import type { FastifyReply } from 'fastify';

export type Envelope = {
  success: 'true' | 'false';
  msg: string;
  extraData?: unknown;
  [field: string]: unknown;
};

export function ok(msg: string, extraData?: unknown, topLevel: Record<string, unknown> = {}): Envelope {
  return { success: 'true', msg, ...topLevel, ...(extraData === undefined ? {} : { extraData }) };
}

export function failure(msg: string, topLevel: Record<string, unknown> = {}): Envelope {
  return { success: 'false', msg, ...topLevel };
}

/** Thrown inside an operation to answer "false" with `msg`; nothing the operation did is kept. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly topLevel: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function refuse(msg: string, topLevel: Record<string, unknown> = {}): never {
  throw new Refusal(msg, topLevel);
}

/** 503 with the envelope: nothing was done, and the client may ask again in a moment. */
export function unavailable(reply: FastifyReply, error: Error): Envelope {
  reply.code(503).header('Retry-After', '1');
  return failure(error.message);
}
