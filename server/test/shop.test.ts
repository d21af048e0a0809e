/*
 * Exercises a shop's API through a running test server: profiles, cart, addresses and orders. Each
 * suite starts its own TestServer and stops it at the end, so data carries over between tests of
 * one suite but not between suites. Outside the cart suite, tests stay apart by using different
 * phone numbers; the cart tests share one customer and start from an emptied cart table. Requests
 * pass through t.api as an operation name plus name/value pairs, and the answers carry success as
 * the string 'true' or 'false' with the data in extraData. Several refusal tests also compare
 * database snapshots, so a refused request that still wrote something fails.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { changeOrderStatus } from '../src/order-status.ts';
import { address, addressUpdate, TestServer, type Answer } from './helpers.ts';

// Products of the seeded shop used below: 1 = ₹265 (MRP ₹299), 7 = ₹395 (no MRP), 5 = ₹649 (MRP ₹799).
const add = (t: TestServer, token: string, productId: string, qty: string) =>
  t.api('add_to_cart', {
    token,
    fields: [
      ['product_id', productId],
      ['qty', qty],
      ['salerate', '1'],
      ['name', 'anything'],
    ],
  });
/**
 * Sends back a line as view_cart returned it, so product_id and edit_id match. A caller that wants
 * a mismatch spreads the line and overrides one of them. The line must exist: with an empty cart
 * it is undefined, and reading product_id throws before anything is sent.
 */
const update = (t: TestServer, token: string, line: Answer, qty: string) =>
  t.api('update_cart', {
    token,
    fields: [
      ['product_id', line.product_id],
      ['qty', qty],
      ['salerate', line.price],
      ['name', line.name],
      ['edit_id', line.edit_id],
    ],
  });
const cart = async (t: TestServer, token: string) => (await t.api('view_cart', { token })).extraData;

