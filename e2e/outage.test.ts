import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { api, openApp, shotOnFailure, signIn, type App, type Customer } from './support';

const TIMEOUT = { timeout: 20000 };
// One request limit of the app, and some room.
const REQUEST_LIMIT = { timeout: 30000 };

let app: App;
let customer: Customer;
let paused = false;

/** Stops or resumes the reference backend's processes: a backend that takes requests and never answers. */
function backend(signal: 'SIGSTOP' | 'SIGCONT') {
  const group = Number(process.env.E2E_BACKEND_PGID);
  assert.ok(group > 0, 'E2E_BACKEND_PGID is not set: run browser tests with "node e2e/run.mjs"');
  process.kill(-group, signal);
  paused = signal === 'SIGSTOP';
}

before(async () => {
  app = await openApp();
  customer = await signIn(app);
});
afterEach((t) => shotOnFailure(t, app));
after(async () => {
  if (paused) backend('SIGCONT');
  await app.close();
});

const cartNames = async () => {
  const answer = await api('Api/view_cart', undefined, customer.token);
  return ((answer.extraData as { cart: { name: string }[] }).cart ?? []).map((line) => line.name);
};

test('a backend that stops answering mid-session neither signs the customer out nor loses the cart', { timeout: 240000 }, async () => {
  const { page } = app;

  // A line in the cart while the backend answers.
  await page.getByText('Atta, Rice & Dal').first().click(TIMEOUT);
  await page.getByTestId('products.grid').getByTestId('product.add').first().click(TIMEOUT);
  await page.getByTestId('cart-bar').getByText('1 Items').waitFor(TIMEOUT);
  const before = await cartNames();
  assert.equal(before.length, 1);
  await page.getByTestId('loader-overlay').waitFor({ state: 'detached', ...TIMEOUT });

  // The backend also serves the app's files: every face is fetched before it pauses.
  await page.evaluate(() => Promise.all([...document.fonts].map((face) => face.load())));
  backend('SIGSTOP');

  // Home (its checks get no answer; it keeps its sections), a category, then the cart.
  await page.getByTestId('header.back').click();
  await page.getByText('Atta, Rice & Dal').first().waitFor(REQUEST_LIMIT);
  await page.getByText('Atta, Rice & Dal').first().click(TIMEOUT);
  // The product list visited before shows what was kept, marked as possibly out of date.
  await page.getByText('Could not reach Grocella: what you see may be out of date.').locator('visible=true').waitFor(REQUEST_LIMIT);
  await app.shot('outage-1-category-paused');
  await page.getByTestId('header.back').click(TIMEOUT);
  await page.getByTestId('cart-bar').click(TIMEOUT);
  // The cart last read stays, marked as possibly out of date.
  await page.getByText('Could not reach Grocella: what you see may be out of date.').locator('visible=true').waitFor(REQUEST_LIMIT);
  assert.equal(await page.getByText('Your Cart is Empty !').count(), 0, 'an unanswered cart shows as empty');
  await page.getByTestId('cart.line').getByText(before[0]!).waitFor(TIMEOUT);
  await app.shot('outage-2-cart-kept');

  backend('SIGCONT');

  await page.getByTestId('header.back').locator('visible=true').click(TIMEOUT);
  await page.getByTestId('cart-bar').click(TIMEOUT);
  await page.getByTestId('cart.line').getByText(before[0]!).waitFor(REQUEST_LIMIT);
  await page
    .getByText('Could not reach Grocella: what you see may be out of date.')
    .locator('visible=true')
    .waitFor({ state: 'detached', ...REQUEST_LIMIT });
  await app.shot('outage-3-cart-again');

  // Still signed in: the keys are kept and the main flow is up.
  const keys = await page.evaluate(() => [localStorage.getItem('accessToken'), localStorage.getItem('userId')]);
  assert.deepEqual(keys, [customer.token, customer.userId]);
  assert.equal(await page.getByText('+91').count(), 0, 'the sign-in screen is shown');
  assert.deepEqual(await cartNames(), before);
  assert.deepEqual(app.problems, []);
});
