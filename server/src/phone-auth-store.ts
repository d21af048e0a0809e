// Every query of the phone sign-in service. The state lives in the data file, so all processes on it agree.
import type { DB } from './db/schema.ts';

export type PhoneSession = { sessionInfo: string; phoneNumber: string; code: string; wrongCodes: number; createdAt: number };
export type PhoneUser = { localId: string; phoneNumber: string; createdAt: number; lastLoginAt: number };

type UserRow = { local_id: string; phone_number: string; created_at: number; last_login_at: number };
type SessionRow = { session_info: string; phone_number: string; code: string; wrong_codes: number; created_at: number };

const toUser = (row: UserRow): PhoneUser => ({
  localId: row.local_id,
  phoneNumber: row.phone_number,
  createdAt: row.created_at,
  lastLoginAt: row.last_login_at,
});
const toSession = (row: SessionRow): PhoneSession => ({
  sessionInfo: row.session_info,
  phoneNumber: row.phone_number,
  code: row.code,
  wrongCodes: row.wrong_codes,
  createdAt: row.created_at,
});

export class PhoneAuthStore {
  private readonly q;

  constructor(private readonly db: DB) {
    this.q = {
      sendsToNumber: db.prepare<[string, number], { n: number }>('SELECT count(*) AS n FROM phone_sends WHERE phone_number = ? AND sent_at > ?'),
      sendsFromClient: db.prepare<[string, number], { n: number }>('SELECT count(*) AS n FROM phone_sends WHERE client = ? AND sent_at > ?'),
      pendingFromClient: db.prepare<[string, number], { n: number }>('SELECT count(*) AS n FROM phone_sessions WHERE client = ? AND created_at > ?'),
      addSend: db.prepare('INSERT INTO phone_sends (phone_number, client, sent_at) VALUES (?, ?, ?)'),
      addSession: db.prepare(
        'INSERT INTO phone_sessions (session_info, phone_number, code, client, created_at) VALUES (?, ?, ?, ?, ?)',
      ),
      session: db.prepare<[string], SessionRow>('SELECT * FROM phone_sessions WHERE session_info = ?'),
      sessions: db.prepare<[number], SessionRow>('SELECT * FROM phone_sessions WHERE created_at > ? ORDER BY created_at'),
      wrongCode: db.prepare('UPDATE phone_sessions SET wrong_codes = wrong_codes + 1 WHERE session_info = ?'),
      dropSession: db.prepare('DELETE FROM phone_sessions WHERE session_info = ?'),
      pruneSessions: db.prepare('DELETE FROM phone_sessions WHERE created_at <= ?'),
      pruneSends: db.prepare('DELETE FROM phone_sends WHERE sent_at <= ?'),
      userByPhone: db.prepare<[string], UserRow>('SELECT * FROM phone_users WHERE phone_number = ?'),
      user: db.prepare<[string], UserRow>('SELECT * FROM phone_users WHERE local_id = ?'),
      addUser: db.prepare('INSERT INTO phone_users (local_id, phone_number, created_at, last_login_at) VALUES (?, ?, ?, ?)'),
      touchUser: db.prepare('UPDATE phone_users SET last_login_at = ? WHERE local_id = ?'),
      addRefresh: db.prepare('INSERT INTO phone_refresh_tokens (token_hash, local_id, created_at) VALUES (?, ?, ?)'),
      takeRefresh: db.prepare<[string], { local_id: string }>('DELETE FROM phone_refresh_tokens WHERE token_hash = ? RETURNING local_id'),
      trimRefresh: db.prepare(
        `DELETE FROM phone_refresh_tokens WHERE local_id = ? AND token_hash NOT IN
           (SELECT token_hash FROM phone_refresh_tokens WHERE local_id = ? ORDER BY created_at DESC, token_hash LIMIT ?)`,
      ),
      wipeRefresh: db.prepare('DELETE FROM phone_refresh_tokens'),
      wipeUsers: db.prepare('DELETE FROM phone_users'),
    };
  }

  /** Runs `work` holding the write lock from its start, all or nothing. */
  inTransaction<T>(work: () => T): T {
    return this.db.transaction(work).immediate();
  }

  sendsSince(phoneNumber: string, client: string, since: number): { toNumber: number; fromClient: number } {
    return {
      toNumber: this.q.sendsToNumber.get(phoneNumber, since)?.n ?? 0,
      fromClient: this.q.sendsFromClient.get(client, since)?.n ?? 0,
    };
  }

  pendingFrom(client: string, since: number): number {
    return this.q.pendingFromClient.get(client, since)?.n ?? 0;
  }

  addSession(session: Omit<PhoneSession, 'wrongCodes'>, client: string): void {
    this.q.addSend.run(session.phoneNumber, client, session.createdAt);
    this.q.addSession.run(session.sessionInfo, session.phoneNumber, session.code, client, session.createdAt);
  }

  session(sessionInfo: string): PhoneSession | undefined {
    const row = this.q.session.get(sessionInfo);
    return row && toSession(row);
  }

  sessions(since: number): PhoneSession[] {
    return this.q.sessions.all(since).map(toSession);
  }

  countWrongCode(sessionInfo: string): void {
    this.q.wrongCode.run(sessionInfo);
  }

  dropSession(sessionInfo: string): void {
    this.q.dropSession.run(sessionInfo);
  }

  prune(sessionsBefore: number, sendsBefore: number): void {
    this.q.pruneSessions.run(sessionsBefore);
    this.q.pruneSends.run(sendsBefore);
  }

  user(localId: string): PhoneUser | undefined {
    const row = this.q.user.get(localId);
    return row && toUser(row);
  }

  /** The account of a number, made on its first sign-in; its last sign-in time set to `now`. */
  signIn(phoneNumber: string, newLocalId: string, now: number): { user: PhoneUser; isNewUser: boolean } {
    const row = this.q.userByPhone.get(phoneNumber);
    if (row) {
      this.q.touchUser.run(now, row.local_id);
      return { user: { ...toUser(row), lastLoginAt: now }, isNewUser: false };
    }
    this.q.addUser.run(newLocalId, phoneNumber, now, now);
    return { user: { localId: newLocalId, phoneNumber, createdAt: now, lastLoginAt: now }, isNewUser: true };
  }

  /** Keeps a refresh token, dropping the account's oldest beyond `keep`. */
  addRefreshToken(tokenHash: string, localId: string, now: number, keep: number): void {
    this.q.addRefresh.run(tokenHash, localId, now);
    this.q.trimRefresh.run(localId, localId, keep);
  }

  /** The account a refresh token belongs to; the token is used up. */
  takeRefreshToken(tokenHash: string): string | undefined {
    return this.q.takeRefresh.get(tokenHash)?.local_id;
  }

  wipeAccounts(): void {
    this.q.wipeRefresh.run();
    this.q.wipeUsers.run();
  }
}
