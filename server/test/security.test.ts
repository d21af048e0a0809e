import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { TOKEN_LIFETIME_MS } from '../src/auth.ts';
import { address, addressUpdate, TestServer, type Answer, type Fields } from './helpers.ts';

// Every path of the app's catalogue of operations, with its method and whether it carries the token.
const OPERATIONS: [path: string, method: 'GET' | 'POST', token: boolean][] = [
  ['login', 'POST', false],
  ['verify_otp', 'POST', false],
  ['user_registration', 'POST', true],
  ['forgot_password', 'POST', false],
  ['change_password', 'POST', true],
  ['view_profile', 'GET', true],
  ['update_profile', 'POST', true],
  ['banner', 'GET', false],
  ['main_category', 'GET', false],
  ['category', 'GET', false],
  ['category_by_main_category', 'POST', true],
  ['subcategory_by_category_id', 'POST', true],
  ['product', 'GET', true],
  ['item', 'GET', true],
  ['product_by_category_subcategory', 'POST', true],
  ['product_list', 'POST', true],
  ['filter', 'POST', true],
  ['sorting', 'POST', true],
  ['search', 'POST', true],
  ['product_detail', 'POST', true],
  ['manage_wishlist', 'POST', true],
  ['get_wishlist', 'GET', true],
  ['view_cart', 'GET', true],
  ['add_to_cart', 'POST', true],
  ['update_cart', 'POST', true],
  ['delete_item_in_cart', 'POST', true],
  ['get_all_address', 'GET', true],
  ['add_shipping_address', 'POST', true],
  ['update_app_users_address', 'POST', true],
  ['set_default_shipping_address', 'POST', true],
  ['delete_shipping_address', 'POST', true],
  ['get_all_state', 'GET', true],
  ['get_city_by_state', 'POST', true],
  ['get_pin_by_city_state', 'POST', true],
  ['place_order', 'POST', true],
  ['get_all_order_by_custumer_id', 'POST', true],
  ['get_order_by_status', 'POST', true],
  ['order_detail_by_id', 'POST', true],
  ['coupon', 'GET', true],
  ['service_list', 'GET', true],
  ['service_list_by_service_type', 'GET', true],
  ['place_order_service', 'POST', true],
  ['get_all_services_order_by_custumer_id', 'POST', true],
  ['service_order_detail_by_id', 'POST', true],
  ['user_subscribe_plan', 'POST', true],
  ['about_us', 'GET', true],
  ['support', 'GET', true],
  ['terms_condition', 'GET', true],
  ['privacy_policy', 'GET', true],
];

/**
 * The flags in answers are the strings 'true' and 'false', not booleans. A refusal counts as well
 * formed only if it also carries a message that is not empty.
 */
const isEnvelope = (answer: Answer) => answer.success === 'false' && typeof answer.msg === 'string' && answer.msg.length > 0;

