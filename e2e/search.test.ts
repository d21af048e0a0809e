// A search with more matches than one answer holds: every match is reached by scrolling.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, afterEach, before, test } from 'node:test';

import { api, APP_URL, openApp, shotOnFailure, signIn, type App, type Customer } from './support';

const TIMEOUT = { timeout: 20000 };
/**
 * `addBulkShelf` inserts this many products and the scrolling test expects exactly this many
 * matches. The paging loop there asks for at most 10 pages, so a page has to hold at least 26
 * items for all 254 to be read.
 */
const SHELF_SIZE = 254;

/**
 * The few better-sqlite3 calls used here. `transaction` only wraps the work; nothing runs until
 * the function it returns is called.
 */
type Database = {
  prepare(sql: string): { get(...values: unknown[]): unknown; run(...values: unknown[]): unknown };
  transaction(work: () => void): () => void;
  close(): void;
};

/** Puts a sub category of `count` "Bulk Flour" products at the end of the last category, straight into the backend's data file. */
function addBulkShelf(count: number): void {
  // e2e/run.mjs passes the same path to the backend as DB_PATH, so the rows land in the data the
  // running backend reads.
  const file = process.env.E2E_DB_PATH;
  assert.ok(file, 'E2E_DB_PATH is not set: run browser tests with "node e2e/run.mjs"');
  // better-sqlite3 is resolved from the server folder's package.json, not from this test's own
  // location. The path is relative, so the working directory must be the repository root, which
  // e2e/run.mjs sets.
  const open = createRequire(path.resolve('server', 'package.json'))('better-sqlite3') as new (file: string) => Database;
  const db = new open(file);
  try {
    // The next free id: the highest one plus 1, or 1 for an empty table. The table name is put
    // into the text because SQL parameters can stand for values only.
    const next = (table: string) => (db.prepare(`SELECT coalesce(max(id), 0) + 1 AS n FROM ${table}`).get() as { n: number }).n;
    // One less than the next free id is the highest id in use, hence the last category.
    const category = next('categories') - 1;
    const sub = next('subcategories');
    const first = next('products');
    // One transaction writes the sub category and its products together, so a failing insert
    // leaves none of them behind. The `()` after it is what runs the work.
    db.transaction(() => {
      db.prepare(
        "INSERT INTO subcategories (id, category_id, name, image, colour, position) VALUES (?, ?, 'Bulk Flours', 'x.png', '#888888', 99)",
      ).run(sub, category);
      const product = db.prepare(
        `INSERT INTO products (id, category_id, subcategory_id, name, unit, salerate, mrp, about, description, nutritional_facts, colour, position)
         VALUES (?, ?, ?, ?, '25 kg', ?, NULL, '', '', '', '#888888', ?)`,
      );
      // Names run from 1 to `count` and are unique, while prices repeat every 40 products: i = 0
      // costs 90000, i = 39 costs 109500 and i = 40 costs 90000 again.
      for (let i = 0; i < count; i += 1) product.run(first + i, category, sub, `Bulk Flour ${i + 1}`, 90000 + (i % 40) * 500, i);
    })();
  } finally {
    db.close();
  }
}

let app: App;
let customer: Customer;
before(async () => {
  // The shelf goes in before the app opens, so nothing the app loads can predate it.
  addBulkShelf(SHELF_SIZE);
  app = await openApp({ width: 390, height: 844 });
  customer = await signIn(app);
});
afterEach((t) => shotOnFailure(t, app));
after(() => app.close());

