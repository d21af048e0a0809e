import { useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useMemo, useRef } from 'react';

import type { Amount, Id } from '../../../api/records';
import { linesOf, useCart } from '../../../data/cart';
import { CARD_STEPS, planPress, sendCartStep, type Press } from '../../../data/cartSteps';

export type AddToCart = (productId: Id, qty: Amount, salerate: Amount | undefined, name: string | undefined) => void;
export type StepQuantity = (productId: Id, qty: number, salerate: Amount | undefined, name: string | undefined, editId: Id) => void;

export type CartHandlers = { addToCart: AddToCart; addQuantity: StepQuantity; deleteQuantity: StepQuantity };

type Options = {
  /** Sets the screen's loading flag (the whole screen gives way to the loader). */
  setLoading: (loading: boolean) => void;
  /** After a removal: reloads the screen's own content, clearing the loading flag when done. */
  reloadScreen: () => void;
};

/**
 * The cart lines a catalogue screen's cards show (the one cart query), and the handlers that
 * turn "Add", "+" and "-" into cart steps. The handlers keep their identity for the screen's
 * whole life, so memoised cards redraw only when their own line changes. A removal covers the
 * screen until the backend has answered and, once it took it, the screen has loaded again.
 */
export function useCartSteps(options: Options) {
  const client = useQueryClient();
  const cartList = linesOf(useCart().data);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const handlers = useMemo<CartHandlers>(() => {
    const press =
      (direction: Press['direction']): StepQuantity =>
      (productId, shown, salerate, name, editId) => {
        const step = planPress(client, { direction, productId, shown, salerate, name, editId });
        if (step === undefined) return;
        if (step.kind === 'quantity') return void sendCartStep(client, step, CARD_STEPS);
        latest.current.setLoading(true);
        void sendCartStep(client, step, CARD_STEPS).then((end) => {
          if (end === 'ok') latest.current.reloadScreen();
          else latest.current.setLoading(false);
        });
      };
    return {
      addToCart: (productId, qty, salerate, name) => void sendCartStep(client, { kind: 'add', productId, qty, salerate, name }, CARD_STEPS),
      addQuantity: press('plus'),
      deleteQuantity: press('minus'),
    };
  }, [client]);

  return { cartList, handlers };
}
