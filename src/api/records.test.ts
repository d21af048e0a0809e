/*
 * Runs each record schema over good and bad field values, then checks the same rules on answers
 * that travel through ApiService. A table names, for each schema, the fields read as texts, as ids
 * or amounts, and as single picture addresses, and one group of tests runs per row. Picture lists
 * have their own cases, because there bad entries are dropped one by one. The last group scripts
 * backend answers and looks at the decoded payload, where a badly shaped part goes missing while
 * the result stays ok.
 */
import * as v from 'valibot';

import { ApiService } from './ApiService';
import {
  AddressSchema,
  BannerSchema,
  CartLineSchema,
  CategorySchema,
  InfoPageSchema,
  MainCategorySchema,
  OrderDetailSchema,
  OrderItemSchema,
  OrderSchema,
  ProductDetailSchema,
  ProductSchema,
  ProfileSchema,
  SubCategorySchema,
} from './records';
import { scriptedScreenTest } from '../../test/scriptedScreenTest';

/**
 * Gives up the precise record type, so that schemas with different outputs fit in one table.
 */
type Decoder = (entry: Record<string, unknown>) => object;
/**
 * v.parse throws when a schema reports an issue, so a schema that rejected a bad field instead of
 * leaving it out would fail the test.
 */
const decoderOf =
  (schema: v.GenericSchema<Record<string, unknown>, object>): Decoder =>
  (entry) =>
    v.parse(schema, entry);
/**
 * Names and schemas are paired by position alone, and the cast gives them all the same type. A
 * schema added or moved in one list must be added or moved at the same place in the other, or a
 * decoder gets the wrong schema without a type error.
 */
const [
  decodeProfile,
  decodeBanner,
  decodeMainCategory,
  decodeCategory,
  decodeSubCategory,
  decodeProduct,
  decodeProductDetail,
  decodeCartLine,
  decodeAddress,
  decodeOrder,
  decodeOrderDetail,
  decodeOrderItem,
  decodeInfoPage,
] = [
  ProfileSchema,
  BannerSchema,
  MainCategorySchema,
  CategorySchema,
  SubCategorySchema,
  ProductSchema,
  ProductDetailSchema,
  CartLineSchema,
  AddressSchema,
  OrderSchema,
  OrderDetailSchema,
  OrderItemSchema,
  InfoPageSchema,
].map(decoderOf) as Decoder[];

/**
 * As the entries are not all lists, Jest hands over each one whole, so ['Asha'] arrives as a list
 * and not as the text "Asha". NaN and Infinity are here because typeof calls them numbers too.
 */
const WRONG = [{ first: 'Asha' }, ['Asha'], true, null, Number.NaN, Infinity];

// Each decoder with the fields it reads as texts, as ids or amounts, and as picture addresses.
const DECODERS: [string, Decoder, string[], string[], string[]][] = [
  ['profile', decodeProfile, ['name', 'phone', 'email'], [], []],
  ['banner', decodeBanner, [], ['id'], ['image']],
  ['main category', decodeMainCategory, ['main_category_name'], ['id'], []],
  ['category', decodeCategory, ['category_name'], ['id'], ['icon']],
  ['sub category', decodeSubCategory, ['subcategory_name'], ['id'], ['image']],
  ['product', decodeProduct, ['name'], ['product_id', 'salerate', 'mrp'], []],
  ['product detail', decodeProductDetail, ['name', 'about', 'product_description', 'nutritional_facts'], ['salerate', 'mrp'], []],
  ['cart line', decodeCartLine, ['name'], ['edit_id', 'product_id', 'qty', 'price'], ['image']],
  [
    'address',
    decodeAddress,
    ['name', 'address', 'landmark', 'city', 'state'],
    ['address_id', 'mobile', 'pin', 'address_type', 'default_address'],
    [],
  ],
  ['order', decodeOrder, ['date', 'payment_type', 'order_status'], ['order_id', 'order_no', 'total_amt'], []],
  [
    'order detail',
    decodeOrderDetail,
    ['cancel_order_reason', 'addresse_name', 'address', 'order_status'],
    ['tracking_no', 'qty', 'payment_id', 'total_amt'],
    [],
  ],
  ['order item', decodeOrderItem, ['product_name'], ['product_id', 'product_qty', 'product_salerate'], ['product_image']],
  ['information page', decodeInfoPage, ['title', 'content', 'phone', 'email'], [], []],
];

