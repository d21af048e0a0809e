// The web app as a web app: addresses that open, reload and go back to Home; nothing private
// in them; a bill that follows the cart; sheets for keyboards and mice; unclipped tab labels;
// and axe-core on every screen of a whole journey.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { COLORS } from '../src/theme/colors';
import {
  addInAnotherTab,
  api,
  choosePlace,
  APP_URL,
  audit,
  createCustomer,
  latestCode,
  newPhone,
  openApp,
  signIn,
  type App,
  type Customer,
  type Finding,
} from './support';

/**
 * Upper limit for one wait, in milliseconds. It is passed whole to waitFor and waitForFunction,
 * and spread where another option such as a state or a position goes with it.
 */
const TIMEOUT = { timeout: 20000 };
/**
 * Turns a displayed price into a number: "₹1,240" loses its sign and comma and becomes 1240. Null
 * or empty text gives 0, and any other leftover letter gives NaN.
 */
const amount = (text: string | null) => Number((text ?? '').replace(/[₹,]/g, ''));

/** Home with its tabs: the root address, the greeting and the tab bar. */
async function onHome(page: Page) {
  // The app changes screens without a page load, so the path is polled rather than read once. Only
  // the pathname counts, so a query would not matter.
  await page.waitForFunction(() => window.location.pathname === '/', undefined, TIMEOUT);
  await page
    .getByText(/^Welcome,/)
    .first()
    .waitFor(TIMEOUT);
  // The same words can also stand elsewhere on a screen, so the last exact match in document order
  // is taken as the tab label.
  for (const tab of ['Home', 'Category', 'My Orders']) await page.getByText(tab, { exact: true }).last().waitFor(TIMEOUT);
}

/**
 * Fills the cart over HTTP, without a page. The product is looked up first because the cart call
 * is sent its sale rate and name along with the id.
 */
async function addToCart(customer: Customer, productId: number, qty = 1) {
  const detail = await api('Api/product_detail', { product_id: String(productId) }, customer.token);
  const product = (detail.extraData as { product_detail?: { salerate?: string; name?: string }[] }).product_detail?.[0];
  const added = await api(
    'Api/add_to_cart',
    { product_id: String(productId), qty: String(qty), salerate: String(product?.salerate ?? '0'), name: String(product?.name ?? '') },
    customer.token,
  );
  // The api helper does not look at the HTTP status, so a refusal shows only here. The backend's
  // flag is the string 'true', not a boolean, and the whole answer is printed on failure.
  assert.equal(added.success, 'true', JSON.stringify(added));
}

/**
 * The keys serve two readers: addAddress spreads them as backend field names, and choosePlace
 * takes state, city and pin from them. The journey also looks for these texts on the order details
 * and in the browser's addresses.
 */
const ADDRESS = { address: 'Flat 4B, Lotus Towers', landmark: 'MG Road', city: 'Pune', state: 'Maharashtra', pin: '411001' };

/** Types `name`, `phone` and the sample address into the address form. */
async function fillAddressForm(page: Page, name: string, phone: string) {
  const fields: [string, string][] = [
    ['Full Name', name],
    ['Phone Number (+91)', phone],
    ['Flat No/Building Name', ADDRESS.address],
    ['Locality/Area/Street', ADDRESS.landmark],
  ];
  for (const [placeholder, text] of fields) await page.getByPlaceholder(placeholder).fill(text);
  // Unlike the four typed fields, these are picked from sheets, and the state, city and pin must
  // be entries the shop's lists offer.
  await choosePlace(page, ADDRESS);
}

async function addAddress(customer: Customer) {
  const fields = { name: customer.name, ...ADDRESS, address_type: '1', mobile: customer.phone };
  const added = await api('Api/add_shipping_address', fields, customer.token);
  assert.equal(added.success, 'true', JSON.stringify(added));
}

