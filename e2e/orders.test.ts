/*
 * Follows one order of a new customer from "On Going" through its details to "History", then edits
 * the profile and signs out. The order is placed over the API before the browser opens, and its
 * delivery is set by a script on the backend's database, so the app has to pick up both from the
 * backend. The tests share one page and run in sequence: each starts on the screen the one before
 * it left, so they can't be reordered or run singly.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { after, afterEach, before, test } from 'node:test';

import { api, createCustomer, openApp, shotOnFailure, signIn, type App, type Customer } from './support';

const TIMEOUT = { timeout: 20000 };

let app: App;
let customer: Customer;
/**
 * The id is what the status script takes; the no is what the screens print.
 */
let order: { id: string; no: string };
let itemNames: string[];

/** Places a cash-on-delivery order of two products over the backend's API, as checkout does. */
async function placeOrder(who: Customer) {
  const products = await api('Api/product', undefined, who.token);
  const items = (products.extraData as { items: { product_id: string; name: string; salerate: string }[] }).items.slice(0, 2);
  // Added one after another, two of each, which is the quantity the details screen is later
  // checked for.
  for (const item of items) {
    const added = await api(
      'Api/add_to_cart',
      { product_id: item.product_id, qty: '2', salerate: item.salerate, name: item.name },
      who.token,
    );
    assert.equal(added.success, 'true', JSON.stringify(added));
  }
  const address = await api(
    'Api/add_shipping_address',
    {
      name: who.name,
      address: '12 MG Road',
      city: 'Pune',
      state: 'Maharashtra',
      pin: '411001',
      address_type: '1',
      landmark: 'Camp',
      mobile: who.phone,
    },
    who.token,
  );
  assert.equal(address.success, 'true', JSON.stringify(address));
  const addressId = (address.extraData as { address_id: string }).address_id;
  // This request names no products: the lines have to be in the customer's cart by now, and the
  // address has to exist for its id to be passed.
  const placed = await api(
    'Api/place_order',
    { payment_id: '0', address_id: addressId, payment_mode: 'Cash on Delivery', delivery_date_time: '' },
    who.token,
  );
  assert.equal(placed.success, 'true', JSON.stringify(placed));
  const { order_id, order_no } = placed.extraData as { order_id: string; order_no: string };
  return { order: { id: order_id, no: order_no }, itemNames: items.map((item) => item.name) };
}

