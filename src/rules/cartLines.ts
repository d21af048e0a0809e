import { sameProductId, type CartLine, type Id } from '../api/records';

/** The bounds of a cart line's quantity: "-" at the lower one removes the line, "+" at the upper one does nothing. */
export const MIN_LINE_QTY = 1;
export const MAX_LINE_QTY = 99;

/** The first cart line of the product, its id compared as text ("12" matches 12). */
export function findCartLine(cartList: readonly CartLine[] | undefined, productId: Id | undefined): CartLine | undefined {
  return cartList?.find((line) => sameProductId(line.product_id, productId));
}

/** The list with the product's first line set to `qty`; other lines keep their identity. */
export function withQuantity(cartList: readonly CartLine[], productId: Id | undefined, qty: number): CartLine[] {
  const line = findCartLine(cartList, productId);
  return cartList.map((entry) => (entry === line ? { ...entry, qty } : entry));
}

/** The list without every line whose edit id is `editId`. */
export function withoutLine(cartList: readonly CartLine[], editId: Id): CartLine[] {
  return cartList.filter((line) => String(line.edit_id ?? '') !== String(editId));
}
