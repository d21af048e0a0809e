import { PlainScreen } from '../../app/navigation/PlainScreen';

export function Cart() {
  return <PlainScreen title="My Cart" />;
}
