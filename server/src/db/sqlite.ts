// The database layer on one SQLite file (better-sqlite3, synchronous), shared by any processes on the file.
import BetterSqlite3, { type Statement } from 'better-sqlite3';
import { DataUnavailable, isList, type Database, type Params, type Queries, type Transaction } from './database.ts';
import { FileIdentity } from './sqlite-file.ts';

/** An existing database file, in WAL mode (which a file built by `buildSqlite` already is). */
export function openSqlite(dbPath: string, log: (line: string) => void = () => {}): SqliteDatabase {
  const raw = new BetterSqlite3(dbPath, { fileMustExist: true });
  raw.pragma('busy_timeout = 5000');
  // Only an older file of the shop's (it has a schema version) is changed: the change needs the file to itself
  // and would not wait for others, and a file of anything else is refused unchanged.
  if (raw.pragma('journal_mode', { simple: true }) !== 'wal' && Number(raw.pragma('user_version', { simple: true })) > 0) {
    raw.pragma('journal_mode = WAL');
  }
  return new SqliteDatabase(raw, dbPath, log);
}

/** A new database file that only this process knows: `work` fills it, and it is left in WAL mode, closed. */
export async function buildSqlite(file: string, work: (db: Database) => Promise<void>): Promise<void> {
  const db = new SqliteDatabase(new BetterSqlite3(file), file, () => {});
  try {
    await work(db);
    db.raw.pragma('journal_mode = WAL');
  } finally {
    await db.close();
  }
}

export class SqliteDatabase implements Database {
  readonly dialect = 'sqlite';
  private readonly statements = new Map<string, Statement>();
  private readonly direct: Queries;
  /** One connection: a statement waits for the transaction in progress, so it never reads half of one. */
  private queue: Promise<unknown> = Promise.resolve();
  private identity: FileIdentity | undefined;
  private lostAs: string | undefined;

  constructor(
    readonly raw: BetterSqlite3.Database,
    private readonly file: string,
    private readonly log: (line: string) => void,
  ) {
    raw.pragma('synchronous = NORMAL');
    raw.pragma('foreign_keys = ON');
    const statement = (sql: string) => {
      let found = this.statements.get(sql);
      if (!found) {
        found = raw.prepare(sql);
        this.statements.set(sql, found);
      }
      return found;
    };
    const args = (params: Params | undefined): unknown[] => (params === undefined ? [] : isList(params) ? [...params] : [params]);
    this.direct = {
      dialect: 'sqlite',
      all: async <Row>(sql: string, params?: Params) => statement(sql).all(...args(params)) as Row[],
      get: async <Row>(sql: string, params?: Params) => statement(sql).get(...args(params)) as Row | undefined,
      run: async (sql: string, params?: Params) => statement(sql).run(...args(params)).changes,
    };
  }

  /**
   * Chains `work` behind everything queued earlier. The caller gets the real result or error, but
   * the queue keeps a caught copy, so one failure does not block later work.
   */
  private inTurn<Result>(work: () => Promise<Result>): Promise<Result> {
    const result = this.queue.then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  all<Row>(sql: string, params?: Params): Promise<Row[]> {
    return this.inTurn(() => this.direct.all<Row>(sql, params));
  }

  get<Row>(sql: string, params?: Params): Promise<Row | undefined> {
    return this.inTurn(() => this.direct.get<Row>(sql, params));
  }

  run(sql: string, params?: Params): Promise<number> {
    return this.inTurn(() => this.direct.run(sql, params));
  }

  /** From now on the file at the path must stay the one open now; see `lost`. */
  keepToFile(): void {
    this.identity = FileIdentity.of(this.file);
  }

  /**
   * What became of the file when the path no longer names the one opened (removed, emptied, replaced): the
   * changes would go where nobody finds them again. Said once in the log; it stays so until a restart.
   */
  lost(): string | undefined {
    if (this.lostAs === undefined && this.identity) {
      const lost = this.identity.lost();
      if (lost) {
        this.lostAs = `the data file ${this.file} was ${lost}`;
        this.log(
          `The shop's data is not available: ${this.lostAs} under the running backend. Changes are refused and /readyz answers 503; restore the file and restart.`,
        );
      }
    }
    return this.lostAs;
  }

  /** An immediate transaction: it holds the file's write lock from its start. */
  transaction<Result>(work: (tx: Transaction) => Promise<Result>): Promise<Result> {
    if (this.lost()) return Promise.reject(new DataUnavailable());
    return this.inTurn(async () => {
      this.raw.exec('BEGIN IMMEDIATE');
      try {
        const result = await work({ ...this.direct, lock: async () => undefined, exec: async (sql) => void this.raw.exec(sql) });
        this.raw.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
        throw error;
      }
    });
  }

  async close(): Promise<void> {
    await this.queue;
    this.raw.close();
    this.identity?.close();
  }
}
