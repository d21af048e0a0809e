import { PlainScreen } from '../../app/navigation/PlainScreen';

export function CategoryProduct() {
  return <PlainScreen title="Sub Category Product" />;
}
