// The shop at a desktop's, a tablet's and a phone's size: the content uses the window (at 1280 at
// least three quarters of it, four or more tiles to a row), a phone keeps two tiles to a row, and
// at every size no text or button is hidden under the view-cart pill, a sheet or the notice band.
// Screenshots of each screen at each size are left in e2e/artifacts; axe-core runs on the desktop.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { api, APP_URL, audit, createCustomer, openApp, signIn, untilPainted, type App, type Customer, type Finding } from './support';

const TIMEOUT = { timeout: 20000 };

/**
 * Edges are in viewport pixels, after cutting to the surrounding scroll areas. `text` holds at
 * most 30 characters, and a placeholder stands in for an empty input.
 */
type Box = { text: string; left: number; right: number; top: number; bottom: number };

/** Boxes of the visible texts and controls of the page, each cut to the scroll areas and frames it lies in. */
function readableBoxes(page: Page): Promise<Box[]> {
  // As source text: the test runner's compiler would wrap named functions in a helper the page lacks.
  return page.evaluate<Box[]>(`
    [...document.querySelectorAll('[role="button"], [role="link"], [role="radio"], [role="tab"], input, div[dir="auto"]')]
      .filter((node) => node.closest('[aria-hidden="true"]') === null && (node.textContent || node.tagName === 'INPUT'))
      .map((node) => {
        const seen = { text: (node.textContent || node.getAttribute('placeholder') || '').trim().slice(0, 30), ...node.getBoundingClientRect().toJSON() };
        for (let frame = node.parentElement; frame; frame = frame.parentElement) {
          if (getComputedStyle(frame).overflow === 'visible') continue;
          const box = frame.getBoundingClientRect();
          seen.top = Math.max(seen.top, box.top);
          seen.bottom = Math.min(seen.bottom, box.bottom);
          seen.left = Math.max(seen.left, box.left);
          seen.right = Math.min(seen.right, box.right);
        }
        return seen;
      })
      .filter((box) => box.bottom - box.top > 2 && box.right - box.left > 2)`);
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a cover starting at
 * y = 700, a text ending at 700 is clear and one ending at 701 is under it.
 */
const overlaps = (a: Box, b: { x: number; y: number; width: number; height: number }) =>
  a.right > b.x && a.left < b.x + b.width && a.bottom > b.y && a.top < b.y + b.height;

/** The texts and controls whose boxes meet the box of `testId`, leaving out those inside it. */
async function under(page: Page, testId: string): Promise<string[]> {
  const cover = page.getByTestId(testId);
  // A cover that is not drawn hides nothing, so the answer is empty and not an error. Callers that
  // need the cover to be there must wait for it first.
  if ((await cover.count()) === 0) return [];
  const box = await cover.first().boundingBox();
  if (!box) return [];
  // The boxes come back from the page as plain data without their nodes, so the cover's own
  // contents are recognised by text. It is trimmed and cut to 30 characters exactly as in
  // `readableBoxes`; a different length would make longer labels count as hidden.
  const own = await cover
    .first()
    .evaluate((node) =>
      [...node.querySelectorAll('div[dir="auto"], [role="button"]')].map((inner) => (inner.textContent ?? '').trim().slice(0, 30)),
    );
  return (await readableBoxes(page)).filter((seen) => overlaps(seen, box) && !own.includes(seen.text)).map((seen) => seen.text);
}

/**
 * Scrolls the page's scroll area to its end, the way a customer does with the wheel, until it
 * moves no more (lists that load their next page at the end grow meanwhile).
 */
async function scrollToEnd(page: Page): Promise<void> {
  const window = page.viewportSize();
  // Wheel events go to whatever lies under the pointer, so it is placed over the middle of the
  // content first.
  if (window) await page.mouse.move(window.width / 2, window.height / 2);
  // Sums the scroll positions of all elements, because which element scrolls differs between
  // screens and need not be the document.
  const offsets = () => page.evaluate(() => [...document.querySelectorAll('*')].reduce((sum, node) => sum + node.scrollTop, 0));
  let still = 0;
  let last = -1;
  // Stops after three turns in a row without movement, which gives a list time to add its next
  // page. Sums of 4000, 6200, 6200, 6200, 6200 end it on the fifth turn. `last` starts at -1, a
  // sum no page gives, so the first turn never counts as still; 80 turns is the upper limit.
  for (let turn = 0; turn < 80 && still < 3; turn++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
    const now = await offsets();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  await untilPainted(page);
}

/** The horizontal span of the visible texts and controls, as a share of the window's width. */
async function spanShare(page: Page): Promise<number> {
  const boxes = await readableBoxes(page);
  // The bottom edge of the top bar, or 0 where there is none. Boxes starting above it are left
  // out, since a bar across the window would make narrow content look wide.
  const main = await page.evaluate(() => document.querySelector('[data-testid="topbar"]')?.getBoundingClientRect().bottom ?? 0);
  const content = boxes.filter((box) => box.top >= main);
  // With no content at all, the minimum is Infinity and the maximum -Infinity, so the share is
  // -Infinity and the caller's check fails instead of passing on a blank page.
  const left = Math.min(...content.map((box) => box.left));
  const right = Math.max(...content.map((box) => box.right));
  // For example, content from 160 to 1120 in a window 1280 wide gives 960 / 1280 = 0.75, just
  // enough for the desktop check.
  return (right - left) / (page.viewportSize()?.width ?? 1);
}

/** How many tiles of the product grid stand in its first row. */
async function tilesInFirstRow(page: Page): Promise<number> {
  // Tops are rounded so that fractions of a pixel do not split a row.
  const tops = await page
    .getByTestId('products.grid')
    .locator('[data-testid^="product.tile."]')
    .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
  // Counts the tiles level with the first one: tops of 200, 200, 460, 460 give 2. An empty grid
  // gives 0.
  return tops.filter((top) => top === tops[0]).length;
}

const ADDRESS = { address: 'Flat 4B, Lotus Towers', landmark: 'MG Road', city: 'Pune', state: 'Maharashtra', pin: '411001' };

let customer: Customer;
// Prepares what the screens need, once for all three sizes: an address and a placed order for the
// order details, then two products in the cart for the cart, the checkout and the pill.
before(async () => {
  customer = await createCustomer('Rohan Mehta');
  const added = await api(
    'Api/add_shipping_address',
    { name: customer.name, ...ADDRESS, address_type: '1', mobile: customer.phone },
    customer.token,
  );
  // The API reports success as the string "true", not as a boolean.
  assert.equal(added.success, 'true');
  await api('Api/add_to_cart', { product_id: '3', qty: '1', salerate: '118', name: 'Besan (Gram Flour)' }, customer.token);
  // The order is placed before the two products below are added, so those are still in the cart
  // when the screens open. It uses the address id from the answer above.
  const placed = await api(
    'Api/place_order',
    {
      payment_id: '0',
      address_id: String((added.extraData as { address_id?: string }).address_id),
      payment_mode: 'Cash on Delivery',
      delivery_date_time: '',
    },
    customer.token,
  );
  assert.equal(placed.success, 'true', JSON.stringify(placed));
  for (const [id, salerate, name] of [
    ['1', '265', 'Whole Wheat Chakki Atta'],
    ['2', '349', 'Multigrain Atta'],
  ]) {
    assert.equal(
      (await api('Api/add_to_cart', { product_id: id!, qty: '2', salerate: salerate!, name: name! }, customer.token)).success,
      'true',
    );
  }
});

// Each screen: how to open it, and what shows once it has drawn.
const SCREENS: [string, (page: Page) => Promise<unknown>][] = [
  [
    'home',
    async (page) => {
      await page.goto(APP_URL);
      await page
        .getByText(/^Welcome,/)
        .first()
        .waitFor(TIMEOUT);
      await page.getByTestId('home.banner').first().waitFor(TIMEOUT);
    },
  ],
  [
    'product list',
    async (page) => {
      await page.goto(`${APP_URL}category/1`);
      // Index 3 is the fourth product, so the list counts as drawn only once at least four are
      // there.
      await page.getByTestId('products.grid').getByTestId('product.open').nth(3).waitFor(TIMEOUT);
    },
  ],
  [
    'details',
    async (page) => {
      // Opens no address of its own: it clicks a product on the page the "product list" entry left
      // open, so it must come right after that one.
      await page.getByTestId('products.grid').getByTestId('product.open').first().click();
      await page.getByText('Similar Products').waitFor(TIMEOUT);
    },
  ],
  [
    'search',
    async (page) => {
      await page.goto(`${APP_URL}search`);
      await page.getByPlaceholder('Search Items...').fill('a');
      // Waits for the 21st result, which makes sure there is a long list to scroll.
      await page.getByTestId('search.result').nth(20).waitFor(TIMEOUT);
    },
  ],
  [
    'cart',
    async (page) => {
      await page.goto(`${APP_URL}cart`);
      // The second line stands for the two products that `before` put in the cart.
      await page.getByTestId('cart.line').nth(1).waitFor(TIMEOUT);
    },
  ],
  [
    'checkout',
    async (page) => {
      // Goes on from the open cart of the entry before it, so these two must stay in this order.
      await page.getByRole('button', { name: 'Get it Now' }).click();
      await page.getByRole('button', { name: 'CHECKOUT' }).click();
      await page.getByText('Shipping Address').waitFor(TIMEOUT);
    },
  ],
  [
    'order details',
    async (page) => {
      await page.goto(`${APP_URL}orders/ongoing`);
      // Needs the order placed in `before`; without one there is no "View Details >>" to click.
      await page.getByText('View Details >>').first().click();
      await page.getByTestId('order-details').getByText('Payment Details').waitFor(TIMEOUT);
    },
  ],
];

// One size for each layout the tests tell apart: 1024 and wider is the desktop, 600 to 1023 the
// tablet, and anything narrower the phone.
for (const [width, height] of [
  [1280, 800],
  [900, 700],
  [390, 844],
] as const) {
  describe(`at ${width}×${height}`, () => {
    // Each size opens an app of its own, shared by its tests, which run in the order written: a
    // screen may start from the page the previous test left. The customer and their cart are the
    // same at all sizes.
    let app: App;
    // Filled by the desktop screen tests and checked by the axe test further down, so that one
    // screen's violations do not keep the next from being examined.
    const findings: Finding[] = [];
    before(async () => {
      app = await openApp({ width, height });
      await signIn(app, customer);
    });
    after(() => app.close());

    for (const [screen, open] of SCREENS) {
      test(`the ${screen}: ${width >= 1024 ? 'the window used, ' : ''}nothing read or pressed lies under the cart pill`, async () => {
        const { page } = app;
        await open(page);
        // Measuring starts only once the loading overlay is gone, as the boxes beneath it may
        // still change.
        await page.waitForFunction(() => !document.querySelector('[data-testid="loader-overlay"]'), undefined, TIMEOUT);
        await page.waitForTimeout(400);
        await untilPainted(page);
        // Makes a file name of the title: "product list" at 1280 is saved as
        // sizes-product-list-1280.
        const name = screen.replace(/ /g, '-');
        await app.shot(`sizes-${name}-${width}`);
        if (width >= 1024) {
          const share = await spanShare(page);
          assert.ok(share >= 0.75, `the ${screen} spans ${Math.round(share * 100)} % of the window`);
          assert.equal(await page.getByTestId('cart-bar').count(), 0, 'the desktop draws its cart in the top bar');
          await page
            .getByTestId('topbar.cart')
            .getByText(/^\d+ Items$/)
            .waitFor(TIMEOUT);
          findings.push(...(await audit(page, `${screen} at ${width}`)));
        }
        // Halfway down, a text under the pill can still be scrolled clear. At the end it cannot,
        // so that is where the overlap is checked.
        await scrollToEnd(page);
        await app.shot(`sizes-${name}-${width}-end`);
        // On the desktop there is no pill and the list is empty by itself; the check does its work
        // at 900 and 390.
        assert.deepEqual(await under(page, 'cart-bar'), [], 'scrolled to the end, these lie under the cart pill');
        assert.deepEqual(app.problems, []);
      });
    }

    test(`the product list has ${width >= 1024 ? 'four or more' : width >= 600 ? 'three' : 'two'} tiles to a row`, async () => {
      const { page } = app;
      await page.goto(`${APP_URL}category/1`);
      // Four tiles must be drawn before counting, or a row that is still filling would give too
      // small a number.
      await page.getByTestId('products.grid').getByTestId('product.open').nth(3).waitFor(TIMEOUT);
      const perRow = await tilesInFirstRow(page);
      if (width >= 1024) assert.ok(perRow >= 4, `${perRow} tiles to a row`);
      else assert.equal(perRow, width >= 600 ? 3 : 2);
    });

    test('the Sort sheet: the cart pill stands aside, the sheet is whole in the window', async () => {
      const { page } = app;
      await page.goto(`${APP_URL}category/1`);
      await page.getByTestId('products.grid').getByTestId('product.open').first().waitFor(TIMEOUT);
      // Matches by the beginning of the name, so any words following "Sort" on the button do not
      // matter.
      await page.getByRole('button', { name: /^Sort/ }).click();
      const apply = page.getByRole('button', { name: 'Apply' });
      await apply.waitFor(TIMEOUT);
      // Apply can be visible while the sheet is still moving, so its position is read after a
      // pause.
      await page.waitForTimeout(500);
      await app.shot(`sizes-sort-sheet-${width}`);
      assert.equal(await page.getByTestId('cart-bar').count(), 0, 'the pill stays away while the sheet is up');
      const box = await apply.boundingBox();
      // All four sides are covered: the bottom and right edges against the window's size, the left
      // against 0, and a null box fails as well.
      assert.ok(box && box.y + box.height <= height && box.x >= 0 && box.x + box.width <= width, 'Apply stands whole in the window');
      await page.keyboard.press('Escape');
      await apply.waitFor({ state: 'detached', ...TIMEOUT });
      // Closing the sheet has to bring the pill back where the layout has one; the desktop never
      // draws it.
      if (width < 1024) await page.getByTestId('cart-bar').waitFor(TIMEOUT);
    });

    test('the notice band covers no text or button', async () => {
      const { page } = app;
      // Makes the cart request fail as if offline, which brings up the notice. The route must be
      // in place before the page loads, since that is when the request is sent.
      await page.route('**/Api/view_cart', (route) => route.abort('internetdisconnected'));
      await page.goto(`${APP_URL}category/1`);
      await page.getByTestId('snackbar').waitFor(TIMEOUT);
      await untilPainted(page);
      await app.shot(`sizes-notice-${width}`);
      assert.deepEqual(await under(page, 'snackbar'), []);
      // The app is shared with the tests that follow, and the top bar test needs the cart to load
      // again.
      await page.unroute('**/Api/view_cart');
    });

    // Both tests depend on the desktop layout: findings are collected at this width only. The axe
    // test has to stay after the screen tests, because before them its list would still be empty.
    if (width >= 1024) {
      test('axe finds nothing critical or serious on the desktop layouts beyond the palette’s contrast', () => {
        console.log(`axe on the desktop layouts: ${findings.length} critical or serious violations besides the palette's contrast`);
        assert.deepEqual(findings, []);
      });

      test('the top bar: its search opens the search, its links the tabs, its cart the cart; Tab reaches them in order', async () => {
        const { page } = app;
        await page.goto(APP_URL);
        await page
          .getByText(/^Welcome,/)
          .first()
          .waitFor(TIMEOUT);
        await page.getByTestId('topbar.search').click();
        await page.getByPlaceholder('Search Items...').waitFor(TIMEOUT);
        // The test ids do not tell where the links lead: `topbar.link.Items_` opens the orders
        // with their "On Going" tab, and `topbar.link.More_` opens /categories.
        await page.getByTestId('topbar.link.Items_').click();
        await page.getByRole('tab', { name: 'On Going' }).waitFor(TIMEOUT);
        await page.getByTestId('topbar.link.More_').click();
        await page.waitForFunction(() => window.location.pathname === '/categories', undefined, TIMEOUT);
        await page.getByTestId('topbar.cart').click();
        await page.getByTestId('cart.line').first().waitFor(TIMEOUT);
        // From the top of the page, Tab walks the top bar from left to right.
        await page.goto(APP_URL);
        await page
          .getByText(/^Welcome,/)
          .first()
          .waitFor(TIMEOUT);
        const order: string[] = [];
        // Seven presses for the seven controls expected below. An element without a test id is
        // recorded as an empty string, so an extra stop in between fails the comparison too.
        for (let press = 0; press < 7; press++) {
          await page.keyboard.press('Tab');
          order.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
        }
        assert.deepEqual(order, [
          'topbar.logo',
          'topbar.link.Home_',
          'topbar.link.More_',
          'topbar.link.Items_',
          'topbar.search',
          'topbar.profile',
          'topbar.cart',
        ]);
        // After the seventh press the focus is on the cart, so the outline is read from that
        // control. Having arrived by keyboard, it also matches styles set for :focus-visible.
        const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
        assert.notEqual(ring, 'none', 'the focused control shows its focus');
      });
    }
  });
}
