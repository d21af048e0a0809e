import { readQty, sameProductId, type CartLine, type Id } from '../../api/records';

export const MIN_LINE_QTY = 1;
export const MAX_LINE_QTY = 99;

/** What a card shows for its product: the quantity in the cart (0 for none) and the line's edit id. */
export type CardLine = { qty: number; editId: Id };

/** The first cart line of the product, its id compared as text ("12" matches 12). */
export function findCartLine(cartList: readonly CartLine[] | undefined, productId: Id | undefined): CartLine | undefined {
  return cartList?.find((line) => sameProductId(line.product_id, productId));
}

export function cardLine(cartList: readonly CartLine[] | undefined, productId: Id | undefined): CardLine {
  const line = findCartLine(cartList, productId);
  if (!line) return { qty: 0, editId: '' };
  return { qty: readQty(line.qty), editId: line.edit_id ?? '' };
}

export function sameCardLine(a: CardLine, b: CardLine): boolean {
  return a.qty === b.qty && a.editId === b.editId;
}

/** What a "+" or "-" press at the shown quantity `qty` does. */
export type StepPlan = { kind: 'nothing' } | { kind: 'update'; qty: number } | { kind: 'remove' };

export function planStep(
  direction: 'plus' | 'minus',
  cartList: readonly CartLine[],
  productId: Id,
  qty: number,
): StepPlan {
  if (direction === 'minus' && qty <= MIN_LINE_QTY) return { kind: 'remove' };
  if (direction === 'plus' && qty >= MAX_LINE_QTY) return { kind: 'nothing' };
  if (!findCartLine(cartList, productId)) return { kind: 'nothing' };
  return { kind: 'update', qty: direction === 'plus' ? qty + 1 : qty - 1 };
}

/** The list with the product's first line set to `qty`; other lines keep their identity. */
export function withQuantity(cartList: readonly CartLine[], productId: Id, qty: number): CartLine[] {
  const line = findCartLine(cartList, productId);
  return cartList.map((entry) => (entry === line ? { ...entry, qty } : entry));
}

/** The list without every line whose edit id is `editId`. */
export function withoutLine(cartList: readonly CartLine[], editId: Id): CartLine[] {
  return cartList.filter((line) => String(line.edit_id ?? '') !== String(editId));
}