describe('profile', () => {
  let t: TestServer;
  // Returns the promise of the assignment, so the runner waits for the server before the first
  // test reads t.
  before(async () => (t = await TestServer.start()));
  after(() => t.stop());

  it('registers a new customer, shows the profile and updates it', async () => {
    const { token } = await t.customer('9200000001', false);
    // The name goes in with blanks around it and is expected back as 'Ravi Kumar', so the server
    // trims names. E-mails are treated differently: a leading blank is refused in the next test.
    const registered = await t.api('user_registration', {
      token,
      fields: [
        ['name', '  Ravi Kumar '],
        ['email', 'ravi.k-1@mail.co.in'],
      ],
    });
    assert.equal(registered.success, 'true');
    assert.equal(typeof registered.extraData, 'string');
    // The id is generated, so it is split off and only checked for digits. The rest is compared as
    // a whole, which means an extra or missing profile field fails too.
    const { id, ...profile } = (await t.api('view_profile', { token })).extraData.profile;
    assert.match(id, /^\d+$/);
    assert.deepEqual(profile, { name: 'Ravi Kumar', phone: '9200000001', email: 'ravi.k-1@mail.co.in' });
    assert.equal(
      (
        await t.api('update_profile', {
          token,
          fields: [
            ['name', 'Ravi K'],
            ['email', 'ravi@mail.com'],
          ],
        })
      ).success,
      'true',
    );
    assert.equal((await t.api('view_profile', { token })).extraData.profile.name, 'Ravi K');
  });

  it('refuses a blank name or an e-mail the app would refuse', async () => {
    const { token } = await t.customer('9200000002');
    // Each pair has one bad half, so the refusal can only come from that half. The last e-mail has
    // no @ after a long run of letters, an input on which a pattern with nested repetition can
    // backtrack for a very long time.
    const cases: [string, string][] = [
      ['   ', 'a@b.co'],
      ['Ravi', 'ravi@mail.c'],
      ['Ravi', 'ra..vi@mail.com'],
      ['Ravi', 'ravi+1@mail.com'],
      ['Ravi', ' ravi@mail.com'],
      ['Ravi', '.ravi@mail.com'],
      ['Ravi', 'ravi@mail-.com'],
      ['Ravi', 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!'],
    ];
    // Taken after the customer exists, since creating one writes to the database. One comparison
    // at the end covers all 16 requests, eight pairs sent to two operations. The name hides the
    // imported before hook within this function.
    const before = await t.snapshot();
    for (const [name, email] of cases) {
      for (const op of ['user_registration', 'update_profile']) {
        const answer = await t.api(op, {
          token,
          fields: [
            ['name', name],
            ['email', email],
          ],
        });
        assert.equal(answer.success, 'false', `${op} ${name} ${email}`);
      }
    }
    assert.equal(await t.snapshot(), before);
  });

  it('answers Api/login with a message either way', async () => {
    const good = await t.api('login', { fields: [['phone_no', '9200000003']] });
    assert.equal(good.success, 'true');
    // Nine digits, eleven digits, ten characters with a blank among them, and nothing. The third
    // has the right length, so checking the length alone would let it through.
    for (const phone of ['920000000', '92000000031', '92000 0003', '']) {
      const bad = await t.api('login', { fields: [['phone_no', phone]] });
      assert.equal(bad.success, 'false');
      assert.ok(bad.message);
    }
  });
});

describe('cart', () => {
  let t: TestServer;
  let token: string;
  before(async () => {
    t = await TestServer.start();
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ token } = await t.customer('9300000001'));
  });
  after(() => t.stop());
  // The suite shares one customer, so lines left by one test would add to the quantities of the
  // next. The 99 pieces left by the limits test, for example, would make any later add of product
  // 1 fail.
  beforeEach(() => t.server.db.run('DELETE FROM cart_lines'));

  it('keeps one line per product: adding a product again raises its line', async () => {
    assert.equal((await add(t, token, '1', '2')).success, 'true');
    assert.equal((await add(t, token, '7', '1')).success, 'true');
    assert.equal((await add(t, token, '1', '3')).success, 'true');
    const { cart: lines } = await cart(t, token);
    // Product 1 was added with 2 and then 3, giving 5. It stays in first place although it was
    // raised last, so raising a line does not move it.
    assert.deepEqual(
      lines.map((l: Answer) => [l.product_id, l.qty]),
      [
        ['1', '5'],
        ['7', '1'],
      ],
    );
    // The server URL already ends in a slash, so the image path is appended without one.
    assert.ok(lines.every((l: Answer) => l.edit_id && l.name && l.price && l.image.startsWith(`${t.server.url}product-images/`)));
  });

  it('totals with the catalogue prices, not the ones sent, with thousands separators', async () => {
    await add(t, token, '1', '3'); // 3 × 265, saving 3 × 34
    await add(t, token, '7', '1'); // 395, no MRP
    await add(t, token, '5', '2'); // 2 × 649, saving 2 × 150
    const { cart_total, savings } = await cart(t, token);
    // 795 + 395 + 1,298 = 2,488. The add helper sends a salerate of 1 for each product, so a total
    // built from the sent prices would be 6 instead. Savings are 102 + 300 = 402; the product
    // without an MRP adds nothing.
    assert.equal(cart_total, '2,488.00');
    assert.equal(savings, '402.00');
  });

  it('shows an empty cart as "true" with no lines and zero totals', async () => {
    assert.deepEqual(await cart(t, token), { cart: [], cart_total: '0.00', savings: '0.00' });
  });

  it('holds quantities between 1 and 99', async () => {
    // The order matters, because the cases build on one cart. The first five leave it empty, the
    // accepted 99 creates the line, the next add would take it to 100, and the updates need that
    // line to exist.
    const cases: [string, string, boolean][] = [
      ['add', '0', false],
      ['add', '-1', false],
      ['add', '1.5', false],
      ['add', '100', false],
      ['add', 'two', false],
      ['add', '99', true],
      ['add', '1', false], // 99 + 1
      ['update', '100', false],
      ['update', '0', false],
      ['update', '1', true],
      ['update', '99', true],
    ];
    for (const [op, qty, accepted] of cases) {
      // Read anew in each round. It is undefined until the add of 99 has gone through, which does
      // no harm because only the update cases use it.
      const [line] = (await cart(t, token)).cart;
      const answer = op === 'add' ? await add(t, token, '1', qty) : await update(t, token, line, qty);
      assert.equal(answer.success, accepted ? 'true' : 'false', `${op} ${qty}`);
      // Comparing with the sent quantity works for the add only because the cart was empty. For
      // updates it shows that the quantity is replaced, not added: 99 updated with 1 gives 1, and
      // 1 updated with 99 gives 99.
      if (accepted) assert.equal((await cart(t, token)).cart[0].qty, qty);
    }
    assert.equal((await cart(t, token)).cart[0].qty, '99');
  });

  it('updates and deletes lines by edit_id', async () => {
    await add(t, token, '1', '1');
    await add(t, token, '7', '1');
    // Lines come in the order they were added, so first is product 1 and second is product 7.
    const [first, second] = (await cart(t, token)).cart;
    assert.equal((await update(t, token, second, '4')).success, 'true');
    assert.equal((await t.api('delete_item_in_cart', { token, fields: [['edit_id', first.edit_id]] })).success, 'true');
    assert.deepEqual(
      (await cart(t, token)).cart.map((l: Answer) => [l.product_id, l.qty]),
      [['7', '4']],
    );
    // Deleting the same line twice is an error, not a silent success.
    assert.equal((await t.api('delete_item_in_cart', { token, fields: [['edit_id', first.edit_id]] })).success, 'false');
    // A line id with another product's id is not that line.
    assert.equal((await update(t, token, { ...second, product_id: '1' }, '2')).success, 'false');
    assert.equal((await add(t, token, '99999', '1')).success, 'false');
  });
});

