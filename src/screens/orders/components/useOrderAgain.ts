import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { ApiService } from '../../../api/ApiService';
import type { OrderItem } from '../../../api/records';
import type { MainStackParamList } from '../../../app/navigation/routes';
import { SOMETHING_WENT_WRONG, useOneSend } from '../../../components';
import { reloadCart } from '../../../data/cart';
import { showToast } from '../../../platform/toast';
import { planOrderAgain, type OrderAgainStep } from './orderAgain';

/** The one notice that names the ordered products the backend no longer has. */
export const noLongerAvailable = (names: readonly string[]) => `No longer available: ${names.join(', ')}`;

const send = (step: OrderAgainStep) =>
  step.kind === 'add'
    ? ApiService.setAddToCart(step.productId, step.qty, step.salerate, step.name)
    : ApiService.setUpdateCart(step.productId, step.qty, step.salerate, step.name, step.editId);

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
          const answer = await send(step);
          if (answer.kind === 'unreachable') break;
          if (answer.kind === 'ok') added += 1;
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
