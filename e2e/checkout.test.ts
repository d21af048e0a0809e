/*
 * Drives the shop from a product list to a placed order and holds what the screens show against
 * what the backend answers. Both tests share one app and one customer, signed in once, and the
 * second builds on the first: it starts on the home screen the first ends on and uses the address
 * saved there. Amounts travel as texts, so they are turned into numbers, joined with the shipping
 * rule from the app's own sources and formatted again to match the bill.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { shippingFor } from '../src/rules/shipping';
import { addInAnotherTab, api, choosePlace, openApp, shotOnFailure, signIn, type App, type Customer } from './support';

const TIMEOUT = { timeout: 20000 };

let app: App;
let customer: Customer;

before(async () => {
  app = await openApp();
  customer = await signIn(app);
});
afterEach((t) => shotOnFailure(t, app));
after(() => app.close());

/**
 * Only the fields read here are typed. The quantity may be a number or a text, so it goes through
 * `String` before it is compared, and the totals go through `amount`.
 */
type CartAnswer = { cart: { name: string; qty: string | number; unit: string }[]; cart_total: string; savings: string };

/**
 * Asks the backend itself, not the page, so it can serve as the measure for the page. An answer
 * without success fails at once and puts the whole answer in the message.
 */
async function backendCart(): Promise<CartAnswer> {
  const answer = await api('Api/view_cart', undefined, customer.token);
  assert.equal(answer.success, 'true', JSON.stringify(answer));
  return answer.extraData as CartAnswer;
}

/**
 * '1,265.00' becomes 1265; with the comma left in, `Number` would give NaN. A rupee sign has to be
 * taken off before the call.
 */
const amount = (text: string) => Number(text.replace(/,/g, ''));
/**
 * The way back to a text: 1265 becomes '1,265.00'.
 */
