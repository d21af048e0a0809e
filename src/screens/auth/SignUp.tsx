import { PlainScreen } from '../../app/navigation/PlainScreen';

export function SignUp() {
  return <PlainScreen title="Sign Up" />;
}
