// The records the backend answers with, as the decoders of decodeRecords.ts give them:
// identifiers and amounts are text or number, texts are texts, and any field may be missing.

import type { Decoder } from './decodeRecords';
import { isRecord } from './isRecord';
import type { ResponseEnvelope } from './request';

export type Id = string | number;
export type Amount = string | number;

export type Profile = { name?: string; phone?: string; email?: string };

export type Banner = { id?: Id; image?: string };

export type MainCategory = { id?: Id; main_category_name?: string };

export type Category = { id?: Id; category_name?: string; icon?: string };

export type SubCategory = { id?: Id; subcategory_name?: string; image?: string };

export type Product = {
  product_id?: Id;
  name?: string;
  salerate?: Amount;
  mrp?: Amount;
  image?: string[];
};

export type ProductDetail = {
  name?: string;
  salerate?: Amount;
  mrp?: Amount;
  about?: string;
  images?: string[];
  product_description?: string;
  nutritional_facts?: string;
};

export type CartLine = {
  edit_id?: Id;
  product_id?: Id;
  qty?: Amount;
  name?: string;
  price?: Amount;
  image?: string;
};

export type Address = {
  address_id?: Id;
  name?: string;
  mobile?: Id;
  address?: string;
  landmark?: string;
  city?: string;
  state?: string;
  pin?: Id;
  address_type?: Id;
  default_address?: Id;
};

export type Order = {
  order_id?: Id;
  order_no?: Id;
  date?: string;
  payment_type?: string;
  order_status?: string;
  total_amt?: Amount;
};

export type OrderDetail = Order & {
  tracking_no?: Id;
  cancel_order_reason?: string;
  qty?: Amount;
  addresse_name?: string;
  mobile?: Id;
  address?: string;
  payment_id?: Id;
};

export type OrderItem = {
  /** The product ordered, for ordering it again (the reference backend sends it). */
  product_id?: Id;
  product_image?: string;
  product_name?: string;
  product_qty?: Amount;
  product_salerate?: Amount;
};

/** An information page (`extraData.about_us`, `.support`, `.terms_condition`, `.privacy_policy`); the support page adds its contacts. */
export type InfoPage = { title?: string; content?: string; phone?: string; email?: string };

/** The records of the list `extraData[field]`, each decoded (entries that are no record are dropped); undefined without a list. */
export function listIn<T>(envelope: ResponseEnvelope, field: string, decode: Decoder<T>): T[] | undefined {
  const payload = envelope.extraData;
  if (!isRecord(payload)) return undefined;
  const list = payload[field];
  return Array.isArray(list) ? list.filter(isRecord).map(decode) : undefined;
}

/** The record `extraData[field]`, decoded; undefined when it is not a record. */
export function recordIn<T>(envelope: ResponseEnvelope, field: string, decode: Decoder<T>): T | undefined {
  const payload = envelope.extraData;
  if (!isRecord(payload)) return undefined;
  const record = payload[field];
  return isRecord(record) ? decode(record) : undefined;
}

/** `extraData[field]` of an answer as text (numbers in decimal), else undefined. */
export function textIn(envelope: ResponseEnvelope, field: string): string | undefined {
  const payload = envelope.extraData;
  if (!isRecord(payload)) return undefined;
  const value = payload[field];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/** A quantity read as a whole number from its leading digits ("3", 3, "3 pcs" → 3); 0 without digits. */
export function readQty(qty: unknown): number {
  if (typeof qty === 'number') return Number.isFinite(qty) ? Math.trunc(qty) : 0;
  if (typeof qty !== 'string') return 0;
  const match = /^\s*[+-]?\d+/.exec(qty);
  return match ? parseInt(match[0], 10) : 0;
}

/** Product ids compared with conversion: the number 12 and the text "12" are the same product. */
export function sameProductId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** An amount as a decimal number from its leading figures, every "," removed first ("1,250.00" → 1250); NaN when unreadable. */
export function readAmount(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  if (typeof amount !== 'string') return NaN;
  return parseFloat(amount.replace(/,/g, ''));
}
