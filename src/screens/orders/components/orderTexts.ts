import { readAmount, readQty, type OrderItem } from '../../../api/records';
import { COLORS } from '../../../theme';

// Pure red, as the order statuses are drawn; the palette's RED is a warmer shade.
const STATUS_RED = 'red';

/** A record field as shown: text as it came, a number in decimal, anything else as nothing. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** An amount as read from its leading figures, 0 when it has none. */
function amountOrZero(amount: unknown): number {
  const value = readAmount(amount);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Rounds half away from zero at two decimals, on the decimal digits rather than on the
 * binary value (so 1.005 gives 1.01, where toFixed alone gives 1.00).
 */
function roundToCents(value: number): number {
  const cents = Math.round(Number(`${Math.abs(value)}e2`));
  const rounded = Math.sign(value) * Number(`${cents}e-2`);
  return Number.isFinite(rounded) ? rounded : value;
}

const rupeesWithCents = (value: number) => `₹${roundToCents(value).toFixed(2)}`;

/** The list total: "₹" and the amount with exactly two decimals, no thousands separators. */
export function listTotalText(totalAmt: unknown): string {
  return rupeesWithCents(amountOrZero(totalAmt));
}

/** The rows that lead from the order's lines to its total: what the items come to, and the shipping. */
export type OrderSums = { items: string; shipping?: string };

/**
 * What the lines add up to (quantity × price) and the shipping, the rest of the total when it is
 * above 0; none when there are no lines or one of them, or the total, cannot be read.
 */
export function orderSums(items: readonly OrderItem[], totalAmt: unknown): OrderSums | undefined {
  const total = readAmount(totalAmt);
  const prices = items.map((item) => readAmount(item.product_salerate));
  if (items.length === 0 || !Number.isFinite(total) || !prices.every(Number.isFinite)) return undefined;
  const sum = roundToCents(items.reduce((sum, item, index) => sum + readQty(item.product_qty) * prices[index]!, 0));
  const shipping = roundToCents(total - sum);
  return { items: rupeesWithCents(sum), shipping: shipping > 0 ? rupeesWithCents(shipping) : undefined };
}

/** The details' total amount: "₹" and the amount in its shortest form (1,250.00 → ₹1250). */
export function shortestTotalText(totalAmt: unknown): string {
  return `₹${String(amountOrZero(totalAmt))}`;
}

export function ongoingStatusColor(status: string | undefined): string {
  return status === 'Pending' ? STATUS_RED : COLORS.DARK_GREEN;
}

export function historyStatusColor(status: string | undefined): string {
  if (status === 'Delivered') return COLORS.DARK_GREEN;
  if (status === 'Cancel') return STATUS_RED;
  return COLORS.GOLDEN_LIGHT;
}

/** The status text of the details' order block; none for a cancelled order, which has its own block. */
export function detailStatusText(status: string | undefined): string | undefined {
  if (status === 'Ready For Delivery') return 'Dispatched';
  if (status === 'Cancel') return undefined;
  return status;
}
