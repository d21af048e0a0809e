// The records of the answers, built from database rows. Identifiers and amounts are texts.
import type { DB } from './db/schema.ts';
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
  private readonly imagesOf;
  private readonly images = new Map<number, string[]>();

  constructor(
    db: DB,
    /** Full address of a picture; the base is known only once the server listens. */
    readonly pictureUrl: (kind: PictureKind, file: string) => string,
  ) {
    this.imagesOf = db.prepare<[number], { file: string }>(
      'SELECT file FROM product_images WHERE product_id = ? ORDER BY position',
    );
  }

  /** Picture addresses of a product; the catalogue does not change while the server runs, so they are kept. */
  productImages(productId: number): string[] {
    let urls = this.images.get(productId);
    if (!urls) {
      urls = this.imagesOf.all(productId).map((row) => this.pictureUrl('product-images', row.file));
      this.images.set(productId, urls);
    }
    return [...urls];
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
