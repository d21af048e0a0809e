// The database layer on PostgreSQL (node-postgres), shared by every backend process that names it.
import pg from 'pg';
import {
  numberedPlaceholders,
  orderedValues,
  type Database,
  type Params,
  type Placeholders,
  type Queries,
  type Transaction,
} from './database.ts';

const POOL_SIZE = 10;
const INT8 = 20;

// Every integer column is BIGINT here (times are in milliseconds): read them as numbers, as SQLite gives them.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? (text: string) => Number(text) : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

export function openPostgres(url: string, log: (line: string) => void): Database {
  const pool = new pg.Pool({ connectionString: url, max: POOL_SIZE, types });
  // A connection lost while idle is replaced on the next query; the process keeps running.
  pool.on('error', (error) => log(`PostgreSQL connection failed: ${error.message}`));
  return new PostgresDatabase(pool);
}

type Client = Pick<pg.PoolClient, 'query'>;

class PostgresDatabase implements Database {
  readonly dialect = 'postgres';
  private readonly statements = new Map<string, Placeholders & { name: string }>();
  private readonly direct: Queries;

  constructor(private readonly pool: pg.Pool) {
    this.direct = this.queriesOn(pool);
  }

  private queriesOn(client: Client): Queries {
    const query = async <Row>(sql: string, params: Params | undefined) => {
      const statement = this.statement(sql);
      return client.query<Row & pg.QueryResultRow>({
        name: statement.name,
        text: statement.text,
        values: orderedValues(statement, params),
      });
    };
    return {
      dialect: 'postgres',
      all: async <Row>(sql: string, params?: Params) => (await query<Row>(sql, params)).rows,
      get: async <Row>(sql: string, params?: Params) => (await query<Row>(sql, params)).rows[0],
      run: async (sql: string, params?: Params) => (await query(sql, params)).rowCount ?? 0,
    };
  }

  /** Each statement is prepared once per connection, under a name of its own. */
  private statement(sql: string): Placeholders & { name: string } {
    let found = this.statements.get(sql);
    if (!found) {
      found = { ...numberedPlaceholders(sql), name: `s${this.statements.size + 1}` };
      this.statements.set(sql, found);
    }
    return found;
  }

  all<Row>(sql: string, params?: Params): Promise<Row[]> {
    return this.direct.all<Row>(sql, params);
  }

  get<Row>(sql: string, params?: Params): Promise<Row | undefined> {
    return this.direct.get<Row>(sql, params);
  }

  run(sql: string, params?: Params): Promise<number> {
    return this.direct.run(sql, params);
  }

  /**
   * READ COMMITTED, with the order of conflicting changes set by the locks they take: each statement reads
   * what was committed before it started, so a change that waited for a lock sees the change it waited for.
   */
  async transaction<Result>(work: (tx: Transaction) => Promise<Result>): Promise<Result> {
    const client = await this.pool.connect();
    // A connection that cannot even roll back is dropped from the pool instead of handed out again.
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      const tx: Transaction = {
        ...this.queriesOn(client),
        lock: async (key) => {
          await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [key]);
        },
        exec: async (sql) => {
          await client.query(sql);
        },
      };
      const result = await work(tx);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      broken = await client.query('ROLLBACK').then(
        () => undefined,
        (failed: unknown) => (failed instanceof Error ? failed : new Error(String(failed))),
      );
      throw error;
    } finally {
      client.release(broken);
    }
  }

  /** The server keeps its own data; when it is gone the queries fail and say so. */
  lost(): undefined {
    return undefined;
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
