import { PlainScreen } from '../../app/navigation/PlainScreen';

export function AddShippingAddress() {
  return <PlainScreen title="+Add Shipping Address" />;
}
