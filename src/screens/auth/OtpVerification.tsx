import { PlainScreen } from '../../app/navigation/PlainScreen';

export function OtpVerification() {
  return <PlainScreen title="OTP Verification" />;
}
