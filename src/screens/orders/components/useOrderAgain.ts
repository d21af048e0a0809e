import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { readQty, type OrderItem } from '../../../api/records';
import type { MainStackParamList } from '../../../app/navigation/routes';
import { SOMETHING_WENT_WRONG, useOneSend } from '../../../components';
import { reloadCart } from '../../../data/cart';
import { ORDER_AGAIN, sendCartStepTold } from '../../../data/cartSteps';
import { productExists } from '../../../data/catalogue';
import { showToast } from '../../../platform/toast';
import { findCartLine, MAX_LINE_QTY } from '../../../rules/cartLines';
import { leftOutNotice, planOrderAgain, type OrderAgainLeftOut, type OrderAgainStep } from './orderAgain';

const send = (client: QueryClient, step: OrderAgainStep) =>
  sendCartStepTold(
    client,
    step.kind === 'add' ? { ...step, kind: 'add' } : { ...step, kind: 'quantity', direction: 'plus', before: step.held },
    ORDER_AGAIN,
  );

/**
 * Tells why each refused step was refused, from what the backend holds now: a line the cart
 * holds at the most, a product the backend no longer has, or the backend's own reason.
 */
async function sortRefusals(client: QueryClient, refusals: { step: OrderAgainStep; reason?: string }[], leftOut: OrderAgainLeftOut) {
  const cart = await reloadCart(client);
  const lines = cart.kind === 'ok' ? (cart.data.cart ?? []) : [];
  for (const { step, reason } of refusals) {
    const line = findCartLine(lines, step.productId);
    if (line && readQty(line.qty) >= MAX_LINE_QTY) leftOut.full.push(step.name);
    else if ((await productExists(step.productId)) === false) leftOut.gone.push(step.name);
    else leftOut.refused.push({ name: step.name, reason });
  }
}

/**
 * "Order Again": reads the cart, puts each line of the order in it one request after another,
 * says in one notice, a line per reason, what it could not put in (products gone, lines at the most, any
 * other refusal in the backend's words), and opens the cart when anything of the order is in it. Without an answer it stops where it is (the request layer has said so) and
 * opens the cart with what went in. A tap while one is under way does nothing.
 */
export function useOrderAgain(items: readonly OrderItem[]) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const client = useQueryClient();
  const [sending, setSending] = useState(false);
  const oneSend = useOneSend();

  const orderAgain = useCallback(
    () =>
      oneSend(async () => {
        setSending(true);
        const cart = await reloadCart(client);
        if (cart.kind !== 'ok') {
          setSending(false);
          if (cart.kind === 'refused') showToast(SOMETHING_WENT_WRONG);
          return;
        }
        const plan = planOrderAgain(items, cart.data.cart ?? []);
        const leftOut: OrderAgainLeftOut = { gone: [...plan.unknown], full: [...plan.full], refused: [] };
        const refusedSteps: { step: OrderAgainStep; reason?: string }[] = [];
        let added = 0;
        for (const step of plan.steps) {
          const { end, reason } = await send(client, step);
          if (end === 'unreachable') break;
          if (end === 'ok') added += 1;
          if (end === 'refused') refusedSteps.push({ step, reason });
        }
        if (refusedSteps.length > 0) await sortRefusals(client, refusedSteps, leftOut);
        setSending(false);
        const notice = leftOutNotice(leftOut, SOMETHING_WENT_WRONG);
        if (notice !== undefined) showToast(notice);
        if (added > 0 || leftOut.full.length > 0) navigation.navigate('Cart');
      }),
    [items, navigation, oneSend, client],
  );

  return { orderAgain, sending };
}