const grouped = (value: number) => value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test('from a product list to a placed order', async () => {
  const { page } = app;
  const bar = page.getByTestId('cart-bar');

  // A category from the home screen, then "Add" on the first product of its list.
  await page.getByText('Atta, Rice & Dal').first().click(TIMEOUT);
  const grid = page.getByTestId('products.grid');
  // Watch the bar frame by frame from the moment it appears, so its slide is seen however slow the test runs.
  // (A script text: the test runner's transform would add helpers the page does not have.)
  await page.evaluate(`{
    const tops = (window.barTops = []);
    const sample = () => {
      const box = document.querySelector('[data-testid="cart-bar"]')?.getBoundingClientRect();
      if (box) tops.push(box.top);
      if (tops.length < 120) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }`);
  // The sampling must already run when this click brings up the bar. Frames without a bar record
  // nothing, so the first entry is the first position seen.
  await grid.getByTestId('product.add').first().click(TIMEOUT);
  await bar.getByText('1 Items').waitFor(TIMEOUT);
  // It slides up from below its place and comes to rest 80 from the bottom, 120 from the right.
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="cart-bar"]')?.getBoundingClientRect();
      // The distance is rounded because positions during a slide are fractions. In a window 720
      // high, a bottom edge at 640 gives 80.
      return box !== undefined && Math.round(window.innerHeight - box.bottom) === 80;
    },
    undefined,
    TIMEOUT,
  );
  const rest = await bar.boundingBox();
  assert.ok(rest);
  const firstTop = await page.evaluate(() => (window as unknown as { barTops: number[] }).barTops[0]);
  // The first sample has to lie more than 50, the bar's own height, below the resting place. In a
  // window 720 high the bar rests with its top at 590 (720 − 80 − 50), so the first top must be
  // over 640.
  assert.ok(firstTop !== undefined && firstTop > rest.y + 50, `the bar did not slide up (${firstTop} → ${rest.y})`);
  assert.equal(Math.round(page.viewportSize()!.width - (rest.x + rest.width)), 120, 'the bar is not 120 from the right');
  assert.deepEqual([rest.width, rest.height], [162, 50]);
  await app.shot('checkout-1-list-with-bar');

  // The cart: one line, stepped up to 2.
  await bar.click();
  await page.getByText('My Cart').waitFor(TIMEOUT);
  const line = page.getByTestId('cart.line');
  // The unit is taken from the backend cart, so the test does not depend on which product comes
  // first in the list.
  await line.getByText(String((await backendCart()).cart[0]?.unit), { exact: true }).waitFor(TIMEOUT);
  await line.getByTestId('cart.line.plus').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="cart.line.qty"]')?.textContent === '2', undefined, TIMEOUT);
  // The overlay must be gone before the cart is read, so the backend is not asked while the page
  // is still busy with the step.
  await page.getByTestId('loader-overlay').waitFor({ state: 'detached', ...TIMEOUT });
  // Read after the step to 2, and used as the measure for every amount down to the placed order.
  // Nothing after this point may change the cart before checkout.
  const cart = await backendCart();
  assert.equal(String(cart.cart[0]?.qty), '2');
  await page.getByTestId('cart.bar.amount').getByText(`₹${cart.cart_total}`).waitFor(TIMEOUT);
  await page.getByText(`save ₹${cart.savings}`).waitFor();
  await app.shot('checkout-2-cart');

  // The address book, empty at first; a new address becomes the default.
  await page.getByRole('button', { name: 'Get it Now' }).click();
  await page.getByText('No Addresses Saved !').waitFor(TIMEOUT);
  await page.getByTestId('loader-overlay').waitFor({ state: 'detached', ...TIMEOUT });
  await app.shot('checkout-3-address-book-empty');
  await page.getByRole('button', { name: 'Add Address' }).click();
  await page.getByText('Type of Address').waitFor(TIMEOUT);
  const fields: [string, string][] = [
    ['Full Name', customer.name],
    ['Phone Number (+91)', customer.phone],
    ['Flat No/Building Name', 'Flat 12, Lotus Towers'],
    ['Locality/Area/Street', 'MG Road'],
  ];
  for (const [placeholder, text] of fields) await page.getByPlaceholder(placeholder).fill(text);
  await choosePlace(page, { state: 'Maharashtra', city: 'Pune', pin: '411001' });
  await page.getByRole('radio', { name: 'WORK' }).click();
  await app.shot('checkout-4-address-form');
  await page.getByRole('button', { name: 'Save Address' }).click();
  await page.getByText('Address Added Successfully').waitFor(TIMEOUT);
  // The row joins the form's fields in this order: flat, street, city, state, then the pin after a
  // dash.
  await page.getByTestId('address.row').getByText('Flat 12, Lotus Towers, MG Road, Pune, Maharashtra - 411001').waitFor(TIMEOUT);
  // Nothing in the test ticks this box, so the app itself has to select the new address.
  await page.getByTestId('address.row').getByRole('checkbox', { checked: true }).waitFor(TIMEOUT);
  await app.shot('checkout-5-address-book');

  // Checkout: the bill worked out from the cart's texts.
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await page.getByText('Shipping Address').waitFor(TIMEOUT);
  const total = amount(cart.cart_total);
  const shipping = shippingFor(total);
  // The price before savings is the total plus what was saved: a total of 1,060 with 40 saved is
  // looked for as '1,100.00'.
  await page.getByText(grouped(total + amount(cart.savings)), { exact: true }).waitFor();
  await page.getByText(`(-) ₹${cart.savings}`).waitFor();
  // A shipping charge of 0 is shown as the word FREE, not as ₹0.
  await page.getByText(shipping ? `₹${shipping}` : 'FREE', { exact: true }).waitFor();
  // The bill keeps its paise and has no grouping comma, so 1060.75 with free shipping reads
  // '₹1060.75'.
  assert.equal(await page.getByTestId('checkout.bill.total').textContent(), `₹${(total + shipping).toFixed(2)}`);
  // The bar drops the paise instead of rounding them: the same 1060.75 reads '₹1060.00' there.
  assert.equal(await page.getByTestId('checkout.bar.amount').textContent(), `₹${Math.trunc(total + shipping)}.00`);
  await app.shot('checkout-6-checkout');

  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByText('Order Placed Successfully!').waitFor(TIMEOUT);
  await page.getByText('Thank you for choosing our app!').waitFor();
  await app.shot('checkout-7-order-placed');

  // Back home: the cart is empty, so the bar stays away.
  await page.getByRole('button', { name: 'Continue Shopping' }).click();
  await page.getByText('Atta, Rice & Dal').first().waitFor(TIMEOUT);
  await page.waitForLoadState('networkidle');
  // `count` answers at once, so the network has to be quiet first; otherwise a bar brought up by a
  // late cart answer would be missed.
  assert.equal(await bar.count(), 0, 'the view-cart bar is still shown');
  await app.shot('checkout-8-home');

  const orders = await api('Api/get_all_order_by_custumer_id', { mart_service: '0' }, customer.token);
  const ongoing = (orders.extraData as { ongoing_orders: { total_amt: string; payment_type: string }[] }).ongoing_orders;
  // Exactly one order holds only because this customer has placed none before.
  assert.equal(ongoing.length, 1, JSON.stringify(orders));
  assert.equal(ongoing[0]?.payment_type, 'Cash on Delivery');
  // The order holds what the customer pays on delivery, shipping included.
  assert.equal(amount(ongoing[0]!.total_amt), total + shipping);
  assert.deepEqual((await backendCart()).cart, []);
  assert.deepEqual(app.problems, []);
});

