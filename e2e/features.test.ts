// One journey through the price filter, a delivery window, an address made from the shop's lists
// and recent searches; each of them is shot at phone and at desktop size on the way.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { deliverySlots, deliveryWindowText } from '../src/rules/deliverySlots';
import {
  api,
  APP_URL,
  createCustomer,
  openApp,
  shotOnFailure,
  signIn,
  untilPicturesSettled,
  untilSheetUp,
  type App,
  type Customer,
} from './support';

const TIMEOUT = { timeout: 20000 };
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

type Item = { product_id: string; name: string; salerate: string };

let app: App;
let customer: Customer;
before(async () => {
  // The customer is made before the app opens and then handed to `signIn`, so the address form and
  // the backend calls below use the same person.
  customer = await createCustomer('Meera Iyer');
  app = await openApp(PHONE);
  await signIn(app, customer);
});
afterEach((t) => shotOnFailure(t, app));
after(() => app.close());

/** Shoots the page at phone size and again at desktop size, and goes back to phone size. */
async function shootBoth(name: string) {
  // Waits for the pictures at each size, since a new width lays the page out again.
  await untilPicturesSettled(app.page);
  await app.shot(`features-${name}-phone`);
  await app.page.setViewportSize(DESKTOP);
  await untilPicturesSettled(app.page);
  await app.shot(`features-${name}-desktop`);
  // The steps after each pair of shots expect the phone layout, so the size has to be put back
  // here.
  await app.page.setViewportSize(PHONE);
}

/**
 * Playwright refuses to act when a locator matches several elements. Keeping only the visible ones
 * lets a test id be used even when a hidden screen holds the same id.
 */
const visible = (testID: string) => app.page.getByTestId(testID).locator('visible=true');

