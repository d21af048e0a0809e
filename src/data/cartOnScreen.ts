// The cart as the screens that show it read it: each hook asks at its screen's loading points
// and hands back what the cart query holds.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { reloadCart, useCart } from './cart';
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
