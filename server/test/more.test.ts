/*
 * Exercises the smaller API operations and the picture routes against a real server. The first
 * suite covers the wish list, the lookup lists, the information pages and operations that only
 * answer with a refusal; the second collects picture addresses from API answers, fetches them, and
 * then checks resizing and unknown names. Each suite shares one server and one signed-in customer
 * among its tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { INFO_PAGES } from '../src/api/information.ts';
import { SUPPORT_CONTACTS } from '../src/seed/pages.ts';
import { TestServer, type Answer } from './helpers.ts';

describe('operations no screen calls yet', () => {
  let t: TestServer;
  let token: string;
  before(async () => {
    t = await TestServer.start();
    ({ token } = await t.customer('9700000001'));
  });
  after(() => t.stop());

  it('keeps a wish list', async () => {
    // The flag is '1' to add and '0' to remove; other text, such as 'yes', is refused.
    const manage = (productId: string, flag: string) =>
      t.api('manage_wishlist', {
        token,
        fields: [
          ['product_id', productId],
          ['is_wishlist', flag],
        ],
      });
    assert.equal((await manage('3', '1')).success, 'true');
    // Adding the same product again must succeed without a second entry: the single removal of
    // product 3 below has to leave only product 8 in the list.
    assert.equal((await manage('3', '1')).success, 'true');
    assert.equal((await manage('8', '1')).success, 'true');
    assert.equal((await manage('3', '0')).success, 'true');
    assert.equal((await manage('3', 'yes')).success, 'false');
    assert.equal((await manage('99999', '1')).success, 'false');
    const list = (await t.api('get_wishlist', { token })).extraData.wishlist as Answer[];
    assert.deepEqual(
      list.map((p) => p.product_id),
      ['8'],
    );
    // Each entry is a product as the lists give it, for the app's product cards.
    assert.ok(list.every((p) => p.name && p.salerate && p.image.length > 0));
  });

  it('lists coupons, states, their cities and the pin codes of a city', async () => {
    const coupons = (await t.api('coupon', { token })).extraData.coupon as Answer[];
    // The length is checked too, because every() is true for an empty list.
    assert.ok(coupons.length > 0 && coupons.every((c) => c.coupon_code));

    const states = (await t.api('get_all_state', { token })).extraData.state as Answer[];
    // Ids are looked up by name, so the test does not depend on how the seed numbers its rows.
    const maharashtra = states.find((s) => s.state_name === 'Maharashtra')!;
    const cities = (await t.api('get_city_by_state', { token, fields: [['state_id', maharashtra.id]] })).extraData.city as Answer[];
    const pune = cities.find((c) => c.city_name === 'Pune')!;
    const pins = await t.api('get_pin_by_city_state', {
      token,
      fields: [
        ['city_id', pune.id],
        ['state_id', maharashtra.id],
      ],
    });
    assert.ok((pins.extraData.pin as Answer[]).some((p) => p.pincode === '411038'));

    // Pune exists and so does this state, but they do not belong together, so the pair must be
    // refused rather than answered by the city alone.
    const other = states.find((s) => s.id !== maharashtra.id)!;
    assert.equal(
      (
        await t.api('get_pin_by_city_state', {
          token,
          fields: [
            ['city_id', pune.id],
            ['state_id', other.id],
          ],
        })
      ).success,
      'false',
    );
    assert.equal((await t.api('get_city_by_state', { token, fields: [['state_id', '999']] })).success, 'false');
  });

  it('serves the four information pages as plain texts, the support page with its phone number and e-mail address', async () => {
    for (const page of INFO_PAGES) {
      const answer = await t.api(page, { token });
      assert.equal(answer.success, 'true', page);
      // The rest pattern gathers whatever a page carries besides title and content. Comparing it
      // with an empty object proves that pages other than support send no contact fields.
      const { title, content, ...contacts } = answer.extraData[page];
      // A text with no angle brackets holds no HTML tags, so it can be shown as it stands.
      assert.ok(title && content.length > 100 && !/[<>]/.test(content), page);
      assert.deepEqual(contacts, page === 'support' ? SUPPORT_CONTACTS : {}, page);
    }
  });

  it('answers the password, service and plan operations with a clear "false"', async () => {
    // Undefined fields make t.api send a GET; a list of fields makes it a multipart POST.
    const cases: [string, [string, string][] | undefined][] = [
      [
        'change_password',
        [
          ['old_password', 'a'],
          ['new_password', 'b'],
          ['c_password', 'b'],
        ],
      ],
      ['service_list', undefined],
      ['service_list_by_service_type', undefined],
      [
        'place_order_service',
        [
          ['service_id', '1'],
          ['address_id', '1'],
        ],
      ],
      ['get_all_services_order_by_custumer_id', [['mart_service', '1']]],
      ['service_order_detail_by_id', [['order_id', '1']]],
      ['user_subscribe_plan', [['plan_id', '1']]],
    ];
    for (const [path, fields] of cases) {
      const answer = await t.api(path, { token, fields });
      assert.equal(answer.success, 'false', path);
      // A refusal must carry a message of some length, not just the flag.
      assert.ok(answer.msg.length > 10, path);
    }
    // Sent without a token, as someone who has forgotten a password is not signed in.
    const forgot = await t.api('forgot_password', { fields: [['email', 'a@b.co']] });
    assert.equal(forgot.success, 'false');
  });
});

describe('pictures', () => {
  let t: TestServer;
  let token: string;
  before(async () => {
    t = await TestServer.start();
    ({ token } = await t.customer('9700000002'));
  });
  after(() => t.stop());

  it('serves every picture address that the answers give, as PNG', async () => {
    // A set, so an address given by several answers is fetched once.
    const addresses = new Set<string>();
    for (const banner of (await t.api('banner')).extraData.banner) addresses.add(banner.image);
    // A category may come without an icon, and an empty address could not be fetched.
    for (const category of (await t.api('category')).extraData.category) if (category.icon) addresses.add(category.icon);
    for (const sub of (await t.api('subcategory_by_category_id', { token, fields: [['category_id', '2']] })).extraData.subcategory) {
      addresses.add(sub.image);
    }
    for (const image of (await t.api('product_detail', { token, fields: [['product_id', '6']] })).extraData.productdetail.images) {
      addresses.add(image);
    }
    // The fallback picture is added by hand, so it is checked whether or not an answer names it.
    addresses.add(`${t.server.url}category-images/fallback.png`);
    for (const url of addresses) {
      assert.ok(url.startsWith(t.server.url), url);
      // The answers build addresses on the server's own base address; swapping in t.url sends the
      // request to the port this test really listens on.
      const response = await fetch(url.replace(t.server.url, t.url));
      assert.equal(response.status, 200, url);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const bytes = new Uint8Array(await response.arrayBuffer());
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, so this checks the data itself and not
      // only the declared type.
      assert.deepEqual([...bytes.slice(1, 4)], [0x50, 0x4e, 0x47], url);
    }
  });

  it('serves a picture at the width asked for, rounded up to a served width, and at its own size above them', async () => {
    const image = (await t.api('product_detail', { token, fields: [['product_id', '6']] })).extraData.productdetail.images[0];
    // Drops the host and the leading slash, leaving a path that t.raw can append to the test
    // server's address.
    const path = new URL(image).pathname.slice(1);
    const widthOf = async (query: string) => {
      const response = await t.raw(`${path}${query}`);
      assert.equal(response.status, 200, query);
      // A PNG's width is the big-endian number at bytes 16 to 19.
      return new DataView(await response.arrayBuffer()).getUint32(16);
    };
    // Without a query the picture comes at its own width, which is measured here rather than
    // written down as a number.
    const own = await widthOf('');
    // 30 goes up to 64 and 100 to 128, while 128 and 256 are served widths and stay as they are.
    // 257 is above the largest, so the picture keeps its own size.
    for (const [query, width] of [
      ['?w=100', 128],
      ['?w=128', 128],
      ['?w=30', 64],
      ['?w=257', own],
      ['?w=256', 256],
    ] as const) {
      assert.equal(await widthOf(query), width, query);
    }
    // Served again from what was drawn.
    assert.equal(await widthOf('?w=100'), 128);
    // Zero, text and negative numbers are answered with 400, not silently served at the picture's
    // own size.
    for (const query of ['?w=0', '?w=big', '?w=-5']) assert.equal((await t.raw(`${path}${query}`)).status, 400, query);
  });

  it('answers 404 for names the catalogue does not hold', async () => {
    // In the encoded names %2F is not a path separator to fetch, so the dots are not resolved on
    // the client and reach the server as part of the name.
    for (const pathname of [
      'product-images/nothing.png',
      'product-images/..%2F..%2Fdata%2Ftest.db',
      'product-images/%2E%2E%2Fsecret.png',
      'banner-images/TOOR-DAL.png',
      'category-images/toor-dal.png',
    ]) {
      assert.equal((await t.raw(pathname)).status, 404, pathname);
    }
  });
});
