import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { listingParams, listingSql, PRODUCT_PAGE, type Query } from '../src/api/catalogue.ts';
import type { Database } from '../src/db/database.ts';
import { openPostgres } from '../src/db/postgres.ts';
import { BASE_SCHEMA, forDialect, openDatabase, SCHEMA_VERSION } from '../src/db/schema.ts';
import { SUPPORT_CONTACTS } from '../src/seed/pages.ts';
import { buildSqlite } from '../src/db/sqlite.ts';
import { seed } from '../src/seed/seed.ts';
import { DATABASE, newDatabase, removeDatabase, TestServer, type Answer, type Fields } from './helpers.ts';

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
    const ids = (answer: Answer) =>
      answer.success === 'true' ? (answer.extraData.items as Answer[]).map((p) => Number(p.product_id)) : [];
    for (const text of ['m', 'Ma', 'ai', 'MASALA', 'sala', 'dal ', 'chana dal', 'ur"d', "o'", 'x*', 'zzq', 'ÿ']) {
      const lower = text.trim().toLowerCase(); // both operations trim what they are sent
      const inName = products.filter((p) => p.name.toLowerCase().includes(lower)).map((p) => p.id);
      const inNames = products
        .filter((p) => [p.name, p.sub, p.category].some((name) => name.toLowerCase().includes(lower)))
        .map((p) => p.id);

      const filtered = ids(
        await t.api('filter', {
          token,
          fields: [
            ['name', text],
            ['category_id', '0'],
            ['subcategory_id', '0'],
            ['order_by', '0'],
          ],
        }),
      );
      const searched = ids(await t.api('search', { token, fields: [['keyword', text]] }));
      for (const [found, expected, what] of [
        [filtered, inName, 'filter'],
        [searched, inNames, 'search'],
      ] as const) {
        assert.equal(found.length, Math.min(expected.length, PRODUCT_PAGE), `${what} ${JSON.stringify(text)}`);
        assert.equal(new Set(found).size, found.length);
        assert.ok(
          found.every((id) => expected.includes(id)),
          `${what} ${JSON.stringify(text)}`,
        );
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
      [
        'filter',
        [
          ['name', 'a'],
          ['category_id', '0'],
          ['subcategory_id', '0'],
          ['order_by', '2'],
        ],
      ],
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
    const firstVersion = (old: Database) =>
      old.transaction(async (tx) => {
        await tx.exec(forDialect(old.dialect, BASE_SCHEMA));
        await seed(tx);
        await tx.run("INSERT INTO customers (id, phone, name, created_at) VALUES (7, '9100000207', 'Asha', 'then')");
        await tx.run('INSERT INTO cart_lines (customer_id, product_id, qty, created_at) VALUES (7, 3, 2, 0)');
        await tx.exec(
          old.dialect === 'sqlite'
            ? 'PRAGMA user_version = 1'
            : 'CREATE TABLE schema_version (version BIGINT NOT NULL); INSERT INTO schema_version VALUES (1)',
        );
      });
    if (where.databaseUrl) {
      const old = openPostgres(where.databaseUrl, () => {});
      await firstVersion(old);
      await old.close();
    } else {
      await buildSqlite(where.dbPath, firstVersion);
    }

    const db = await openDatabase({ ...where, seed: () => assert.fail('an existing database is not seeded again') });
    const one = async (sql: string) => Object.values((await db.get<Record<string, unknown>>(sql)) ?? {})[0];
    const column = async (sql: string) => (await db.all<Record<string, unknown>>(sql)).map((row) => Object.values(row)[0]);
    const found = async (query: Query) =>
      (await db.all<{ id: number }>(listingSql(query, db.dialect), listingParams(query))).map((row) => row.id);
    try {
      assert.equal(await one(db.dialect === 'sqlite' ? 'PRAGMA user_version' : 'SELECT version FROM schema_version'), SCHEMA_VERSION);
      assert.deepEqual(await db.all('SELECT customer_id, product_id, qty FROM cart_lines'), [{ customer_id: 7, product_id: 3, qty: 2 }]);
      assert.equal(await one('SELECT name FROM customers WHERE id = 7'), 'Asha');
      assert.deepEqual(await db.all("SELECT key, phone, email FROM pages WHERE phone <> '' OR email <> ''"), [
        { key: 'support', ...SUPPORT_CONTACTS },
      ]);
      if (db.dialect === 'sqlite') {
        assert.equal(await one('SELECT count(*) FROM product_search'), await one('SELECT count(*) FROM products'));
        // The file gains a number of its own, written to its header on disk, by which a file put in its place is told apart.
        const numbered = await one('PRAGMA application_id');
        assert.notEqual(numbered, 0);
        assert.equal(fs.readFileSync(where.dbPath).readInt32BE(68), numbered);
      }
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

describe(`a sub category of 254 products on ${DATABASE}`, () => {
  const COUNT = 254;
  let t: TestServer;
  let token: string;
  let shelf: { id: number; salerate: number }[]; // in shelf order
  let subcategory = '';
  before(async () => {
    t = await TestServer.start();
    ({ token } = await t.customer('9100000202'));
    const { db } = t.server;
    const next = async (table: string) => Number((await db.get<{ n: number }>(`SELECT coalesce(max(id), 0) + 1 AS n FROM ${table}`))?.n);
    const sub = await next('subcategories');
    const first = await next('products');
    subcategory = String(sub);
    await db.transaction(async (tx) => {
      await tx.run(
        "INSERT INTO subcategories (id, category_id, name, image, colour, position) VALUES (?, 1, 'Bulk Flours', 'x.png', '#888888', 99)",
        [sub],
      );
      for (let i = 0; i < COUNT; i += 1) {
        // Shelf positions out of id order, and many prices shared, so the tie-break shows too.
        await tx.run(
          `INSERT INTO products (id, category_id, subcategory_id, name, unit, salerate, mrp, about, description, nutritional_facts, colour, position)
           VALUES (?, 1, ?, ?, '5 kg', ?, NULL, '', '', '', '#888888', ?)`,
          [first + i, sub, `Bulk Flour ${i}`, 10000 + ((i * 37) % 50) * 100, (i * 7) % COUNT],
        );
      }
    });
    shelf = await db.all<{ id: number; salerate: number }>('SELECT id, salerate FROM products WHERE subcategory_id = ? ORDER BY position', [
      sub,
    ]);
  });
  after(() => t.stop());

  const ids = (answer: Answer) => (answer.extraData?.items as Answer[] | undefined)?.map((p) => Number(p.product_id)) ?? [];
  const byPrice = (direction: 1 | -1) => [...shelf].sort((a, b) => direction * (a.salerate - b.salerate) || a.id - b.id).map((p) => p.id);

  it('answers every product of the sub category in the order asked, for every sort and filter', async () => {
    const cases: [string, Fields, () => number[]][] = [
      [
        'relevance',
        [
          ['name', '0'],
          ['order_by', '0'],
        ],
        () => shelf.map((p) => p.id),
      ],
      [
        'price low to high',
        [
          ['name', '0'],
          ['order_by', '1'],
        ],
        () => byPrice(1),
      ],
      [
        'price high to low',
        [
          ['name', '0'],
          ['order_by', '2'],
        ],
        () => byPrice(-1),
      ],
      [
        'a name every product holds',
        [
          ['name', 'flour'],
          ['order_by', '1'],
        ],
        () => byPrice(1),
      ],
      [
        'a price range holding them all',
        [
          ['min_val', '1'],
          ['max_val', '1000'],
          ['order_by', '2'],
        ],
        () => byPrice(-1),
      ],
    ];
    for (const [what, fields, expected] of cases) {
      const answer = await t.api('filter', { token, fields: [['category_id', '1'], ['subcategory_id', subcategory], ...fields] });
      assert.equal(answer.success, 'true', what);
      assert.deepEqual(ids(answer), expected(), what);
    }
  });

  it('answers a search across the shop a page at a time, from offset on, each match once', async () => {
    const asks: [string, (offset: string) => Fields][] = [
      [
        'filter',
        (offset) => [
          ['name', 'Bulk Flour'],
          ['category_id', '0'],
          ['subcategory_id', '0'],
          ['order_by', '0'],
          ['offset', offset],
        ],
      ],
      [
        'search',
        (offset) => [
          ['keyword', 'bulk flour'],
          ['offset', offset],
        ],
      ],
    ];
    for (const [name, fields] of asks) {
      const first = await t.api(name, { token, fields: fields('0').slice(0, -1) });
      assert.equal(ids(first).length, PRODUCT_PAGE, name);
      const seen = [...ids(first)];
      // Bounded: a server that passes over no products would answer the first page for ever.
      for (let pages = 0; pages < 5; pages += 1) {
        const page = await t.api(name, { token, fields: fields(String(seen.length)) });
        assert.equal(page.success, 'true', `${name} from ${seen.length}`);
        if (!ids(page).length) break;
        seen.push(...ids(page));
      }
      assert.equal(seen.length, COUNT, name);
      assert.deepEqual(
        [...seen].sort((a, b) => a - b),
        shelf.map((p) => p.id).sort((a, b) => a - b),
        name,
      );
      for (const offset of ['-1', 'ten', '99999999']) {
        assert.equal((await t.api(name, { token, fields: fields(offset) })).success, 'false', `${name} offset ${offset}`);
      }
    }
  });
});
