import { isBlank } from '../../../rules/blankText';
import { isValidEmail } from '../../../rules/email';

/** The notice that stops registration, or undefined when the form may be sent. */
export function registrationProblem(name: string | undefined, email: string | undefined): string | undefined {
  if (isBlank(name)) return 'Please Enter Your Name.';
  if (!isValidEmail(email)) return 'Please Enter Valid Email Id.';
  return undefined;
}
