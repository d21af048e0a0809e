import { isBlank } from '../../../rules/blankText';
import { isValidEmail } from '../../../rules/email';

/** The notice of the first check the profile form fails, or undefined when it may be saved. */
export function profileFormNotice(name: string, email: string, phone: string): string | undefined {
  if (isBlank(name)) return 'Please Enter Your Name.';
  if (!isValidEmail(email)) return 'Please Enter Valid Email Id.';
  if (phone.trim().length !== 10) return 'Please Enter Phone Number.';
  return undefined;
}
