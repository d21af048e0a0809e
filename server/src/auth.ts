// Access tokens: 256 random bits, handed out once, kept only as their SHA-256 hash.
import crypto from 'node:crypto';
import type { DB } from './db/schema.ts';

export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** Live tokens one customer keeps (one per signed-in device); issuing more drops the oldest. */
export const MAX_TOKENS_PER_CUSTOMER = 10;

const TOKEN_PATTERN = /^[0-9a-f]{64}$/;

export const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

export class Tokens {
  private readonly insert;
  private readonly find;
  private readonly prune;
  private readonly trim;

  constructor(db: DB) {
    this.insert = db.prepare(
      'INSERT INTO access_tokens (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.find = db.prepare<[string], { customer_id: number; expires_at: number }>(
      'SELECT customer_id, expires_at FROM access_tokens WHERE token_hash = ?',
    );
    this.prune = db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?');
    this.trim = db.prepare(
      `DELETE FROM access_tokens WHERE customer_id = ? AND token_hash NOT IN
         (SELECT token_hash FROM access_tokens WHERE customer_id = ? ORDER BY created_at DESC, token_hash LIMIT ?)`,
    );
  }

  issue(customerId: number, now: number): string {
    const token = crypto.randomBytes(32).toString('hex');
    this.prune.run(now);
    this.insert.run(hashToken(token), customerId, now, now + TOKEN_LIFETIME_MS);
    this.trim.run(customerId, customerId, MAX_TOKENS_PER_CUSTOMER);
    return token;
  }

  /** The customer a token belongs to, or undefined for a missing, unknown or expired token. */
  customerOf(header: string | string[] | undefined, now: number): number | undefined {
    if (typeof header !== 'string' || !TOKEN_PATTERN.test(header)) return undefined;
    const row = this.find.get(hashToken(header));
    return row && row.expires_at > now ? row.customer_id : undefined;
  }
}

/** Compares two secrets without leaking, through timing, how much of them matched. */
export function sameSecret(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}
