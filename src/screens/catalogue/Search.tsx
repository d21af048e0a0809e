import { PlainScreen } from '../../app/navigation/PlainScreen';

export function Search() {
  return <PlainScreen title="Search" />;
}
