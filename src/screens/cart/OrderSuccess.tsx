import { PlainScreen } from '../../app/navigation/PlainScreen';

export function OrderSuccess() {
  return <PlainScreen title="Order Placed" />;
}