describe('addresses', () => {
  let t: TestServer;
  before(async () => (t = await TestServer.start()));
  after(() => t.stop());

  // Reduces the address book to name and default flag, keeping the server's order, so the
  // comparisons below check the order as well.
  const list = async (t: TestServer, token: string) =>
    ((await t.api('get_all_address', { token })).extraData.address as Answer[]).map((a) => [a.name, a.default_address]);

  it('makes the first address the default and keeps exactly one default', async () => {
    const { token } = await t.customer('9400000001');
    assert.deepEqual(await list(t, token), []);
    for (const name of ['Home', 'Office', 'Parents']) {
      assert.equal((await t.api('add_shipping_address', { token, fields: address({ name }) })).success, 'true');
    }
    assert.deepEqual(await list(t, token), [
      ['Home', '1'],
      ['Office', '0'],
      ['Parents', '0'],
    ]);

    const all = (await t.api('get_all_address', { token })).extraData.address as Answer[];
    // Setting a new default must also clear the old one: Home drops to '0' as Office gets '1'.
    assert.equal((await t.api('set_default_shipping_address', { token, fields: [['address_id', all[1]!.address_id]] })).success, 'true');
    assert.deepEqual(await list(t, token), [
      ['Home', '0'],
      ['Office', '1'],
      ['Parents', '0'],
    ]);

    // Deleting the default makes another address the default.
    assert.equal((await t.api('delete_shipping_address', { token, fields: [['address_id', all[1]!.address_id]] })).success, 'true');
    const left = await list(t, token);
    // Either Home or Parents may take over as default. The test only requires that exactly one
    // does, then reads its name so that the last comparison holds in both cases.
    assert.equal(left.length, 2);
    assert.equal(left.filter(([, flag]) => flag === '1').length, 1);
    // Deleting one that is not the default leaves the default alone.
    const defaultName = left.find(([, flag]) => flag === '1')![0];
    const other = ((await t.api('get_all_address', { token })).extraData.address as Answer[]).find((a) => a.default_address === '0')!;
    await t.api('delete_shipping_address', { token, fields: [['address_id', other.address_id]] });
    assert.deepEqual(await list(t, token), [[defaultName, '1']]);
  });

  it('returns addresses with every field the address book reads', async () => {
    const { token } = await t.customer('9400000002');
    await t.api('add_shipping_address', { token, fields: address({ address_type: '2' }) });
    const [saved] = (await t.api('get_all_address', { token })).extraData.address as Answer[];
    // Sorting the keys makes their order irrelevant, while an additional or missing field still
    // fails.
    assert.deepEqual(Object.keys(saved!).sort(), [
      'address',
      'address_id',
      'address_type',
      'city',
      'default_address',
      'landmark',
      'mobile',
      'name',
      'pin',
      'state',
    ]);
    assert.equal(saved!.address_type, '2');
    assert.equal(saved!.pin, '411038');
  });

  it('updates an address, and a refused update says why in extraData.status', async () => {
    const { token } = await t.customer('9400000003');
    await t.api('add_shipping_address', { token, fields: address() });
    const [saved] = (await t.api('get_all_address', { token })).extraData.address as Answer[];
    const changed = await t.api('update_app_users_address', {
      token,
      fields: addressUpdate(saved!.address_id, { city: 'Mumbai', pin: '400050' }),
    });
    assert.equal(changed.success, 'true');
    const [after] = (await t.api('get_all_address', { token })).extraData.address as Answer[];
    assert.equal(after!.city, 'Mumbai');
    // The customer's only address was made the default when it was added, and an update must not
    // reset that flag.
    assert.equal(after!.default_address, '1');

    // Each entry overrides one field of an otherwise valid address, so the refusal is due to that
    // field. '98765abcde' has ten characters, so its length alone does not give it away.
    const invalid: Record<string, string>[] = [
      { name: ' ' },
      { mobile: '98765' },
      { mobile: '98765abcde' },
      { pin: '4110' },
      { address_type: '4' },
      { landmark: '' },
      { city: 'x'.repeat(61) },
    ];
    const before = await t.snapshot();
    for (const overrides of invalid) {
      // With as const each entry stays a pair of operation and fields. Without it both would be
      // inferred as one mixed array type, and op could not be passed as a string.
      for (const [op, fields] of [
        ['update_app_users_address', addressUpdate(saved!.address_id, overrides)],
        ['add_shipping_address', address(overrides)],
      ] as const) {
        const answer = await t.api(op, { token, fields: [...fields] });
        assert.equal(answer.success, 'false', `${op} ${JSON.stringify(overrides)}`);
        assert.equal(typeof answer.extraData?.status, 'string');
        assert.ok(answer.extraData.status.length > 0);
      }
    }
    assert.equal(await t.snapshot(), before);
  });
});

