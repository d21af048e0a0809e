import { PlainScreen } from '../../app/navigation/PlainScreen';

export function ProfileMenu() {
  return <PlainScreen title="Profile" />;
}
