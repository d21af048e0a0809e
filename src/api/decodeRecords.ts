// Decoders for the backend's records: each turns one untrusted answer entry into a typed
// record whose texts are texts. A number becomes its decimal text; any other non-text value
// is left out, so screens never draw an object, a list or a flag. Picture addresses are
// kept only when they are texts.

import type {
  Address,
  Amount,
  Banner,
  CartLine,
  Category,
  Id,
  InfoPage,
  MainCategory,
  Order,
  OrderDetail,
  OrderItem,
  Product,
  ProductDetail,
  Profile,
  SubCategory,
} from './records';

export type Entry = Record<string, unknown>;
export type Decoder<T> = (entry: Entry) => T;

/** A text, or a finite number as its text; undefined for anything else. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** An id or an amount as the backend sent it (text or finite number); undefined for anything else. */
function asIdOrAmount(value: unknown): Id | Amount | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function asAddress(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The picture addresses of a list, entries that are no text dropped. */
function asAddresses(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;
}

/** Picks `fields` of `entry` through `read`, leaving out those it cannot read. */
function pick<K extends string, V>(entry: Entry, fields: readonly K[], read: (value: unknown) => V | undefined) {
  const picked: Partial<Record<K, V>> = {};
  for (const field of fields) {
    const value = read(entry[field]);
    if (value !== undefined) picked[field] = value;
  }
  return picked;
}

export const decodeProfile: Decoder<Profile> = (entry) => pick(entry, ['name', 'phone', 'email'], asText);

export const decodeBanner: Decoder<Banner> = (entry) => ({
  ...pick(entry, ['id'], asIdOrAmount),
  ...pick(entry, ['image'], asAddress),
});

export const decodeMainCategory: Decoder<MainCategory> = (entry) => ({
  ...pick(entry, ['id'], asIdOrAmount),
  ...pick(entry, ['main_category_name'], asText),
});

export const decodeCategory: Decoder<Category> = (entry) => ({
  ...pick(entry, ['id'], asIdOrAmount),
  ...pick(entry, ['category_name'], asText),
  ...pick(entry, ['icon'], asAddress),
});

export const decodeSubCategory: Decoder<SubCategory> = (entry) => ({
  ...pick(entry, ['id'], asIdOrAmount),
  ...pick(entry, ['subcategory_name'], asText),
  ...pick(entry, ['image'], asAddress),
});

export const decodeProduct: Decoder<Product> = (entry) => ({
  ...pick(entry, ['product_id', 'salerate', 'mrp'], asIdOrAmount),
  ...pick(entry, ['name'], asText),
  ...pick(entry, ['image'], asAddresses),
});

export const decodeProductDetail: Decoder<ProductDetail> = (entry) => ({
  ...pick(entry, ['salerate', 'mrp'], asIdOrAmount),
  ...pick(entry, ['name', 'about', 'product_description', 'nutritional_facts'], asText),
  ...pick(entry, ['images'], asAddresses),
});

export const decodeCartLine: Decoder<CartLine> = (entry) => ({
  ...pick(entry, ['edit_id', 'product_id', 'qty', 'price'], asIdOrAmount),
  ...pick(entry, ['name'], asText),
  ...pick(entry, ['image'], asAddress),
});

export const decodeAddress: Decoder<Address> = (entry) => ({
  ...pick(entry, ['address_id', 'mobile', 'pin', 'address_type', 'default_address'], asIdOrAmount),
  ...pick(entry, ['name', 'address', 'landmark', 'city', 'state'], asText),
});

const ORDER_IDS = ['order_id', 'order_no', 'total_amt'] as const;
const ORDER_TEXTS = ['date', 'payment_type', 'order_status'] as const;

export const decodeOrder: Decoder<Order> = (entry) => ({
  ...pick(entry, ORDER_IDS, asIdOrAmount),
  ...pick(entry, ORDER_TEXTS, asText),
});

export const decodeOrderDetail: Decoder<OrderDetail> = (entry) => ({
  ...pick(entry, [...ORDER_IDS, 'tracking_no', 'qty', 'mobile', 'payment_id'], asIdOrAmount),
  ...pick(entry, [...ORDER_TEXTS, 'cancel_order_reason', 'addresse_name', 'address'], asText),
});

export const decodeOrderItem: Decoder<OrderItem> = (entry) => ({
  ...pick(entry, ['product_id', 'product_qty', 'product_salerate'], asIdOrAmount),
  ...pick(entry, ['product_name'], asText),
  ...pick(entry, ['product_image'], asAddress),
});

export const decodeInfoPage: Decoder<InfoPage> = (entry) => pick(entry, ['title', 'content', 'phone', 'email'], asText);
