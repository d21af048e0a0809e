import { readQty, type CartLine, type Id } from '../../../api/records';
import { findCartLine } from '../../../rules/cartLines';

/** What a card shows for its product: the quantity in the cart (0 for none) and the line's edit id. */
export type CardLine = { qty: number; editId: Id };

export function cardLine(cartList: readonly CartLine[] | undefined, productId: Id | undefined): CardLine {
  const line = findCartLine(cartList, productId);
  if (!line) return { qty: 0, editId: '' };
  return { qty: readQty(line.qty), editId: line.edit_id ?? '' };
}

export function sameCardLine(a: CardLine, b: CardLine): boolean {
  return a.qty === b.qty && a.editId === b.editId;
}
