import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { ApiService } from '../../../api/ApiService';
import { readQty, type Amount, type Id } from '../../../api/records';
import { SOMETHING_WENT_WRONG, STEP_UNANSWERED, useOneSend } from '../../../components';
import { CART_KEY, editCartLines, linesOf, reloadCart, useCart, type CartAnswer } from '../../../data/cart';
import { reportDropped } from '../../../platform/reportDropped';
import { showToast } from '../../../platform/toast';
import { findCartLine, withoutLine, withQuantity } from '../../../rules/cartLines';
import { planStep } from './cartStep';

export type AddToCart = (productId: Id, qty: Amount, salerate: Amount | undefined, name: string | undefined) => void;
export type StepQuantity = (productId: Id, qty: number, salerate: Amount | undefined, name: string | undefined, editId: Id) => void;

export type CartHandlers = { addToCart: AddToCart; addQuantity: StepQuantity; deleteQuantity: StepQuantity };

type Options = {
  /** Sets the screen's loading flag (the whole screen gives way to the loader). */
  setLoading: (loading: boolean) => void;
  /** After a removal: reloads the screen's own content, clearing the loading flag when done. */
  reloadScreen: () => void;
};

export const FAILED_TO_REMOVE = 'Failed to remove from cart';

/**
 * The cart lines a catalogue screen's cards show (the one cart query), and the handlers that
 * turn "Add", "+" and "-" into cart requests. The handlers keep their identity for the screen's
 * whole life, so memoised cards redraw only when their own line changes.
 */
export function useCartSteps(options: Options) {
  const client = useQueryClient();
  const cartList = linesOf(useCart().data);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  /** The lines as they stand now, steps shown before their answers included. */
  const heldLines = useCallback(() => linesOf(client.getQueryData<CartAnswer>(CART_KEY)), [client]);

  /** The reload after a step: a refusal keeps the lines the cards show. */
  const reload = useCallback(() => reloadCart(client, { keepOnRefusal: true }), [client]);

  const remove = useCallback(
    async (editId: Id) => {
      const { setLoading } = latest.current;
      setLoading(true);
      const answer = await ApiService.setDeleteItemInCart(editId);
      if (answer.kind !== 'ok') {
        showToast(answer.kind === 'unreachable' ? STEP_UNANSWERED : FAILED_TO_REMOVE);
        setLoading(false);
        return;
      }
      editCartLines(client, (lines) => withoutLine(lines, editId));
      void reload();
      latest.current.reloadScreen();
    },
    [client, reload],
  );

  /** Sends a new quantity, shown at once; without an answer the line goes back to the quantity it had. */
  const sendQuantity = useCallback(
    async (productId: Id, qty: number, before: number, salerate: Amount | undefined, name: string | undefined, editId: Id) => {
      const answer = await ApiService.setUpdateCart(productId, qty, salerate, name, editId);
      if (answer.kind === 'unreachable') {
        editCartLines(client, (lines) => withQuantity(lines, productId, before));
        showToast(STEP_UNANSWERED);
      }
      return answer;
    },
    [client],
  );

  // One "Add" per product at a time.
  const oneSend = useOneSend();

  // A product's steps go out one after another, each from the quantity the one before left.
  const queues = useRef(new Map<string, Promise<unknown>>());
  const inOrder = useCallback((productId: Id, send: () => Promise<unknown>) => {
    const key = String(productId);
    const next = (queues.current.get(key) ?? Promise.resolve()).then(send).catch((error) => reportDropped('cart step', error));
    queues.current.set(key, next);
  }, []);

  /** The quantity the cart holds now (earlier quick taps included); the card's own when it holds no line. */
  const latestQty = useCallback(
    (productId: Id, shown: number) => {
      const line = findCartLine(heldLines(), productId);
      return line ? readQty(line.qty) : shown;
    },
    [heldLines],
  );

  const handlers = useMemo<CartHandlers>(
    () => ({
      addToCart: (productId, qty, salerate, name) =>
        oneSend(async () => {
          const answer = await ApiService.setAddToCart(productId, qty, salerate, name);
          if (answer.kind === 'ok') await reload();
          else showToast(answer.kind === 'unreachable' ? STEP_UNANSWERED : SOMETHING_WENT_WRONG);
        }, String(productId)),
      addQuantity: (productId, qty, salerate, name, editId) => {
        const before = latestQty(productId, qty);
        const plan = planStep('plus', heldLines(), productId, before);
        if (plan.kind !== 'update') return;
        editCartLines(client, (lines) => withQuantity(lines, productId, plan.qty));
        inOrder(productId, () => sendQuantity(productId, plan.qty, before, salerate, name, editId));
      },
      deleteQuantity: (productId, qty, salerate, name, editId) => {
        const before = latestQty(productId, qty);
        const plan = planStep('minus', heldLines(), productId, before);
        if (plan.kind === 'remove') return inOrder(productId, () => remove(editId));
        if (plan.kind !== 'update') return;
        editCartLines(client, (lines) => withQuantity(lines, productId, plan.qty));
        inOrder(productId, async () => {
          const answer = await sendQuantity(productId, plan.qty, before, salerate, name, editId);
          if (answer.kind === 'refused') showToast(SOMETHING_WENT_WRONG);
        });
      },
    }),
    [client, heldLines, inOrder, latestQty, oneSend, reload, remove, sendQuantity],
  );

  return { cartList, handlers };
}
