// A customer behind a proxy whose backend is down, and a returning customer: what was kept
// stays on screen, the sign-in stays, and new answers replace what was kept.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Route } from 'playwright-core';

import { APP_URL, openApp, shotOnFailure, signIn, type App } from './support';

const TIMEOUT = { timeout: 20000 };
const OUT_OF_DATE = 'Could not reach Grocella: what you see may be out of date.';
const API_REQUESTS = '**/Api/**';

let app: App | undefined;

/** Lets a held request through to the backend; the main categories come back renamed. */
async function release(route: Route) {
  if (!route.request().url().endsWith('Api/main_category')) return route.continue();
  const response = await route.fetch();
  const answer = await response.json();
  answer.extraData.main_category[0].main_category_name = 'Fresh From The Backend';
  return route.fulfill({ response, json: answer });
}
afterEach(async (t) => {
  await shotOnFailure(t, app);
  await app?.close();
  app = undefined;
});

const signInKeys = (current: App) => current.page.evaluate(() => [localStorage.getItem('accessToken'), localStorage.getItem('userId')]);

/** Home as a signed-in customer sees it once it has loaded, with what it read kept. */
async function homeLoaded(current: App) {
  await current.page.getByText('Atta, Rice & Dal').first().waitFor(TIMEOUT);
  await current.page.waitForFunction(() => (localStorage.getItem('grocellaKept') ?? '').includes('Atta, Rice & Dal'), undefined, TIMEOUT);
}

test(
  'behind a proxy answering 502, the customer stays signed in and sees what was kept, after a reload too',
  { timeout: 180000 },
  async () => {
    app = await openApp();
    const customer = await signIn(app);
    const { page } = app;
    await homeLoaded(app);
    // A line in the cart while the backend answers.
    await page.getByText('Atta, Rice & Dal').first().click(TIMEOUT);
    await page.getByTestId('products.grid').getByTestId('product.add').first().click(TIMEOUT);
    await page.getByTestId('cart-bar').getByText('1 Items').waitFor(TIMEOUT);
    await page.getByTestId('cart-bar').click(TIMEOUT);
    await page.getByTestId('cart.line').first().waitFor(TIMEOUT);
    const lineName = await page.getByTestId('cart.line').first().innerText();
    await page.getByTestId('header.back').locator('visible=true').click(TIMEOUT);
    await page.getByTestId('header.back').locator('visible=true').click(TIMEOUT);

    // The proxy in front of the backend answers every operation with its own 502 page.
    await page.route(API_REQUESTS, (route) => route.fulfill({ status: 502, contentType: 'text/plain', body: 'Bad Gateway' }));

    await page.getByRole('tab', { name: 'Category' }).click(TIMEOUT);
    await page.getByRole('tab', { name: 'Home' }).click(TIMEOUT);
    await page.getByText(OUT_OF_DATE).first().waitFor(TIMEOUT);
    // The product list visited before shows what was kept.
    await page.getByText('Atta, Rice & Dal').first().click(TIMEOUT);
    await page.getByText(OUT_OF_DATE).locator('visible=true').waitFor(TIMEOUT);
    await page.getByTestId('products.grid').getByTestId('product.add').first().waitFor(TIMEOUT);
    await page.getByTestId('header.back').locator('visible=true').click(TIMEOUT);
    await page.getByTestId('cart-bar').click(TIMEOUT);
    await page.getByText(OUT_OF_DATE).locator('visible=true').waitFor(TIMEOUT);
    assert.match(await page.getByTestId('cart.line').first().innerText(), new RegExp(lineName.split('\n')[0]!));
    await app.shot('kept-1-cart-behind-502');
    assert.deepEqual(await signInKeys(app), [customer.token, customer.userId]);

    // The app opened again at its address with the backend still down: home draws what was kept, with the line.
    await page.goto(APP_URL);
    await page.getByText('Atta, Rice & Dal').first().waitFor(TIMEOUT);
    await page.getByText(OUT_OF_DATE).first().waitFor(TIMEOUT);
    await app.shot('kept-2-home-reloaded-behind-502');
    assert.deepEqual(await signInKeys(app), [customer.token, customer.userId]);
    assert.equal(await page.getByText('+91').count(), 0, 'the sign-in screen is shown');
    assert.deepEqual(
      app.problems.filter((problem) => !/502/.test(problem)),
      [],
    );
  },
);

test(
  "a returning customer's home draws what was kept before any request is answered, then the new answers",
  { timeout: 180000 },
  async () => {
    app = await openApp();
    await signIn(app);
    const { page } = app;
    await homeLoaded(app);

    // Every operation is held until the test lets it go.
    const held: Route[] = [];
    let holding = true;
    await page.route(API_REQUESTS, (route) => (holding ? void held.push(route) : release(route)));
    await page.reload();
    await page.getByText('Atta, Rice & Dal').first().waitFor(TIMEOUT);
    await page.getByText('Welcome,').first().waitFor(TIMEOUT);
    assert.ok(held.length > 0, 'no request was asked for');
    await app.shot('kept-3-home-from-kept');

    // Let every request through; the main categories now come back renamed.
    holding = false;
    await Promise.all(held.splice(0).map(release));
    await page.getByText('Fresh From The Backend').first().waitFor(TIMEOUT);
    await app.shot('kept-4-home-new-answers');
    assert.deepEqual(app.problems, []);
  },
);
