import { ApiService } from '../../../api/ApiService';
import { textIn } from '../../../api/records';
import { RESPONSE_SUCCESS } from '../../../api/request';

export type CartTotalTexts = { cartTotal?: string; cartSaving?: string };

/** The cart's total and saving as the backend has them now; undefined when the cart cannot be read. */
export async function loadCartTotals(): Promise<CartTotalTexts | undefined> {
  const answer = await ApiService.getCartList();
  if (answer.success !== RESPONSE_SUCCESS) return undefined;
  return { cartTotal: textIn(answer, 'cart_total'), cartSaving: textIn(answer, 'savings') };
}
