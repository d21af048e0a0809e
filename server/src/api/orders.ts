// Placing orders from the cart, and reading them back.
import crypto from 'node:crypto';
import { statement } from '../db/database.ts';
import { ok, refuse } from '../http/envelope.ts';
import type { Define } from '../http/ops.ts';
import { readDeliveryWindow } from '../delivery-window.ts';
import { formatAmount, formatPrice } from '../money.ts';
import { HISTORY, ONGOING, ORDER_STATUSES, type OrderStatus } from '../order-status.ts';
import type { AddressRow, OrderRow, Records } from '../records.ts';
import { cartQueries as cart, cartSums } from './cart.ts';

export const CASH_ON_DELIVERY = 'Cash on Delivery';
const NOT_FOUND = 'Order not found';
// The app's checkout adds ₹50 shipping to a cart below ₹1,500; the order records what the
// customer pays on delivery. Amounts in paise.
const SHIPPING = 5000;
const FREE_SHIPPING_FROM = 150000;

/**
 * Takes and returns paise. A cart of 149,999 becomes 154,999 with shipping, while one of exactly
 * 150,000 stays 150,000, because the comparison is strict.
 */
const orderTotal = (cartTotal: number) => cartTotal + (cartTotal < FREE_SHIPPING_FROM ? SHIPPING : 0);

/**
 * The subquery refers to the outer row as `o`, so each statement using these columns must alias
 * orders that way. It counts item rows, not pieces: one product with a qty of 3 counts as 1.
 */
const ORDER_COLUMNS = `o.*, (SELECT count(*) FROM order_items i WHERE i.order_id = o.id) AS lines`;

type ItemRow = { name: string; image: string; qty: number; salerate: number; mrp: number | null; product_id: number };
type CouponRow = {
  id: number;
  code: string;
  description: string;
  discount_percent: number;
  max_discount: number;
  min_order: number;
  valid_till: string;
};

/**
 * Matching on the customer as well as the id means another customer's address gives no row, just
 * like an id that does not exist.
 */
const addressOf = statement<[number, number], AddressRow>('SELECT * FROM addresses WHERE customer_id = ? AND id = ?');
const insertOrder = statement<Record<string, string | number>, { id: number }>(
  `INSERT INTO orders (customer_id, order_no, tracking_no, placed_at, status, payment_type, payment_id,
     delivery_date_time, total, savings, addressee_name, mobile, address)
   VALUES (@customer_id, @order_no, @tracking_no, @placed_at, 'Pending', @payment_type, @payment_id,
     @delivery_date_time, @total, @savings, @addressee_name, @mobile, @address) RETURNING id`,
);
const setOrderNo = statement<[string, number]>('UPDATE orders SET order_no = ? WHERE id = ?');
/**
 * Name, image and prices are copied into the order's own row. Reading an order back uses these
 * copies alone, so a later change to the product leaves placed orders as they were.
 */
const insertItem = statement<[number, number, string, string, number, number, number | null]>(
  `INSERT INTO order_items (order_id, product_id, name, image, qty, salerate, mrp)
   VALUES (?, ?, ?, ?, ?, ?, ?)`,
);
/**
 * Writes one `?` per status, so two statuses give `IN (?, ?)`. The values must then be the
 * customer id followed by exactly as many statuses as the statement was built with. Orders placed
 * in the same millisecond fall back to the higher id first, which keeps the list stable.
 */
const ordersWithStatus = (statuses: readonly OrderStatus[]) =>
  statement<[number, ...string[]], OrderRow>(
    `SELECT ${ORDER_COLUMNS} FROM orders o
     WHERE o.customer_id = ? AND o.status IN (${statuses.map(() => '?').join(', ')})
     ORDER BY o.placed_at DESC, o.id DESC`,
  );
const ongoing = ordersWithStatus(ONGOING);
const history = ordersWithStatus(HISTORY);
const withStatus = statement<[number, string], OrderRow>(
  `SELECT ${ORDER_COLUMNS} FROM orders o WHERE o.customer_id = ? AND o.status = ?
   ORDER BY o.placed_at DESC, o.id DESC`,
);
const orderById = statement<[number, number], OrderRow>(`SELECT ${ORDER_COLUMNS} FROM orders o WHERE o.customer_id = ? AND o.id = ?`);
const itemsOf = statement<[number], ItemRow>(
  'SELECT product_id, name, image, qty, salerate, mrp FROM order_items WHERE order_id = ? ORDER BY id',
);
const coupons = statement<[], CouponRow>('SELECT * FROM coupons ORDER BY id');

