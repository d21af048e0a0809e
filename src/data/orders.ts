// The customer's orders: each of the two lists, and each order's details, as queries; placing one.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { ApiService } from '../api/ApiService';
import type { Id, Order, OrderDetail, OrderItem } from '../api/records';
import { emptyCart } from './cart';
import { answered } from './queryClient';
import { useFocusRefetch } from './useFocusRefetch';

/** Which of the order answer's two lists. */
export type OrderListField = 'ongoing_orders' | 'history';

/** One of the two order lists; a refusal shows none. Loads on its screen's first show and every change of its focus. */
export function useOrderList(list: OrderListField) {
  const query = useQuery({
    queryKey: ['orders', list],
    queryFn: async (): Promise<Order[]> => {
      const answer = answered(await ApiService.getAllOrders());
      return answer.kind === 'ok' ? (answer.data[list] ?? []) : [];
    },
    enabled: false,
  });
  useFocusRefetch(query.refetch);
  return query;
}

export type OrderShown = { order: OrderDetail | undefined; items: OrderItem[] };

/**
 * One order's header (the last of the answer's) and its lines; a refusal keeps what was shown.
 * Loads on its screen's first show and every change of its focus.
 */
export function useOrderDetails(orderId: Id) {
  const client = useQueryClient();
  const queryKey = ['orders', 'order', String(orderId)];
  const query = useQuery({
    queryKey,
    queryFn: async (): Promise<OrderShown> => {
      const answer = answered(await ApiService.getOrderDetails(orderId));
      if (answer.kind !== 'ok') return client.getQueryData<OrderShown>(queryKey) ?? { order: undefined, items: [] };
      const records = answer.data.order ?? [];
      return { order: records[records.length - 1], items: answer.data.products ?? [] };
    },
    enabled: false,
  });
  useFocusRefetch(query.refetch);
  return query;
}

/** An order the backend did not take; `reason` is its message when it refused with one. */
export class OrderRefused extends Error {
  constructor(readonly reason?: string) {
    super(reason ?? 'The order was not placed');
    this.name = 'OrderRefused';
  }
}

/** The order's fields as checkout sends them. */
export type OrderSent = { paymentId: string; addressId: Id | undefined; paymentMode: string; deliveryDateTime: string | undefined };

/**
 * Places the order; nothing shows before the answer. Once the backend took it the cart is empty
 * until it is next read; a refusal (or no answer) rejects, and checkout says so.
 */
export function usePlaceOrder() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ paymentId, addressId, paymentMode, deliveryDateTime }: OrderSent) => {
      const answer = await ApiService.setPlaceOrder(paymentId, addressId, paymentMode, deliveryDateTime);
      if (answer.kind !== 'ok') throw new OrderRefused(answer.kind === 'refused' ? answer.message : undefined);
      return answer.data;
    },
    onSuccess: () => emptyCart(client),
  });
}
