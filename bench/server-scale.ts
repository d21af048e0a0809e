// How the backend's cost grows with the catalogue: the same operations on a shop of 1k and of 100k products,
// one keep-alive connection, requests one after another. Prints the median time of each operation at both
// sizes and its growth exponent k (time ∝ products^k). Bounded: a fixed number of requests per operation.
// Run: npm --prefix server run bench:scale   (BENCH_ROUNDS to change the number of requests)
//
// The shop is the seeded one plus generated products in categories of their own, named from syllables that
// spell none of the seeded words: each operation answers the same products at both sizes, so the figures
// show what the rest of the catalogue costs it.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { DB } from '../server/src/db/schema.ts';
import { createServer } from '../server/src/server.ts';
import { formBody, signedInCustomer } from './server-customer.ts';

/**
 * `main` takes the first as the small and the second as the large shop; the exponent is worked out
 * from their ratio.
 */
const SIZES = [1_000, 100_000] as const;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
/**
 * A full generated category therefore holds 10 × 40 = 400 products, at both sizes. A larger shop
 * has more categories, not longer ones.
 */
const PRODUCTS_PER_SUB = 40;
const SUBS_PER_CATEGORY = 10;
/**
 * An exponent of 0.2 lets the time grow by 100^0.2, about 2.5 times, when the catalogue grows 100
 * times. `fastMs` applies to the large shop only.
 */
const TARGET = { exponent: 0.2, fastMs: 5 };

/**
 * An operation without `fields` is sent as a GET. 'growth' tests the exponent, 'growth+fast' also
 * the time at the large size, and 'none' prints figures without a verdict. `name` is the key of
 * the medians, so it has to be unique.
 */
type Operation = { name: string; path: string; fields?: [string, string][]; targets: 'growth' | 'growth+fast' | 'none' };
const OPERATIONS: Operation[] = [
  {
    name: 'listing (category, sub category)',
    path: 'product_by_category_subcategory',
    fields: [
      ['category_id', '1'],
      ['subcategory_id', '2'],
    ],
    targets: 'growth+fast',
  },
  {
    name: 'listing sorted by price (filter)',
    path: 'filter',
    fields: [
      ['name', '0'],
      ['category_id', '1'],
      ['subcategory_id', '2'],
      ['order_by', '1'],
    ],
    targets: 'growth+fast',
  },
  {
    name: 'search "masala" (filter)',
    path: 'filter',
    fields: [
      ['name', 'masala'],
      ['category_id', '0'],
      ['subcategory_id', '0'],
      ['order_by', '0'],
    ],
    targets: 'growth+fast',
  },
  { name: 'search "masala" (search)', path: 'search', fields: [['keyword', 'masala']], targets: 'growth+fast' },
  {
    name: 'search one letter "a" (filter)',
    path: 'filter',
    fields: [
      ['name', 'a'],
      ['category_id', '0'],
      ['subcategory_id', '0'],
      ['order_by', '0'],
    ],
    targets: 'none',
  },
  {
    name: 'search rare two letters "mi" (filter)',
    path: 'filter',
    fields: [
      ['name', 'mi'],
      ['category_id', '0'],
      ['subcategory_id', '0'],
      ['order_by', '0'],
    ],
    targets: 'none',
  },
  { name: 'Api/product', path: 'product', targets: 'none' },
  { name: 'view cart (5 lines)', path: 'view_cart', targets: 'growth' },
  { name: 'order list (3 orders)', path: 'get_all_order_by_custumer_id', fields: [['mart_service', '0']], targets: 'growth' },
  { name: 'order details', path: 'order_detail_by_id', targets: 'none' },
];

/** Deterministic words from syllables whose letters spell none of the seeded names' words. */
function wordMaker(seed: number): () => string {
  // The sequence depends on the seed alone, so the same seed gives the same names in every run.
  // Each call of `next` moves it on, and an added or reordered call changes all the names after
  // it.
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state;
  };
  // There is no m, s or l here, so a generated name contains neither "masala" nor "mi". The vowel
  // a does occur, so the one-letter search matches generated products too.
  const consonants = 'bdfgjkpvwz';
  const vowels = 'aeiou';
  return () => {
    let word = '';
    // Two or three syllables of a consonant and a vowel, hence words of four or six letters.
    for (let i = 2 + (next() % 2); i > 0; i -= 1) word += consonants[next() % consonants.length]! + vowels[next() % vowels.length]!;
    return word[0]!.toUpperCase() + word.slice(1);
  };
}

