import { PlainScreen } from '../../app/navigation/PlainScreen';

export function HomeScreen() {
  return <PlainScreen title="Home" />;
}
