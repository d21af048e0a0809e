// The records of the answers, built from database rows. Identifiers and amounts are texts.
import type { Queries } from './db/database.ts';
import { formatAmount, formatPrice } from './money.ts';

export type PictureKind = 'product-images' | 'category-images' | 'subcategory-images' | 'banner-images';

export type ProductRow = {
  id: number;
  category_id: number;
  subcategory_id: number;
  name: string;
  unit: string;
  salerate: number;
  mrp: number | null;
  about: string;
  description: string;
  nutritional_facts: string;
};

export type AddressRow = {
  id: number;
  name: string;
  mobile: string;
  address: string;
  landmark: string;
  city: string;
  state: string;
  pin: string;
  address_type: number;
  is_default: number;
};

export type OrderRow = {
  id: number;
  order_no: string;
  tracking_no: string;
  placed_at: number;
  status: string;
  cancel_reason: string;
  payment_type: string;
  payment_id: string;
  delivery_date_time: string;
  total: number;
  savings: number;
  addressee_name: string;
  mobile: string;
  address: string;
  lines: number;
};

export const PRODUCT_COLUMNS =
  'p.id, p.category_id, p.subcategory_id, p.name, p.unit, p.salerate, p.mrp, p.about, p.description, p.nutritional_facts';

const ORDER_DATE = new Intl.DateTimeFormat('en-IN', {
  timeZone: 'Asia/Kolkata',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

export class Records {
  private readonly images = new Map<number, string[]>();

  constructor(
    /** Full address of a picture; the base is known only once the server listens. */
    readonly pictureUrl: (kind: PictureKind, file: string) => string,
  ) {}

  /**
   * Reads the picture addresses of the products not read before, in one query; the catalogue does not change
   * while the server runs, so they are kept. `product` and `productDetail` need them read. `q` is the
   * operation's queries (inside its transaction for a change).
   */
  async readImages(q: Queries, rows: readonly { id: number }[]): Promise<void> {
    const missing = [...new Set(rows.map((row) => row.id).filter((id) => !this.images.has(id)))];
    if (missing.length === 0) return;
    const found = await q.all<{ product_id: number; file: string }>(
      `SELECT product_id, file FROM product_images WHERE product_id IN (${missing.map(() => '?').join(', ')})
       ORDER BY product_id, position`,
      missing,
    );
    for (const id of missing) this.images.set(id, []);
    for (const row of found) this.images.get(row.product_id)!.push(this.pictureUrl('product-images', row.file));
  }

  /** Picture addresses of a product read by `readImages`. */
  productImages(productId: number): string[] {
    const urls = this.images.get(productId);
    if (!urls) throw new Error(`The pictures of product ${productId} were not read`);
    return [...urls];
  }

  /** Listed products, their pictures read first. */
  async products(q: Queries, rows: readonly ProductRow[]) {
    await this.readImages(q, rows);
    return rows.map((row) => this.product(row));
  }

  product(row: ProductRow) {
    return {
      product_id: String(row.id),
      name: row.name,
      salerate: formatPrice(row.salerate),
      mrp: row.mrp === null ? '' : formatPrice(row.mrp),
      unit: row.unit,
      image: this.productImages(row.id),
      category_id: String(row.category_id),
      subcategory_id: String(row.subcategory_id),
    };
  }

  productDetail(row: ProductRow) {
    // A listed product with its pictures under `images` and the texts of the details page.
    const { image: images, ...listed } = this.product(row);
    return {
      ...listed,
      about: row.about,
      images,
      product_description: row.description,
      nutritional_facts: row.nutritional_facts,
    };
  }

  address(row: AddressRow) {
    return {
      address_id: String(row.id),
      name: row.name,
      mobile: row.mobile,
      address: row.address,
      landmark: row.landmark,
      city: row.city,
      state: row.state,
      pin: row.pin,
      address_type: String(row.address_type),
      default_address: row.is_default ? '1' : '0',
    };
  }

  order(row: OrderRow) {
    return {
      order_id: String(row.id),
      order_no: row.order_no,
      date: formatOrderDate(row.placed_at),
      payment_type: row.payment_type,
      order_status: row.status,
      total_amt: formatAmount(row.total),
      qty: String(row.lines),
    };
  }

  orderDetail(row: OrderRow) {
    return {
      ...this.order(row),
      tracking_no: row.tracking_no,
      cancel_order_reason: row.cancel_reason,
      addresse_name: row.addressee_name,
      mobile: row.mobile,
      address: row.address,
      payment_id: row.payment_id,
      delivery_date_time: row.delivery_date_time,
      savings: formatAmount(row.savings),
    };
  }
}

export function formatOrderDate(ms: number): string {
  return ORDER_DATE.format(new Date(ms));
}