export function registerOrders(define: Define, deps: { records: Records }): void {
  const { records } = deps;

  // Every refusal comes before the first write, so a bad field, an unknown address or an empty
  // cart leaves no order behind. The prices come from the cart lines read here, never from the
  // form.
  define('POST', 'place_order', { token: true }, async ({ form, customerId, now, q }) => {
    const paymentId = form.optional('payment_id', 100)?.trim() ?? '0';
    const addressId = form.id('address_id');
    const paymentMode = form.optional('payment_mode', 50)?.trim() ?? CASH_ON_DELIVERY;
    const deliveryDateTime = readDeliveryWindow(form.optional('delivery_date_time', 60), now);
    if (paymentMode !== CASH_ON_DELIVERY) refuse(`Only "${CASH_ON_DELIVERY}" is available`);
    const address = await addressOf.get(q, [customerId, addressId]);
    if (!address) refuse('Address not found');
    const lines = await cart.lines.all(q, [customerId]);
    if (lines.length === 0) refuse('Your cart is empty');
    const { total, savings } = cartSums(lines);
    // The final order number is built from the row's id, which exists only after the insert, so a
    // random UUID fills the column until then. The upper bound of randomInt is exclusive, which
    // gives the tracking number exactly ten digits. The address is stored as text, so later edits
    // to the address row do not reach this order.
    const { id } = await insertOrder.one(q, {
      customer_id: customerId,
      order_no: `new-${crypto.randomUUID()}`,
      tracking_no: `TRK${crypto.randomInt(1e9, 1e10)}`,
      placed_at: now,
      payment_type: CASH_ON_DELIVERY,
      payment_id: paymentId,
      delivery_date_time: deliveryDateTime,
      total: orderTotal(total),
      savings,
      addressee_name: address.name,
      mobile: address.mobile,
      address: `${address.address}, ${address.landmark}, ${address.city}, ${address.state} - ${address.pin}`,
    });
    // Id 42 gives GRC100042. Distinct ids give distinct numbers, and ids from 900000 on simply
    // make the number a digit longer.
    const orderNo = `GRC${100000 + id}`;
    await setOrderNo.run(q, [orderNo, id]);
    // Inserted one after another, not in parallel, so that the item ids follow the cart's order,
    // which `itemsOf` sorts by.
    for (const line of lines) {
      await insertItem.run(q, [id, line.product_id, line.name, line.image ?? '', line.qty, line.salerate, line.mrp]);
    }
    // Comes after the item inserts: if one of them throws, this line is not reached and the cart
    // is not cleared.
    await cart.clear.run(q, [customerId]);
    return ok('Order placed', { order_id: String(id), order_no: orderNo, total_amt: formatAmount(orderTotal(total)) });
  });

  // Each list of statuses is spread into the values of the statement built from that same list, so
  // placeholders and values match in number.
  define('POST', 'get_all_order_by_custumer_id', { token: true }, async ({ form, customerId, q }) => {
    const service = form.optional('mart_service', 2)?.trim() ?? '0';
    if (service !== '0') refuse('mart_service must be 0: this shop takes orders, not service bookings');
    return ok('Orders', {
      ongoing_orders: (await ongoing.all(q, [customerId, ...ONGOING])).map((row) => records.order(row)),
      history: (await history.all(q, [customerId, ...HISTORY])).map((row) => records.order(row)),
    });
  });

  define('POST', 'get_order_by_status', { token: true }, async ({ form, customerId, q }) => {
    const status = form.text('order_status', 30, 'an order status');
    // Without this check a misspelt status would come back as an empty list, looking the same as a
    // customer with no such orders. The cast lets `includes` accept an arbitrary string.
    if (!(ORDER_STATUSES as readonly string[]).includes(status)) {
      refuse(`order_status must be one of: ${ORDER_STATUSES.join(', ')}`);
    }
    return ok('Orders', { orders: (await withStatus.all(q, [customerId, status])).map((row) => records.order(row)) });
  });

  define('POST', 'order_detail_by_id', { token: true }, async ({ form, customerId, q }) => {
    const row = await orderById.get(q, [customerId, form.id('order_id')]);
    // This also guards the items below: `itemsOf` filters by order id only, so ownership rests on
    // the customer check in `orderById`.
    if (!row) refuse(NOT_FOUND);
    // The single order is wrapped in an array. A missing image or a null mrp is sent as an empty
    // string, so every product field is text.
    return ok('Order', {
      order: [records.orderDetail(row)],
      products: (await itemsOf.all(q, [row.id])).map((item) => ({
        product_id: String(item.product_id),
        product_name: item.name,
        product_image: item.image ? records.pictureUrl('product-images', item.image) : '',
        product_qty: String(item.qty),
        product_salerate: formatPrice(item.salerate),
        product_mrp: item.mrp === null ? '' : formatPrice(item.mrp),
      })),
    });
  });

  // Ids and percentages go out as strings, and the two limits pass through `formatAmount` just as
  // an order's total does.
  define('GET', 'coupon', { token: true }, async ({ q }) =>
    ok('Coupons', {
      coupon: (await coupons.all(q, [])).map((row) => ({
        id: String(row.id),
        coupon_code: row.code,
        description: row.description,
        discount_percent: String(row.discount_percent),
        max_discount: formatAmount(row.max_discount),
        min_order: formatAmount(row.min_order),
        valid_till: row.valid_till,
      })),
    }),
  );
}