// Both tests share one browser and one newly registered customer. Each begins with its own goto,
// so neither depends on the screen the other ended on.
describe('main addresses opened directly and reloaded', () => {
  let app: App;
  before(async () => {
    app = await openApp();
    await signIn(app);
  });
  after(() => app.close());

  // Address, the screen's title (header and browser tab), and whether a back arrow is drawn.
  const ADDRESSES: [string, string, string][] = [
    ['category/1', 'Sub Category Product', 'header.back'],
    ['product/1', 'Product Details', 'header.back'],
    ['profile', 'Profile', 'header.back'],
    ['cart', 'My Cart', 'header.back'],
    ['address', '+Add Shipping Address', 'header.back'],
    ['addresses', 'My Address', 'header.back'],
    ['order/1', 'Order Details', 'header.back'],
    ['profile/edit', 'Edit Profile', 'header.back'],
    ['search', '', 'search.back'],
    // Checkout without the address chosen in this visit goes back to the cart.
    ['checkout', 'My Cart', 'header.back'],
  ];

  // Ten addresses, each left in two ways, make twenty visits. The sign-in happens once, in the
  // before hook, and every visit must end on Home whichever way it is left.
  test('each has Home with the tab bar beneath it, for the back arrow and for the browser Back', async () => {
    const { page } = app;
    const findings: Finding[] = [];
    for (const [address, title, back] of ADDRESSES) {
      for (const how of ['arrow', 'browser'] as const) {
        await page.goto(APP_URL + address);
        // The reload starts the app again on a history entry it has already handled, so the screen
        // and its way back must be rebuilt without anything held in memory.
        await page.reload();
        await page.getByTestId(back).waitFor(TIMEOUT);
        if (title) await page.getByText(title, { exact: true }).first().waitFor(TIMEOUT);
        // The title is read once, without polling, so it comes after the waits. For 'cart' it must
        // be "My Cart · Grocella"; for 'search', whose title is empty, plain "Grocella".
        assert.equal(await page.title(), title ? `${title} · Grocella` : 'Grocella', address);
        if (how === 'arrow') {
          // Audited on the arrow pass only, so each screen is counted once, and before the click,
          // while the screen is still open.
          findings.push(...(await audit(page, `/${address}`)));
          await page.getByTestId(back).click();
        } else {
          await page.goBack();
        }
        await onHome(page);
      }
    }
    // Findings are gathered over the loop and compared at the end, so one failure lists those of
    // every screen. The problems list has been filling since openApp, so it covers the sign-in
    // too.
    assert.deepEqual(findings, []);
    assert.deepEqual(app.problems, []);
  });

  test('a reloaded address form saves once and goes back', async () => {
    const { page } = app;
    const token = await page.evaluate(() => localStorage.getItem('accessToken'));
    // Asks the backend, not the page, how many addresses are stored. Without fields the helper
    // sends a GET, and an answer with no address list counts as 0.
    const count = async () =>
      ((await api('Api/get_all_address', undefined, token ?? '')).extraData as { address?: unknown[] } | undefined)?.address?.length ?? 0;
    // Inside this test the name hides the before hook imported from node:test.
    const before = await count();
    await page.goto(`${APP_URL}address`);
    await page.reload();
    await page.getByText('Type of Address').waitFor(TIMEOUT);
    await fillAddressForm(page, 'Ravi Kumar', '9876543210');
    await page.getByRole('button', { name: 'Save Address' }).click();
    await page.getByText('Address Added Successfully').waitFor(TIMEOUT);
    await onHome(page);
    // count() does not wait, so it is meaningful only after onHome has seen the form's screen
    // left.
    assert.equal(await page.getByText('Type of Address').count(), 0, 'the form is still open');
    // Compared with the earlier count, so addresses already stored do not matter: from 0 it must
    // be exactly 1, and a double save would give 2.
    assert.equal(await count(), before + 1);
  });
});

