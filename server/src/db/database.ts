// The one query layer of the server, over SQLite or PostgreSQL. The same SQL runs on both behind a thin
// async adapter rather than a query builder: every query here is plain, hand-written SQL that reads as it
// runs, the few dialect differences (search, identity columns) sit in named places, and the adapter is the
// only code that knows which database it talks to. Placeholders are written `?` (values in order) or
// `@name` (values by name); on PostgreSQL they become `$1…`.

export type Dialect = 'sqlite' | 'postgres';
export type SqlValue = string | number | null;
export type Params = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

export interface Queries {
  readonly dialect: Dialect;
  all<Row>(sql: string, params?: Params): Promise<Row[]>;
  get<Row>(sql: string, params?: Params): Promise<Row | undefined>;
  /** Runs a change; resolves to the number of rows it changed. */
  run(sql: string, params?: Params): Promise<number>;
}

export interface Transaction extends Queries {
  /**
   * Holds `key` until the transaction ends: transactions that lock the same key run one after another, on
   * every process sharing the database. SQLite's write lock already orders every change, so there it is free.
   */
  lock(key: string): Promise<void>;
  /** Runs several statements without parameters (schema steps). */
  exec(sql: string): Promise<void>;
}

export interface Database extends Queries {
  /**
   * `work` all or nothing; a change's reads see every change committed before its locks were taken. Refused
   * with DataUnavailable when the data is `lost`.
   */
  transaction<Result>(work: (tx: Transaction) => Promise<Result>): Promise<Result>;
  /** Why the data this process opened is no longer where it is kept (a SQLite file removed or replaced), if so. */
  lost(): string | undefined;
  close(): Promise<void>;
}

/** A change refused because the database it would go to is `lost`. */
export class DataUnavailable extends Error {
  constructor() {
    super("The shop's data is not available just now. Please try again later.");
  }
}

export type Placeholders = { text: string; names: string[] | undefined; count: number };

/** `sql` with `?` and `@name` turned into `$1…` (quoted texts left alone), and the names in their order. */
export function numberedPlaceholders(sql: string): Placeholders {
  const names: string[] = [];
  const positions = new Map<string, number>();
  let count = 0;
  let named = false;
  const text = sql.replace(/'(?:[^']|'')*'|\?|@([A-Za-z_]\w*)/g, (match, name: string | undefined) => {
    if (match.startsWith("'")) return match;
    if (name === undefined) {
      count += 1;
      return `$${count}`;
    }
    named = true;
    let at = positions.get(name);
    if (at === undefined) {
      names.push(name);
      at = names.length;
      positions.set(name, at);
    }
    return `$${at}`;
  });
  if (named && count > 0) throw new Error('A statement uses either ? or @name placeholders, not both');
  return { text, names: named ? names : undefined, count: named ? names.length : count };
}

/** The values of `params` in the order of the numbered placeholders. */
export function orderedValues(placeholders: Placeholders, params: Params | undefined): SqlValue[] {
  if (params === undefined) return [];
  if (isList(params)) return [...params];
  return (placeholders.names ?? []).map((name) => {
    const value = params[name];
    if (value === undefined) throw new Error(`No value for @${name}`);
    return value;
  });
}

export function isList(params: Params): params is readonly SqlValue[] {
  return Array.isArray(params);
}

/** A statement with the types of its values and rows, run on the database or inside a transaction. */
export class Statement<Args extends Params, Row = unknown> {
  constructor(readonly sql: string) {}

  all(q: Queries, params: Args): Promise<Row[]> {
    return q.all<Row>(this.sql, params);
  }

  get(q: Queries, params: Args): Promise<Row | undefined> {
    return q.get<Row>(this.sql, params);
  }

  /** The row a statement always gives, such as the id an INSERT … RETURNING made. */
  async one(q: Queries, params: Args): Promise<Row> {
    const row = await q.get<Row>(this.sql, params);
    if (row === undefined) throw new Error(`No row from ${this.sql.slice(0, 60)}`);
    return row;
  }

  run(q: Queries, params: Args): Promise<number> {
    return q.run(this.sql, params);
  }
}

export const statement = <Args extends Params, Row = unknown>(sql: string) => new Statement<Args, Row>(sql);
