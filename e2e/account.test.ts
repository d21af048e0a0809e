// What a customer meets around the account and the order's end: reloads that add no history, the
// saved name on the profile menu, the Address Book row, and Back after an order.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { api, APP_URL, openApp, shotOnFailure, signIn, type App, type Customer } from './support';

const TIMEOUT = { timeout: 20000 };

/** Home with its tabs, at the root address. */
async function onHome(page: Page) {
  // Back inside the app can change the address without loading a page, so the path is polled in
  // the page itself.
  await page.waitForFunction(() => window.location.pathname === '/', undefined, TIMEOUT);
  // The path can match before anything is drawn, so the greeting must show as well before a test
  // goes on.
  await page
    .getByText(/^Welcome,/)
    .first()
    .waitFor(TIMEOUT);
}

let app: App;
let customer: Customer;
// One app and one customer serve all the tests below, so what one test changes is still there for
// the next. The second test renames the customer on the page, while `customer.name` keeps the
// first name.
before(async () => {
  app = await openApp();
  customer = await signIn(app);
});
afterEach((t) => shotOnFailure(t, app));
after(() => app.close());

test('reloading a directly opened address three times leaves the history as long as it was', async () => {
  const { page } = app;
  await page.goto(`${APP_URL}orders/history`);
  await page.getByRole('tab', { name: 'History', selected: true }).waitFor(TIMEOUT);
  // Evaluated afresh at every call, since the page's `window` is replaced by a reload.
  const length = () => page.evaluate(() => window.history.length);
  const opened = await length();
  for (let reload = 1; reload <= 3; reload++) {
    await page.reload();
    await page.getByRole('tab', { name: 'History', selected: true }).waitFor(TIMEOUT);
    // A reload adds no entry by itself, so growth would come from the page's own start. With 4
    // entries at first, a start that pushed one each time would read 5 here on the first pass and
    // fail.
    assert.equal(await length(), opened, `after reload ${reload}`);
  }
  // Home is still beneath it, once.
  await page.goBack();
  // A single Back has to be enough: a second entry for the history page beneath this one would
  // keep the path at /orders/history and run into the timeout.
  await onHome(page);
});

test('the profile menu shows the saved name right after "Profile Updated Successfylly..."', async () => {
  const { page } = app;
  await page.goto(APP_URL);
  await onHome(page);
  await page.getByTestId('home.profile').click();
  // Waiting for the old name first shows that the menu had it on screen before the edit, so the
  // later check sees a real change.
  await page.getByTestId('profile.name').getByText(customer.name).waitFor(TIMEOUT);
  await page.getByTestId('profile.edit').click();
  // The old name is only the beginning of the new one, so a menu still showing the old text cannot
  // match the new.
  const name = `${customer.name} Rao`;
  await page.getByTestId('edit-profile.name').fill(name);
  await page.getByRole('button', { name: 'Submit Changes' }).click();
  await page.getByText('Profile Updated Successfylly...').waitFor(TIMEOUT);
  await page.getByTestId('profile.name').getByText(name, { exact: true }).waitFor(TIMEOUT);
  await app.shot('profile-saved-name');
});

test('"Address Book" in the profile menu opens the address book', async () => {
  const { page } = app;
  await page.goto(`${APP_URL}profile`);
  await page.getByRole('button', { name: 'Address Book' }).click();
  await page.getByText('My Address', { exact: true }).first().waitFor(TIMEOUT);
  assert.equal(await page.evaluate(() => window.location.pathname), '/addresses');
});

test('after an order, Back leads to Home, never to a checkout of the emptied cart', async () => {
  const { page } = app;
  // The cart line and the address go straight to the backend, which leaves only the checkout
  // itself to the screens. Success comes back as the text 'true', not as a boolean.
  const added = await api(
    'Api/add_to_cart',
    { product_id: '1', qty: '1', salerate: '265', name: 'Whole Wheat Chakki Atta' },
    customer.token,
  );
  assert.equal(added.success, 'true', JSON.stringify(added));
  const address = {
    name: customer.name,
    address: 'Flat 2, Palm Court',
    city: 'Pune',
    state: 'Maharashtra',
    pin: '411001',
    address_type: '1',
    landmark: 'FC Road',
    mobile: customer.phone,
  };
  assert.equal((await api('Api/add_shipping_address', address, customer.token)).success, 'true');

  await page.goto(APP_URL);
  await onHome(page);
  await page.getByTestId('cart-bar').click();
  await page.getByRole('button', { name: 'Get it Now' }).click();
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await page.getByText('Shipping Address').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByText('Order Placed Successfully!').waitFor(TIMEOUT);

  await page.goBack();
  await onHome(page);
  // `count` does not wait, so it has to follow `onHome`. Hidden elements are left out: a screen
  // that stays in the document without being seen is no failure.
  assert.equal(await page.getByText('Shipping Address').filter({ visible: true }).count(), 0, 'a checkout is shown');
  assert.deepEqual(app.problems, []);
});
