/*
 * Drives the product list, sort sheet, quantity steps, details and search as one customer, and
 * checks the screen and the backend's cart against what the API itself returned. No product name
 * is fixed here: the before hook looks through the seeded data for a category that suits the
 * tests. The tests run in sequence on one page, and each relies on what the last one left: the
 * chosen sub category, the cart's quantity and the open screen.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import {
  api,
  createCustomer,
  openApp,
  shotOnFailure,
  signIn,
  untilPainted,
  untilPicturesSettled,
  untilSheetUp,
  type App,
  type Customer,
} from './support';

const TIMEOUT = { timeout: 20000 };

type Named = { id: string; category_name?: string; subcategory_name?: string };
type Item = { product_id: string; name: string; salerate: string };
type Line = { product_id: string; qty: string };

let app: App;
let customer: Customer;
/** A seeded category with at least two sub categories, and the products of the first two. */
let category: { id: string; name: string; subs: { name: string; items: Item[] }[] };

async function products(categoryId: string, subId: string): Promise<Item[]> {
  const answer = await api('Api/product_by_category_subcategory', { category_id: categoryId, subcategory_id: subId }, customer.token);
  return (answer.extraData as { items: Item[] }).items;
}

async function cart(): Promise<Line[]> {
  // An answer without a cart field counts as an empty cart.
  return ((await api('Api/view_cart', undefined, customer.token)).extraData as { cart?: Line[] }).cart ?? [];
}

before(async () => {
  customer = await createCustomer('Ravi Kumar');
  const [main] = ((await api('Api/main_category')).extraData as { main_category: Named[] }).main_category;
  const categories = (
    (await api('Api/category_by_main_category', { main_category_id: main!.id }, customer.token)).extraData as { category: Named[] }
  ).category;
  // Takes the first category that fits, looking only within the first main category.
  for (const candidate of categories) {
    const answer = await api('Api/subcategory_by_category_id', { category_id: candidate.id }, customer.token);
    const subs = (answer.extraData as { subcategory?: Named[] }).subcategory ?? [];
    if (subs.length < 2) continue;
    const firstTwo = await Promise.all(
      subs.slice(0, 2).map(async (sub) => ({ name: sub.subcategory_name ?? '', items: await products(candidate.id, sub.id) })),
    );
    // The sort test uses the second sub category, which needs at least two different prices for
    // sorting to mean anything. Compared as numbers, "40" and "40.00" count as one price.
    if (new Set(firstTwo[1]!.items.map((item) => Number(item.salerate))).size < 2) continue;
    category = { id: candidate.id, name: candidate.category_name ?? '', subs: firstTwo };
    break;
  }
  // Stops here, before a browser is opened, when no category passed both checks.
  assert.ok(category, 'a seeded category with two sub categories');
  app = await openApp();
  await signIn(app, customer);
});
afterEach((t) => shotOnFailure(t, app));
after(() => app.close());

