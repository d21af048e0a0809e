import { PlainScreen } from '../../app/navigation/PlainScreen';

export function EditProfile() {
  return <PlainScreen title="Edit Profile" />;
}
