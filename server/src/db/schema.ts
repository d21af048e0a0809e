// The schema, written once for both databases. Money is kept in paise (integers) so totals never drift.
import type { Database, Dialect, Transaction } from './database.ts';
import { SUPPORT_CONTACTS } from '../seed/pages.ts';
import { openPostgres } from './postgres.ts';
import { productSearch } from './product-search.ts';
import { buildSqlite, openSqlite } from './sqlite.ts';
import { newApplicationId, prepareSqliteFile } from './sqlite-file.ts';

export type DB = Database;

/** The first version's tables; later versions are reached through MIGRATIONS. */
export const BASE_SCHEMA = `
CREATE TABLE main_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  main_category_id INTEGER NOT NULL REFERENCES main_categories(id),
  name TEXT NOT NULL,
  icon TEXT NOT NULL,            -- picture file name under category-images/, '' for none
  colour TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX categories_main ON categories(main_category_id, position);
CREATE TABLE subcategories (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL,           -- picture file name under subcategory-images/
  colour TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX subcategories_category ON subcategories(category_id, position);
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  subcategory_id INTEGER NOT NULL REFERENCES subcategories(id),
  name TEXT NOT NULL,
  unit TEXT NOT NULL,
  salerate INTEGER NOT NULL CHECK (salerate > 0),   -- paise
  mrp INTEGER CHECK (mrp IS NULL OR mrp > 0),       -- paise; NULL when the product has none
  about TEXT NOT NULL,
  description TEXT NOT NULL,
  nutritional_facts TEXT NOT NULL,
  colour TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX products_listing ON products(category_id, subcategory_id, position);
CREATE TABLE product_images (
  file TEXT PRIMARY KEY,         -- picture file name under product-images/
  product_id INTEGER NOT NULL REFERENCES products(id),
  position INTEGER NOT NULL
);
CREATE INDEX product_images_product ON product_images(product_id, position);
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  image TEXT NOT NULL,           -- picture file name under banner-images/
  colour TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,    -- ten digits, without +91
  name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  registered INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,   -- SHA-256 of the token; the token itself is never stored
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX access_tokens_customer ON access_tokens(customer_id);

CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  qty INTEGER NOT NULL CHECK (qty BETWEEN 1 AND 99),
  created_at INTEGER NOT NULL,
  UNIQUE (customer_id, product_id)
);
CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  address TEXT NOT NULL,
  landmark TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  pin TEXT NOT NULL,
  address_type INTEGER NOT NULL CHECK (address_type IN (1, 2, 3)),
  is_default INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX addresses_customer ON addresses(customer_id);
CREATE UNIQUE INDEX addresses_one_default ON addresses(customer_id) WHERE is_default = 1;

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  order_no TEXT NOT NULL UNIQUE,
  tracking_no TEXT NOT NULL,
  placed_at INTEGER NOT NULL,    -- milliseconds since the epoch
  status TEXT NOT NULL,
  cancel_reason TEXT NOT NULL DEFAULT '',
  payment_type TEXT NOT NULL,
  payment_id TEXT NOT NULL,
  delivery_date_time TEXT NOT NULL,
  total INTEGER NOT NULL,        -- paise
  savings INTEGER NOT NULL,      -- paise
  addressee_name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  address TEXT NOT NULL          -- the shipping address as one text, copied at placement
);
CREATE INDEX orders_customer ON orders(customer_id, placed_at);
CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  qty INTEGER NOT NULL,
  salerate INTEGER NOT NULL,
  mrp INTEGER
);
CREATE INDEX order_items_order ON order_items(order_id);

CREATE TABLE wishlist (
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, product_id)
);
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL,
  discount_percent INTEGER NOT NULL,
  max_discount INTEGER NOT NULL, -- paise
  min_order INTEGER NOT NULL,    -- paise
  valid_till TEXT NOT NULL
);
CREATE TABLE states (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES states(id),
  name TEXT NOT NULL
);
CREATE TABLE pincodes (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  pincode TEXT NOT NULL,
  area TEXT NOT NULL
);
CREATE TABLE pages (
  key TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);
`;

