/*
 * Cuts the backend off in the browser, clicks a product's add button ten times, then goes back to
 * Home and judges when the notice band was up. A timer inside the page records the band's text
 * before, during and after the failures, and the test picks the record up at the end. Failure and
 * leaving times are read from the page's clock too, so they can be compared directly with the
 * readings.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { openApp, shotOnFailure, signIn, type App } from './support';

const TIMEOUT = { timeout: 20000 };
const STEP_UNANSWERED = 'Could not reach Grocella. The quantity shown is the last one known.';
const NETWORK_NOTICE = 'Please check your Internet Connection';

let app: App;

before(async () => {
  app = await openApp();
  await signIn(app);
});
afterEach((t) => shotOnFailure(t, app));
after(() => app.close());

/**
 * One reading: the page's clock in milliseconds, and null for the text while no band is drawn.
 */
type Sample = { at: number; text: string | null };

/** Starts reading the notice band every 50 ms in the page; returns a function that hands over the readings. */
async function watchBand(): Promise<() => Promise<Sample[]>> {
  // The array hangs on window because two separate evaluate calls share nothing else. A full page
  // load would discard it along with the timer, so the test moves about by clicks alone once this
  // has run.
  await app.page.evaluate(() => {
    const samples: { at: number; text: string | null }[] = [];
    (window as unknown as { bandSamples: typeof samples }).bandSamples = samples;
    setInterval(
      () => samples.push({ at: Date.now(), text: document.querySelector('[data-testid="snackbar.text"]')?.textContent ?? null }),
      50,
    );
  });
  return () => app.page.evaluate(() => (window as unknown as { bandSamples: Sample[] }).bandSamples);
}

test('ten cart steps that fail with no connection: no step notice on Home 3 s after leaving, the band down within 5 s of the last failure', async () => {
  const { page } = app;
  await page.getByText('Atta, Rice & Dal').first().click(TIMEOUT);
  const tile = page.getByTestId('products.grid').locator('[data-testid^="product.tile."]').first();
  await tile.getByTestId('product.add').waitFor(TIMEOUT);
  const readings = await watchBand();

  // No connection to the backend (the app's own files stay reachable).
  await page.route('**/Api/**', (route) => route.abort('internetdisconnected'));
  // Times on the page's clock, each taken once the card is back at its add button, so slightly
  // after the failure itself.
  const failedAt: number[] = [];
  for (let step = 0; step < 10; step++) {
    await tile.getByTestId('product.add').click(TIMEOUT);
    // The step gets no answer and the card goes back to the quantity last known: none.
    await page.getByTestId('loader-overlay').waitFor({ state: 'detached', ...TIMEOUT });
    await tile.getByTestId('product.add').waitFor(TIMEOUT);
    failedAt.push(await page.evaluate(() => Date.now()));
  }
  // Lifted before leaving, so that Home's own requests can be answered and raise no fresh notice.
  await page.unroute('**/Api/**');
  const lastFailure = failedAt.at(-1)!;

  await page.getByTestId('header.back').click(TIMEOUT);
  await page.getByTestId('products.grid').waitFor({ state: 'detached', ...TIMEOUT });
  await page.getByTestId('home.header').waitFor(TIMEOUT);
  const leftAt = await page.evaluate(() => Date.now());
  // Waits half a second past both limits, whichever ends later. Leaving 1 s after the last failure
  // gives 5500 - 1000 = 4500 ms; leaving 3 s after it gives 2500, so the 3500 ms minimum applies.
  await page.waitForTimeout(Math.max(3500, lastFailure + 5500 - leftAt));
  await app.shot('notices-home-after-burst');

  const samples = await readings();
  const shownAfter = (from: number) => [...new Set(samples.filter((s) => s.at >= from && s.text !== null).map((s) => s.text))];
  const texts = [...new Set(samples.map((s) => s.text).filter((text) => text !== null))];
  // With no text ever read this falls back to the last failure, and the log line then reports 0
  // ms.
  const lastUp = samples.filter((s) => s.text !== null).at(-1)?.at ?? lastFailure;
  console.log(
    `# ten failed steps: notices shown ${JSON.stringify(texts)}; band down ${lastUp - lastFailure} ms after the last failure, ${lastUp - leftAt} ms after leaving`,
  );

  // Without this check, a band that never appeared would pass the two time limits below.
  assert.ok(texts.includes(STEP_UNANSWERED), 'the failed steps said nothing');
  assert.deepEqual(shownAfter(leftAt + 3000), [], 'a notice of the product list still shows on Home 3 s after leaving');
  assert.deepEqual(shownAfter(lastFailure + 5000), [], 'the band is still up 5 s after the last failure');
  // Both notices must have appeared and no other; sorting makes the order of appearance
  // irrelevant.
  assert.deepEqual(texts.sort(), [NETWORK_NOTICE, STEP_UNANSWERED].sort());
  // The browser reports each request it was not let send.
  assert.deepEqual(
    app.problems.filter((problem) => !problem.includes('net::ERR_INTERNET_DISCONNECTED')),
    [],
  );
});
