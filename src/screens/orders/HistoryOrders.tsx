import { OrderList } from './OrderList';
import { historyStatusColor } from './orderTexts';

export function HistoryOrders() {
  return (
    <OrderList listField="history" statusColor={historyStatusColor} emptyTitle="No Orders History Found !" emptyTitleWhileLoading={false} />
  );
}
