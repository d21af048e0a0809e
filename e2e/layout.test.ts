// Nothing covered: at a phone's size and a desktop's, every control of the product details, the
// lists and the cart, brought into view, can be reached: no bottom bar, view-cart pill or notice
// lies over it. Screenshots of each screen are left in e2e/artifacts.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { api, APP_URL, createCustomer, openApp, signIn, untilPainted, type App, type Customer } from './support';

const TIMEOUT = { timeout: 20000 };

/**
 * Scrolled to the end, every visible control of the page, each scrolled to the middle of its scroll
 * area (or as far as it goes), that something from outside its own component covers at its centre
 * or a corner; [] when none is covered.
 */
async function coveredControls(page: Page): Promise<string[]> {
  // Lists drawn a part at a time draw their ends once scrolled there, the way a customer scrolls.
  const window = page.viewportSize();
  if (window) await page.mouse.move(window.width / 2, window.height / 2);
  for (let turn = 0; turn < 15; turn++) {
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(100);
  }
  // As source text: the test runner's compiler would wrap named functions in a helper the page lacks.
  return page.evaluate<string[]>(`(async () => {
    const painted = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const name = (node) =>
      node ? (node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.tagName.toLowerCase()) + ' "' + (node.textContent ?? '').trim().slice(0, 30) + '"' : 'nothing';
    const shown = (node) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && node.closest('[aria-hidden="true"]') === null && getComputedStyle(node).visibility !== 'hidden';
    };
    const controls = [...document.querySelectorAll('[role="button"], [role="radio"], [role="checkbox"], [role="tab"], button, input')].filter(shown);
    const covered = [];
    // From the end of the page up: the controls drawn last are the ones near the bars.
    for (const control of controls.reverse()) {
      if (!control.isConnected) continue;
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      await painted();
      const box = control.getBoundingClientRect();
      // Corners are tried inside a rounded control's curve: past it the hit goes to what lies beneath.
      const radius = parseFloat(getComputedStyle(control).borderTopLeftRadius) || 0;
      const inset = Math.min(Math.max(3, radius * 0.3 + 1), box.width / 4, box.height / 4);
      const points = [
        [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
        [box.left + inset, box.top + inset],
        [box.right - inset, box.top + inset],
        [box.left + inset, box.bottom - inset],
        [box.right - inset, box.bottom - inset],
      ];
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        // A piece of the control's own component (the "Add" on a tile's picture) is no cover.
        if (hit === null || !(control.parentElement ?? control).contains(hit)) {
          covered.push(name(control) + ' under ' + name(hit && (hit.closest('[data-testid]') ?? hit)));
          break;
        }
      }
    }
    return covered;
  })()`);
}

let customer: Customer;
before(async () => {
  customer = await createCustomer('Neha Joshi');
  // Two lines in the cart: the view-cart pill shows over the lists and details.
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

for (const [width, height] of [
  [390, 844],
  [1280, 800],
] as const) {
  describe(`at ${width}×${height}`, () => {
    let app: App;
    before(async () => {
      app = await openApp({ width, height });
      await signIn(app, customer);
    });
    after(() => app.close());

    const screens: [string, string, (page: Page) => Promise<unknown>][] = [
      [
        'home',
        '',
        (page) =>
          page
            .getByText(/^Welcome,/)
            .first()
            .waitFor(TIMEOUT),
      ],
      ['product list', 'category/1', (page) => page.getByTestId('products.grid').getByTestId('product.open').first().waitFor(TIMEOUT)],
      ['product details', 'product/1', (page) => page.getByText('Similar Products').waitFor(TIMEOUT)],
      ['cart', 'cart', (page) => page.getByTestId('cart.line').nth(1).waitFor(TIMEOUT)],
      [
        'search results',
        'search',
        async (page) => {
          await page.getByPlaceholder('Search Items...').fill('a');
          await page.getByTestId('search.result').nth(20).waitFor(TIMEOUT);
        },
      ],
      ['ongoing orders', 'orders/ongoing', (page) => page.getByRole('tab', { name: 'On Going', selected: true }).waitFor(TIMEOUT)],
    ];
    for (const [screen, address, ready] of screens) {
      test(`no control of the ${screen} is covered`, async () => {
        const { page } = app;
        await page.goto(APP_URL + address);
        await ready(page);
        await page.waitForFunction(() => !document.querySelector('[data-testid="loader-overlay"]'), undefined, TIMEOUT);
        // The desktop shows the cart in its top bar; narrower windows float the pill.
        if (screen !== 'cart') await page.getByTestId(width >= 1024 ? 'topbar.cart' : 'cart-bar').waitFor(TIMEOUT);
        await page.waitForTimeout(400);
        await untilPainted(page);
        await app.shot(`covered-${screen.replace(/ /g, '-')}-${width}`);
        assert.deepEqual(await coveredControls(page), []);
        await app.shot(`covered-${screen.replace(/ /g, '-')}-${width}-scrolled`);
      });
    }

    test('the quantity selector of product details stands whole above the ADD TO CART bar as the screen opens', async () => {
      const { page } = app;
      await page.goto(`${APP_URL}product/2`);
      await page.getByText('Quantity', { exact: true }).waitFor(TIMEOUT);
      await untilPainted(page);
      const selector = await page.getByTestId('details.qty.plus').boundingBox();
      const bar = await page.getByTestId('details.add').boundingBox();
      assert.ok(selector && bar, 'selector and bar drawn');
      assert.ok(
        selector.y + selector.height <= bar.y,
        `the selector (to ${selector.y + selector.height}) reaches under the bar (from ${bar.y})`,
      );
    });

    test('a notice and a screen share no ground: the snackbar stands clear of every control', async () => {
      const { page } = app;
      // Without a connection for the cart, the network notice shows over Home.
      await page.route('**/Api/view_cart', (route) => route.abort('internetdisconnected'));
      await page.goto(APP_URL);
      await page
        .getByText(/^Welcome,/)
        .first()
        .waitFor(TIMEOUT);
      const snackbar = page.getByTestId('snackbar');
      await snackbar.waitFor(TIMEOUT);
      await untilPainted(page);
      await app.shot(`covered-notice-${width}`);
      const notice = await snackbar.boundingBox();
      assert.ok(notice);
      // Each control as far as it can be seen: cut to the scroll areas and frames it lies in.
      const controls = await page.evaluate<{ text: string; top: number; bottom: number; left: number; right: number }[]>(`
        [...document.querySelectorAll('[role="button"], [role="tab"], [role="link"]')].map((node) => {
          const seen = { text: (node.textContent || '').slice(0, 30), ...node.getBoundingClientRect().toJSON() };
          for (let frame = node.parentElement; frame; frame = frame.parentElement) {
            if (getComputedStyle(frame).overflow === 'visible') continue;
            const box = frame.getBoundingClientRect();
            seen.top = Math.max(seen.top, box.top);
            seen.bottom = Math.min(seen.bottom, box.bottom);
            seen.left = Math.max(seen.left, box.left);
            seen.right = Math.min(seen.right, box.right);
          }
          return seen;
        }).filter((box) => box.bottom > box.top && box.right > box.left)`);
      const under = controls.filter(
        (box) => box.bottom > notice.y && box.top < notice.y + notice.height && box.right > notice.x && box.left < notice.x + notice.width,
      );
      assert.deepEqual(
        under.map((box) => box.text),
        [],
      );
      await page.unroute('**/Api/view_cart');
    });
  });
}
