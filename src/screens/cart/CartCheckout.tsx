import { PlainScreen } from '../../app/navigation/PlainScreen';

export function CartCheckout() {
  return <PlainScreen title="Checkout" />;
}
