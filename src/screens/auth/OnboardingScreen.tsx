import { PlainScreen } from '../../app/navigation/PlainScreen';

export function OnboardingScreen() {
  return <PlainScreen title="Sign in" />;
}