/**
 * Gives every listed field the same value. An empty list yields {}, so a row without ids or
 * pictures then checks that an empty entry decodes to an empty record.
 */
const entryOf = (fields: string[], value: unknown) => Object.fromEntries(fields.map((field) => [field, value]));

describe.each(DECODERS)('the %s decoder', (_name, decode, texts, ids, pictures) => {
  const fields = [...texts, ...ids, ...pictures];

  it.each(WRONG)('leaves out every field that holds %p', (value) => {
    expect(decode(entryOf(fields, value))).toEqual({});
  });

  it('keeps texts and turns numbers into their text in text fields; ids and amounts stay as sent', () => {
    // 12 must come out as "12" here, while the id fields below must keep the number 12.
    expect(decode(entryOf(texts, 12))).toEqual(entryOf(texts, '12'));
    expect(decode(entryOf(fields, 'x'))).toEqual(entryOf(fields, 'x'));
    expect(decode(entryOf(ids, 12))).toEqual(entryOf(ids, 12));
  });

  it('keeps a picture address only when it is a text', () => {
    // A number is not turned into text for a picture: 12 is dropped, where a text field would give
    // "12".
    expect(decode(entryOf(pictures, 12))).toEqual({});
  });

  it('carries the fields it does not read untouched, objects and all', () => {
    const unread = { unknown_field: 'y', nested: { a: [1, { b: null }] }, flag: true };
    // Texts come first in the list, then ids, and "x" is valid for both, so the first field
    // survives in every row.
    expect(decode({ [fields[0] ?? '']: 'x', ...unread })).toEqual({ [fields[0] ?? '']: 'x', ...unread });
  });
});

// A lone text is not wrapped into a list; the field goes missing. In a mixed list the texts stay
// in order, so four entries shrink to ["a.png"].
it.each([
  ['texts', ['a.png', 'b.png'], ['a.png', 'b.png']],
  ['one text', 'a.png', undefined],
  ['texts mixed with other values', ['a.png', { uri: 'b.png' }, 3, null], ['a.png']],
  ['an object', { uri: 'a.png' }, undefined],
])('picture lists of products hold only texts: %s', (_name, value, expected) => {
  // The same list is called `image` on a product and `images` on its detail.
  expect((decodeProduct({ image: value }) as { image?: unknown }).image).toEqual(expected);
  expect((decodeProductDetail({ images: value }) as { images?: unknown }).images).toEqual(expected);
});

describe('payloads read from an answer', () => {
  const scripted = scriptedScreenTest();
  const cartAnswer = (extraData: unknown) => {
    scripted.backend.on('Api/view_cart', { json: { success: 'true', extraData } });
    return ApiService.getCartList();
  };

  it.each([
    ['no extraData', undefined],
    ['extraData a text', 'cart'],
    ['the list an object', { cart: { name: 'x' } }],
  ])('a list is missing for %s', async (_name, extraData) => {
    // A missing or misshapen list is no failure: the result stays ok and just lacks `cart`.
    expect(await cartAnswer(extraData)).toEqual({ kind: 'ok', data: {} });
  });

  it('a list drops entries that are no record and decodes the rest; totals stay texts', async () => {
    // null, "x" and [1] are no records and vanish. The object stays but loses its unreadable name,
    // leaving { qty: "2" }. The total 1250 becomes "1250", and `savings`, an object, is left out.
    expect(await cartAnswer({ cart: [null, 'x', [1], { name: { first: 'A' }, qty: '2' }], cart_total: 1250, savings: {} })).toEqual({
      kind: 'ok',
      data: { cart: [{ qty: '2' }], cart_total: '1250' },
    });
  });

  it('one record is missing for a list and decoded otherwise', async () => {
    // A list where one record is expected counts as no record, even when it is empty.
    scripted.backend.once('Api/view_profile', { json: { success: 'true', extraData: { profile: [] } } });
    expect(await ApiService.getUserProfile()).toEqual({ kind: 'ok', data: {} });
    scripted.backend.once('Api/view_profile', { json: { success: 'true', extraData: { profile: { name: { first: 'A' }, phone: 98 } } } });
    expect(await ApiService.getUserProfile()).toEqual({ kind: 'ok', data: { profile: { phone: '98' } } });
  });
});