// The tests form a chain on one page and must run in this order: each starts on the screen the one
// before it left, with the same customer, cart and order.
describe('a whole journey, sign-in to sign-out', () => {
  let app: App;
  const findings: Finding[] = [];
  const phone = newPhone();
  const name = 'Meera Iyer';
  const email = `meera.${phone.slice(-4)}@example.in`;
  // Only collects. An audit finding does not stop the journey; the last test asserts that the list
  // is empty.
  const check = async (screen: string) => findings.push(...(await audit(app.page, screen)));

  before(async () => {
    // openApp has already loaded the app once, and an init script acts from the next document on,
    // so noting starts with the first test's goto. The wrappers call the original first, so
    // location.href is already the new address when it is noted.
    app = await openApp();
    // Every address the app writes into the browser's history, kept across reloads.
    await app.page.addInitScript(`{
      const note = () => {
        const seen = JSON.parse(sessionStorage.getItem('addresses') || '[]');
        seen.push(location.href);
        sessionStorage.setItem('addresses', JSON.stringify(seen));
      };
      for (const name of ['pushState', 'replaceState']) {
        const original = history[name];
        history[name] = function (...args) {
          const result = original.apply(this, args);
          note();
          return result;
        };
      }
      addEventListener('popstate', note);
      note();
    }`);
  });
  after(() => app.close());

  test('sign-in from a deep address, with Enter in the number and code fields, lands on Home', async () => {
    const { page } = app;
    await page.goto(`${APP_URL}orders/history`);
    const number = page.getByPlaceholder('Enter mobile number');
    await number.waitFor(TIMEOUT);
    await check('phone number');
    await number.fill(phone);
    await number.press('Enter');
    const code = page.getByTestId('otp.code');
    await code.waitFor(TIMEOUT);
    await page.getByText(/^Resend Code in 00:\d\d$/).waitFor(TIMEOUT);
    await check('code');
    // One tab stop for the six cells, filled as one-time code.
    assert.equal(await code.getAttribute('autocomplete'), 'one-time-code');
    // Counts focusable elements that contain a cell. It must be 0, or the Tab key would stop at
    // the cells as well as at the code field.
    assert.equal(
      await page
        .locator('[tabindex="0"], input')
        .filter({ has: page.getByTestId('otp.cell') })
        .count(),
      0,
    );
    let sent: string | undefined;
    // latestCode throws until a code exists. The catch turns that into a 200 ms pause that yields
    // undefined, so the loop tries again, up to 100 times or about 20 seconds of pauses.
    for (let tries = 0; !sent && tries < 100; tries++)
      sent = await latestCode(phone).catch(() => new Promise<undefined>((done) => setTimeout(done, 200)));
    assert.ok(sent, 'no code was sent');
    await code.fill(sent);
    await code.press('Enter');
    // The number is new to the backend, so the account form must come before Home.
    await page.getByText('Enter your details below to create your account.').waitFor(TIMEOUT);
    await check('registration');
    await page.getByLabel('Name').fill(name);
    await page.getByLabel('Email ID').fill(email);
    await page.getByRole('button', { name: 'Verify' }).click();
    await onHome(page);
    await check('home');
  });

  test('a product list whose sheets close on Escape and a backdrop click, focus going back to the chip', async () => {
    const { page } = app;
    await page.getByText('Atta, Rice & Dal').first().click();
    const grid = page.getByTestId('products.grid');
    await grid.getByTestId('product.add').first().waitFor(TIMEOUT);
    await check('product list');

    const sortChip = page.getByRole('button', { name: /Sort/ }).first();
    // The sheet is opened from the keyboard with the chip focused, which fixes where focus has to
    // return after Escape.
    await sortChip.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('sort.sheet');
    await sheet.waitFor(TIMEOUT);
    // Focus moves in after the sheet appears, so it is awaited; Escape is then pressed with focus
    // on the dialog.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog', undefined, TIMEOUT);
    assert.equal(await page.getByRole('dialog', { name: 'Sort By' }).count(), 1);
    assert.equal((await page.getByRole('radio', { checked: false }).count()) > 0, true);
    await check('sort sheet');
    await page.keyboard.press('Escape');
    // Waits for the sheet to leave the document, because the focused element is read just once on
    // the next line.
    await sheet.waitFor({ state: 'detached', ...TIMEOUT });
    assert.match((await page.evaluate(() => document.activeElement?.textContent)) ?? '', /Sort/);

    await page
      .getByRole('button', { name: /Filter/ })
      .first()
      .click();
    await page.getByTestId('filter.sheet').waitFor(TIMEOUT);
    await check('filter sheet');
    // A click on the dimmed screen above the sheet.
    await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click({ position: { x: 10, y: 10 }, ...TIMEOUT });
    await page.getByTestId('filter.sheet').waitFor({ state: 'detached', ...TIMEOUT });

    await grid.getByTestId('product.add').first().click();
    // This one unit is what the next test finds in the cart.
    await page.getByTestId('cart-bar').getByText('1 Items').waitFor(TIMEOUT);
    await check('product list with a stepper');
  });

  test('checkout shows the cart as it is when it gains focus, and the order is charged that', async () => {
    const { page } = app;
    const token = (await page.evaluate(() => localStorage.getItem('accessToken'))) ?? '';
    await page.getByTestId('cart-bar').click();
    await page.getByTestId('cart.line').first().waitFor(TIMEOUT);
    await check('cart');
    await page.getByRole('button', { name: 'Get it Now' }).click();
    // The customer registered a moment ago, so the address book must be empty and the form has to
    // be filled before checkout.
    await page.getByText('No Addresses Saved !').waitFor(TIMEOUT);
    await check('address book');
    await page.getByRole('button', { name: 'Add Address' }).click();
    await fillAddressForm(page, name, phone);
    await check('address form');
    await page.getByRole('button', { name: 'Save Address' }).click();
    await page.getByTestId('address.row').first().waitFor(TIMEOUT);
    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await page.getByText('Shipping Address').waitFor(TIMEOUT);
    await check('checkout');
    const billTotal = () => page.getByTestId('checkout.bill.total').textContent();
    const first = amount(await billTotal());

    // Back twice to the cart, one unit more, forward twice: checkout reads the cart again.
    await page.goBack();
    // The first step back must have landed before the second is taken.
    await page.getByText('My Address', { exact: true }).waitFor(TIMEOUT);
    await page.goBack();
    const line = page.getByTestId('cart.line').first();
    await line.getByTestId('cart.line.plus').click();
    // The new quantity must be on screen before leaving the cart, or checkout could be compared
    // with a cart that has not changed yet.
    await page.waitForFunction(() => document.querySelector('[data-testid="cart.line.qty"]')?.textContent === '2', undefined, TIMEOUT);
    await page.goForward();
    await page.goForward();
    await page.getByText('Shipping Address').waitFor(TIMEOUT);
    // Checkout may still show the old total for a moment, so the change is awaited. The function
    // runs in the browser and cannot see the test's variables, so the old total is handed over as
    // an argument.
    await page.waitForFunction(
      (was) => Number(document.querySelector('[data-testid="checkout.bill.total"]')?.textContent?.replace(/[₹,]/g, '')) !== was,
      first,
      TIMEOUT,
    );
    const second = amount(await billTotal());
    assert.ok(second > first, `${second} after one more unit, ${first} before`);

    // Another tab adds a product while this one is on the address book.
    await page.getByTestId('header.back').filter({ visible: true }).click();
    await page.getByText('My Address', { exact: true }).waitFor(TIMEOUT);
    // Returns once the other tab shows its cart link, so the product is in the cart before
    // CHECKOUT is pressed here, while this page has not been told of it.
    await addInAnotherTab(page);
    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await page.getByText('Shipping Address').waitFor(TIMEOUT);
    // The total must rise, not just differ. While no total is drawn the value is NaN, which is
    // greater than nothing, so the wait goes on.
    await page.waitForFunction(
      (was) => Number(document.querySelector('[data-testid="checkout.bill.total"]')?.textContent?.replace(/[₹,]/g, '')) > was,
      second,
      TIMEOUT,
    );
    // Read before the order is placed, since that replaces the checkout screen.
    const shown = amount(await billTotal());

    await page.getByRole('button', { name: 'Checkout' }).click();
    await page.getByText('Order Placed Successfully!').waitFor(TIMEOUT);
    await check('order placed');
    const orders = await api('Api/get_all_order_by_custumer_id', { mart_service: '0' }, token);
    const ongoing = (orders.extraData as { ongoing_orders: { total_amt: string }[] }).ongoing_orders;
    assert.equal(ongoing.length, 1);
    // Both sides pass through amount, so "₹1,240" and "1240.00" would compare equal as 1240.
    assert.equal(amount(ongoing[0]!.total_amt), shown);
  });

  test('orders, the profile and sign-out; no address of the journey holds anything private', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Continue Shopping' }).click();
    await onHome(page);
    await page.getByText('My Orders', { exact: true }).last().click();
    await page.getByTestId('orders.row').first().waitFor(TIMEOUT);
    await check('ongoing orders');
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByRole('tab', { name: 'History', selected: true }).waitFor(TIMEOUT);
    // The labels cross-fade while the tabs switch; the screen is checked once at rest.
    await page.waitForTimeout(600);
    await check('order history');
    // The order just placed is among the ongoing ones, so the test goes back to that tab to open
    // its details.
    await page.getByRole('tab', { name: 'On Going' }).click();
    await page.getByTestId('orders.row.details').first().click();
    await page.getByText('Order Details', { exact: true }).waitFor(TIMEOUT);
    await page.getByText(ADDRESS.address, { exact: false }).first().waitFor(TIMEOUT);
    await check('order details');
    await page.getByTestId('header.back').filter({ visible: true }).click();
    await page.getByText('Home', { exact: true }).last().click();
    await page.getByTestId('home.profile').click();
    await page.getByTestId('profile.name').getByText(name).waitFor(TIMEOUT);
    await check('profile');
    await page.getByTestId('profile.edit').click();
    await page.getByTestId('edit-profile.name').waitFor(TIMEOUT);
    await check('edit profile');
    await page.getByTestId('header.back').filter({ visible: true }).click();
    await page.getByTestId('profile.sign-out').click();
    await page.getByPlaceholder('Enter mobile number').waitFor(TIMEOUT);
    assert.equal(await page.evaluate(() => window.location.pathname), '/');

    const addresses: string[] = await page.evaluate(() => JSON.parse(sessionStorage.getItem('addresses') || '[]'));
    // The loop below would pass on an empty list. An entry for checkout proves that addresses were
    // recorded along the way.
    assert.ok(
      addresses.some((href) => href.includes('/checkout')),
      addresses.join('\n'),
    );
    // The first name stands beside the full name because an address could carry it alone, as in
    // "Meera" without "Iyer".
    const privateTexts = [name, name.split(' ')[0]!, phone, email, ADDRESS.address, ADDRESS.landmark, ADDRESS.pin];
    for (const href of addresses) {
      // Decoded first, since a space is written %20 in an address: "Meera%20Iyer" would not match
      // "Meera Iyer".
      const read = decodeURIComponent(href);
      for (const text of privateTexts) assert.ok(!read.includes(text), `${read} holds "${text}"`);
      // Only identifiers travel in the query.
      for (const key of new URL(href).searchParams.keys())
        assert.ok(['catId', 'subCatId', 'address_id'].includes(key), `${read} carries ${key}`);
      assert.ok(!/₹|total|saving|amount/i.test(read), `${read} carries an amount`);
    }

    console.log(`axe over the journey: ${findings.length} critical or serious violations besides the palette's contrast`);
    assert.deepEqual(findings, []);
    assert.deepEqual(app.problems, []);
  });
});

