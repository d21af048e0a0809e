/*
 * Draws the shared order list from the `history` field, with its own status colours and empty
 * title.
 */
import { OrderList } from './components/OrderList';
import { historyStatusColor } from './components/orderTexts';

export function HistoryOrders() {
  return (
    <OrderList listField="history" statusColor={historyStatusColor} emptyTitle="No Orders History Found !" emptyTitleWhileLoading={false} />
  );
}
