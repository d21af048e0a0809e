import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { OrderItem } from '../../../api/records';
import type { MainStackParamList } from '../../../app/navigation/routes';
import { SOMETHING_WENT_WRONG, useOneSend } from '../../../components';
import { reloadCart } from '../../../data/cart';
import { ORDER_AGAIN, sendCartStep } from '../../../data/cartSteps';
import { showToast } from '../../../platform/toast';
import { planOrderAgain, type OrderAgainStep } from './orderAgain';

/** The one notice that names the ordered products the backend no longer has. */
export const noLongerAvailable = (names: readonly string[]) => `No longer available: ${names.join(', ')}`;

const send = (client: QueryClient, step: OrderAgainStep) =>
  sendCartStep(
    client,
    step.kind === 'add' ? { ...step, kind: 'add' } : { ...step, kind: 'quantity', direction: 'plus', before: step.held },
    ORDER_AGAIN,
  );

/**
 * "Order Again": reads the cart, puts each line of the order in it one request after another,
 * names in one notice the products the backend refused, and opens the cart when anything of the
 * order is in it. Without an answer it stops where it is (the request layer has said so) and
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
        const refused = [...plan.unknown];
        let added = 0;
        for (const step of plan.steps) {
          const end = await send(client, step);
          if (end === 'unreachable') break;
          if (end === 'ok') added += 1;
          else refused.push(step.name);
        }
        setSending(false);
        if (refused.length > 0) showToast(noLongerAvailable(refused));
        if (added > 0 || plan.anyFull) navigation.navigate('Cart');
      }),
    [items, navigation, oneSend, client],
  );

  return { orderAgain, sending };
}
