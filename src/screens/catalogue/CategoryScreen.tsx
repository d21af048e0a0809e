import { PlainScreen } from '../../app/navigation/PlainScreen';

export function CategoryScreen() {
  return <PlainScreen title="Category" />;
}
