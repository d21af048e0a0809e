import { readQty, type Amount, type CartLine, type Id, type OrderItem } from '../../../api/records';
import { findCartLine, MAX_LINE_QTY } from '../../../rules/cartLines';

/** One cart request of "Order Again": a new line, or a line already in the cart raised to `qty`. */
export type OrderAgainStep =
  | { kind: 'add'; productId: Id; qty: number; salerate?: Amount; name: string }
  | { kind: 'raise'; productId: Id; qty: number; held: number; salerate?: Amount; name: string; editId: Id };

export type OrderAgainPlan = {
  steps: OrderAgainStep[];
  /** Names of ordered products the order does not identify: they cannot be put in the cart. */
  unknown: string[];
  /** Names of ordered products the cart holds at the largest quantity already. */
  full: string[];
};

/**
 * The cart requests that put an order's lines into the cart at their quantities. Lines of one
 * product are added up; a product in the cart is raised by the ordered quantity, at most to 99;
 * a line at 99 already needs no request.
 */
export function planOrderAgain(items: readonly OrderItem[], cartList: readonly CartLine[]): OrderAgainPlan {
  const ordered = new Map<string, { productId: Id; qty: number; salerate?: Amount; name: string }>();
  const unknown: string[] = [];
  for (const item of items) {
    const name = item.product_name ?? '';
    const qty = readQty(item.product_qty);
    if (qty <= 0) continue;
    if (item.product_id === undefined || item.product_id === '') {
      unknown.push(name);
      continue;
    }
    const key = String(item.product_id);
    const earlier = ordered.get(key);
    if (earlier) earlier.qty += qty;
    else ordered.set(key, { productId: item.product_id, qty, salerate: item.product_salerate, name });
  }

  const steps: OrderAgainStep[] = [];
  const full: string[] = [];
  for (const line of ordered.values()) {
    const inCart = findCartLine(cartList, line.productId);
    if (!inCart) {
      steps.push({ kind: 'add', ...line, qty: Math.min(line.qty, MAX_LINE_QTY) });
      continue;
    }
    const held = readQty(inCart.qty);
    const raised = Math.min(held + line.qty, MAX_LINE_QTY);
    if (raised <= held) {
      full.push(line.name);
      continue;
    }
    steps.push({ kind: 'raise', ...line, qty: raised, held, salerate: inCart.price ?? line.salerate, editId: inCart.edit_id ?? '' });
  }
  return { steps, unknown, full };
}

/** Why "Order Again" could not put products in the cart, each with the names it concerns. */
export type OrderAgainLeftOut = {
  /** Products the backend no longer has (or the order does not identify). */
  gone: string[];
  /** Products the cart holds at the largest quantity. */
  full: string[];
  /** Any other refusal, with the backend's reason when it gave one. */
  refused: { name: string; reason?: string }[];
};

export const noLongerAvailable = (names: readonly string[]) => `No longer available: ${names.join(', ')}`;
export const atTheMost = (names: readonly string[]) => `Already at the most the cart takes: ${names.join(', ')}`;

/**
 * The one notice of what was left out, a line per reason: the products gone, those at the most,
 * then each other reason once; none when nothing was.
 */
export function leftOutNotice({ gone, full, refused }: OrderAgainLeftOut, fallback: string): string | undefined {
  const lines: string[] = [];
  if (gone.length > 0) lines.push(noLongerAvailable(gone));
  if (full.length > 0) lines.push(atTheMost(full));
  for (const reason of new Set(refused.map((refusal) => refusal.reason || fallback))) lines.push(reason);
  return lines.length > 0 ? lines.join('\n') : undefined;
}
