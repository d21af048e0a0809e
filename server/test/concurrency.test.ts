/*
 * Sends bursts of simultaneous API calls for one customer to several server processes sharing one
 * database, then checks that the stored result is one that handling them in turn could give. The
 * hooks start the in-process server first and the extra processes on its settings. Each test signs
 * in its own customer, fires its burst through atOnce and reads the outcome back through the
 * in-process server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { address, DATABASE, post, startProcess, stopProcess, TestServer, type Answer, type Backend } from './helpers.ts';

// Requests go alternately to this process and to two more behind one port (WORKERS=2), all on one database.
describe(`one customer's changes at once from several processes on ${DATABASE}`, () => {
  let t: TestServer;
  let cluster: Backend | undefined;
  let bases: string[];
  before(async () => {
    // Real time replaces the helper's fixed clock, so this process and the spawned ones go by the
    // same time.
    t = await TestServer.start({ now: Date.now });
    cluster = await startProcess(t.server.settings, { WORKERS: '2' });
    bases = [t.url, cluster.url];
  });
  after(async () => {
    // The extra processes must end first, because t.stop() removes the database they use.
    await stopProcess(cluster);
    await t.stop();
  });

  /** `count` requests at once, spread over the processes; resolves to their answers, none a server error. */
  const atOnce = async (count: number, send: (base: string, i: number) => Promise<{ status: number; body: Answer }>) => {
    // Even i goes to this process, odd i to the cluster.
    const answers = await Promise.all(Array.from({ length: count }, (_, i) => send(bases[i % bases.length]!, i)));
    assert.deepEqual(
      answers.filter((a) => a.status !== 200),
      [],
    );
    return answers.map((a) => a.body);
  };
  const view = async (token: string, name: string) => (await t.api(name, { token })).extraData;

  it('make one order of one cart from 50 place_order requests', async () => {
    const { token } = await t.customer('9600000001');
    const added = await t.api('add_shipping_address', { token, fields: address() });
    await t.api('add_to_cart', {
      token,
      fields: [
        ['product_id', '3'],
        ['qty', '2'],
        ['salerate', '1'],
        ['name', 'x'],
      ],
    });
    const answers = await atOnce(50, (base) =>
      post(
        base,
        'place_order',
        [
          ['payment_id', '0'],
          ['address_id', added.extraData.address_id],
        ],
        token,
      ),
    );
    assert.equal(answers.filter((a) => a.success === 'true').length, 1);
    // The 49 other requests must all give this one reason, which the set reduces to a single
    // entry.
    assert.deepEqual(new Set(answers.filter((a) => a.success === 'false').map((a) => a.msg)), new Set(['Your cart is empty']));
    const orders = await t.api('get_all_order_by_custumer_id', { token, fields: [['mart_service', '0']] });
    assert.equal(orders.extraData.ongoing_orders.length, 1);
    assert.equal(orders.extraData.ongoing_orders[0].qty, '1');
  });

  it('count every one of 100 quantity steps on one line, up to the limit', async () => {
    const { token } = await t.customer('9600000002');
    const answers = await atOnce(100, (base) =>
      post(
        base,
        'add_to_cart',
        [
          ['product_id', '5'],
          ['qty', '1'],
          ['salerate', '1'],
          ['name', 'x'],
        ],
        token,
      ),
    );
    const stepped = answers.filter((a) => a.success === 'true');
    assert.equal(stepped.length, 99);
    // Two steps that read the same old quantity would answer the same number, so the totals must
    // be 1 to 99 without a repeat. They are sorted because i does not tell which step ran first.
    assert.deepEqual(
      stepped.map((a) => Number(a.extraData.qty)).sort((a, b) => a - b),
      Array.from({ length: 99 }, (_, i) => i + 1),
    );
    const cart = await view(token, 'view_cart');
    assert.equal(cart.cart.length, 1);
    assert.equal(cart.cart[0].qty, '99');
  });

  it('leave exactly one default address after default changes and deletes at once', async () => {
    const { token } = await t.customer('9600000003');
    const ids: string[] = [];
    for (let i = 0; i < 6; i += 1) ids.push((await t.api('add_shipping_address', { token, fields: address() })).extraData.address_id);
    // i = 19, 39 and 59 delete ids[1], ids[3] and ids[5]; the other 57 set a default, and one that
    // names a deleted address must still answer with status 200.
    await atOnce(60, (base, i) =>
      i % 20 === 19
        ? post(base, 'delete_shipping_address', [['address_id', ids[i % ids.length]!]], token)
        : post(base, 'set_default_shipping_address', [['address_id', ids[i % ids.length]!]], token),
    );
    const addresses = (await view(token, 'get_all_address')).address as Answer[];
    // Three of the six addresses are never deleted.
    assert.ok(addresses.length >= 3);
    assert.equal(addresses.filter((a) => a.default_address === '1').length, 1);
  });
});
