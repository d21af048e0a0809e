// Registers Api/ operations: token check, form reading, one transaction per change, failures as envelopes.
import type { FastifyInstance, FastifySchema } from 'fastify';
import { DataUnavailable, type Queries } from '../db/database.ts';
import type { DB } from '../db/schema.ts';
import type { Tokens } from '../auth.ts';
import { ANSWERS } from './answers.ts';
import { failure, Refusal, unavailable, type Envelope } from './envelope.ts';
import { fieldsOf, Form } from './forms.ts';

export type OpRequest = {
  form: Form;
  /** The signed-in customer; set for every operation that requires a token. */
  customerId: number;
  now: number;
  /** The operation's queries: inside its transaction for a change. */
  q: Queries;
  /** Orders this change after the others that lock `key` (the signed-in customer is locked already). */
  lock(key: string): Promise<void>;
};

export type OpOptions = {
  token: boolean;
  /** An asynchronous check before the operation's transaction; it refuses by throwing a Refusal. */
  check?: (form: Form, now: number) => Promise<void>;
  /**
   * The answer is the same for every request while the server runs (the catalogue does not change): it is
   * built and serialised once, at its first success, and then sent as those bytes; the token check still runs.
   */
  constant?: boolean;
};
export type Operation = { name: string; method: 'GET' | 'POST'; token: boolean };
export type Define = (
  method: 'GET' | 'POST',
  name: string,
  options: OpOptions,
  handler: (request: OpRequest) => Envelope | Promise<Envelope>,
) => void;

const JSON_TYPE = 'application/json; charset=utf-8';

export const NO_TOKEN_MSG = 'Please sign in again: the access token is missing, unknown or expired';

export function operationRegistry(
  app: FastifyInstance,
  deps: { db: DB; tokens: Tokens; now: () => number; log: (line: string) => void },
): { define: Define; operations: Operation[] } {
  const operations: Operation[] = [];
  const define: Define = (method, name, options, handler) => {
    const url = `/Api/${name}`;
    operations.push({ name, method, token: options.token });
    // A change runs in one transaction that first locks the signed-in customer, so changes of one customer
    // run one after another on every process: no lost cart step, one order per cart, one default address.
    type Asked = Omit<OpRequest, 'q' | 'lock'>;
    const run =
      method === 'POST'
        ? (asked: Asked) =>
            deps.db.transaction(async (tx) => {
              if (asked.customerId) await tx.lock(`customer:${asked.customerId}`);
              return handler({ ...asked, q: tx, lock: (key) => tx.lock(key) });
            })
        : async (asked: Asked) => handler({ ...asked, q: deps.db, lock: async () => undefined });
    // Answers are serialised from the operation's schema (failures with a status of their own as they are).
    const answer = ANSWERS[name];
    const schema: FastifySchema | undefined = answer && { response: { 200: answer } };
    let constant: Buffer | undefined;
    app.route({
      method,
      url,
      schema,
      handler: async (request, reply) => {
        reply.header('Cache-Control', 'no-store');
        const now = deps.now();
        try {
          let customerId = 0;
          if (options.token) {
            const found = await deps.tokens.customerOf(request.headers.authorization, now);
            if (found === undefined) return failure(NO_TOKEN_MSG);
            customerId = found;
          }
          if (constant) return reply.type(JSON_TYPE).send(constant);
          const form = new Form(fieldsOf(request));
          await options.check?.(form, now);
          const built = await run({ form, customerId, now });
          if (!options.constant || built.success !== 'true') return built;
          constant = Buffer.from(reply.serialize(built) as string);
          return built;
        } catch (error) {
          if (error instanceof Refusal) return failure(error.message, error.topLevel);
          if (error instanceof DataUnavailable) return unavailable(reply, error);
          deps.log(`Api/${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
          reply.code(500);
          return failure('Something went wrong on the server. Please try again.');
        }
      },
    });
    const other = method === 'GET' ? 'POST' : 'GET';
    app.route({
      method: other,
      url,
      handler: async (_request, reply) => {
        reply.code(405);
        return failure(`Api/${name} answers ${method} requests only`);
      },
    });
  };
  return { define, operations };
}

export type { Envelope };