test('a search with more than 150 matches reaches the last one by scrolling', async () => {
  // The last match in the order the backend ranks them, read page by page.
  const names: string[] = [];
  // The offset is the number of names read so far, so the next page starts right after the last
  // one whatever the page size. An empty page ends the loop, and the limit of 10 stops a backend
  // that would answer without end.
  for (let pages = 0; pages < 10; pages++) {
    const page = await api(
      'Api/filter',
      { name: 'Bulk Flour', category_id: '0', subcategory_id: '0', order_by: '0', offset: String(names.length) },
      customer.token,
    );
    const items = (page.extraData as { items?: { name: string }[] } | undefined)?.items ?? [];
    if (!items.length) break;
    names.push(...items.map((item) => item.name));
  }
  // Fails when pages overlap or leave a gap that changes the total, and also when another product
  // matches "Bulk Flour".
  assert.equal(names.length, SHELF_SIZE);
  const last = names.at(-1)!;

  const { page } = app;
  await page.goto(`${APP_URL}search`);
  await page.getByPlaceholder('Search Items...').fill('Bulk Flour');
  // Exact matching matters, since "Bulk Flour 1" is also the start of "Bulk Flour 10".
  await page.getByText(names[0]!, { exact: true }).waitFor(TIMEOUT);
  // Names are collected at each step rather than counted at the end, so the result holds even if
  // the list drops rows that have scrolled away.
  const seen = new Set<string>();
  for (let scrolls = 0; !seen.has(last) && scrolls < 200; scrolls++) {
    for (const name of await page.getByTestId('search.result.name').allTextContents()) seen.add(name.trim());
    // Bringing the last drawn row into view and then turning the wheel pushes the list to its
    // current end, where more rows can load. The loop gives up after 200 rounds, and the wait for
    // `last` below then fails the test.
    await page.getByTestId('search.result').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  await page.getByText(last, { exact: true }).waitFor(TIMEOUT);
  for (const name of await page.getByTestId('search.result.name').allTextContents()) seen.add(name.trim());
  assert.equal(seen.size, SHELF_SIZE, 'every match was shown once');
  await app.shot('search-last-match');
  assert.deepEqual(app.problems, []);
});

/**
 * Prices come as strings, and `mrp` may be null or absent, so callers convert with `Number` before
 * comparing.
 */
type Match = { product_id: string; name: string; salerate: string; mrp?: string | null };

/** The first match of `text` in the backend's own answer that `pick` accepts. */
async function firstMatch(text: string, pick: (item: Match) => boolean): Promise<Match> {
  // A single request without an offset: only the items of that one answer are considered, and the
  // assertion below fails if none of them fits.
  const answer = await api('Api/filter', { name: text, category_id: '0', subcategory_id: '0', order_by: '0' }, customer.token);
  const match = ((answer.extraData as { items?: Match[] } | undefined)?.items ?? []).find(pick);
  assert.ok(match, `no match of "${text}" fits`);
  return match;
}

/**
 * Asks the backend, not the screen, so a quantity shown but never saved is noticed. The result is
 * undefined when the product has no line in the cart.
 */
async function cartQty(productId: string): Promise<string | undefined> {
  const answer = await api('Api/view_cart', undefined, customer.token);
  const lines = (answer.extraData as { cart?: { product_id: string; qty: string }[] }).cart ?? [];
  return lines.find((line) => line.product_id === productId)?.qty;
}

test('a result is put in the cart from its row: its price and MRP, "Add", then the stepper', async () => {
  // A missing MRP becomes 0 or NaN, and neither is greater than a price, so only a product with a
  // real discount is picked.
  const target = await firstMatch('atta', (item) => Number(item.mrp) > Number(item.salerate));
  const { page } = app;
  await page.goto(`${APP_URL}search`);
  await page.getByPlaceholder('Search Items...').fill(target.name);
  // Narrowed to the one row with this exact name, because the test ids used below occur in other
  // results too and Playwright refuses to act on a locator that matches several elements.
  const row = page
    .getByTestId('search.result')
    .filter({ has: page.getByTestId('search.result.name').getByText(target.name, { exact: true }) });
  await row.waitFor(TIMEOUT);
  assert.equal(await row.getByTestId('search.result.price').textContent(), `₹${target.salerate} ₹${target.mrp}`);
  // text-decoration is not inherited in computed styles, so it is read from the element that holds
  // the MRP itself, not from the price line around it.
  const struck = await row
    .getByTestId('search.result.price')
    .getByText(`₹${target.mrp}`, { exact: true })
    .evaluate((element) => getComputedStyle(element).textDecorationLine);
  assert.equal(struck, 'line-through');

  await row.getByTestId('product.add').click();
  await row.getByTestId('product.qty').getByText('1', { exact: true }).waitFor(TIMEOUT);
  assert.equal(await cartQty(target.product_id), '1');
  await row.getByTestId('product.plus').click();
  await row.getByTestId('product.qty').getByText('2', { exact: true }).waitFor(TIMEOUT);
  // The screen may show 2 before the backend has saved it, so the cart is polled up to 100 times,
  // 100 ms apart. The assertion after the loop reports the quantity found if it never gets there.
  for (let tries = 0; (await cartQty(target.product_id)) !== '2' && tries < 100; tries++) await page.waitForTimeout(100);
  assert.equal(await cartQty(target.product_id), '2');
  await page.getByTestId('cart-bar').waitFor(TIMEOUT);
  await app.shot('search-row-in-cart');

  // Beside the control, the row opens the product.
  await row.getByTestId('search.result.name').click();
  await page.getByText('Product Details').waitFor(TIMEOUT);
  assert.deepEqual(app.problems, []);
});

test('a product without an MRP shows its price alone: no struck MRP, no "% OFF"', async () => {
  // Written as "not above 0" so that null, "0" and an absent MRP all count as none; `<= 0` would
  // miss the absent one, which converts to NaN.
  const target = await firstMatch('rice', (item) => !(Number(item.mrp) > 0));
  const { page } = app;
  await page.goto(`${APP_URL}search`);
  await page.getByPlaceholder('Search Items...').fill(target.name);
  const name = page.getByTestId('search.result.name').getByText(target.name, { exact: true });
  await name.waitFor(TIMEOUT);
  const row = page.getByTestId('search.result').filter({ has: name });
  assert.equal(await row.getByTestId('search.result.price').textContent(), `₹${target.salerate}`);
  await app.shot('search-no-mrp');

  await name.click();
  const prices = page.getByTestId('product.details.prices');
  await prices.waitFor(TIMEOUT);
  // The details page puts a space after the rupee sign, unlike the result row above.
  assert.equal((await prices.textContent())?.trim(), `₹ ${target.salerate}`);
  // The second half of the pattern catches an "MRP ₹" label left standing with no amount behind
  // it.
  assert.equal(await page.getByText(/% OFF|MRP ₹$/).count(), 0);
  await app.shot('product-without-mrp');
  assert.deepEqual(app.problems, []);
});
