import { readQty, type CartLine, type Id } from '../../../api/records';
import { findCartLine, MAX_LINE_QTY, MIN_LINE_QTY } from '../../../rules/cartLines';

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

/** What a "+" or "-" press at the shown quantity `qty` does. */
export type StepPlan = { kind: 'nothing' } | { kind: 'update'; qty: number } | { kind: 'remove' };

export function planStep(direction: 'plus' | 'minus', cartList: readonly CartLine[], productId: Id, qty: number): StepPlan {
  if (direction === 'minus' && qty <= MIN_LINE_QTY) return { kind: 'remove' };
  if (direction === 'plus' && qty >= MAX_LINE_QTY) return { kind: 'nothing' };
  if (!findCartLine(cartList, productId)) return { kind: 'nothing' };
  return { kind: 'update', qty: direction === 'plus' ? qty + 1 : qty - 1 };
}