describe('sizes', () => {
  let customer: Customer;
  // One customer, prepared over HTTP with a cart line and an address, serves all three sizes; each
  // test opens its own browser and signs in with the same token.
  before(async () => {
    customer = await createCustomer('Kavya Rao');
    await addToCart(customer, 1);
    await addAddress(customer);
  });

  for (const [width, height] of [
    [360, 640],
    [390, 844],
    [900, 700],
  ] as const) {
    // The browser is opened inside the test because its window size differs each time, so the
    // finally block has to close it even when an assertion fails.
    test(`tab labels are whole at ${width}×${height}`, async () => {
      const app = await openApp({ width, height });
      try {
        await signIn(app, customer);
        await onHome(app.page);
        const boxes = await app.page.evaluate(() =>
          ['Home', 'Category', 'My Orders'].map((text) => {
            // An outer div has the same textContent as the label it wraps, so only divs without
            // child elements count, and the last of those is the tab's.
            const label = [...document.querySelectorAll('div')]
              .filter((node) => node.textContent === text && node.children.length === 0)
              .at(-1);
            const box = label?.getBoundingClientRect();
            // A label that is not found must fail, so it is reported as clipped with its bottom at
            // Infinity. Otherwise text is cut when its content outgrows its box, say 18 pixels of
            // height in 16.
            return {
              text,
              clipped: label ? label.scrollHeight > label.clientHeight || label.scrollWidth > label.clientWidth : true,
              bottom: box?.bottom ?? Infinity,
            };
          }),
        );
        for (const box of boxes) {
          assert.equal(box.clipped, false, `"${box.text}" is cut off`);
          // The viewport height is the limit: at 360×640 a bottom edge of 640 passes and 641
          // fails.
          assert.ok(box.bottom <= height, `"${box.text}" runs below the window`);
        }
      } finally {
        await app.close();
      }
    });
  }
});

// Uses plain fetch, so it needs the web server but no browser or customer.
test('the web app can be kept: manifest, icons and favicon from its own origin', async () => {
  const manifest = (await (await fetch(`${APP_URL}manifest.webmanifest`)).json()) as {
    name: string;
    theme_color: string;
    icons: { src: string }[];
  };
  assert.equal(manifest.name, 'Grocella');
  assert.equal(manifest.theme_color, COLORS.PRIMARY);
  for (const icon of manifest.icons) {
    // A relative icon path is resolved against the app's address, while an absolute one would be
    // fetched as it stands.
    const response = await fetch(new URL(icon.src, APP_URL));
    // The content type tells a real picture from an HTML page served in its place, which a status
    // of 200 would not.
    assert.equal(response.headers.get('content-type'), 'image/png', icon.src);
  }
  // This is the HTML as served, before any script runs, so the links must be in the page itself.
  const page = await (await fetch(APP_URL)).text();
  assert.match(page, /<link rel="manifest" href="\/manifest.webmanifest"/);
  assert.match(page, /<link rel="icon" href="\/favicon.ico"/);
  assert.equal((await fetch(`${APP_URL}favicon.ico`)).status, 200);
});