/** Waits until the backend's cart holds exactly these [product id, quantity] lines. */
async function untilCart(expected: [string, string][]) {
  // Polls up to 80 times, 250 ms apart, so about 20 s plus the requests' own time. The order of
  // lines counts, and ids and quantities are compared as strings. When time runs out, the final
  // assertion shows the last cart read beside the expected one.
  let lines: [string, string][] = [];
  for (let i = 0; i < 80; i++) {
    lines = (await cart()).map((line) => [String(line.product_id), String(line.qty)]);
    if (JSON.stringify(lines) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.deepEqual(lines, expected);
}

/**
 * Limited to what is visible, because a screen that stays mounted behind the current one can hold
 * the same test id or text. These are functions because app is only set in the before hook.
 */
const visible = (testID: string) => app.page.getByTestId(testID).locator('visible=true');
const visibleText = (text: string) => app.page.getByText(text, { exact: true }).locator('visible=true');
const tile = (item: Item) => visible(`product.tile.${item.product_id}`);

/** Names of the tiles shown, in grid order. */
async function tileNames(): Promise<string[]> {
  return app.page
    .locator('[data-testid^="product.tile."]')
    .locator('visible=true')
    .evaluateAll((tiles) =>
      tiles.map((element) => element.querySelector('[data-testid="product.open"]')?.getAttribute('aria-label') ?? ''),
    );
}

async function untilTiles(expected: string[]) {
  // The function runs in the page and can't see the test's variables, so the names are handed over
  // as an argument.
  await app.page.waitForFunction(
    (names) => {
      // offsetParent is null for an element inside a display: none parent, which leaves out the
      // tiles of hidden screens.
      const shown = [...document.querySelectorAll('[data-testid^="product.tile."]')]
        .filter((element) => (element as HTMLElement).offsetParent !== null)
        .map((element) => element.querySelector('[data-testid="product.open"]')?.getAttribute('aria-label'));
      // Compares the whole list, so a missing, extra or misplaced tile keeps it waiting until the
      // timeout.
      return JSON.stringify(shown) === JSON.stringify(names);
    },
    expected,
    TIMEOUT,
  );
}

test('a category tile opens its product list; the rail switches sub categories', async () => {
  const [first, second] = category.subs;
  await visibleText(category.name).first().click();
  await visibleText('Sub Category Product').waitFor(TIMEOUT);
  await untilTiles(first!.items.map((item) => item.name));
  await untilPicturesSettled(app.page);
  await app.shot('products-list');

  await visibleText(second!.name).click();
  await untilTiles(second!.items.map((item) => item.name));
});

test('the sort sheet orders by price, high to low; on the web a click outside closes it', async () => {
  // The sub category the previous test left selected in the rail.
  const second = category.subs[1]!;
  await visible('chip.sort').click();
  await visibleText('Sort By').waitFor(TIMEOUT);
  await untilSheetUp(app.page, 'sort.sheet');
  // The point has to lie outside the sheet, over the list behind it.
  await app.page.mouse.click(200, 150);
  await visibleText('Sort By').waitFor({ state: 'hidden', ...TIMEOUT });
  // The click must close only the sheet; still being at the category's address shows that the list
  // wasn't left as well.
  assert.match(app.page.url(), /\/category\//);

  await visible('chip.sort').click();
  await untilSheetUp(app.page, 'sort.sheet');

  await app.page.getByRole('radio', { name: 'Price (high to low)' }).click();
  await untilPainted(app.page);
  await app.shot('products-sort-sheet');
  await visible('sort.apply').click();
  // Sorts a copy, as sort() works in place and would change the shared category. Prices are
  // compared as numbers: as text, "90" would come before "120" when sorting high to low. Equal
  // prices keep their seeded order, so the app has to keep it too.
  const sorted = [...second.items].sort((a, b) => Number(b.salerate) - Number(a.salerate)).map((item) => item.name);
  // If both orders were the same, a sheet that did nothing would pass.
  assert.notDeepEqual(
    sorted,
    second.items.map((item) => item.name),
    'the seeded order differs from the sorted one',
  );
  await untilTiles(sorted);
  await visibleText('Sort By').waitFor({ state: 'hidden', ...TIMEOUT });
  assert.deepEqual(await tileNames(), sorted);
});

test('a product is added, stepped up and down, and its details add 3 more to the cart', async () => {
  // First in the seeded order, not necessarily in the grid, which is sorted by now; the tile is
  // found by its id.
  const product = category.subs[1]!.items[0]!;
  // The pattern is anchored at both ends, so "1" isn't satisfied by "10" or "21".
  const qtyShown = (text: string) =>
    tile(product)
      .getByTestId('product.qty')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .waitFor(TIMEOUT);
  await tile(product).getByTestId('product.add').click();
  await qtyShown('1');
  await tile(product).getByTestId('product.plus').click();
  await qtyShown('2');
  // Waits for the backend too, so the step up is stored before the step down is sent.
  await untilCart([[product.product_id, '2']]);
  await tile(product).getByTestId('product.minus').click();
  await qtyShown('1');
  await untilCart([[product.product_id, '1']]);

  await tile(product).getByText(product.name, { exact: true }).click();
  await visibleText('Product Details').waitFor(TIMEOUT);
  await visibleText('Description').waitFor(TIMEOUT);
  assert.ok(await visibleText(product.name).first().isVisible());
  await visible('details.qty.plus').click();
  await visible('details.qty.plus').click();
  // The selector counts from 1 whatever the cart holds, so two clicks give 3.
  assert.equal(await visible('details.qty').textContent(), '3');
  await untilPicturesSettled(app.page);
  await app.shot('products-details');

  await visibleText('ADD TO CART').click();
  // Details add to the line instead of replacing it: 1 left by the steps above plus 3 makes 4.
  await untilCart([[product.product_id, '4']]);
  assert.equal(await visible('details.qty').textContent(), '3');
});

test('the search finds a seeded product by part of its name and opens it', async () => {
  const target = category.subs[0]!.items[0]!;
  // At most five letters of the first word, in lower case: "Multigrain Atta" gives "multi". A
  // match therefore also shows that the search ignores case.
  const part = target.name.split(' ')[0]!.slice(0, 5).toLowerCase();
  // The previous test ended on the product's details, so one step back leads to the list with the
  // search button.
  await app.page.getByLabel('Go back').locator('visible=true').click();
  await visibleText('Sub Category Product').waitFor(TIMEOUT);
  await visible('header.search').click();
  const field = app.page.getByPlaceholder('Search Items...').locator('visible=true');
  await field.waitFor(TIMEOUT);
  assert.ok(await field.evaluate((element) => element === document.activeElement), 'the field has the focus');
  // Typed key by key, so the search has to cope with a text that grows while it runs.
  await field.pressSequentially(part, { delay: 60 });
  await visibleText(target.name).waitFor(TIMEOUT);
  await app.shot('products-search');

  await visibleText(target.name).click();
  await visibleText('Product Details').waitFor(TIMEOUT);
  await visibleText('Description').waitFor(TIMEOUT);
  assert.ok(await visibleText(target.name).first().isVisible());
  assert.deepEqual(app.problems, []);
});