/** Marks the order delivered with the reference backend's status script. */
function markDelivered(orderId: string) {
  // Blocks until the script ends, so the new status is in place when the test goes on. The server
  // folder is resolved from the working directory, so the run has to start at the project's root,
  // with E2E_DB_PATH naming the database the running backend uses.
  const result = spawnSync('npx', ['tsx', 'src/status.ts', orderId, 'delivered'], {
    cwd: path.resolve('server'),
    env: { ...process.env, DB_PATH: process.env.E2E_DB_PATH },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, result.stderr);
}

before(async () => {
  customer = await createCustomer('Meera Nair');
  // Placed before the app opens and signs in, so the order already exists when the lists are first
  // read.
  ({ order, itemNames } = await placeOrder(customer));
  app = await openApp();
  await signIn(app, customer);
});
afterEach((t) => shotOnFailure(t, app));
after(() => app.close());

/**
 * A function, since order is still unset when this line runs and is filled in by the before hook.
 */
const orderTitle = () => `Order ID #${order.no}`;
/** The order's row in whichever list shows it now (the other tab stays mounted, hidden). */
const visibleRow = () => app.page.getByTestId('orders.row').filter({ hasText: orderTitle() }).locator('visible=true');

test('"My Orders" shows the new order under "On Going" with "Pending" in red', async () => {
  const { page } = app;
  await page.getByText('My Orders', { exact: true }).click(TIMEOUT);
  const row = visibleRow();
  await row.waitFor(TIMEOUT);
  const status = row.getByText('Pending', { exact: true });
  // The browser gives computed colours in rgb() form, whatever notation the style was written in.
  assert.equal(await status.evaluate((node) => getComputedStyle(node).color), 'rgb(255, 0, 0)');
  // The whole text must be a rupee amount with two decimals: ₹1228.00 matches, while ₹1228 and
  // ₹1,228.00 don't.
  assert.ok(await row.getByText(/^₹\d+\.\d\d$/).isVisible());
  await app.shot('orders-ongoing');
});

test('"View Details >>" opens the order with its items and "Cash on Delivery"', async () => {
  const { page } = app;
  await visibleRow().getByText('View Details >>').click();
  const details = page.getByTestId('order-details');
  await details.getByText(orderTitle()).waitFor(TIMEOUT);
  for (const name of itemNames) await details.getByText(`${name}   (Quantity : 2)`).waitFor();
  await details.getByText('Cash on Delivery').waitFor();
  // count() doesn't wait, so it comes after the payment mode has appeared; asked earlier, it would
  // give 0 simply because the details weren't drawn yet.
  assert.equal(await details.getByText('Payment ID').count(), 0);
  await details.getByText('Pending', { exact: true }).waitFor();
  await app.shot('orders-details');
});

test('once delivered, the order shows under "History"', async () => {
  const { page } = app;
  // The status changes while the details are still open, so going back has to bring the list up to
  // date.
  markDelivered(order.id);
  await page.getByTestId('header.back').locator('visible=true').click();
  // This customer has a single order, so once it is delivered "On Going" must be empty.
  await page.getByText('No Orders Found !!').locator('visible=true').waitFor(TIMEOUT);
  await page.getByRole('tab', { name: 'History' }).click();
  const row = visibleRow();
  await row.waitFor(TIMEOUT);
  const status = row.getByText('Delivered', { exact: true });
  assert.equal(await status.evaluate((node) => getComputedStyle(node).color), 'rgb(45, 170, 79)');
  // The tabs slide; the picture is taken once the row has come to rest at the left edge.
  await page.waitForFunction((node) => node !== null && node.getBoundingClientRect().left === 0, await row.elementHandle());
  await app.shot('orders-history');
});

test('the profile menu shows the customer; editing the name saves', async () => {
  const { page } = app;
  await page.getByText('Home', { exact: true }).click();
  await page.getByTestId('home.profile').locator('visible=true').click(TIMEOUT);
  await page.getByText(`+91 ${customer.phone}`).waitFor(TIMEOUT);
  await page.getByText(customer.name, { exact: true }).waitFor();
  // Until the placeholder is gone, the screenshot could catch the menu half loaded.
  await page.getByTestId('profile.placeholder').waitFor({ state: 'detached' });
  await app.shot('profile-menu');

  await page.getByRole('button', { name: 'Edit profile' }).click();
  const name = page.getByTestId('edit-profile.name');
  await name.waitFor(TIMEOUT);
  assert.equal(await page.getByTestId('edit-profile.phone').isEditable(), false);
  await name.fill('Meera N');
  await app.shot('profile-edit');
  await page.getByRole('button', { name: 'Submit Changes' }).click();
  await page.getByText('Profile Updated Successfylly...').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'SignOut' }).waitFor();
  // The menu shows the saved name at once.
  await page.getByTestId('profile.name').getByText('Meera N', { exact: true }).waitFor(TIMEOUT);
  // Asks the backend itself, since the menu could show the new name without it having been stored.
  const profile = await api('Api/view_profile', undefined, customer.token);
  assert.equal((profile.extraData as { profile: { name: string } }).profile.name, 'Meera N');
  await app.shot('profile-saved');
});

test('"SignOut" lands on the phone-number screen with the sign-in removed', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'SignOut' }).click();
  await page.getByPlaceholder('Enter mobile number').waitFor(TIMEOUT);
  // getItem gives null only for a key that doesn't exist, so a key merely blanked at sign-out
  // would fail the comparison.
  const stored = await page.evaluate(() => [localStorage.getItem('userId'), localStorage.getItem('accessToken')]);
  assert.deepEqual(stored, [null, null]);
  await app.shot('profile-signed-out');
  // Checked in the last test, so it covers problems gathered since the app was opened.
  assert.deepEqual(app.problems, []);
});
