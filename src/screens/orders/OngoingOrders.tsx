import { OrderList } from './OrderList';
import { ongoingStatusColor } from './orderTexts';

export function OngoingOrders() {
  return <OrderList listField="ongoing_orders" statusColor={ongoingStatusColor} emptyTitle="No Orders Found !!" emptyTitleWhileLoading />;
}
