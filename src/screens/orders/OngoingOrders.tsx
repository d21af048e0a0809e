import { PlainScreen } from '../../app/navigation/PlainScreen';

export function OngoingOrders() {
  return <PlainScreen title="On Going" />;
}
