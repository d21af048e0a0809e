import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestServer, type Answer } from './helpers.ts';

/**
 * Drops thousands commas before converting, so '1,250.00' becomes 1250. An empty text becomes 0,
 * which is why products without an MRP are filtered out before their prices are compared.
 */
const toNumber = (text: string) => Number(text.replace(/,/g, ''));

describe('catalogue answers, as the home, category, listing, details and search screens read them', () => {
  let t: TestServer;
  let token: string;
  // t and token are set here, after the describe bodies have run, so only code that runs inside a
  // test or a later hook may read them.
  before(async () => {
    t = await TestServer.start();
    ({ token } = await t.customer('9100000001'));
  });
  // stop() also asserts that no answer was changed by its schema, so a dropped or retyped field
  // can fail here although the tests themselves passed.
  after(() => t.stop());

  it('serves banners, main categories and categories without a token', async () => {
    const banners = await t.api('banner');
    assert.equal(banners.success, 'true');
    assert.ok(banners.extraData.banner.length >= 3);
    for (const banner of banners.extraData.banner) {
      assert.equal(typeof banner.id, 'string');
      // The expected prefix is the address the server reports for itself, not t.url, which is
      // where the requests go.
      assert.ok(banner.image.startsWith(`${t.server.url}banner-images/`));
    }

    const mains = (await t.api('main_category')).extraData.main_category as Answer[];
    assert.ok(mains.length >= 4 && mains.length <= 6);
    assert.ok(mains.every((m) => typeof m.id === 'string' && m.main_category_name.length > 0));

    const all = await t.api('category');
    assert.equal(all.success, 'true');
    // 16 agrees with the smallest counts accepted elsewhere: 4 main categories with 4 categories
    // each.
    assert.ok(all.extraData.category.length >= 16);
  });

  it('gives every main category 4 to 10 categories, one of them without an icon', async () => {
    const mains = (await t.api('main_category')).extraData.main_category as Answer[];
    // Gathered over all main categories, because the check after the loop needs at least one empty
    // icon in the whole catalogue, not one in each main category.
    const icons: string[] = [];
    for (const main of mains) {
      const answer = await t.api('category_by_main_category', { token, fields: [['main_category_id', main.id]] });
      assert.equal(answer.success, 'true');
      const categories = answer.extraData.category as Answer[];
      assert.ok(categories.length >= 4 && categories.length <= 10, main.main_category_name);
      for (const category of categories) {
        assert.equal(category.main_category_id, main.id);
        icons.push(category.icon);
      }
    }
    // On an array, includes('') looks for an element equal to '', so this holds only when some
    // category has no icon.
    assert.ok(icons.includes(''));
    assert.ok(icons.filter(Boolean).every((icon) => icon.startsWith(`${t.server.url}category-images/`)));
  });

  it('lists a category sub category by sub category, with products shaped for the tiles', async () => {
    const subs = await t.api('subcategory_by_category_id', { token, fields: [['category_id', '1']] });
    assert.equal(subs.success, 'true');
    const subcategory = subs.extraData.subcategory as Answer[];
    assert.ok(subcategory.length >= 2);
    assert.ok(subcategory.every((s) => s.subcategory_name && s.image.startsWith(`${t.server.url}subcategory-images/`)));

    let seen = 0;
    for (const sub of subcategory) {
      const answer = await t.api('product_by_category_subcategory', {
        token,
        fields: [
          ['category_id', '1'],
          ['subcategory_id', sub.id],
        ],
      });
      assert.equal(answer.success, 'true');
      for (const product of answer.extraData.items as Answer[]) {
        assert.equal(product.subcategory_id, sub.id);
        assert.match(product.product_id, /^\d+$/);
        assert.match(product.salerate, /^\d+(\.\d\d)?$/);
        assert.match(product.mrp, /^(\d+(\.\d\d)?)?$/);
        assert.ok(product.image.length >= 1 && product.image[0].startsWith(`${t.server.url}product-images/`));
        seen += 1;
      }
    }
    assert.ok(seen >= 5);
  });

  it('has at least 150 products, most with an MRP above the price and some without an MRP', async () => {
    const categories = (await t.api('category')).extraData.category as Answer[];
    const all: Answer[] = [];
    for (const category of categories) {
      // A listing belongs to one category, so the whole catalogue is put together from one request
      // per category.
      all.push(...((await t.api('product_list', { token, fields: [['category_id', category.id]] })).extraData.items as Answer[]));
    }
    assert.ok(all.length >= 150);
    const withMrp = all.filter((p) => p.mrp !== '');
    // A strict majority: of 150 products, at least 76 must have an MRP.
    assert.ok(withMrp.length > all.length / 2);
    // An MRP equal to the price fails too; such a product has to send '' instead.
    assert.ok(withMrp.every((p) => toNumber(p.mrp) > toNumber(p.salerate)));
    assert.ok(all.length - withMrp.length >= 10);
  });

  it('gives product details with pictures, about, description and nutritional facts', async () => {
    const answer = await t.api('product_detail', { token, fields: [['product_id', '3']] });
    assert.equal(answer.success, 'true');
    const detail = answer.extraData.productdetail;
    assert.ok(detail.images.length >= 2);
    assert.ok(detail.about && detail.product_description && detail.nutritional_facts);
    assert.ok(detail.name && detail.salerate);

    // An unknown id still gets a JSON answer, with success 'false' and a message to show.
    const missing = await t.api('product_detail', { token, fields: [['product_id', '99999']] });
    assert.equal(missing.success, 'false');
    assert.ok(missing.msg);
  });

  describe('Api/filter', () => {
    const filter = (name: string, category = '0', subcategory = '0', order = '0') =>
      t.api('filter', {
        token,
        fields: [
          ['name', name],
          ['category_id', category],
          ['subcategory_id', subcategory],
          ['order_by', order],
        ],
      });

    it('finds products by a piece of their name, whatever its case, across the shop', async () => {
      const answer = await filter('MILK');
      assert.equal(answer.success, 'true');
      const names = (answer.extraData.items as Answer[]).map((p) => p.name.toLowerCase());
      assert.ok(names.length >= 3);
      // The names were lowercased above, so a search for 'MILK' may return them in any case, but
      // each must contain the piece.
      assert.ok(names.every((name) => name.includes('milk')));
      // What the app types is sent untrimmed.
      assert.deepEqual((await filter(' milk ')).extraData.items, answer.extraData.items);
    });

    it('answers "false" when nothing matches, or for a blank name', async () => {
      // A blank name is refused, not read as any name; the text '0' has that meaning.
      for (const name of ['no such thing', '   ']) {
        const answer = await filter(name);
        // JSON.stringify puts quotes around the name, so the blank one can be seen in a failure
        // message.
        assert.equal(answer.success, 'false', JSON.stringify(name));
        assert.ok(answer.msg);
      }
    });

    it('sorts a sub category by price with order_by 1 and 2, and keeps its plain order otherwise', async () => {
      const plain = (
        await t.api('product_by_category_subcategory', {
          token,
          fields: [
            ['category_id', '1'],
            ['subcategory_id', '2'],
          ],
        })
      ).extraData.items as Answer[];
      const prices = (items: Answer[]) => items.map((p) => toNumber(p.salerate));
      const cases: [string, (a: number[]) => number[]][] = [
        ['0', (a) => a],
        ['', (a) => a],
        // An Apply without a chosen order, as a client may write a missing value.
        ['undefined', (a) => a],
        ['null', (a) => a],
        ['1', (a) => [...a].sort((x, y) => x - y)],
        ['2', (a) => [...a].sort((x, y) => y - x)],
      ];
      for (const [order, expected] of cases) {
        // The category listing sends the name "0", meaning any name.
        const answer = await filter('0', '1', '2', order);
        assert.equal(answer.success, 'true', order);
        const items = answer.extraData.items as Answer[];
        assert.equal(items.length, plain.length);
        assert.deepEqual(prices(items), expected(prices(plain)), `order_by ${JSON.stringify(order)}`);
      }
      assert.equal((await filter('0', '1', '2', '7')).success, 'false');
    });

    it('limits by category and sub category when given', async () => {
      const inCategory = (await filter('a', '1')).extraData.items as Answer[];
      // The length is checked as well because every() is true for an empty list.
      assert.ok(inCategory.length > 0 && inCategory.every((p) => p.category_id === '1'));
      const inSub = (await filter('a', '1', '3')).extraData.items as Answer[];
      assert.ok(inSub.length > 0 && inSub.every((p) => p.subcategory_id === '3'));
    });

    it('filters by price between min_val and max_val', async () => {
      const answer = await t.api('filter', {
        token,
        fields: [
          ['category_id', '1'],
          ['min_val', '100'],
          ['max_val', '200'],
        ],
      });
      assert.equal(answer.success, 'true');
      const prices = (answer.extraData.items as Answer[]).map((p) => toNumber(p.salerate));
      assert.ok(prices.length > 0 && prices.every((price) => price >= 100 && price <= 200));
      const reversed = await t.api('filter', {
        token,
        fields: [
          ['category_id', '1'],
          ['min_val', '200'],
          ['max_val', '100'],
        ],
      });
      assert.equal(reversed.success, 'false');
    });
  });

  it('sorts a category with Api/sorting and searches by keyword', async () => {
    const sorted = (
      await t.api('sorting', {
        token,
        fields: [
          ['category_id', '2'],
          ['sort_by', '2'],
        ],
      })
    ).extraData.items as Answer[];
    const prices = sorted.map((p) => toNumber(p.salerate));
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => b - a),
    );
    assert.ok(sorted.every((p) => p.category_id === '2'));

    const found = await t.api('search', { token, fields: [['keyword', 'dal']] });
    assert.equal(found.success, 'true');
    assert.ok((found.extraData.items as Answer[]).some((p) => /dal/i.test(p.name)));
    assert.equal((await t.api('search', { token, fields: [['keyword', '']] })).success, 'false');

    const list = await t.api('product_list', { token, fields: [['category_id', '4']] });
    assert.ok((list.extraData.items as Answer[]).every((p) => p.category_id === '4'));
    const deals = await t.api('item', { token });
    assert.ok(deals.extraData.items.length > 0);
  });

  it('refuses listings without a category, as the details screen opened from search asks', async () => {
    for (const category of ['', 'undefined', 'abc']) {
      const answer = await t.api('product_by_category_subcategory', {
        token,
        fields: [
          ['category_id', category],
          ['subcategory_id', ''],
        ],
      });
      assert.equal(answer.success, 'false', category);
    }
  });
});
