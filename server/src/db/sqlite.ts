// The database layer on one SQLite file (better-sqlite3, synchronous), shared by any processes on the file.
import BetterSqlite3, { type Statement } from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { isList, type Database, type Params, type Queries, type Transaction } from './database.ts';

/**
 * The `fresh` flag has no effect on `:memory:`, which has no directory to create or files to
 * remove.
 */
export function openSqlite(dbPath: string, fresh = false): Database {
  if (dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(dbPath), { recursive: true });
    // The -wal and -shm files belong to the main file, so all three go together: a leftover log
    // must not meet a new database. `force` accepts files that do not exist.
    if (fresh) for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
  }
  const raw = new BetterSqlite3(dbPath);
  // Set first: another process may be creating the same file right now.
  raw.pragma('busy_timeout = 5000');
  raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = NORMAL');
  // SQLite keeps this setting per connection, not in the file, so it is set on every open.
  raw.pragma('foreign_keys = ON');
  return new SqliteDatabase(raw);
}

class SqliteDatabase implements Database {
  readonly dialect = 'sqlite';
  private readonly statements = new Map<string, Statement>();
  private readonly direct: Queries;
  /** One connection: a statement waits for the transaction in progress, so it never reads half of one. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly raw: BetterSqlite3.Database) {
    // Statements are prepared once per SQL text and kept until the object goes, so values belong
    // in `params`: building them into the text would add an entry for each value.
    const statement = (sql: string) => {
      let found = this.statements.get(sql);
      if (!found) {
        found = raw.prepare(sql);
        this.statements.set(sql, found);
      }
      return found;
    };
    // A list is spread over the positional placeholders, while a single object is passed whole for
    // named ones.
    const args = (params: Params | undefined): unknown[] => (params === undefined ? [] : isList(params) ? [...params] : [params]);
    // These run at once, without queueing. Being async, they turn a synchronous throw from
    // better-sqlite3 into a rejection.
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

  /** An immediate transaction: it holds the file's write lock from its start. */
  transaction<Result>(work: (tx: Transaction) => Promise<Result>): Promise<Result> {
    return this.inTurn(async () => {
      this.raw.exec('BEGIN IMMEDIATE');
      try {
        // `work` must use the `tx` it is given: awaiting this object's own `all`, `get` or `run`
        // here would wait for the transaction that is itself waiting. `lock` does nothing, as
        // BEGIN IMMEDIATE already holds the write lock.
        const result = await work({ ...this.direct, lock: async () => undefined, exec: async (sql) => void this.raw.exec(sql) });
        this.raw.exec('COMMIT');
        return result;
      } catch (error) {
        // SQLite ends the transaction itself on some errors; a ROLLBACK then would throw and hide
        // the original error.
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
        throw error;
      }
    });
  }

  async close(): Promise<void> {
    await this.queue;
    this.raw.close();
  }
}
