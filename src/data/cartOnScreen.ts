// The cart as the screens that show it read it: each hook asks at its screen's loading points
// and hands back what the cart query holds.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { linesOf, reloadCart, useCart } from './cart';
import { isStepping } from './cartSteps';
import { useFocusRefetch } from './useFocusRefetch';

/**
 * The cart screen's cart, read on its first show and on every change of its focus; while a step
 * is on its way no read starts (the step reads the cart again when it is done). `loaded` once a
 * read not overtaken has ended; `retry` shows the loader again until the next one has.
 */
export function useCartOnScreen() {
  const client = useQueryClient();
  const cart = useCart();
  const [loaded, setLoaded] = useState(false);
  const load = useCallback(async () => {
    if (isStepping(client)) return;
    const read = await reloadCart(client);
    if (read.kind !== 'overtaken') setLoaded(true);
  }, [client]);
  useFocusRefetch(load);
  const retry = () => {
    setLoaded(false);
    void load();
  };
  return { cart, loaded, retry };
}

type CheckoutReads = {
  /** Nothing is asked (checkout opened without its address). */
  skip: boolean;
  /** Each time the screen gains the focus, before the read. */
  onFocusGained: () => void;
  /** The read found the cart empty: nothing to order. */
  onEmpty: () => void;
};

/**
 * Checkout's cart, read each time the screen gains the focus (it may have changed meanwhile, in
 * this tab or another), so the bill drawn from it is the one the order is charged. `read` once a
 * read has ended with lines or was overtaken (the newer one's answer then stands).
 */
export function useCheckoutCart({ skip, onFocusGained, onEmpty }: CheckoutReads) {
  const client = useQueryClient();
  const cart = useCart().data;
  const [read, setRead] = useState(false);
  const load = async () => {
    if (skip) return;
    onFocusGained();
    const answer = await reloadCart(client);
    if (answer.kind === 'ok' && linesOf(answer).length === 0) onEmpty();
    else setRead(true);
  };
  useFocusRefetch(load, { gainedOnly: true });
  return { cart, read };
}

/** A cart's totals as a screen passes them on. */
type CartTotals = { cartTotal?: string; cartSaving?: string };

/**
 * The totals the address book shows: those passed on in memory, else (opened afresh from a
 * browser address) the cart's, read on the first show.
 */
export function usePassedTotals(passed: CartTotals | undefined): CartTotals {
  const client = useQueryClient();
  const known = passed?.cartTotal !== undefined;
  const cart = useCart().data;
  useEffect(() => {
    if (!known) void reloadCart(client);
  }, [known, client]);
  if (known) return passed;
  return cart?.kind === 'ok' ? { cartTotal: cart.data.cart_total, cartSaving: cart.data.savings } : {};
}
