// Access tokens: 256 random bits, handed out once, kept only as their SHA-256 hash.
import crypto from 'node:crypto';
import { statement, type Queries } from './db/database.ts';

export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** Live tokens one customer keeps (one per signed-in device); issuing more drops the oldest. */
export const MAX_TOKENS_PER_CUSTOMER = 10;

const TOKEN_PATTERN = /^[0-9a-f]{64}$/;

export const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

const insert = statement<[string, number, number, number]>(
  'INSERT INTO access_tokens (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
);
const find = statement<[string], { customer_id: number; expires_at: number }>(
  'SELECT customer_id, expires_at FROM access_tokens WHERE token_hash = ?',
);
const prune = statement<[number]>('DELETE FROM access_tokens WHERE expires_at <= ?');
const trim = statement<[number, number, number]>(
  `DELETE FROM access_tokens WHERE customer_id = ? AND token_hash NOT IN
     (SELECT token_hash FROM access_tokens WHERE customer_id = ? ORDER BY created_at DESC, token_hash LIMIT ?)`,
);

export class Tokens {
  constructor(private readonly db: Queries) {}

  /** A new token of the customer; `q` is the transaction that signs the customer in. */
  async issue(q: Queries, customerId: number, now: number): Promise<string> {
    const token = crypto.randomBytes(32).toString('hex');
    await prune.run(q, [now]);
    await insert.run(q, [hashToken(token), customerId, now, now + TOKEN_LIFETIME_MS]);
    await trim.run(q, [customerId, customerId, MAX_TOKENS_PER_CUSTOMER]);
    return token;
  }

  /** The customer a token belongs to, or undefined for a missing, unknown or expired token. */
  async customerOf(header: string | string[] | undefined, now: number): Promise<number | undefined> {
    if (typeof header !== 'string' || !TOKEN_PATTERN.test(header)) return undefined;
    const row = await find.get(this.db, [hashToken(header)]);
    return row && row.expires_at > now ? row.customer_id : undefined;
  }
}

/** Compares two secrets without leaking, through timing, how much of them matched. */
export function sameSecret(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}
