/*
 * Drives the app in a browser as one newly created customer and compares the screen with the
 * catalogue read from the backend's API. The tests share one page, one customer and `sections`, so
 * their order matters: each after the first starts on the home screen that the one before left
 * showing. Lookups by test id or text leave out covered screens, so that tabs still mounted but
 * hidden are not counted.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { api, createCustomer, openApp, shotOnFailure, signIn, type App, type Customer } from './support';

const TIMEOUT = { timeout: 20000 };

type Named = { id: string; main_category_name?: string; category_name?: string };

let app: App;
let customer: Customer;
/** The seeded catalogue as the backend gives it: each main category with its category names. */
let sections: { heading: string; categories: string[] }[];

before(async () => {
  customer = await createCustomer('Asha Verma');
  const mains = ((await api('Api/main_category')).extraData as { main_category: Named[] }).main_category;
  sections = [];
  for (const main of mains) {
    const answer = await api('Api/category_by_main_category', { main_category_id: main.id }, customer.token);
    // An answer without `category` becomes an empty list, which the assertion below rejects.
    const categories = ((answer.extraData as { category?: Named[] }).category ?? []).map((category) => category.category_name ?? '');
    sections.push({ heading: (main.main_category_name ?? '').trim(), categories });
  }
  // Keeps the tests from passing on nothing: with no sections, `expectSections` would loop zero
  // times and succeed.
  assert.ok(sections.length > 1 && sections.every((section) => section.categories.length > 0), JSON.stringify(sections));
  app = await openApp();
  await signIn(app, customer);
});
afterEach((t) => shotOnFailure(t, app));
after(() => app.close());

// Covered screens (a tab not selected, a route under the top one) stay in the page, laid out
// under the shown one and marked aria-hidden: only what lies outside those is on screen.
const ON_SCREEN = ':not([aria-hidden="true"] *)';
const shown = (testID: string) => app.page.locator(`[data-testid="${testID}"]${ON_SCREEN}`);
/**
 * The text match is intersected with a selector for everything outside covered screens.
 */
const shownText = (text: string) => app.page.getByText(text, { exact: true }).and(app.page.locator(`*${ON_SCREEN}`));
const scrollBody = () => shown('home.scroll');

/** Waits until the computed `opacity` of the shown element `testID` is `value`. */
async function untilOpacity(testID: string, value: string) {
  // The function runs inside the page and cannot see this module's constants, so they travel as
  // its argument. Opacity is compared as a string: halfway through a fade it reads like "0.5", so
  // the wait lasts until the fade ends.
  await app.page.waitForFunction(
    ([selector, expected]) => {
      const element = document.querySelector(selector);
      return element !== null && getComputedStyle(element).opacity === expected;
    },
    [`[data-testid="${testID}"]${ON_SCREEN}`, value] as const,
    TIMEOUT,
  );
}

/** Moves the page body to offset `y` (as a drag would) and waits for the page's scroll event. */
async function scrollTo(y: number) {
  await scrollBody().evaluate(
    (element, top) =>
      new Promise<void>((done) => {
        // Listening starts before the offset changes, so the event cannot be missed. An unchanged
        // offset fires no scroll event and the promise would never settle, so `y` must differ from
        // the current position.
        element.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true });
        element.scrollTop = top;
      }),
    y,
  );
}

/** Every main category heading with the first and last of its categories, on screen. */
async function expectSections() {
  for (const { heading, categories } of sections) {
    await shownText(heading).first().waitFor(TIMEOUT);
    for (const name of [categories[0], categories[categories.length - 1]]) {
      await shownText(name!).first().waitFor(TIMEOUT);
    }
  }
}

test('the home screen greets the customer and shows banners and every main category with its grid', async () => {
  await shownText(`Welcome,${customer.name}`).waitFor(TIMEOUT);
  await expectSections();
  // `count()` does not wait, so it comes after the sections have appeared.
  assert.equal(await shown('home.banners').count(), 2);
  await app.page.waitForFunction(
    (selector) => [...document.querySelectorAll(selector)].some((image) => (image as HTMLImageElement).complete),
    `[data-testid="home.banner"]${ON_SCREEN} img`,
  );
  await app.shot('home-top');
});

