// The cart: one per customer, one line per product, quantities 1 to 99. Prices always come from the catalogue.
import { statement } from '../db/database.ts';
import { ok, refuse } from '../http/envelope.ts';
import type { Form } from '../http/forms.ts';
import type { Define } from '../http/ops.ts';
import { formatAmount, formatPrice } from '../money.ts';
import type { Records } from '../records.ts';

/**
 * Shows and changes a customer's cart. Stored lines hold only a product and a quantity; viewing
 * joins them with the catalogue, lets cartSums add them up in paise and formats the amounts last,
 * so a price change shows up in carts already filled. Adding raises the quantity of an existing
 * line, whereas updating replaces it. Every statement on cart lines is bound to the customer's id,
 * so a line of another customer counts as not found.
 */
export const MAX_QTY = 99;
const LINE_NOT_FOUND = 'Cart item not found';

/**
 * A cart line joined with its product and picture. `mrp` is null for a product without one, and
 * `image` is null when no picture was joined.
 */
export type CartRow = {
  id: number;
  product_id: number;
  qty: number;
  name: string;
  unit: string;
  salerate: number;
  mrp: number | null;
  image: string | null;
};

/** Total and saving of a cart, in paise; a line without an MRP (or priced above it) saves nothing. */
export function cartSums(rows: readonly Pick<CartRow, 'qty' | 'salerate' | 'mrp'>[]) {
  let total = 0;
  let savings = 0;
  for (const row of rows) {
    total += row.salerate * row.qty;
    // For 2 pieces at 4500 with an MRP of 5000, the total grows by 9000 and the saving by 1000.
    // With an MRP of 4000 the saving stays as it was instead of shrinking. An empty cart gives 0
    // for both.
    if (row.mrp !== null && row.mrp > row.salerate) savings += (row.mrp - row.salerate) * row.qty;
  }
  return { total, savings };
}

/**
 * The inner join takes name and prices from the product at the time of reading, and the left join
 * keeps a line whose product has no picture. Ordering by line id keeps lines in place when a
 * quantity changes.
 */
export const cartQueries = {
  lines: statement<[number], CartRow>(
    // The line's picture is its product's first (position 0), joined by the pictures' index.
    `SELECT c.id, c.product_id, c.qty, p.name, p.unit, p.salerate, p.mrp, i.file AS image
     FROM cart_lines c JOIN products p ON p.id = c.product_id
     LEFT JOIN product_images i ON i.product_id = p.id AND i.position = 0
     WHERE c.customer_id = ? ORDER BY c.id`,
  ),
  clear: statement<[number]>('DELETE FROM cart_lines WHERE customer_id = ?'),
};

const productExists = statement<[number], { id: number }>('SELECT id FROM products WHERE id = ?');
/**
 * add_to_cart relies on this to find the line to raise; skipping it would give a product a second
 * line.
 */
const lineOfProduct = statement<[number, number], { id: number; qty: number }>(
  'SELECT id, qty FROM cart_lines WHERE customer_id = ? AND product_id = ?',
);
const lineById = statement<[number, number], { id: number; product_id: number; qty: number }>(
  'SELECT id, product_id, qty FROM cart_lines WHERE customer_id = ? AND id = ?',
);
const insertLine = statement<[number, number, number, number], { id: number }>(
  'INSERT INTO cart_lines (customer_id, product_id, qty, created_at) VALUES (?, ?, ?, ?) RETURNING id',
);
const setQty = statement<[number, number, number]>('UPDATE cart_lines SET qty = ? WHERE customer_id = ? AND id = ?');
const deleteLine = statement<[number, number]>('DELETE FROM cart_lines WHERE customer_id = ? AND id = ?');

/**
 * Reads the quantity for both add and update, so the two share the same limits. The limit applies
 * to the number sent; add_to_cart checks the raised sum itself.
 */
