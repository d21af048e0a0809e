import { PlainScreen } from '../../app/navigation/PlainScreen';

export function HistoryOrders() {
  return <PlainScreen title="History" />;
}