test('scrolled down, the search bar stays pinned and scrolling back up shows "Back to Top"', async () => {
  await scrollTo(1400);
  await untilOpacity('home.header', '0');
  const search = await shown('home.search').boundingBox();
  assert.ok(search && search.y >= 0 && search.y < 40, `search bar at ${JSON.stringify(search)}`);
  assert.equal(await shown('home.back-to-top.pill').evaluate((element) => getComputedStyle(element).opacity), '0');

  // The pill was hidden at 1400; moving up 300 to 1100, still well below the top, has to bring it
  // in.
  await scrollTo(1100);
  await untilOpacity('home.back-to-top.pill', '1');
  await app.shot('home-scrolled');

  await shownText('Back to Top').click();
  await untilOpacity('home.header', '1');
  assert.equal(await scrollBody().evaluate((element) => element.scrollTop), 0);
  await untilOpacity('home.back-to-top.pill', '0');
  // Back at the top the bar sits lower than the 40 pixels that bounded it while pinned.
  assert.ok((await shown('home.search').boundingBox())!.y > 40);
});

test('a category tile opens its product list, the profile icon the profile menu', async () => {
  const [first] = sections;
  await shownText(first!.categories[0]!).first().click();
  await shownText('Sub Category Product').waitFor(TIMEOUT);
  // The address carries the category's id only.
  assert.match(app.page.url(), /\/category\/\d+$/);
  await app.page.getByRole('button', { name: 'Go back' }).click();

  await shown('home.profile').click();
  await shownText('Profile').first().waitFor(TIMEOUT);
  assert.match(app.page.url(), /\/profile$/);
  await app.page.getByRole('button', { name: 'Go back' }).click();
  await shownText(`Welcome,${customer.name}`).waitFor(TIMEOUT);
});

test('the tab bar switches between the three tabs; "Category" shows the sections without banners', async () => {
  await app.page.getByRole('tab', { name: 'Category' }).click();
  await expectSections();
  // Home stays mounted, but its banners now lie under an aria-hidden ancestor, which `shown`
  // leaves out.
  assert.equal(await shown('home.banners').count(), 0);
  assert.match(app.page.url(), /\/categories$/);
  await app.shot('category-top');

  await app.page.getByRole('tab', { name: 'My Orders' }).click();
  await shownText('My Order').waitFor(TIMEOUT);
  await app.page.getByRole('tab', { name: 'On Going' }).waitFor(TIMEOUT);
  assert.equal(await shown('home.scroll').count(), 0);

  await app.page.getByRole('tab', { name: 'Home' }).click();
  await shownText(`Welcome,${customer.name}`).waitFor(TIMEOUT);
  assert.equal(await shown('home.banners').count(), 2);
  // Covers what was collected since the page opened, before the next test cuts a request off on
  // purpose.
  assert.deepEqual(app.problems, []);
});

test('reloading the page while the profile is being checked keeps the customer signed in', async () => {
  // Holds the next profile answer back, so that the reload cuts its request off.
  let hold = true;
  await app.page.route('**/Api/view_profile', async (route) => {
    if (hold) await new Promise((resolve) => setTimeout(resolve, 1500));
    // The reload may have dropped this request during the 1.5 seconds; continuing it can then
    // reject, which must not fail the run.
    await route.continue().catch(() => undefined);
  });
  // Set up before the click and awaited after it, so that a request sent at once is still seen.
  const cutOff = app.page.waitForRequest('**/Api/view_profile');
  // Leaving the home tab checks the profile again.
  await app.page.getByRole('tab', { name: 'Category' }).click();
  await cutOff;
  // Cleared before the reload, so the new page's own profile request is not delayed.
  hold = false;
  await app.page.reload();
  await shownText(`Welcome,${customer.name}`).waitFor(TIMEOUT);
  assert.equal(await app.page.evaluate(() => localStorage.getItem('accessToken')), customer.token);
  await app.page.unroute('**/Api/view_profile');
});
