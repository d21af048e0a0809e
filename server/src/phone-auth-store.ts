// Every query of the phone sign-in service. The state lives in the database, so all processes on it agree.
import { statement, type Database, type Transaction } from './db/database.ts';

/**
 * Keeps pending codes, recent sends, accounts and refresh tokens in database tables and turns
 * their rows into the service's own types. Changes go through PhoneAuthStore.inTransaction, which
 * takes one shared lock and hands the callback a PhoneAuthChanges bound to that transaction; plain
 * lookups use the store directly. Both run the same list of statements. Times come from the caller
 * as numbers, so nothing here reads the clock.
 */
export type PhoneSession = { sessionInfo: string; phoneNumber: string; code: string; wrongCodes: number; createdAt: number };
export type PhoneUser = { localId: string; phoneNumber: string; createdAt: number; lastLoginAt: number };

/**
 * SELECT * on phone_sessions also brings the client column, which toSession leaves out.
 */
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

/**
 * Each statement is given the connection to run on, so one list serves both transactions and the
 * plain database. Window reads use a strict > and the prunes <=, so a row exactly at a shared
 * cutoff is neither counted nor kept.
 */
const q = {
  sendsToNumber: statement<[string, number], { n: number; last: number | null }>(
    'SELECT count(*) AS n, max(sent_at) AS last FROM phone_sends WHERE phone_number = ? AND sent_at > ?',
  ),
  sendsFromClient: statement<[string, number], { n: number }>('SELECT count(*) AS n FROM phone_sends WHERE client = ? AND sent_at > ?'),
  addSend: statement<[string, string, number]>('INSERT INTO phone_sends (phone_number, client, sent_at) VALUES (?, ?, ?)'),
  addSession: statement<[string, string, string, string, number]>(
    'INSERT INTO phone_sessions (session_info, phone_number, code, client, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
  session: statement<[string], SessionRow>('SELECT * FROM phone_sessions WHERE session_info = ?'),
  sessions: statement<[number], SessionRow>('SELECT * FROM phone_sessions WHERE created_at > ? ORDER BY created_at'),
  wrongCode: statement<[string]>('UPDATE phone_sessions SET wrong_codes = wrong_codes + 1 WHERE session_info = ?'),
  dropSession: statement<[string]>('DELETE FROM phone_sessions WHERE session_info = ?'),
  pruneSessions: statement<[number]>('DELETE FROM phone_sessions WHERE created_at <= ?'),
  pruneSends: statement<[number]>('DELETE FROM phone_sends WHERE sent_at <= ?'),
  userByPhone: statement<[string], UserRow>('SELECT * FROM phone_users WHERE phone_number = ?'),
  user: statement<[string], UserRow>('SELECT * FROM phone_users WHERE local_id = ?'),
  addUser: statement<[string, string, number, number]>(
    'INSERT INTO phone_users (local_id, phone_number, created_at, last_login_at) VALUES (?, ?, ?, ?)',
  ),
  touchUser: statement<[number, string]>('UPDATE phone_users SET last_login_at = ? WHERE local_id = ?'),
  refreshChain: statement<[string], { token_hash: string; local_id: string }>(
    'SELECT token_hash, local_id FROM phone_refresh_tokens WHERE chain = ?',
  ),
  keepRefresh: statement<[string, string, string, number]>(
    `INSERT INTO phone_refresh_tokens (chain, token_hash, local_id, issued_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (chain) DO UPDATE SET token_hash = excluded.token_hash, issued_at = excluded.issued_at`,
  ),
  dropChain: statement<[string]>('DELETE FROM phone_refresh_tokens WHERE chain = ?'),
  trimRefresh: statement<[string, string, number]>(
    `DELETE FROM phone_refresh_tokens WHERE local_id = ? AND chain NOT IN
       (SELECT chain FROM phone_refresh_tokens WHERE local_id = ? ORDER BY issued_at DESC, chain LIMIT ?)`,
  ),
  wipeRefresh: statement<[]>('DELETE FROM phone_refresh_tokens'),
  wipeUsers: statement<[]>('DELETE FROM phone_users'),
};

/** The sign-in state's queries inside one transaction (see `PhoneAuthStore.inTransaction`). */
export class PhoneAuthChanges {
  constructor(private readonly tx: Transaction) {}

  /** The sends to a number since `since`: how many, and when the last one was. */
  async sendsTo(phoneNumber: string, since: number): Promise<{ count: number; last: number | undefined }> {
    // max() over no rows gives null, so a number without recent sends comes back as count 0 and
    // last undefined, which the caller takes as no wait.
    const row = await q.sendsToNumber.get(this.tx, [phoneNumber, since]);
    return { count: row?.n ?? 0, last: row?.last ?? undefined };
  }

  /**
   * Counts over all numbers, so codes asked for many different numbers still add up for one
   * client.
   */
  async sendsFrom(client: string, since: number): Promise<number> {
    return (await q.sendsFromClient.get(this.tx, [client, since]))?.n ?? 0;
  }

  /**
   * The send is a row of its own because the limits must still count it after the session is
   * dropped.
   */
  async addSession(session: Omit<PhoneSession, 'wrongCodes'>, client: string): Promise<void> {
    await q.addSend.run(this.tx, [session.phoneNumber, client, session.createdAt]);
    await q.addSession.run(this.tx, [session.sessionInfo, session.phoneNumber, session.code, client, session.createdAt]);
  }

  async session(sessionInfo: string): Promise<PhoneSession | undefined> {
    const row = await q.session.get(this.tx, [sessionInfo]);
    return row && toSession(row);
  }

  /**
   * Sets no limit itself: the sign-in handler drops the session at the fifth wrong code instead of
   * calling this.
   */
  async countWrongCode(sessionInfo: string): Promise<void> {
    await q.wrongCode.run(this.tx, [sessionInfo]);
  }

  async dropSession(sessionInfo: string): Promise<void> {
    await q.dropSession.run(this.tx, [sessionInfo]);
  }

  /**
   * The cutoffs are separate because sends are counted over an hour while a code lasts ten
   * minutes. A later sends cutoff would delete rows the wait still depends on.
   */
  async prune(sessionsBefore: number, sendsBefore: number): Promise<void> {
    await q.pruneSessions.run(this.tx, [sessionsBefore]);
    await q.pruneSends.run(this.tx, [sendsBefore]);
  }

  async user(localId: string): Promise<PhoneUser | undefined> {
    const row = await q.user.get(this.tx, [localId]);
    return row && toUser(row);
  }

  /** The account of a number, made on its first sign-in; its last sign-in time set to `now`. */
  async signIn(phoneNumber: string, newLocalId: string, now: number): Promise<{ user: PhoneUser; isNewUser: boolean }> {
    const row = await q.userByPhone.get(this.tx, [phoneNumber]);
    if (row) {
      await q.touchUser.run(this.tx, [now, row.local_id]);
      // The row was read before the update, so its old login time is replaced with now; the ID
      // token takes its sign-in time from this value.
      return { user: { ...toUser(row), lastLoginAt: now }, isNewUser: false };
    }
    // The offered newLocalId is used only for an unknown number; a known one keeps its local_id.
    await q.addUser.run(this.tx, [newLocalId, phoneNumber, now, now]);
    return { user: { localId: newLocalId, phoneNumber, createdAt: now, lastLoginAt: now }, isNewUser: true };
  }

  /** The live refresh token of a chain (its hash) and its account. */
  async refreshChain(chain: string): Promise<{ tokenHash: string; localId: string } | undefined> {
    const row = await q.refreshChain.get(this.tx, [chain]);
    return row && { tokenHash: row.token_hash, localId: row.local_id };
  }

  /** Makes `tokenHash` the chain's one live token, dropping the account's oldest chains beyond `keep`. */
  async keepRefreshToken(chain: string, tokenHash: string, localId: string, now: number, keep: number): Promise<void> {
    // A known chain has its hash and time overwritten, so its earlier token no longer matches.
    // This comes before the trim so the new chain is counted: with keep at 10, an eleventh chain
    // pushes out the one with the oldest issued_at.
    await q.keepRefresh.run(this.tx, [chain, tokenHash, localId, now]);
    await q.trimRefresh.run(this.tx, [localId, localId, keep]);
  }

  async dropRefreshChain(chain: string): Promise<void> {
    await q.dropChain.run(this.tx, [chain]);
  }

  /**
   * Sessions and sends stay, so a code sent before the wipe can still sign in, which makes a new
   * account.
   */
  async wipeAccounts(): Promise<void> {
    await q.wipeRefresh.run(this.tx, []);
    await q.wipeUsers.run(this.tx, []);
  }
}

export class PhoneAuthStore {
  constructor(private readonly db: Database) {}

  /** Runs `work` all or nothing, after every other change of the sign-in state on any process. */
  inTransaction<T>(work: (changes: PhoneAuthChanges) => Promise<T>): Promise<T> {
    return this.db.transaction(async (tx) => {
      // Taken before work reads anything, so no other holder of the lock can change a count or
      // token hash between that read and the write that depends on it.
      await tx.lock('phone-sign-in');
      return work(new PhoneAuthChanges(tx));
    });
  }

  async user(localId: string): Promise<PhoneUser | undefined> {
    const row = await q.user.get(this.db, [localId]);
    return row && toUser(row);
  }

  /**
   * The cutoff also hides expired sessions that no prune has removed yet; the oldest comes first.
   */
  async sessions(since: number): Promise<PhoneSession[]> {
    return (await q.sessions.all(this.db, [since])).map(toSession);
  }
}