/** Fills the shop up to `total` products with generated ones in generated categories. */
async function growCatalogue(db: DB, total: number): Promise<void> {
  // Seeding with the size gives each shop its own names, the same in each run.
  const word = wordMaker(total);
  const number = async (sql: string) => Number((await db.get<{ n: number }>(sql))?.n);
  // New rows continue after the highest existing ids, so they cannot collide with the seeded ones;
  // an empty table gives 0 and starts at 1. The ids are then counted here and not by the database,
  // so nothing else may insert meanwhile.
  let categoryId = await number('SELECT coalesce(max(id), 0) AS n FROM categories');
  let subId = await number('SELECT coalesce(max(id), 0) AS n FROM subcategories');
  let productId = await number('SELECT coalesce(max(id), 0) AS n FROM products');
  const products = await number('SELECT count(*) AS n FROM products');
  // One transaction spares a commit for each of up to some 200,000 inserts, and a failure leaves
  // the shop as it was.
  await db.transaction(async (tx) => {
    // `left` falls only in the innermost loop, and all three loops test it, so filling stops at
    // the exact total. From 100 products to 1,000, the 900 new ones make two full categories and a
    // third with 100, in subcategories of 40, 40 and 20. A shop already at `total` gets nothing.
    for (let left = total - products; left > 0; ) {
      categoryId += 1;
      await tx.run("INSERT INTO categories (id, main_category_id, name, icon, colour, position) VALUES (?, 1, ?, '', '#888888', ?)", [
        categoryId,
        `${word()} ${word()}`,
        categoryId,
      ]);
      for (let s = 0; s < SUBS_PER_CATEGORY && left > 0; s += 1) {
        subId += 1;
        await tx.run("INSERT INTO subcategories (id, category_id, name, image, colour, position) VALUES (?, ?, ?, 'x.png', '#888888', ?)", [
          subId,
          categoryId,
          `${word()} ${word()}`,
          s,
        ]);
        for (let p = 0; p < PRODUCTS_PER_SUB && left > 0; p += 1, left -= 1) {
          productId += 1;
          // Product 1234 costs 1000 + 234 × 100 = 24,400, with an mrp of 26,400. Prices run from
          // 1,000 to 50,900 and repeat every 500 ids; ids divisible by 3 have no mrp.
          const price = 1000 + (productId % 500) * 100;
          await tx.run(
            `INSERT INTO products (id, category_id, subcategory_id, name, unit, salerate, mrp, about, description, nutritional_facts, colour, position)
             VALUES (?, ?, ?, ?, '500 g', ?, ?, '', '', '', '#888888', ?)`,
            [productId, categoryId, subId, `${word()} ${word()} ${word()}`, price, productId % 3 ? price + 2000 : null, p],
          );
          await tx.run('INSERT INTO product_images (file, product_id, position) VALUES (?, ?, 0)', [`bulk-${productId}.png`, productId]);
        }
      }
    }
  });
}

/**
 * Builds a shop of the given size in a new directory, prepares one customer and returns the median
 * milliseconds by operation name. Server and client share this process, so the times include the
 * client's share of the work.
 */
