// The records the backend answers with, each declared once as a schema; its type is what the
// schema gives. Identifiers and amounts are text or number, texts are texts, and any field
// may be missing; fields no screen reads are carried along untouched.
import * as v from 'valibot';

import { idOrAmount, picture, pictures, record, text } from './schema';

export type Id = string | number;
export type Amount = string | number;

export const ProfileSchema = record({ name: text, phone: text, email: text });
export type Profile = v.InferOutput<typeof ProfileSchema>;

export const BannerSchema = record({ id: idOrAmount, image: picture });
export type Banner = v.InferOutput<typeof BannerSchema>;

export const MainCategorySchema = record({ id: idOrAmount, main_category_name: text });
export type MainCategory = v.InferOutput<typeof MainCategorySchema>;

export const CategorySchema = record({ id: idOrAmount, category_name: text, icon: picture });
export type Category = v.InferOutput<typeof CategorySchema>;

export const SubCategorySchema = record({ id: idOrAmount, subcategory_name: text, image: picture });
export type SubCategory = v.InferOutput<typeof SubCategorySchema>;

export const ProductSchema = record({
  product_id: idOrAmount,
  name: text,
  salerate: idOrAmount,
  mrp: idOrAmount,
  image: pictures,
});
export type Product = v.InferOutput<typeof ProductSchema>;

export const ProductDetailSchema = record({
  name: text,
  salerate: idOrAmount,
  mrp: idOrAmount,
  about: text,
  images: pictures,
  product_description: text,
  nutritional_facts: text,
});
export type ProductDetail = v.InferOutput<typeof ProductDetailSchema>;

export const CartLineSchema = record({
  edit_id: idOrAmount,
  product_id: idOrAmount,
  qty: idOrAmount,
  name: text,
  price: idOrAmount,
  image: picture,
  /** The pack's size, such as "5 kg". */
  unit: text,
});
export type CartLine = v.InferOutput<typeof CartLineSchema>;

export const AddressSchema = record({
  address_id: idOrAmount,
  name: text,
  mobile: idOrAmount,
  address: text,
  landmark: text,
  city: text,
  state: text,
  pin: idOrAmount,
  address_type: idOrAmount,
  default_address: idOrAmount,
});
export type Address = v.InferOutput<typeof AddressSchema>;

/** A state the shop delivers in (`Api/get_all_state`). */
export const StateSchema = v.object({ id: idOrAmount, state_name: text });
export type State = v.InferOutput<typeof StateSchema>;

/** A city of a state (`Api/get_city_by_state`). */
export const CitySchema = v.object({ id: idOrAmount, city_name: text });
export type City = v.InferOutput<typeof CitySchema>;

/** A pin code of a city with the area it covers (`Api/get_pin_by_city_state`). */
export const PinCodeSchema = v.object({ id: idOrAmount, pincode: text, area: text });
export type PinCode = v.InferOutput<typeof PinCodeSchema>;

const orderFields = {
  order_id: idOrAmount,
  order_no: idOrAmount,
  date: text,
  payment_type: text,
  order_status: text,
  total_amt: idOrAmount,
};
export const OrderSchema = record(orderFields);
export type Order = v.InferOutput<typeof OrderSchema>;

export const OrderDetailSchema = record({
  ...orderFields,
  tracking_no: idOrAmount,
  cancel_order_reason: text,
  qty: idOrAmount,
  addresse_name: text,
  mobile: idOrAmount,
  address: text,
  payment_id: idOrAmount,
  /** The delivery window asked for ("YYYY-MM-DD HH:MM-HH:MM"), empty for as soon as possible. */
  delivery_date_time: text,
});
export type OrderDetail = v.InferOutput<typeof OrderDetailSchema>;

export const OrderItemSchema = record({
  /** The product ordered, for ordering it again (the reference backend sends it). */
  product_id: idOrAmount,
  product_image: picture,
  product_name: text,
  product_qty: idOrAmount,
  product_salerate: idOrAmount,
});
export type OrderItem = v.InferOutput<typeof OrderItemSchema>;

/** An information page (`extraData.about_us`, `.support`, `.terms_condition`, `.privacy_policy`); the support page adds its contacts. */
export const InfoPageSchema = record({ title: text, content: text, phone: text, email: text });
export type InfoPage = v.InferOutput<typeof InfoPageSchema>;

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
