import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { listingParams, listingSql, PRODUCT_PAGE, type Query } from '../src/api/catalogue.ts';
import { openPostgres } from '../src/db/postgres.ts';
import { BASE_SCHEMA, forDialect, openDatabase, SCHEMA_VERSION } from '../src/db/schema.ts';
import { SUPPORT_CONTACTS } from '../src/seed/pages.ts';
import { openSqlite } from '../src/db/sqlite.ts';
import { seed } from '../src/seed/seed.ts';
import { DATABASE, newDatabase, removeDatabase, TestServer, type Answer } from './helpers.ts';

type Named = { id: number; name: string; sub: string; category: string };

describe(`product queries on ${DATABASE}: indexed, bounded, the same matches`, () => {
  let t: TestServer;
  let token: string;
  let products: Named[];
  before(async () => {
    t = await TestServer.start();
    ({ token } = await t.customer('9100000201'));
    products = await t.server.db.all<Named>(
      `SELECT p.id, p.name, s.name AS sub, c.name AS category FROM products p
       JOIN subcategories s ON s.id = p.subcategory_id JOIN categories c ON c.id = p.category_id`,
    );
  });
  after(() => t.stop());

  it('reads products through an index for every listing, filter and search shape', async () => {
    const shapes: Query[] = [
      { category: 1 },
      { category: 1, subcategory: 2 },
      { category: 1, subcategory: 2, sort: '2', limit: PRODUCT_PAGE },
      { category: 2, sort: '4', limit: PRODUCT_PAGE },
      { category: 1, min: 100, max: 200, limit: PRODUCT_PAGE },
      { min: 100, max: 200, sort: '1', limit: PRODUCT_PAGE },
      { text: 'masala', limit: PRODUCT_PAGE },
      { text: 'masala', category: 1, subcategory: 2, sort: '1', limit: PRODUCT_PAGE },
      { text: 'masala', scope: 'names', limit: PRODUCT_PAGE },
      { text: 'm', limit: PRODUCT_PAGE },
      { text: 'ma', category: 1, subcategory: 2, limit: PRODUCT_PAGE },
    ];
    const params = { text: 'x', word: ' x', phrase: '"x"', like: '%x%', category: 1, subcategory: 1, min: 1, max: 2 };
    const { db } = t.server;
    for (const shape of shapes) {
      const sql = listingSql(shape, db.dialect);
      const plan =
        db.dialect === 'sqlite'
          ? (await db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params)).map((row) => row.detail)
          : // The seeded shop is small enough for PostgreSQL to prefer reading it all; the index must still serve.
            await db.transaction(async (tx) => {
              await tx.exec('SET LOCAL enable_seqscan = off');
              return (await tx.all<{ 'QUERY PLAN': string }>(`EXPLAIN ${sql}`, params)).map((row) => row['QUERY PLAN']);
            });
      const scans = plan.filter((detail) => /^SCAN (p|products)\b|Seq Scan on products/.test(detail.trim().replace(/^->\s*/, '')));
      assert.deepEqual(scans, [], `${JSON.stringify(shape)}: ${plan.join(' | ')}`);
    }
  });

  it('finds every product whose name holds the text, whatever its case or length, as a plain substring', async () => {
    const ids = (answer: Answer) => (answer.success === 'true' ? (answer.extraData.items as Answer[]).map((p) => Number(p.product_id)) : []);
    for (const text of ['m', 'Ma', 'ai', 'MASALA', 'sala', 'dal ', 'chana dal', 'ur"d', "o'", 'x*', 'zzq', 'ÿ']) {
      const lower = text.trim().toLowerCase(); // both operations trim what they are sent
      const inName = products.filter((p) => p.name.toLowerCase().includes(lower)).map((p) => p.id);
      const inNames = products
        .filter((p) => [p.name, p.sub, p.category].some((name) => name.toLowerCase().includes(lower)))
        .map((p) => p.id);

      const filtered = ids(await t.api('filter', { token, fields: [['name', text], ['category_id', '0'], ['subcategory_id', '0'], ['order_by', '0']] }));
      const searched = ids(await t.api('search', { token, fields: [['keyword', text]] }));
      for (const [found, expected, what] of [[filtered, inName, 'filter'], [searched, inNames, 'search']] as const) {
        assert.equal(found.length, Math.min(expected.length, PRODUCT_PAGE), `${what} ${JSON.stringify(text)}`);
        assert.equal(new Set(found).size, found.length);
        assert.ok(found.every((id) => expected.includes(id)), `${what} ${JSON.stringify(text)}`);
      }
    }
  });

  it('puts names that start with the text first, then names with a word that does, then sub category matches', async () => {
    const names = ((await t.api('search', { token, fields: [['keyword', 'masala']] })).extraData.items as Answer[]).map((p) =>
      p.name.toLowerCase(),
    );
    const tier = (name: string) => (!name.includes('masala') ? 3 : name.startsWith('masala') ? 0 : / masala/.test(name) ? 1 : 2);
    const tiers = names.map(tier);
    assert.deepEqual(tiers, [...tiers].sort());
    assert.equal(tiers[0], 0);
    assert.ok(tiers.includes(1) && tiers.includes(3), names.join(', '));
  });

  it('answers at most one page of products where a listing can hold the whole shop', async () => {
    const asks: [string, [string, string][] | undefined][] = [
      ['product', undefined],
      ['filter', [['name', 'a'], ['category_id', '0'], ['subcategory_id', '0'], ['order_by', '2']]],
      ['sorting', [['sort_by', '3']]],
      ['search', [['keyword', 'e']]],
    ];
    for (const [name, fields] of asks) {
      const answer = await t.api(name, { token, fields });
      assert.equal(answer.extraData.items.length, PRODUCT_PAGE, name);
    }
    const prices = ((await t.api('sorting', { token, fields: [['sort_by', '1']] })).extraData.items as Answer[]).map((p) =>
      Number(p.salerate.replace(/,/g, '')),
    );
    const all = await t.server.db.all<{ salerate: number }>('SELECT salerate FROM products');
    assert.equal(prices[0], Math.min(...all.map((r) => r.salerate / 100)));
  });
});

