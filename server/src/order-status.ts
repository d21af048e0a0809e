// Order statuses and the moves the shop makes between them.
import type { DB } from './db/schema.ts';

/**
 * Sorts the statuses into open and closed ones and moves a stored order between them.
 * changeOrderStatus reads the order, works out the target, returns an error value for a move the
 * rules forbid, and only then writes the row.
 */
export const ORDER_STATUSES = ['Pending', 'Ready For Delivery', 'Delivered', 'Cancel'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
export const ONGOING: readonly OrderStatus[] = ['Pending', 'Ready For Delivery'];
export const HISTORY: readonly OrderStatus[] = ['Delivered', 'Cancel'];

const NEXT: Partial<Record<OrderStatus, OrderStatus>> = { Pending: 'Ready For Delivery', 'Ready For Delivery': 'Delivered' };

export type StatusChange = { ok: true; orderNo: string; from: OrderStatus; to: OrderStatus } | { ok: false; error: string };

/** Moves an order (by id or order number) to `to`, or to its next status when `to` is left out. */
export async function changeOrderStatus(db: DB, order: string, to?: OrderStatus, reason = ''): Promise<StatusChange> {
  const row = await db.get<{ id: number; order_no: string; status: OrderStatus }>(
    'SELECT id, order_no, status FROM orders WHERE CAST(id AS TEXT) = ? OR order_no = ?',
    [order, order],
  );
  if (!row) return { ok: false, error: `No order ${order}` };
  // With no target given, Pending becomes Ready For Delivery; closed statuses have no entry here,
  // so target is undefined.
  const target = to ?? NEXT[row.status];
  if (!target) return { ok: false, error: `Order ${row.order_no} is ${row.status}; it has no next status` };
  if (HISTORY.includes(row.status)) return { ok: false, error: `Order ${row.order_no} is already ${row.status}` };
  if (target === row.status) return { ok: false, error: `Order ${row.order_no} is already ${row.status}` };
  // A named target may skip a step, such as Pending straight to Delivered, but cannot go
  // backwards.
  if (target === 'Pending') return { ok: false, error: 'An order cannot go back to Pending' };
  // Any target but Cancel stores an empty reason, whatever the caller passed.
  const cancelReason = target === 'Cancel' ? reason || 'Cancelled by the store' : '';
  await db.run('UPDATE orders SET status = ?, cancel_reason = ? WHERE id = ?', [target, cancelReason, row.id]);
  return { ok: true, orderNo: row.order_no, from: row.status, to: target };
}
