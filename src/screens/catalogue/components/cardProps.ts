import type { CartLine, Product } from '../../../api/records';
import { cardLine, sameCardLine } from './cartStep';
import type { AddToCart, StepQuantity } from './useCartSteps';

/** Inputs of both product cards. */
export type CardProps = {
  item: Product;
  /** Position in the grid, from 0. */
  index: number;
  /** The hosting screen's cart list. */
  cartList?: readonly CartLine[];
  addToCart: AddToCart;
  addQuantity: StepQuantity;
  deleteQuantity: StepQuantity;
};

/**
 * Memo test for cards: a new cart list redraws a card only when its own line changed,
 * so a "+" press redraws the pressed card alone.
 */
export function sameCardProps<P extends Omit<CardProps, 'index'>>(prev: P, next: P): boolean {
  for (const key of Object.keys(next) as (keyof P)[]) {
    if (key !== 'cartList' && prev[key] !== next[key]) return false;
  }
  const id = next.item.product_id;
  return sameCardLine(cardLine(prev.cartList, id), cardLine(next.cartList, id));
}
