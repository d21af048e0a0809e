import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ApiService } from '../../../api/ApiService';
import { readQty, type Amount, type CartLine, type Id } from '../../../api/records';
import { useAuth } from '../../../app/auth/AuthContext';
import { SOMETHING_WENT_WRONG, useOneSend } from '../../../components';
import { showToast } from '../../../platform/toast';
import { findCartLine, withoutLine, withQuantity } from '../../../rules/cartLines';
import { planStep } from './cartStep';

export type AddToCart = (productId: Id, qty: Amount, salerate: Amount | undefined, name: string | undefined) => void;
export type StepQuantity = (
  productId: Id,
  qty: number,
  salerate: Amount | undefined,
  name: string | undefined,
  editId: Id,
) => void;

export type CartHandlers = { addToCart: AddToCart; addQuantity: StepQuantity; deleteQuantity: StepQuantity };

type Options = {
  /** Sets the screen's loading flag (the whole screen gives way to the loader). */
  setLoading: (loading: boolean) => void;
  /** After a removal: reloads the screen's own content, clearing the loading flag when done. */
  reloadScreen: () => void;
  /** After a removal, whether the reloaded cart also becomes the held list (else only its count is published). */
  holdCartAfterRemove: boolean;
};

export const FAILED_TO_REMOVE = 'Failed to remove from cart';

/**
 * The cart list a catalogue screen holds for its cards, and the handlers that turn "Add", "+"
 * and "-" into cart requests. The handlers keep their identity for the screen's whole life,
 * so memoised cards redraw only when their own line changes.
 */
export function useCartSteps(options: Options) {
  const { authContext } = useAuth();
  const [cartList, setCartListState] = useState<CartLine[]>([]);
  const cartRef = useRef(cartList);
  const latest = useRef({ options, authContext });
  useLayoutEffect(() => {
    latest.current = { options, authContext };
  });

  const setCartList = useCallback((next: CartLine[]) => {
    cartRef.current = next;
    setCartListState(next);
  }, []);

  /** Loads the cart and publishes its line count; `hold` also makes it the held list. */
  const reloadCart = useCallback(
    async (hold: boolean) => {
      const answer = await ApiService.getCartList();
      if (answer.kind !== 'ok') return;
      const lines = answer.data.cart ?? [];
      if (hold) setCartList(lines);
      latest.current.authContext.updateCartCount({ cartCount: lines.length });
    },
    [setCartList],
  );

  const remove = useCallback(
    async (editId: Id) => {
      const { setLoading } = latest.current.options;
      setLoading(true);
      const answer = await ApiService.setDeleteItemInCart(editId);
      if (answer.kind !== 'ok') {
        showToast(FAILED_TO_REMOVE);
        setLoading(false);
        return;
      }
      setCartList(withoutLine(cartRef.current, editId));
      const { holdCartAfterRemove, reloadScreen } = latest.current.options;
      void reloadCart(holdCartAfterRemove);
      reloadScreen();
    },
    [reloadCart, setCartList],
  );

  // One "Add" per product at a time.
  const oneSend = useOneSend();

  // A product's steps go out one after another, each from the quantity the one before left.
  const queues = useRef(new Map<string, Promise<unknown>>());
  const inOrder = useCallback((productId: Id, send: () => Promise<unknown>) => {
    const key = String(productId);
    const next = (queues.current.get(key) ?? Promise.resolve()).then(send).catch(() => undefined);
    queues.current.set(key, next);
  }, []);

  /** The quantity the held list has now (earlier quick taps included); the card's own when it holds no line. */
  const latestQty = useCallback((productId: Id, shown: number) => {
    const line = findCartLine(cartRef.current, productId);
    return line ? readQty(line.qty) : shown;
  }, []);

  const handlers = useMemo<CartHandlers>(
    () => ({
      addToCart: (productId, qty, salerate, name) =>
        oneSend(async () => {
          const answer = await ApiService.setAddToCart(productId, qty, salerate, name);
          if (answer.kind === 'ok') await reloadCart(true);
          else showToast(SOMETHING_WENT_WRONG);
        }, String(productId)),
      addQuantity: (productId, qty, salerate, name, editId) => {
        const plan = planStep('plus', cartRef.current, productId, latestQty(productId, qty));
        if (plan.kind !== 'update') return;
        setCartList(withQuantity(cartRef.current, productId, plan.qty));
        inOrder(productId, () => ApiService.setUpdateCart(productId, plan.qty, salerate, name, editId));
      },
      deleteQuantity: (productId, qty, salerate, name, editId) => {
        const plan = planStep('minus', cartRef.current, productId, latestQty(productId, qty));
        if (plan.kind === 'remove') return inOrder(productId, () => remove(editId));
        if (plan.kind !== 'update') return;
        setCartList(withQuantity(cartRef.current, productId, plan.qty));
        inOrder(productId, async () => {
          const answer = await ApiService.setUpdateCart(productId, plan.qty, salerate, name, editId);
          if (answer.kind !== 'ok') showToast(SOMETHING_WENT_WRONG);
        });
      },
    }),
    [inOrder, latestQty, oneSend, reloadCart, remove, setCartList],
  );

  return { cartList, setCartList, handlers, reloadCart };
}
