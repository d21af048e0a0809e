// The profile menu's pages, the wish list and "Order Again", the whole way in the browser.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { api, APP_URL, audit, createCustomer, openApp, shotOnFailure, signIn, type App, type Customer, type Finding } from './support';

/**
 * Shared by the browser waits and spread into option objects that need more than a timeout.
 * untilBackend doesn't read it: its limit comes from its own loop.
 */
const TIMEOUT = { timeout: 20000 };

type Item = { product_id: string; name: string; salerate: string };

/**
 * The before hook fills these four once, and the tests then share one customer, one page and one
 * backend state, so what one test leaves behind is there for the next.
 */
let app: App;
let customer: Customer;
/**
 * Holds at least three items. Items 0 and 1 go on the wish list, items 1 and 2 are ordered, so
 * item 1 takes part in both.
 */
let category: { id: string; items: Item[] };
let order: { id: string; lines: [string, string][] };
/**
 * Collects over the tests and is asserted only at the end of the last one. A test placed after
 * that one would add findings that nothing checks.
 */
const findings: Finding[] = [];

/**
 * Records the findings instead of asserting, so a violation on one screen doesn't stop the walk
 * through the others.
 */
const check = async (screen: string) => findings.push(...(await audit(app.page, screen)));
/**
 * Narrowed to visible matches because a Playwright action fails when its locator matches several
 * elements, and a hidden element may carry the same test id.
 */
const visible = (testID: string) => app.page.getByTestId(testID).locator('visible=true');
const path = () => new URL(app.page.url()).pathname;
/** A screenshot of the screen at rest, once no loading cover stands over it. */
async function shot(name: string) {
  // The undefined fills the argument slot of the page function. Without it the timeout object
  // would be passed as that argument and not as the options.
  await app.page.waitForFunction(() => !document.querySelector('[data-testid="loader-overlay"]'), undefined, TIMEOUT);
  await app.shot(name);
}

/**
 * Sends the customer's token, so createCustomer must have run first. A field absent from extraData
 * counts as an empty list, which lets an empty cart compare equal to [].
 */
async function apiList<T>(name: string, field: string, fields?: Record<string, string>): Promise<T[]> {
  const answer = await api(name, fields, customer.token);
  return (answer.extraData as Record<string, T[] | undefined>)[field] ?? [];
}