test('filter by price, order for a window to an address from the lists, see the window, find the search among the recent ones', async () => {
  const { page } = app;

  // A category with products between ₹50 and ₹100, as the backend lists them.
  const inRange = async (categoryId: number) =>
    (
      (await api('Api/filter', { category_id: String(categoryId), min_val: '50', max_val: '100' }, customer.token)).extraData as {
        /**
         * A category without matches may come back with no list at all; it then counts as empty.
         */
        items?: Item[];
      }
    )?.items ?? [];
  let categoryId = 1;
  // Tries categories 1, 2, 3 and so on until one has a product in the range, so it relies on the
  // backend holding at least one.
  while ((await inRange(categoryId)).length === 0) categoryId += 1;
  const expected = await inRange(categoryId);

  // 1. The price filter.
  await page.goto(`${APP_URL}category/${categoryId}`);
  // The sheet takes its height when it opens: it is opened afresh at each size.
  const openFilter = async () => {
    await visible('chip.filter').click(TIMEOUT);
    await untilSheetUp(page, 'filter.sheet');
    await untilPicturesSettled(page);
  };
  const closeFilter = async () => {
    await page.keyboard.press('Escape');
    // Waits until the sheet has left the document, so the next opening or change of size does not
    // meet one that is still closing.
    await visible('filter.price').waitFor({ state: 'detached', ...TIMEOUT });
  };
  await openFilter();
  await app.shot('features-filter-sheet-phone');
  await closeFilter();
  await page.setViewportSize(DESKTOP);
  await openFilter();
  await app.shot('features-filter-sheet-desktop');
  await closeFilter();
  await page.setViewportSize(PHONE);
  await openFilter();
  await visible('filter.price').getByRole('radio', { name: '₹50 – ₹100' }).click();
  // Choosing a range closes the sheet by itself; there is no separate button to apply it.
  await visible('filter.price').waitFor({ state: 'detached', ...TIMEOUT });
  const firstTile = visible(`product.tile.${expected[0]!.product_id}`);
  await firstTile.waitFor(TIMEOUT);
  assert.equal(await visible('chip.filter').getAttribute('aria-label'), 'Filter, on');
  const tiles = await page
    .locator('[data-testid^="product.tile."]')
    .locator('visible=true')
    .evaluateAll((all) => all.map((tile) => tile.getAttribute('data-testid')));
  // Only as many products are compared as there are visible tiles, but in the backend's order:
  // with 12 in the answer and 4 tiles on screen, the first 4 ids must agree. A tile outside the
  // range breaks the match. The list cannot be empty here, because the first tile was waited for.
  assert.deepEqual(tiles, expected.map((item) => `product.tile.${item.product_id}`).slice(0, tiles.length));
  await firstTile.getByTestId('product.add').click();
  await visible('cart-bar').click(TIMEOUT);

  // 2. An address from the shop's lists.
  await page.getByRole('button', { name: 'Get it Now' }).click(TIMEOUT);
  await page.getByRole('button', { name: 'Add Address' }).click(TIMEOUT);
  for (const [placeholder, text] of [
    ['Full Name', customer.name],
    ['Phone Number (+91)', customer.phone],
    ['Flat No/Building Name', '7 Sea View'],
    ['Locality/Area/Street', 'Hill Road'],
  ]) {
    await page.getByPlaceholder(placeholder!).fill(text!);
  }
  await page.getByTestId('address.form.state').click(TIMEOUT);
  await page.getByPlaceholder('Search State').waitFor(TIMEOUT);
  await shootBoth('state-list');
  // Typed in small letters on purpose of the match: 'maha' has to find 'Maharashtra' whatever the
  // case.
  await page.getByPlaceholder('Search State').fill('maha');
  await page.getByTestId('choice.sheet').getByRole('radio', { name: 'Maharashtra' }).click();
  await page.getByTestId('address.form.city').click(TIMEOUT);
  await page.getByText('Choose City').waitFor(TIMEOUT);
  await shootBoth('city-list');
  await page.getByTestId('choice.sheet').getByRole('radio', { name: 'Mumbai' }).click();
  await page.getByTestId('address.form.pin').click(TIMEOUT);
  // The pin list is searched by the name of the area here, not by digits: 'bandra' has to lead to
  // 400050.
  await page.getByPlaceholder('Search Pin Code').fill('bandra');
  await shootBoth('pin-list');
  await page.getByTestId('choice.sheet').getByRole('radio', { name: '400050, Bandra West' }).click();
  await page.getByTestId('choice.sheet').waitFor({ state: 'detached', ...TIMEOUT });
  await page.getByRole('button', { name: 'Save Address' }).click();
  // The saved address carries the pin alone; the area's name from the list, 'Bandra West', is not
  // part of it.
  await page.getByText('7 Sea View, Hill Road, Mumbai, Maharashtra - 400050').waitFor(TIMEOUT);

  // 3. An order for a window of tomorrow.
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  const slots = page.getByTestId('delivery.slots');
  await slots.waitFor(TIMEOUT);
  await slots.scrollIntoViewIfNeeded();
  // The slot comes from the app's own rule. Its day and label together make the radio button's
  // name, 'Tomorrow, 9 AM – 11 AM', and its `value` is what the order has to carry in the end.
  const window = deliverySlots(Date.now()).find((slot) => slot.day === 'Tomorrow' && slot.label === '9 AM – 11 AM')!;
  await slots.getByRole('radio', { name: 'Tomorrow, 9 AM – 11 AM' }).click();
  assert.equal(await slots.getByRole('radio', { name: 'Tomorrow, 9 AM – 11 AM' }).getAttribute('aria-checked'), 'true');
  await shootBoth('delivery-slots');
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByText('Order Placed Successfully!').waitFor(TIMEOUT);
  const orders = await api('Api/get_all_order_by_custumer_id', { mart_service: '0' }, customer.token);
  // The customer is new and has placed only this order, so the first ongoing one is the right one.
  const [placed] = (orders.extraData as { ongoing_orders: { order_id: string }[] }).ongoing_orders;
  await page.goto(`${APP_URL}order/${placed!.order_id}`);
  // One value is checked in two forms: as the worded text on the order's page, and unchanged in
  // the backend's answer.
  const shown = deliveryWindowText(window.value);
  await page.getByText('Delivery Time', { exact: true }).waitFor(TIMEOUT);
  await page.getByText(shown, { exact: true }).waitFor(TIMEOUT);
  const detail = await api('Api/order_detail_by_id', { order_id: placed!.order_id }, customer.token);
  assert.equal((detail.extraData as { order: { delivery_date_time: string }[] }).order[0]!.delivery_date_time, window.value);

  // 4. Recent searches: the text of an opened result is listed when the field is empty again.
  const text = expected[0]!.name.split(' ')[0]!;
  await page.goto(`${APP_URL}search`);
  await page.getByPlaceholder('Search Items...').fill(text);
  await page.getByTestId('search.result').first().click(TIMEOUT);
  await page.getByTestId('header.back').locator('visible=true').click(TIMEOUT);
  // The order of steps matters: the result is opened first, which is what puts the text among the
  // recent ones, and the field still holds that text after going back. Clearing it brings up the
  // list.
  await page.getByTestId('search.clear').click(TIMEOUT);
  const recent = page.getByTestId('recent.searches');
  await recent.getByRole('button', { name: `Search ${text}` }).waitFor(TIMEOUT);
  await shootBoth('recent-searches');

  assert.deepEqual(app.problems, []);
});