export const SIGN_IN_SCHEMA = `
CREATE TABLE phone_sessions (
  session_info TEXT PRIMARY KEY,
  phone_number TEXT NOT NULL,
  code TEXT NOT NULL,
  client TEXT NOT NULL,          -- address of the caller that asked for the code
  wrong_codes INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX phone_sessions_client ON phone_sessions(client, created_at);
CREATE INDEX phone_sessions_created ON phone_sessions(created_at);
CREATE TABLE phone_sends (
  id INTEGER PRIMARY KEY,
  phone_number TEXT NOT NULL,
  client TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX phone_sends_number ON phone_sends(phone_number, sent_at);
CREATE INDEX phone_sends_client ON phone_sends(client, sent_at);
CREATE INDEX phone_sends_sent ON phone_sends(sent_at);
CREATE TABLE phone_users (
  local_id TEXT PRIMARY KEY,
  phone_number TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  last_login_at INTEGER NOT NULL
);
CREATE TABLE phone_refresh_tokens (
  token_hash TEXT PRIMARY KEY,   -- SHA-256 of the refresh token
  local_id TEXT NOT NULL REFERENCES phone_users(local_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE INDEX phone_refresh_tokens_user ON phone_refresh_tokens(local_id, created_at);
CREATE TABLE signing_keys (
  kid TEXT PRIMARY KEY,
  private_jwk TEXT NOT NULL,
  public_jwk TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** Step n turns a version n database into version n + 1; all run in the transaction that opens it. */
const MIGRATIONS: readonly ((dialect: Dialect) => string)[] = [
  // The phone sign-in service's state, shared by every process on the database.
  () => SIGN_IN_SCHEMA,
  // Shop-wide price filters and sorts, and substring search, through indexes.
  (dialect) => `CREATE INDEX products_price ON products(salerate);
   ${productSearch(dialect).schema}`,
  // The support page's phone number and e-mail address, which the app opens in the dialer and the mail app.
  () => `ALTER TABLE pages ADD COLUMN phone TEXT NOT NULL DEFAULT '';
   ALTER TABLE pages ADD COLUMN email TEXT NOT NULL DEFAULT '';
   UPDATE pages SET phone = '${SUPPORT_CONTACTS.phone}', email = '${SUPPORT_CONTACTS.email}' WHERE key = 'support'`,
  // Refresh tokens by chain (one per sign-in), so a token used twice ends its chain. The local emulator's
  // refresh tokens of before are dropped: their holders sign in again.
  () => `DROP TABLE phone_refresh_tokens;
   CREATE TABLE phone_refresh_tokens (
     chain TEXT PRIMARY KEY,        -- one sign-in's chain of rotated refresh tokens
     token_hash TEXT NOT NULL,      -- SHA-256 of the chain's one live refresh token
     local_id TEXT NOT NULL REFERENCES phone_users(local_id) ON DELETE CASCADE,
     issued_at INTEGER NOT NULL
   );
   CREATE INDEX phone_refresh_tokens_user ON phone_refresh_tokens(local_id, issued_at);`,
];

export const SCHEMA_VERSION = MIGRATIONS.length + 1;

/**
 * The schema as PostgreSQL takes it: identity keys where SQLite has row ids, BIGINT integers (times are in
 * milliseconds), and texts compared and sorted by their bytes, as SQLite does.
 */
export function forDialect(dialect: Dialect, schema: string): string {
  if (dialect === 'sqlite') return schema;
  return schema
    .replace(/\bINTEGER PRIMARY KEY\b/g, 'BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY')
    .replace(/\bINTEGER\b/g, 'BIGINT')
    .replace(/\bTEXT\b/g, 'TEXT COLLATE "C"');
}

export type OpenOptions = {
  /** PostgreSQL's address (postgres://…); without one, the SQLite file at `dbPath`. */
  databaseUrl?: string;
  dbPath: string;
  /** Start from an empty, freshly seeded database. */
  fresh?: boolean;
  /** SQLite: an empty file at `dbPath` is seeded as a new database (else it is refused). */
  seedEmpty?: boolean;
  seed: (tx: Transaction) => Promise<void>;
  log?: (line: string) => void;
};

/**
 * Opens the database, creating and seeding it when it is new and bringing an older one up to date. A SQLite
 * file is then kept to: should the path stop naming it, changes are refused (`lost`).
 */
export async function openDatabase(options: OpenOptions): Promise<DB> {
  const { databaseUrl, dbPath, log = (line: string) => console.log(line) } = options;
  if (databaseUrl) return upToDate(openPostgres(databaseUrl, log), options, 'the database', true);
  await prepareSqliteFile(dbPath, options, (building) =>
    buildSqlite(building, async (db) => void (await upToDate(db, options, building, true))),
  );
  // A file already in place holds a shop: one without the schema is some other database, never seeded over.
  const db = await upToDate(openSqlite(dbPath, log), options, dbPath, false);
  db.keepToFile();
  return db;
}

/**
 * `db` at SCHEMA_VERSION: created and seeded when new (if `create`), brought up to date when older; closed on
 * failure.
 */
async function upToDate<T extends Database>(db: T, options: OpenOptions, where: string, create: boolean): Promise<T> {
  try {
    // Read and upgraded under one lock, so processes starting together create the schema once; existing
    // data is kept and gains what the later versions add.
    const { version, numbered } = await db.transaction(async (tx) => {
      await tx.lock('schema');
      const versions = VERSIONS[db.dialect];
      if (options.fresh && db.dialect === 'postgres') await tx.exec('DROP SCHEMA public CASCADE; CREATE SCHEMA public');
      const found = await versions.read(tx);
      if (found > SCHEMA_VERSION) return { version: found, numbered: false };
      if (found === 0 && !create)
        throw new Error(`${where} holds no shop (no schema version): start with --fresh to replace it with a new one`);
      if (found === 0) {
        await tx.exec(forDialect(db.dialect, BASE_SCHEMA));
        await options.seed(tx);
      }
      for (let from = Math.max(found, 1); from < SCHEMA_VERSION; from += 1) {
        await tx.exec(forDialect(db.dialect, MIGRATIONS[from - 1]!(db.dialect)));
      }
      if (found === 0 && db.dialect === 'postgres') await continueIdentities(tx);
      await versions.write(tx, SCHEMA_VERSION);
      return { version: SCHEMA_VERSION, numbered: db.dialect === 'sqlite' && (await numberSqliteFile(tx)) };
    });
    if (version !== SCHEMA_VERSION) {
      throw new Error(`${where} has schema version ${version}, newer than ${SCHEMA_VERSION}; start with --fresh`);
    }
    // The file's number goes into its header on disk, where the file is told apart from another.
    if (numbered) await db.all('PRAGMA wal_checkpoint(TRUNCATE)');
    return db;
  } catch (error) {
    await db.close();
    throw error;
  }
}

/** Gives a SQLite file that has none its own number (`application_id`); true when it was given now. */
async function numberSqliteFile(tx: Transaction): Promise<boolean> {
  if ((await tx.get<{ application_id: number }>('PRAGMA application_id'))?.application_id) return false;
  await tx.exec(`PRAGMA application_id = ${newApplicationId()}`);
  return true;
}

/** Where each database keeps its schema version; 0 means a new, empty database. */
const VERSIONS: Record<
  Dialect,
  { read: (tx: Transaction) => Promise<number>; write: (tx: Transaction, version: number) => Promise<void> }
> = {
  sqlite: {
    read: async (tx) => (await tx.get<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0,
    write: (tx, version) => tx.exec(`PRAGMA user_version = ${version}`),
  },
  postgres: {
    read: async (tx) => {
      await tx.exec('CREATE TABLE IF NOT EXISTS schema_version (version BIGINT NOT NULL)');
      return (await tx.get<{ version: number }>('SELECT version FROM schema_version'))?.version ?? 0;
    },
    write: async (tx, version) => {
      await tx.run('DELETE FROM schema_version');
      await tx.run('INSERT INTO schema_version (version) VALUES (?)', [version]);
    },
  },
};

/** The seed gives its rows their ids; new rows continue after them. */
async function continueIdentities(tx: Transaction): Promise<void> {
  const tables = await tx.all<{ table_name: string }>(
    `SELECT table_name FROM information_schema.columns
     WHERE table_schema = current_schema() AND column_name = 'id' AND is_identity = 'YES'`,
  );
  for (const { table_name: table } of tables) {
    await tx.exec(`SELECT setval(pg_get_serial_sequence('${table}', 'id'), max(id)) FROM ${table} HAVING max(id) IS NOT NULL`);
  }
}