test('the bill is the backend cart after Back, a step and Forward, and after another tab adds a product', async () => {
  const { page } = app;
  /** The bill's total as the backend's cart makes it now, shipping included. */
  const expectedBill = async () => {
    // Shipping is worked out again from each new total, because a changed cart can change the
    // charge as well.
    const total = amount((await backendCart()).cart_total);
    return `₹${(total + shippingFor(total)).toFixed(2)}`;
  };
  // Checks the bill twice: it waits until the bill matches the cart, then compares again once the
  // network is quiet. The second look catches a bill that was right at first and was then
  // overwritten by a late answer. The cart must not change while this runs.
  const untilBillIsBackendCart = async (moment: string) => {
    const expected = await expectedBill();
    await page.getByText('Shipping Address').waitFor(TIMEOUT);
    // A plain timeout would not say what was on screen, so the failure is replaced by one naming
    // the moment and both amounts.
    await page
      .waitForFunction((want) => document.querySelector('[data-testid="checkout.bill.total"]')?.textContent === want, expected, TIMEOUT)
      .catch(async () =>
        assert.fail(`${moment}: the bill shows ${await page.getByTestId('checkout.bill.total').textContent()}, the cart is ${expected}`),
      );
    await page.waitForLoadState('networkidle');
    assert.equal(
      await page.getByTestId('checkout.bill.total').textContent(),
      await expectedBill(),
      `${moment}: the bill moved away from the cart`,
    );
  };

  await page.getByText('Atta, Rice & Dal').first().click(TIMEOUT);
  await page.getByTestId('products.grid').getByTestId('product.add').first().click(TIMEOUT);
  await page.getByTestId('cart-bar').getByText('1 Items').waitFor(TIMEOUT);
  await page.getByTestId('cart-bar').click();
  await page.getByTestId('cart.line').first().waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Get it Now' }).click();
  await page.getByTestId('address.row').first().waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await untilBillIsBackendCart('first shown');

  // Back twice to the cart, one unit more, Forward twice.
  await page.goBack();
  // The address book has to be on screen before the second Back, so that the two steps are taken
  // one after the other.
  await page.getByText('My Address', { exact: true }).waitFor(TIMEOUT);
  await page.goBack();
  await page.getByTestId('cart.line').first().getByTestId('cart.line.plus').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="cart.line.qty"]')?.textContent === '2', undefined, TIMEOUT);
  await page.goForward();
  await page.goForward();
  await untilBillIsBackendCart('after a step and Forward');

  // Another tab of the same browser adds a product while this one shows the address book.
  await page.getByTestId('header.back').filter({ visible: true }).click();
  await page.getByText('My Address', { exact: true }).waitFor(TIMEOUT);
  // The next click opens the checkout without a reload, so a bill kept from before the other tab's
  // change would fail the check.
  await addInAnotherTab(page);
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await untilBillIsBackendCart('after another tab added a product');

  // Read before the order is placed, while the bill is still on screen; '₹1060.00' becomes 1060.
  const shown = amount((await page.getByTestId('checkout.bill.total').textContent())!.replace('₹', ''));
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByText('Order Placed Successfully!').waitFor(TIMEOUT);
  const orders = await api('Api/get_all_order_by_custumer_id', { mart_service: '0' }, customer.token);
  const ongoing = (orders.extraData as { ongoing_orders: { total_amt: string }[] }).ongoing_orders;
  // The first test's order can be in this list too, so one order with the shown amount is enough.
  assert.ok(
    ongoing.some((order) => amount(order.total_amt) === shown),
    `the order is charged what the bill showed (${shown}): ${JSON.stringify(ongoing)}`,
  );
  assert.deepEqual(app.problems, []);
});
