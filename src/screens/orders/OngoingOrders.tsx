/*
 * Draws the shared order list from `ongoing_orders`, with emptyTitleWhileLoading on, unlike the
 * history list.
 */
import { OrderList } from './components/OrderList';
import { ongoingStatusColor } from './components/orderTexts';

export function OngoingOrders() {
  return <OrderList listField="ongoing_orders" statusColor={ongoingStatusColor} emptyTitle="No Orders Found !!" emptyTitleWhileLoading />;
}
