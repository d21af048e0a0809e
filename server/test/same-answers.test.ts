import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { address, addressUpdate, POSTGRES_URL, TestServer, type Answer, type Fields } from './helpers.ts';

type Step = [name: string, fields?: Fields];

const listings: Step[] = [
  ['banner'],
  ['main_category'],
  ['category'],
  ['product'],
  ['item'],
  ['coupon'],
  ['category_by_main_category', [['main_category_id', '2']]],
  ['subcategory_by_category_id', [['category_id', '3']]],
  [
    'product_by_category_subcategory',
    [
      ['category_id', '1'],
      ['subcategory_id', '2'],
    ],
  ],
  ['product_list', [['category_id', '4']]],
  ['product_detail', [['product_id', '17']]],
  ...['0', '1', '2'].flatMap((order): Step[] =>
    ['0', 'masala', 'a', 'ch', 'oil 1', 'dal'].map(
      (name): Step => [
        'filter',
        [
          ['name', name],
          ['category_id', '0'],
          ['subcategory_id', '0'],
          ['order_by', order],
        ],
      ],
    ),
  ),
  [
    'filter',
    [
      ['name', 'ma'],
      ['category_id', '1'],
      ['subcategory_id', '0'],
      ['min_val', '50'],
      ['max_val', '300'],
      ['order_by', '1'],
    ],
  ],
  ...['0', '1', '2', '3', '4'].map(
    (sort): Step => [
      'sorting',
      [
        ['sort_by', sort],
        ['category_id', '2'],
      ],
    ],
  ),
  ['sorting', [['sort_by', '3']]],
  ...['masala', 'snack', 'fruit', 'e', 'ri', 'tea', 'zzq', '100%_'].map((keyword): Step => ['search', [['keyword', keyword]]]),
  ['get_all_state'],
  ['get_city_by_state', [['state_id', '1']]],
  [
    'get_pin_by_city_state',
    [
      ['city_id', '1'],
      ['state_id', '1'],
    ],
  ],
  ['about_us'],
  ['privacy_policy'],
];

const changes: Step[] = [
  [
    'add_to_cart',
    [
      ['product_id', '3'],
      ['qty', '2'],
      ['salerate', '1'],
      ['name', 'x'],
    ],
  ],
  [
    'add_to_cart',
    [
      ['product_id', '40'],
      ['qty', '1'],
      ['salerate', '1'],
      ['name', 'x'],
    ],
  ],
  [
    'add_to_cart',
    [
      ['product_id', '3'],
      ['qty', '98'],
      ['salerate', '1'],
      ['name', 'x'],
    ],
  ],
  [
    'update_cart',
    [
      ['edit_id', '2'],
      ['qty', '5'],
      ['salerate', '1'],
      ['name', 'x'],
    ],
  ],
  ['view_cart'],
  ['add_shipping_address', address()],
  ['add_shipping_address', address({ name: 'Ravi', city: 'Bengaluru', state: 'Karnataka', pin: '560001' })],
  ['add_shipping_address', address({ name: 'Ravi', city: 'bengaluru', state: 'Karnataka', pin: '411038' })],
  ['update_app_users_address', addressUpdate('2', { city: 'Mysuru', state: 'karnataka', pin: '570001' })],
  ['set_default_shipping_address', [['address_id', '2']]],
  ['get_all_address'],
  [
    'manage_wishlist',
    [
      ['product_id', '9'],
      ['is_wishlist', '1'],
    ],
  ],
  ['get_wishlist'],
  [
    'place_order',
    [
      ['payment_id', '0'],
      ['address_id', '2'],
    ],
  ],
  [
    'place_order',
    [
      ['payment_id', '0'],
      ['address_id', '2'],
    ],
  ],
  ['get_all_order_by_custumer_id', [['mart_service', '0']]],
  ['order_detail_by_id', [['order_id', '1']]],
  ['delete_shipping_address', [['address_id', '2']]],
  ['get_all_address'],
  [
    'update_profile',
    [
      ['name', 'Asha'],
      ['email', 'asha@example.com'],
    ],
  ],
  ['view_profile'],
];

// Every answer of one session, with what is random by design (tokens, tracking numbers) left out.
async function session(t: TestServer): Promise<Answer[]> {
  const { token } = await t.customer('9200000001');
  const answers: Answer[] = [];
  // One request at a time, because a change must be finished before the next step reads or builds
  // on it.
  for (const [name, fields] of [...listings, ...changes]) {
    const answer = await t.api(name, { token, fields });
    // Going through JSON text masks tracking numbers at any depth of the answer. The step's name
    // is added so that a failed comparison can say which operation differed.
    answers.push({ name, ...JSON.parse(JSON.stringify(answer).replace(/"tracking_no":"TRK\d+"/g, '"tracking_no":"TRK"')) });
  }
  return answers;
}

describe('the same answers on SQLite and PostgreSQL', { skip: !POSTGRES_URL && 'needs PostgreSQL' }, () => {
  let sqlite: TestServer;
  let postgres: TestServer;
  before(async () => {
    // Image links in answers start with the server's base URL, so both servers need the same one
    // for their answers to match.
    const same = { publicBaseUrl: 'http://localhost:4000/' };
    [sqlite, postgres] = await Promise.all([TestServer.start({ ...same, databaseUrl: '' }), TestServer.start(same)]);
    // With one clock value, times that end up in answers, such as order dates, cannot differ
    // between the servers.
    postgres.clock = sqlite.clock;
  });
  after(async () => {
    await Promise.all([sqlite.stop(), postgres.stop()]);
  });

  it('answer a session of listings, searches, cart, address and order changes letter for letter', async () => {
    const [onSqlite, onPostgres] = [await session(sqlite), await session(postgres)];
    // These two checks make sure that two different databases were compared; two servers on the
    // same one would agree trivially.
    assert.equal(sqlite.server.settings.databaseUrl, '');
    assert.ok(postgres.server.settings.databaseUrl);
    for (const [i, answer] of onSqlite.entries()) assert.deepEqual(onPostgres[i], answer, answer.name);
  });
});