describe(`a ${DATABASE} database of the first version`, () => {
  it('gains the search index and the support contacts, and keeps its customers, carts and orders', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-migrate-'));
    const where = await newDatabase(dir);
    const old = where.databaseUrl ? openPostgres(where.databaseUrl, () => {}) : openSqlite(where.dbPath);
    await old.transaction(async (tx) => {
      await tx.exec(forDialect(old.dialect, BASE_SCHEMA));
      await seed(tx);
      await tx.run("INSERT INTO customers (id, phone, name, created_at) VALUES (7, '9100000207', 'Asha', 'then')");
      await tx.run('INSERT INTO cart_lines (customer_id, product_id, qty, created_at) VALUES (7, 3, 2, 0)');
      await tx.exec(old.dialect === 'sqlite' ? 'PRAGMA user_version = 1' : 'CREATE TABLE schema_version (version BIGINT NOT NULL); INSERT INTO schema_version VALUES (1)');
    });
    await old.close();

    const db = await openDatabase({ ...where, seed: () => assert.fail('an existing database is not seeded again') });
    const one = async (sql: string) => Object.values((await db.get<Record<string, unknown>>(sql)) ?? {})[0];
    const column = async (sql: string) => (await db.all<Record<string, unknown>>(sql)).map((row) => Object.values(row)[0]);
    const found = async (query: Query) => (await db.all<{ id: number }>(listingSql(query, db.dialect), listingParams(query))).map((row) => row.id);
    try {
      assert.equal(await one(db.dialect === 'sqlite' ? 'PRAGMA user_version' : 'SELECT version FROM schema_version'), SCHEMA_VERSION);
      assert.deepEqual(await db.all('SELECT customer_id, product_id, qty FROM cart_lines'), [{ customer_id: 7, product_id: 3, qty: 2 }]);
      assert.equal(await one('SELECT name FROM customers WHERE id = 7'), 'Asha');
      assert.deepEqual(await db.all("SELECT key, phone, email FROM pages WHERE phone <> '' OR email <> ''"), [{ key: 'support', ...SUPPORT_CONTACTS }]);
      if (db.dialect === 'sqlite') assert.equal(await one('SELECT count(*) FROM product_search'), await one('SELECT count(*) FROM products'));
      const garam = await column("SELECT id FROM products WHERE name = 'Garam Masala'");
      assert.deepEqual(await found({ text: 'aram mas' }), garam);
      assert.ok((await found({ text: 'm ' })).includes(Number(garam[0])));
    } finally {
      await db.close();
      await removeDatabase(where);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
