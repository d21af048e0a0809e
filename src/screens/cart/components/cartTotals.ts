import type { QueryClient } from '@tanstack/react-query';

import { reloadCart } from '../../../data/cart';

export type CartTotalTexts = { cartTotal?: string; cartSaving?: string };

/** Reads the cart again; its total and saving as the backend has them now, undefined when it cannot be read. */
export async function loadCartTotals(client: QueryClient): Promise<CartTotalTexts | undefined> {
  const answer = await reloadCart(client);
  if (answer.kind !== 'ok') return undefined;
  return { cartTotal: answer.data.cart_total, cartSaving: answer.data.savings };
}
