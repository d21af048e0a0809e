/*
 * Checks what the server accepts as a delivery window when an order is placed, and which
 * combinations of city, state and pin code it accepts in an address. Each suite runs one server
 * and one customer for all its tests, so carts, addresses and the clock carry over from test to
 * test, and the window tests depend on their order. Refusals are proved twice: by the message in
 * the answer, and by a snapshot of the customer tables that must be the same before and after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { address, addressUpdate, DATABASE, TestServer, type Answer } from './helpers.ts';

// 2027-01-05 10:30 in the shop's time zone (05:00 UTC).
const NOW = Date.UTC(2027, 0, 5, 5, 0);

describe(`delivery windows (${DATABASE})`, () => {
  let t: TestServer;
  let token: string;
  let addressId: string;
  before(async () => {
    t = await TestServer.start();
    // The windows below are fixed dates, so the server's clock is pinned before anything else
    // happens; otherwise the results would change with the day of the run.
    t.clock = NOW;
    ({ token } = await t.customer('9300000001'));
    await t.api('add_shipping_address', { token, fields: address() });
    addressId = ((await t.api('get_all_address', { token })).extraData.address as Answer[])[0]!.address_id;
  });
  after(() => t.stop());

  // Hands back the answer unchecked, since some callers expect a refusal. An order needs a filled
  // cart, so callers add a line first.
  const place = (window: string) =>
    t.api('place_order', {
      token,
      fields: [
        ['payment_id', '0'],
        ['address_id', addressId],
        ['payment_mode', 'Cash on Delivery'],
        ['delivery_date_time', window],
      ],
    });
  const details = async (orderId: string) =>
    (await t.api('order_detail_by_id', { token, fields: [['order_id', orderId]] })).extraData.order[0] as Answer;

  it('keeps the window asked for, or none for as soon as possible, and answers it in the order details', async () => {
    // The cases touch the edges: 11:00 today is half an hour after the pinned time, 07:00 and
    // 21:00 are the first and last delivery hours, and the empty string asks for no window.
    for (const window of ['2027-01-05 11:00-13:00', '2027-01-06 07:00-09:00', '2027-01-06 19:00-21:00', '']) {
      // A placed order empties the cart, so each round fills it again.
      await t.api('add_to_cart', {
        token,
        fields: [
          ['product_id', '1'],
          ['qty', '1'],
          ['salerate', '1'],
          ['name', 'x'],
        ],
      });
      const placed = await place(window);
      assert.equal(placed.success, 'true', `${window}: ${placed.msg}`);
      assert.equal((await details(placed.extraData.order_id)).delivery_date_time, window);
    }
  });

  it('refuses a window of the wrong form, outside the delivery hours, begun or beyond tomorrow, storing nothing', async () => {
    // With a line in the cart, a refusal can only come from the window and not from an empty cart.
    // The line stays there, and the next test places its first order with it.
    await t.api('add_to_cart', {
      token,
      fields: [
        ['product_id', '2'],
        ['qty', '1'],
        ['salerate', '1'],
        ['name', 'x'],
      ],
    });
    const before = await t.snapshot();
    // Each row breaks one rule while keeping those that would answer first. The 10:30 row starts
    // exactly at the pinned time and already counts as begun; 2027-02-30 has the right form but is
    // no real day; 20:00-22:00 starts within the hours and ends after them.
    const refused: [window: string, msg: RegExp][] = [
      ['tomorrow morning', /must be a window written YYYY-MM-DD HH:MM-HH:MM/],
      ['2027-01-06 9:00-11:00', /must be a window written/],
      ['2027-01-06T09:00-11:00', /must be a window written/],
      ['2027-01-06 09:00', /must be a window written/],
      ['2027-02-30 09:00-11:00', /is not a date and time of day/],
      ['2027-01-06 09:75-11:00', /is not a date and time of day/],
      ['2027-01-06 11:00-09:00', /must end after it starts/],
      ['2027-01-06 05:00-07:00', /between 07:00 and 21:00/],
      ['2027-01-06 20:00-22:00', /between 07:00 and 21:00/],
      ['2027-01-05 09:00-11:00', /already begun/],
      ['2027-01-05 10:30-12:30', /already begun/],
      ['2027-01-04 15:00-17:00', /already begun/],
      ['2027-01-07 09:00-11:00', /today or tomorrow/],
    ];
    for (const [window, msg] of refused) {
      const answer = await place(window);
      assert.equal(answer.success, 'false', window);
      assert.match(answer.msg, msg, window);
    }
    // The snapshot covers cart lines and orders, so a refusal may neither create an order nor
    // empty the cart.
    assert.equal(await t.snapshot(), before);
  });

  it('reads today and tomorrow in the shop time zone, not the server clock', async () => {
    // 23:30 on the 5th in Kolkata is 18:00 UTC: the 6th is tomorrow, the 7th is not.
    t.clock = Date.UTC(2027, 0, 5, 18, 0);
    try {
      // Uses up the cart line left by the previous test, so the second attempt needs a new one to
      // get as far as the window check.
      assert.equal((await place('2027-01-06 07:00-09:00')).success, 'true');
      await t.api('add_to_cart', {
        token,
        fields: [
          ['product_id', '3'],
          ['qty', '1'],
          ['salerate', '1'],
          ['name', 'x'],
        ],
      });
      assert.match((await place('2027-01-07 07:00-09:00')).msg, /today or tomorrow/);
    } finally {
      // The clock belongs to the server the whole suite shares, so it is put back even when an
      // assertion fails.
      t.clock = NOW;
    }
  });
});

describe(`addresses only with a pin code of their city (${DATABASE})`, () => {
  let t: TestServer;
  let token: string;
  before(async () => {
    t = await TestServer.start();
    ({ token } = await t.customer('9300000002'));
  });
  after(() => t.stop());

  const place = { city: 'Mumbai', state: 'Maharashtra' };

  it('saves a pin code of the city, whatever the case of the names', async () => {
    for (const overrides of [
      { ...place, pin: '400050' },
      { city: 'bengaluru', state: 'KARNATAKA', pin: '560034' },
    ]) {
      const added = await t.api('add_shipping_address', { token, fields: address(overrides) });
      assert.equal(added.success, 'true', added.msg);
    }
  });

  it('refuses a pin code of another city, an unknown city and an unknown state, on add and on update, storing nothing', async () => {
    // Gives the update operation an existing address to aim at. Any saved address will do, so the
    // first one listed is taken.
    await t.api('add_shipping_address', { token, fields: address() });
    const [saved] = (await t.api('get_all_address', { token })).extraData.address as Answer[];
    const before = await t.snapshot();
    // 411038 is a valid pin code in Pune, Maharashtra, yet it is refused for Mumbai and for Pune
    // under Karnataka: city, state and pin code must fit together, not just exist. An unknown
    // state gets its own message, without the city.
    const refused: [overrides: Record<string, string>, msg: string][] = [
      [{ ...place, pin: '411038' }, "Pin code 411038 is not one of Mumbai's pin codes"],
      [{ ...place, pin: '400099' }, "Pin code 400099 is not one of Mumbai's pin codes"],
      [{ city: 'Pune', state: 'Karnataka', pin: '411038' }, 'We do not deliver to Pune, Karnataka yet'],
      [{ city: 'Shillong', state: 'Meghalaya', pin: '793001' }, 'We do not deliver in Meghalaya yet'],
    ];
    for (const [overrides, msg] of refused) {
      for (const [op, fields] of [
        ['add_shipping_address', address(overrides)],
        ['update_app_users_address', addressUpdate(saved!.address_id, overrides)],
      ] as const) {
        const answer = await t.api(op, { token, fields: [...fields] });
        // The reason must appear both in msg and in extraData.status.
        assert.deepEqual([answer.success, answer.msg, answer.extraData?.status], ['false', msg, msg], `${op} ${JSON.stringify(overrides)}`);
      }
    }
    assert.equal(await t.snapshot(), before);
  });

  it('lists a pin code for every seeded city, and the lists the address form offers are long enough to search', async () => {
    const states = (await t.api('get_all_state', { token })).extraData.state as Answer[];
    assert.ok(states.length > 8, `${states.length} states`);
    // Walks the lists as an address form would, from state to city to pin code, passing on the ids
    // from each answer, so a city without pin codes would show up here by name.
    for (const state of states) {
      const cities = (await t.api('get_city_by_state', { token, fields: [['state_id', state.id]] })).extraData.city as Answer[];
      assert.ok(cities.length > 0, state.state_name);
      for (const city of cities) {
        const pins = await t.api('get_pin_by_city_state', {
          token,
          fields: [
            ['city_id', city.id],
            ['state_id', state.id],
          ],
        });
        assert.ok(pins.extraData.pin.length > 0, city.city_name);
      }
    }
  });
});