function quantity(form: Form): number {
  const text = form.optional('qty', 10)?.trim();
  if (text === undefined) refuse('qty is required');
  // The pattern lets only digits through, so "-1" and "1.5" fail before Number is used. "007"
  // counts as 7, while "0" and "100" fail the range.
  if (!/^\d{1,3}$/.test(text) || Number(text) < 1 || Number(text) > MAX_QTY) {
    refuse(`Quantity must be a whole number from 1 to ${MAX_QTY}`);
  }
  return Number(text);
}

export function registerCart(define: Define, deps: { records: Records }): void {
  const { records } = deps;

  // `salerate` and `name` are sent by the app but never trusted: they are only checked for length.
  const ignoredFields = (form: Form) => {
    form.raw('salerate', 20);
    form.raw('name', 200);
  };

  define('GET', 'view_cart', { token: true }, async ({ customerId, q }) => {
    const rows = await cartQueries.lines.all(q, [customerId]);
    const { total, savings } = cartSums(rows);
    return ok('Cart', {
      cart: rows.map((row) => ({
        edit_id: String(row.id),
        product_id: String(row.product_id),
        qty: String(row.qty),
        name: row.name,
        price: formatPrice(row.salerate),
        mrp: row.mrp === null ? '' : formatPrice(row.mrp),
        unit: row.unit,
        image: row.image ? records.pictureUrl('product-images', row.image) : '',
        total: formatAmount(row.salerate * row.qty),
      })),
      cart_total: formatAmount(total),
      savings: formatAmount(savings),
    });
  });

  define('POST', 'add_to_cart', { token: true }, async ({ form, customerId, now, q }) => {
    const productId = form.id('product_id');
    const qty = quantity(form);
    ignoredFields(form);
    if (!(await productExists.get(q, [productId]))) refuse('Product not found');
    const line = await lineOfProduct.get(q, [customerId, productId]);
    if (line) {
      // A line of 95 plus 4 becomes 99 and is saved. Plus 5 would make 100, so the request is
      // refused and the line stays at 95 rather than being cut to the maximum.
      const raised = line.qty + qty;
      if (raised > MAX_QTY) refuse(`At most ${MAX_QTY} of a product fit in the cart (it holds ${line.qty})`);
      await setQty.run(q, [raised, customerId, line.id]);
      // The answer carries the line's new quantity, not the amount just added.
      return ok('Cart updated', { edit_id: String(line.id), qty: String(raised) });
    }
    const { id } = await insertLine.one(q, [customerId, productId, qty, now]);
    return ok('Added to cart', { edit_id: String(id), qty: String(qty) });
  });

  define('POST', 'update_cart', { token: true }, async ({ form, customerId, q }) => {
    const productId = form.optionalId('product_id');
    const qty = quantity(form);
    ignoredFields(form);
    const editId = form.optionalId('edit_id');
    // edit_id takes precedence, and product_id finds the line only when edit_id is absent. With
    // neither, refuse ends the request, so no line is looked up.
    const line =
      editId !== undefined
        ? await lineById.get(q, [customerId, editId])
        : productId !== undefined
          ? await lineOfProduct.get(q, [customerId, productId])
          : refuse('edit_id is required');
    // When both ids are sent they must agree, or the change could land on a different product.
    // Rows from lineOfProduct have no product_id column, hence the `in` test; they were found by
    // that product already.
    if (!line || (productId !== undefined && 'product_id' in line && line.product_id !== productId)) {
      refuse(LINE_NOT_FOUND);
    }
    // Sets the quantity outright, so repeating the same request leaves the same result, unlike
    // add_to_cart.
    await setQty.run(q, [qty, customerId, line.id]);
    return ok('Cart updated', { edit_id: String(line.id), qty: String(qty) });
  });

  define('POST', 'delete_item_in_cart', { token: true }, async ({ form, customerId, q }) => {
    const editId = form.id('edit_id');
    // The delete reports how many rows it removed, so no lookup is needed first: 0 means the line
    // is gone already or is not this customer's.
    if ((await deleteLine.run(q, [customerId, editId])) === 0) refuse(LINE_NOT_FOUND);
    return ok('Removed from cart');
  });
}