/** Waits until the backend holds `expected` (compared as JSON) for `read`. */
async function untilBackend<T>(read: () => Promise<T>, expected: T) {
  // Eighty reads with 250 ms between them give about 20 seconds plus the time of the reads. The
  // JSON comparison is sensitive to order and type: ["2"] doesn't match [2], and the same ids in
  // another order don't match either.
  let found: T | undefined;
  for (let i = 0; i < 80; i++) {
    found = await read();
    if (JSON.stringify(found) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  // Reached only when no read matched, so the failure shows the last answer against the expected
  // one.
  assert.deepEqual(found, expected);
}

/**
 * Sorted because the test is about which products are listed, not their order. The expected ids
 * have to be sorted in the same way.
 */
const wishIds = async () => (await apiList<Item>('Api/get_wishlist', 'wishlist')).map((item) => item.product_id).sort();
/**
 * Keeps the backend's order of lines, unlike wishIds, so a comparison also checks the sequence.
 */
const cartLines = async () =>
  (await apiList<{ product_id: string; qty: string }>('Api/view_cart', 'cart')).map((line) => [line.product_id, line.qty]);

/** Places a cash-on-delivery order of two products, two of each, over the backend's API, as checkout does. */
async function placeOrder(items: Item[]) {
  // One call at a time, so the products enter the cart in the order that the returned lines
  // record.
  for (const item of items)
    await api('Api/add_to_cart', { product_id: item.product_id, qty: '2', salerate: item.salerate, name: item.name }, customer.token);
  const address = await api(
    'Api/add_shipping_address',
    {
      name: customer.name,
      address: '4 Park Street',
      city: 'Kolkata',
      state: 'West Bengal',
      pin: '700016',
      address_type: '1',
      landmark: 'Near the metro',
      mobile: customer.phone,
    },
    customer.token,
  );
  const addressId = (address.extraData as { address_id: string }).address_id;
  const placed = await api(
    'Api/place_order',
    { payment_id: '0', address_id: addressId, payment_mode: 'Cash on Delivery', delivery_date_time: '' },
    customer.token,
  );
  // The backend reports success as the string 'true', not a boolean. The whole answer becomes the
  // failure message.
  assert.equal(placed.success, 'true', JSON.stringify(placed));
  return { id: (placed.extraData as { order_id: string }).order_id, lines: items.map((item): [string, string] => [item.product_id, '2']) };
}

// The order of steps matters: the customer's token is needed by the list calls, the category
// supplies the products to order, and the order exists before the browser signs in.
before(async () => {
  customer = await createCustomer('Kavya Iyer');
  const [main] = await apiList<{ id: string }>('Api/main_category', 'main_category');
  for (const candidate of await apiList<{ id: string }>('Api/category_by_main_category', 'category', { main_category_id: main!.id })) {
    // Only the first sub category of each candidate is tried. A category without one is skipped,
    // and the search stops at the first that holds three products or more.
    const [sub] = await apiList<{ id: string }>('Api/subcategory_by_category_id', 'subcategory', { category_id: candidate.id });
    if (!sub) continue;
    const items = await apiList<Item>('Api/product_by_category_subcategory', 'items', {
      category_id: candidate.id,
      subcategory_id: sub.id,
    });
    if (items.length >= 3) {
      category = { id: candidate.id, items };
      break;
    }
  }
  assert.ok(category, 'a seeded category whose first sub category holds three products');
  // slice(1, 3) takes the items at index 1 and 2, which the "Order Again" test expects back in the
  // cart.
  order = await placeOrder(category.items.slice(1, 3));
  app = await openApp();
  await signIn(app, customer);
});
afterEach((t) => shotOnFailure(t, app));
after(() => app.close());

/**
 * The row is the exact accessible name of the menu button and can differ from the title, as
 * 'AboutUs' does from 'About Us'. The text patterns match a part of the page's wording.
 */
const PAGES = [
  { row: 'AboutUs', title: 'About Us', address: '/about', text: /brings groceries, snacks and daily essentials/ },
  { row: 'Terms & Privacy', title: 'Terms & Privacy', address: '/terms', text: /Orders are accepted subject to availability/ },
  { row: 'Help & Support', title: 'Help & Support', address: '/support', text: /We are here every day/ },
];

test("each page opens from the profile menu and by its address, with its title and the backend's text", async () => {
  const { page } = app;
  for (const { row, title, address, text } of PAGES) {
    await visible('home.profile').click(TIMEOUT);
    await page.getByRole('button', { name: row, exact: true }).click(TIMEOUT);
    await page.getByText(text).waitFor(TIMEOUT);
    // Read only after the page's text has appeared, since path() doesn't wait for a navigation to
    // finish.
    assert.equal(path(), address);
    assert.equal(await page.title(), `${title} · Grocella`);
    if (address === '/terms') {
      for (const heading of ['Terms & Conditions', 'Privacy Policy']) await page.getByRole('heading', { name: heading }).waitFor(TIMEOUT);
    }
    if (address === '/support') {
      await page.getByRole('link', { name: 'Call 1800 000 0000' }).waitFor(TIMEOUT);
      await page.getByRole('link', { name: 'E-mail support@grocella.example' }).waitFor(TIMEOUT);
    }
    await check(title);
    await shot(`page-${address.slice(1)}`);
    // The first back returns to the profile menu, the second to the home screen, where the next
    // round looks for home.profile.
    await visible('header.back').click();
    await visible('header.back').click();
    await visible('home.profile').waitFor(TIMEOUT);
  }
  for (const { address, text } of PAGES) {
    // Without its leading slash the address resolves below APP_URL's own path: '/about' becomes
    // 'about'.
    await page.goto(new URL(address.slice(1), APP_URL).href);
    await page.getByText(text).waitFor(TIMEOUT);
  }
  await page.goto(APP_URL);
});

test('two products go on the wish list, from a card and from details; the Wish List screen shows them and takes one off', async () => {
  const { page } = app;
  const [first, second] = category.items;
  await page.goto(new URL(`category/${category.id}`, APP_URL).href);
  const firstTile = visible(`product.tile.${first!.product_id}`);
  await firstTile.getByRole('button', { name: 'Add to wish list' }).click(TIMEOUT);
  // The button's name changes with its state, so waiting for the opposite name shows that the
  // click took effect on the page.
  await firstTile.getByRole('button', { name: 'Remove from wish list' }).waitFor(TIMEOUT);
  await shot('wish-category');

  await visible(`product.tile.${second!.product_id}`).getByTestId('product.open').click();
  const nameRow = visible('product.details.name');
  await nameRow.getByRole('button', { name: 'Add to wish list' }).click(TIMEOUT);
  await nameRow.getByRole('button', { name: 'Remove from wish list' }).waitFor(TIMEOUT);
  await check('product details with the heart');
  await shot('wish-details');
  // The hearts show only what the page believes. This poll confirms that the backend holds both
  // products before the wish list is opened.
  await untilBackend(wishIds, [first!.product_id, second!.product_id].sort());

  await visible('header.back').click();
  await page.goto(new URL('profile', APP_URL).href);
  await page.getByTestId('profile.name').getByText(customer.name).waitFor(TIMEOUT);
  await page.waitForFunction(() => !document.querySelector('[data-testid="profile.placeholder"]'), undefined, TIMEOUT);
  await shot('profile-menu');
  await page.getByRole('button', { name: 'Wish List', exact: true }).click(TIMEOUT);
  const grid = visible('wishlist.grid');
  for (const item of [first!, second!]) await grid.getByTestId(`product.tile.${item.product_id}`).waitFor(TIMEOUT);
  assert.equal(path(), '/wishlist');
  await check('wish list');
  await shot('wishlist');

  await grid.getByTestId(`product.tile.${first!.product_id}`).getByRole('button', { name: 'Remove from wish list' }).click();
  // Detached means the tile has left the document, not merely been hidden.
  await grid.getByTestId(`product.tile.${first!.product_id}`).waitFor({ state: 'detached', ...TIMEOUT });
  await untilBackend(wishIds, [second!.product_id]);
  // Loads the screen afresh, so the removal has to hold beyond the state the page kept in memory.
  await page.reload();
  // This wait comes first because count() answers at once: on a grid still loading, the removed
  // tile would be absent anyway.
  await visible('wishlist.grid').getByTestId(`product.tile.${second!.product_id}`).waitFor(TIMEOUT);
  assert.equal(await page.getByTestId(`product.tile.${first!.product_id}`).count(), 0);
});

test('"Order Again" on a placed order puts its lines into the cart at their quantities and opens it', async () => {
  const { page } = app;
  // The set-up filled the cart to place its order, so it must be empty again here. Otherwise the
  // lines found later might not come from "Order Again".
  assert.deepEqual(await cartLines(), []);
  await page.goto(new URL(`order/${order.id}`, APP_URL).href);
  await page.getByRole('button', { name: 'Order Again' }).waitFor(TIMEOUT);
  await shot('order-again');
  await page.getByRole('button', { name: 'Order Again' }).click();
  await page.waitForURL(/\/cart$/, TIMEOUT);
  // Expects the items at index 1 and 2, in that order, each with quantity '2'.
  await untilBackend(cartLines, order.lines);
  // A name may stand more than once on the screen, so first() keeps the wait from failing on
  // several matches.
  for (const item of category.items.slice(1, 3)) await page.getByText(item.name, { exact: true }).first().waitFor(TIMEOUT);
  await shot('order-again-cart');

  // Printed before the assertions, so the count appears even when they fail.
  console.log(`axe on the new screens: ${findings.length} critical or serious violations besides the palette's contrast`);
  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
});
