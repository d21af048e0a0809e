import { PlainScreen } from '../../app/navigation/PlainScreen';

export function ViewShippingAddress() {
  return <PlainScreen title="My Address" />;
}
