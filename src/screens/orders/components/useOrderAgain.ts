import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { ApiService } from '../../../api/ApiService';
import { decodeCartLine } from '../../../api/decodeRecords';
import { isNetworkError } from '../../../api/envelopeKind';
import { listIn, type OrderItem } from '../../../api/records';
import { RESPONSE_SUCCESS } from '../../../api/request';
import type { MainStackParamList } from '../../../app/navigation/routes';
import { SOMETHING_WENT_WRONG, useOneSend } from '../../../components';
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
  const [sending, setSending] = useState(false);
  const oneSend = useOneSend();

  const orderAgain = useCallback(
    () =>
      oneSend(async () => {
        setSending(true);
        const cart = await ApiService.getCartList();
        if (cart.success !== RESPONSE_SUCCESS) {
          setSending(false);
          if (!isNetworkError(cart)) showToast(SOMETHING_WENT_WRONG);
          return;
        }
        const plan = planOrderAgain(items, listIn(cart, 'cart', decodeCartLine) ?? []);
        const refused = [...plan.unknown];
        let added = 0;
        for (const step of plan.steps) {
          const answer = await send(step);
          if (isNetworkError(answer)) break;
          if (answer.success === RESPONSE_SUCCESS) added += 1;
          else refused.push(step.name);
        }
        setSending(false);
        if (refused.length > 0) showToast(noLongerAvailable(refused));
        if (added > 0 || plan.anyFull) navigation.navigate('Cart');
      }),
    [items, navigation, oneSend],
  );

  return { orderAgain, sending };
}
