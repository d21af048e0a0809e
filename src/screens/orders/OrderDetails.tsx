import { PlainScreen } from '../../app/navigation/PlainScreen';

export function OrderDetails() {
  return <PlainScreen title="Order Details" />;
}
