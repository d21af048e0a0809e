import { ApiService } from '../../../api/ApiService';

export type CartTotalTexts = { cartTotal?: string; cartSaving?: string };

/** The cart's total and saving as the backend has them now; undefined when the cart cannot be read. */
export async function loadCartTotals(): Promise<CartTotalTexts | undefined> {
  const answer = await ApiService.getCartList();
  if (answer.kind !== 'ok') return undefined;
  return { cartTotal: answer.data.cart_total, cartSaving: answer.data.savings };
}
