import { PlainScreen } from '../../app/navigation/PlainScreen';

export function ProductDetails() {
  return <PlainScreen title="Product Details" />;
}