describe('orders', () => {
  let t: TestServer;
  before(async () => (t = await TestServer.start()));
  after(() => t.stop());

  // The request names no products or prices, only the address and payment. The items come from the
  // customer's stored cart, so a test has to fill it first.
  const place = (t: TestServer, token: string, addressId: string) =>
    t.api('place_order', {
      token,
      fields: [
        ['payment_id', '0'],
        ['address_id', addressId],
        ['payment_mode', 'Cash on Delivery'],
        ['delivery_date_time', ''],
      ],
    });
  const orders = async (t: TestServer, token: string) =>
    (await t.api('get_all_order_by_custumer_id', { token, fields: [['mart_service', '0']] })).extraData;

  it('turns the cart into a Pending order, empties the cart and lists it under ongoing orders', async () => {
    const { token } = await t.customer('9500000001');
    await t.api('add_shipping_address', { token, fields: address() });
    const [home] = (await t.api('get_all_address', { token })).extraData.address as Answer[];
    await add(t, token, '1', '2');
    await add(t, token, '5', '1');
    // Read before placing, because the order empties the cart and the totals and lines are
    // compared with it further down.
    const before = await cart(t, token);

    const placed = await place(t, token, home!.address_id);
    assert.equal(placed.success, 'true');
    assert.deepEqual((await cart(t, token)).cart, []);

    const { ongoing_orders, history } = await orders(t, token);
    assert.deepEqual(history, []);
    assert.equal(ongoing_orders.length, 1);
    const [order] = ongoing_orders;
    assert.equal(order.order_status, 'Pending');
    assert.equal(order.payment_type, 'Cash on Delivery');
    // What checkout showed: the cart's ₹1,179.00 and ₹50 shipping below ₹1,500.
    assert.equal(before.cart_total, '1,179.00');
    // 2 × 265 + 649 = 1,179, and 50 for shipping makes 1,229.
    assert.equal(order.total_amt, '1,229.00');
    assert.equal(placed.extraData.total_amt, '1,229.00');
    assert.match(order.order_no, /^GRC\d+$/);
    // The confirmation shows the number from the placing's own answer.
    assert.equal(placed.extraData.order_no, order.order_no);
    assert.ok(order.date);

    const detail = await t.api('order_detail_by_id', { token, fields: [['order_id', order.order_id]] });
    assert.equal(detail.success, 'true');
    const [header] = detail.extraData.order;
    assert.equal(header.addresse_name, 'Asha Verma');
    assert.equal(header.mobile, '9876501234');
    assert.equal(header.address, 'Flat 12, Lotus Towers, Kothrud, Pune, Maharashtra - 411038');
    // Counts the lines, not the pieces: the order holds 2 + 1 = 3 pieces on two lines.
    assert.equal(header.qty, '2');
    assert.equal(header.payment_id, '0');
    assert.ok(header.tracking_no);
    // Order items carry the cart's names, quantities and prices in the same order, under other
    // field names.
    assert.deepEqual(
      detail.extraData.products.map((item: Answer) => [item.product_name, item.product_qty, item.product_salerate]),
      before.cart.map((line: Answer) => [line.name, line.qty, line.price]),
    );
    assert.ok(detail.extraData.products[0].product_image.startsWith(`${t.server.url}product-images/`));

    // The order keeps its copy of the address when the address changes.
    await t.api('update_app_users_address', { token, fields: addressUpdate(home!.address_id, { name: 'Someone Else' }) });
    const again = await t.api('order_detail_by_id', { token, fields: [['order_id', order.order_id]] });
    assert.equal(again.extraData.order[0].addresse_name, 'Asha Verma');
  });

  it('charges no shipping from ₹1,500', async () => {
    const { token } = await t.customer('9500000005');
    await t.api('add_shipping_address', { token, fields: address() });
    const [home] = (await t.api('get_all_address', { token })).extraData.address as Answer[];
    await add(t, token, '1', '20');
    const before = await cart(t, token);
    // The separators must go first, since Number('5,300.00') is NaN and would fail the comparison.
    // The check secures the test's premise: 20 × 265 = 5,300 is above the limit.
    assert.ok(Number(before.cart_total.replaceAll(',', '')) >= 1500, before.cart_total);

    await place(t, token, home!.address_id);
    const [order] = (await orders(t, token)).ongoing_orders;
    assert.equal(order.total_amt, before.cart_total);
  });

  it('refuses an empty cart, an address of another customer and another payment mode, changing nothing', async () => {
    const a = await t.customer('9500000002');
    const b = await t.customer('9500000003');
    await t.api('add_shipping_address', { token: a.token, fields: address() });
    await t.api('add_shipping_address', { token: b.token, fields: address() });
    const [aHome] = (await t.api('get_all_address', { token: a.token })).extraData.address as Answer[];
    const [bHome] = (await t.api('get_all_address', { token: b.token })).extraData.address as Answer[];

    // The address is the customer's own and valid, so the empty cart is the only reason left to
    // refuse.
    let snapshot = await t.snapshot();
    const empty = await place(t, a.token, aHome!.address_id);
    assert.equal(empty.success, 'false');
    assert.equal(await t.snapshot(), snapshot);

    await add(t, a.token, '1', '1');
    // Adding to the cart changed the database, so a new snapshot is needed. It includes the cart
    // line, so the three refusals below must also leave the cart as it was.
    snapshot = await t.snapshot();
    assert.equal((await place(t, a.token, bHome!.address_id)).success, 'false');
    assert.equal((await place(t, a.token, '99999')).success, 'false');
    const card = await t.api('place_order', {
      token: a.token,
      fields: [
        ['payment_id', 'x'],
        ['address_id', aHome!.address_id],
        ['payment_mode', 'Card'],
        ['delivery_date_time', ''],
      ],
    });
    assert.equal(card.success, 'false');
    assert.equal(await t.snapshot(), snapshot);
  });

  it('moves orders along with the status changer, newest first in each list', async () => {
    const { token } = await t.customer('9500000004');
    await t.api('add_shipping_address', { token, fields: address() });
    const [home] = (await t.api('get_all_address', { token })).extraData.address as Answer[];
    const ids: string[] = [];
    // Placing empties the cart, so each order holds just the one product added in its round.
    for (const product of ['1', '2', '3']) {
      await add(t, token, product, '1');
      ids.push((await place(t, token, home!.address_id)).extraData.order_id);
      // Moves the clock on so that the orders get different times and newest first has a clear
      // meaning.
      t.clock += 60_000;
    }
    assert.deepEqual(
      (await orders(t, token)).ongoing_orders.map((o: Answer) => o.order_id),
      [...ids].reverse(),
    );

    const db = t.server.db;
    // Works directly on the server's database, without a token or request, and the API calls below
    // see the result. Without a target status the order moves one step on. The order number is
    // 100000 plus the id, so id 1 gives GRC100001.
    assert.deepEqual(await changeOrderStatus(db, ids[0]!), {
      ok: true,
      orderNo: `GRC${100000 + Number(ids[0])}`,
      from: 'Pending',
      to: 'Ready For Delivery',
    });
    assert.equal((await changeOrderStatus(db, ids[0]!)).ok, true);
    assert.equal((await changeOrderStatus(db, ids[0]!)).ok, false); // already delivered
    // A named status is set directly instead of the next step, here together with a reason that
    // the order detail returns below.
    assert.equal((await changeOrderStatus(db, ids[1]!, 'Cancel', 'Out of stock')).ok, true);
    // The order is already Pending, and a change to the status it has is refused.
    assert.equal((await changeOrderStatus(db, ids[2]!, 'Pending')).ok, false);

    const { ongoing_orders, history } = await orders(t, token);
    assert.deepEqual(
      ongoing_orders.map((o: Answer) => [o.order_id, o.order_status]),
      [[ids[2], 'Pending']],
    );
    // Delivered and cancelled orders both belong to the history. The second order was placed after
    // the first, so it comes first.
    assert.deepEqual(
      history.map((o: Answer) => [o.order_id, o.order_status]),
      [
        [ids[1], 'Cancel'],
        [ids[0], 'Delivered'],
      ],
    );
    const cancelled = await t.api('order_detail_by_id', { token, fields: [['order_id', ids[1]!]] });
    assert.equal(cancelled.extraData.order[0].cancel_order_reason, 'Out of stock');

    const byStatus = await t.api('get_order_by_status', { token, fields: [['order_status', 'Delivered']] });
    assert.deepEqual(
      byStatus.extraData.orders.map((o: Answer) => o.order_id),
      [ids[0]],
    );
    // An unknown status is refused rather than answered with an empty list.
    assert.equal((await t.api('get_order_by_status', { token, fields: [['order_status', 'Lost']] })).success, 'false');
  });
});