describe('access control and hostile input', () => {
  let t: TestServer;
  let a: { token: string; userId: string };
  let b: { token: string; userId: string };
  before(async () => {
    t = await TestServer.start();
    a = await t.customer('9600000001');
    b = await t.customer('9600000002');
  });
  after(() => t.stop());

  it('serves exactly the operations of the app, with their methods', () => {
    assert.deepEqual(t.server.operations.map((op) => [op.name, op.method, op.token]).sort(), [...OPERATIONS].sort());
  });

  it('refuses every token-carrying operation without a valid token, changing nothing', async () => {
    const expired = await t.customer('9600000003');
    t.clock += TOKEN_LIFETIME_MS + 1;
    try {
      const before = await t.snapshot();
      const badTokens: (string | undefined)[] = [
        undefined,
        '',
        'null',
        a.token.toUpperCase(),
        `Bearer ${a.token}`,
        'f'.repeat(64),
        expired.token,
      ];
      for (const [path, method, needsToken] of OPERATIONS.filter(([, , token]) => token)) {
        assert.ok(needsToken);
        for (const token of badTokens) {
          const answer = await t.api(path, {
            token,
            method,
            fields:
              method === 'POST'
                ? [
                    ['product_id', '1'],
                    ['qty', '1'],
                  ]
                : undefined,
          });
          assert.ok(isEnvelope(answer), `${path} with ${String(token)}: ${JSON.stringify(answer)}`);
          assert.equal(answer.extraData, undefined, path);
        }
      }
      assert.equal(await t.snapshot(), before);
    } finally {
      t.clock -= TOKEN_LIFETIME_MS + 1;
    }
  });

  it("never shows or changes another customer's cart lines, addresses or orders", async () => {
    await t.api('add_to_cart', {
      token: a.token,
      fields: [
        ['product_id', '1'],
        ['qty', '2'],
        ['salerate', '265'],
        ['name', 'x'],
      ],
    });
    await t.api('add_shipping_address', { token: a.token, fields: address() });
    await t.api('add_shipping_address', { token: a.token, fields: address({ name: 'Second' }) });
    const [aLine] = (await t.api('view_cart', { token: a.token })).extraData.cart as Answer[];
    const [aHome, aSecond] = (await t.api('get_all_address', { token: a.token })).extraData.address as Answer[];
    await t.api('add_to_cart', {
      token: a.token,
      fields: [
        ['product_id', '2'],
        ['qty', '1'],
        ['salerate', '1'],
        ['name', 'x'],
      ],
    });
    const placed = await t.api('place_order', {
      token: a.token,
      fields: [
        ['payment_id', '0'],
        ['address_id', aHome!.address_id],
        ['payment_mode', 'Cash on Delivery'],
        ['delivery_date_time', ''],
      ],
    });
    const orderId = placed.extraData.order_id as string;
    await t.api('add_to_cart', {
      token: a.token,
      fields: [
        ['product_id', '1'],
        ['qty', '2'],
        ['salerate', '265'],
        ['name', 'x'],
      ],
    });
    const [line] = (await t.api('view_cart', { token: a.token })).extraData.cart as Answer[];
    await t.api('add_to_cart', {
      token: b.token,
      fields: [
        ['product_id', '3'],
        ['qty', '1'],
        ['salerate', '1'],
        ['name', 'x'],
      ],
    });

    const before = await t.snapshot();
    const attempts: [string, Fields][] = [
      [
        'update_cart',
        [
          ['product_id', line!.product_id],
          ['qty', '5'],
          ['salerate', '1'],
          ['name', 'x'],
          ['edit_id', line!.edit_id],
        ],
      ],
      ['delete_item_in_cart', [['edit_id', line!.edit_id]]],
      ['delete_item_in_cart', [['edit_id', aLine!.edit_id]]],
      ['update_app_users_address', addressUpdate(aHome!.address_id, { name: 'Mallory' })],
      ['set_default_shipping_address', [['address_id', aSecond!.address_id]]],
      ['delete_shipping_address', [['address_id', aHome!.address_id]]],
      [
        'place_order',
        [
          ['payment_id', '0'],
          ['address_id', aHome!.address_id],
          ['payment_mode', 'Cash on Delivery'],
          ['delivery_date_time', ''],
        ],
      ],
      ['order_detail_by_id', [['order_id', orderId]]],
    ];
    for (const [path, fields] of attempts) {
      const answer = await t.api(path, { token: b.token, fields });
      assert.ok(isEnvelope(answer), `${path}: ${JSON.stringify(answer)}`);
      assert.match(answer.msg, /not found/i, path);
    }
    assert.equal(await t.snapshot(), before);

    const bCart = (await t.api('view_cart', { token: b.token })).extraData.cart as Answer[];
    assert.deepEqual(
      bCart.map((l) => l.product_id),
      ['3'],
    );
    assert.deepEqual((await t.api('get_all_address', { token: b.token })).extraData.address, []);
    const bOrders = (await t.api('get_all_order_by_custumer_id', { token: b.token, fields: [['mart_service', '0']] })).extraData;
    assert.deepEqual(bOrders, { ongoing_orders: [], history: [] });
  });

  it('treats SQL-looking text as plain text', async () => {
    const before = await t.snapshot();
    const injections: [string, Fields][] = [
      [
        'filter',
        [
          ['name', "' OR 1=1 --"],
          ['category_id', '0'],
          ['subcategory_id', '0'],
          ['order_by', '0'],
        ],
      ],
      [
        'filter',
        [
          ['name', '%'],
          ['category_id', '0'],
          ['subcategory_id', '0'],
          ['order_by', '1; DROP TABLE products'],
        ],
      ],
      ['search', [['keyword', "x'); DROP TABLE products; --"]]],
      ['product_detail', [['product_id', '1 OR 1=1']]],
      ['subcategory_by_category_id', [['category_id', '1 UNION SELECT * FROM customers']]],
      ['order_detail_by_id', [['order_id', '0 OR customer_id <> 0']]],
      ['delete_item_in_cart', [['edit_id', '1 OR 1=1']]],
    ];
    for (const [path, fields] of injections) {
      const answer = await t.api(path, { token: b.token, fields });
      assert.ok(isEnvelope(answer), `${path}: ${JSON.stringify(answer)}`);
    }
    assert.equal(await t.snapshot(), before);
    assert.ok(((await t.server.db.get<{ n: number }>('SELECT count(*) AS n FROM products'))?.n ?? 0) >= 150);

    // Stored verbatim and given back unchanged.
    const sneaky = 'O\'Brien"; DELETE FROM addresses; --';
    await t.api('add_shipping_address', { token: b.token, fields: address({ name: sneaky }) });
    const [saved] = (await t.api('get_all_address', { token: b.token })).extraData.address as Answer[];
    assert.equal(saved!.name, sneaky);
    await t.api('delete_shipping_address', { token: b.token, fields: [['address_id', saved!.address_id]] });
  });

  it('answers oversized and malformed bodies with a well-formed "false", changing nothing', async () => {
    const before = await t.snapshot();
    const form = (fields: Fields) => {
      const body = new FormData();
      for (const [name, value] of fields) body.append(name, value);
      return body;
    };
    const post = async (path: string, init: RequestInit): Promise<[number, Answer]> => {
      const response = await t.raw(`Api/${path}`, { method: 'POST', ...init, headers: { Authorization: b.token, ...init.headers } });
      const text = await response.text();
      assert.doesNotMatch(text, /at \w+ \(|node_modules|\.ts:\d+/);
      return [response.status, JSON.parse(text) as Answer];
    };
    const boundary = 'XyZ';
    const cases: [string, string, RequestInit][] = [
      [
        'long name field',
        'update_profile',
        {
          body: form([
            ['name', 'x'.repeat(101)],
            ['email', 'a@b.co'],
          ]),
        },
      ],
      [
        'field over the form limit',
        'update_profile',
        {
          body: form([
            ['name', 'x'.repeat(10_000)],
            ['email', 'a@b.co'],
          ]),
        },
      ],
      [
        'body over the limit',
        'add_shipping_address',
        {
          body: form(address({ landmark: 'y'.repeat(3000) }).concat(Array.from({ length: 25 }, (_, i) => [`extra${i}`, 'z'.repeat(3000)]))),
        },
      ],
      ['too many fields', 'add_to_cart', { body: form(Array.from({ length: 40 }, (_, i) => [`f${i}`, '1'])) }],
      [
        'a file',
        'add_to_cart',
        {
          body: (() => {
            const f = form([
              ['product_id', '1'],
              ['qty', '1'],
            ]);
            f.append('prd_image1', new Blob(['abc']), 'a.png');
            return f;
          })(),
        },
      ],
      [
        'truncated multipart',
        'add_to_cart',
        {
          headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
          body: `--${boundary}\r\nContent-Disposition: form-data; name="product_id"\r\n\r\n1`,
        },
      ],
      ['multipart without a boundary', 'add_to_cart', { headers: { 'Content-Type': 'multipart/form-data' }, body: 'product_id=1' }],
      ['broken JSON', 'add_to_cart', { headers: { 'Content-Type': 'application/json' }, body: '{"product_id": 1,' }],
      ['JSON list', 'add_to_cart', { headers: { 'Content-Type': 'application/json' }, body: '[1,2]' }],
      ['unknown content type', 'add_to_cart', { headers: { 'Content-Type': 'application/xml' }, body: '<a/>' }],
    ];
    for (const [label, path, init] of cases) {
      const [status, answer] = await post(path, init);
      assert.ok(isEnvelope(answer), `${label}: ${JSON.stringify(answer)}`);
      assert.ok(status < 500, `${label}: ${status}`);
    }
    assert.equal(await t.snapshot(), before);

    // URL-encoded forms are read like multipart ones.
    const [, encoded] = await post('add_to_cart', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'product_id=4&qty=1&salerate=1&name=x',
    });
    assert.equal(encoded.success, 'true');
  });

  it('answers unknown paths and wrong methods as envelopes', async () => {
    for (const [path, method] of [
      ['Api/nope', 'GET'],
      ['Api/View_Cart', 'GET'],
      ['Api/view_cart', 'POST'],
      ['Api/login', 'GET'],
    ] as const) {
      const response = await t.raw(path, { method, headers: { Authorization: a.token } });
      assert.ok(isEnvelope((await response.json()) as Answer), `${method} ${path}`);
    }
  });

  it('refuses control, bidi-override and zero-width characters in names and address fields, storing nothing', async () => {
    const before = await t.snapshot();
    const hostile: [label: string, text: string][] = [
      ['NUL', 'Asha\u0000Verma'],
      ['escape sequence', 'Asha \u001b[31mVerma'],
      ['right-to-left override', 'Asha \u202eamreV'],
      ['zero-width space', 'Asha\u200bVerma'],
      ['line break', 'Asha\nVerma'],
    ];
    for (const [label, text] of hostile) {
      const profile = await t.api('update_profile', {
        token: a.token,
        fields: [
          ['name', text],
          ['email', 'asha@example.com'],
        ],
      });
      assert.equal(profile.success, 'false', label);
      assert.match(profile.msg, /control or invisible characters from name/, label);
      for (const field of ['name', 'address', 'landmark', 'city', 'state']) {
        const answer = await t.api('add_shipping_address', { token: a.token, fields: address({ [field]: text }) });
        assert.equal(answer.success, 'false', `${label} in ${field}`);
        assert.match(answer.msg, new RegExp(`characters from ${field}$`), `${label} in ${field}`);
      }
    }
    assert.equal(await t.snapshot(), before);
    // Letters of any script still go through.
    const answer = await t.api('update_profile', {
      token: a.token,
      fields: [
        ['name', 'आशा Vérma'],
        ['email', 'asha@example.com'],
      ],
    });
    assert.equal(answer.success, 'true');
  });

  it('refuses names that would show as nothing, as it refuses empty ones, storing nothing', async () => {
    const fresh = await t.customer('9600000004', false);
    const blank: [label: string, text: string][] = [
      ['Hangul filler', '\u3164'],
      ['Braille blank', '\u2800\u2800'],
      ['halfwidth Hangul filler', '\uFFA0'],
      ['combining grapheme joiner', '\u034F'],
      ['fillers among spaces', ' \u3164\u00A0\u3000\uFFA0 '],
      ['private use', '\uE000'],
      ['unassigned', '\u0378'],
      ['a noncharacter', '\uFFFF'],
      ['the object replacement character', '\uFFFC'],
      ['the replacement character', '\uFFFD'],
      ['the musical null notehead', '\u{1D159}'],
    ];
    await t.api('add_shipping_address', { token: a.token, fields: address() });
    const [saved] = (await t.api('get_all_address', { token: a.token })).extraData.address as Answer[];
    const before = await t.snapshot();
    for (const [label, name] of blank) {
      for (const op of ['user_registration', 'update_profile']) {
        const answer = await t.api(op, {
          token: fresh.token,
          fields: [
            ['name', name],
            ['email', 'new@example.com'],
          ],
        });
        assert.deepEqual([answer.success, answer.msg], ['false', 'Please enter your name'], `${op}: ${label}`);
      }
      const added = await t.api('add_shipping_address', { token: a.token, fields: address({ name }) });
      assert.deepEqual([added.success, added.msg], ['false', 'Please enter the name'], `add: ${label}`);
      const updated = await t.api('update_app_users_address', { token: a.token, fields: addressUpdate(saved!.address_id, { name }) });
      assert.equal(updated.success, 'false', `update: ${label}`);
    }
    assert.equal(await t.snapshot(), before);
  });
});

describe('slow requests', () => {
  let t: TestServer;
  // A separate server, so that the limit of 400 ms does not apply to the requests of the suite
  // above.
  before(async () => (t = await TestServer.start({ requestTimeoutMs: 400 })));
  after(() => t.stop());

  it('closes a connection whose body does not arrive in time', async () => {
    const socket = net.connect(t.server.port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    const started = Date.now();
    socket.write(
      'POST /Api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nphone_no=98',
    );
    socket.resume();
    const closed = await new Promise<boolean>((resolve) => {
      socket.once('close', () => resolve(true));
      setTimeout(() => resolve(false), 3000);
    });
    socket.destroy();
    assert.ok(closed, 'the connection stayed open');
    assert.ok(Date.now() - started < 2500, `closed after ${Date.now() - started} ms`);
    // The server still answers.
    assert.equal((await t.api('banner')).success, 'true');
  });
});