async function measure(total: number): Promise<Map<string, number>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-scale-'));
  const server = await createServer({
    dbPath: path.join(dir, 'scale.db'),
    pictureDir: path.join(dir, 'pictures'),
    port: 0,
    host: '127.0.0.1',
    publicBaseUrl: 'http://localhost:4000/',
    log: () => {},
    logStream: { write: () => {} },
  });
  // Growing comes before listening, so no request can meet a half-filled shop or insert rows
  // between the ids.
  await growCatalogue(server.db, total);
  await server.listen();

  // A customer with a five-line cart and three placed orders.
  const { token, api } = await signedInCustomer(server, '9800000002');
  const address = await api(
    'add_shipping_address',
    [
      ['name', 'Asha'],
      ['address', '12 MG Road'],
      ['city', 'Pune'],
      ['state', 'Maharashtra'],
      ['pin', '411001'],
      ['address_type', '1'],
      ['landmark', 'Camp'],
      ['mobile', '9800000002'],
    ],
    token,
  );
  const addressId = String((address.extraData as { address_id?: unknown } | undefined)?.address_id);
  let orderId = '';
  // The cart is filled four times and ordered three times. The last round stops before the order,
  // which leaves the five lines that the view cart operation needs.
  for (let order = 0; order < 4; order += 1) {
    for (const productId of ['1', '5', '12', '40', '77']) {
      await api(
        'add_to_cart',
        [
          ['product_id', productId],
          ['qty', '2'],
          ['salerate', '0'],
          ['name', 'x'],
        ],
        token,
      );
    }
    if (order === 3) break;
    const placed = await api(
      'place_order',
      [
        ['payment_id', '0'],
        ['address_id', addressId],
        ['payment_mode', 'Cash on Delivery'],
        ['delivery_date_time', ''],
      ],
      token,
    );
    // Without this check a refused order would go unnoticed and the order list would be measured
    // with fewer than three orders.
    if (placed.success !== 'true') throw new Error(`place_order: ${placed.msg}`);
    orderId = String((placed.extraData as { order_id?: unknown } | undefined)?.order_id ?? '');
  }

  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const medians = new Map<string, number>();
  for (const operation of OPERATIONS) {
    // The order id is known only now, so the details request gets its fields here; it asks for the
    // last order placed.
    const fields = operation.path === 'order_detail_by_id' ? ([['order_id', orderId]] as [string, string][]) : operation.fields;
    // Encoded once per operation, outside the timed part.
    const form = fields ? await formBody(fields) : undefined;
    const once = () =>
      new Promise<number>((resolve, reject) => {
        const started = process.hrtime.bigint();
        const headers: Record<string, string> = { Authorization: token, 'Content-Type': form?.contentType ?? 'application/json' };
        if (form) headers['Content-Length'] = String(form.body.length);
        const request = http.request(
          { host: '127.0.0.1', port: server.port, path: `/Api/${operation.path}`, method: form ? 'POST' : 'GET', headers, agent },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => {
              const text = Buffer.concat(chunks).toString('utf8');
              // A refused request stops the benchmark, because a quick error answer would
              // otherwise count as a fast time.
              if (!text.startsWith('{"success":"true"')) reject(new Error(`${operation.name}: ${text.slice(0, 200)}`));
              else resolve(Number(process.hrtime.bigint() - started) / 1e6);
            });
          },
        );
        request.on('error', reject);
        request.end(form?.body);
      });
    // Up to 50 untimed requests per operation come first, so that opening the connection and
    // first-use costs stay out of the median.
    for (let i = 0; i < Math.min(50, ROUNDS); i += 1) await once();
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) times.push(await once());
    times.sort((a, b) => a - b);
    // For 300 rounds this is index 150 of the sorted times, the upper of the two middle values.
    medians.set(operation.name, times[Math.floor(times.length / 2)]!);
  }
  // Dropping the kept-alive connection first means closing the server does not have to wait for
  // it.
  agent.destroy();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
  return medians;
}

// Top-level code sits in main(): the project root is not an ES module package.
async function main(): Promise<void> {
  console.log(
    `Grocella backend at ${SIZES.map((n) => n.toLocaleString('en')).join(' and ')} products: median of ${ROUNDS} sequential requests on one connection, Node ${process.version}`,
  );
  // The array's awaits run in order, so the large shop is built only after the small one is closed
  // and they do not compete for the machine.
  const [small, large] = [await measure(SIZES[0]), await measure(SIZES[1])];
  // This is the natural logarithm of the size ratio, ln 100 ≈ 4.61, not a count of powers of ten.
  // The exponent below divides two logarithms of the same base, so the base does not matter.
  const decades = Math.log(SIZES[1] / SIZES[0]);
  let met = true;
  console.log(`${'operation'.padEnd(40)} ${'1k ms'.padStart(8)} ${'100k ms'.padStart(8)}   exponent   target`);
  for (const operation of OPERATIONS) {
    const a = small.get(operation.name)!;
    const b = large.get(operation.name)!;
    // From 1 ms to 2 ms gives 0.69 / 4.61 = 0.15, within the target; from 1 ms to 3 ms gives 0.24,
    // beyond it. An operation that is quicker in the large shop gets a negative exponent.
    const exponent = Math.log(b / a) / decades;
    let verdict = '';
    if (operation.targets !== 'none') {
      const ok = exponent <= TARGET.exponent && (operation.targets === 'growth' || b < TARGET.fastMs);
      // One missed target keeps `met` false for the rest of the table. It decides only the closing
      // line, not the exit status.
      met &&= ok;
      verdict = `${ok ? 'met' : 'NOT met'} (k <= ${TARGET.exponent}${operation.targets === 'growth+fast' ? `, < ${TARGET.fastMs} ms` : ''})`;
    }
    console.log(
      `${operation.name.padEnd(40)} ${a.toFixed(2).padStart(8)} ${b.toFixed(2).padStart(8)}   ${exponent.toFixed(2).padStart(8)}   ${verdict}`,
    );
  }
  console.log(`Targets: ${met ? 'all met' : 'NOT all met'}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
