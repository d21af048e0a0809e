// Sign-in, registration and the profile.
import { sameSecret, type Tokens } from '../auth.ts';
import { statement, type Queries } from '../db/database.ts';
import { failure, ok, refuse } from '../http/envelope.ts';
import type { Form } from '../http/forms.ts';
import type { Define } from '../http/ops.ts';
import { accountAllows, type AccountLookup } from '../firebase-accounts.ts';
import type { IdTokenVerifier } from '../id-tokens.ts';

/**
 * Turns a mobile number into a signed-in customer and keeps that customer's name and e-mail. A
 * client calls login, which only checks the number, and then verify_otp, whose check proves the
 * number before the handler creates or finds the customer row and issues an access token. The
 * operations that need a token work on the request's customerId and take no customer id from the
 * form. A rule that fails ends the request through refuse, whose message the client can show.
 */
const COUNTRY_PREFIX = '+91';
const PHONE_MSG = 'Please enter a valid 10 digit mobile number';
export const NO_ID_TOKEN_MSG = 'Please verify your mobile number with the SMS code first';
export const BAD_ID_TOKEN_MSG = 'The phone sign-in could not be confirmed: please verify your mobile number again';
export const OTHER_NUMBER_MSG = 'The phone sign-in is for another mobile number: please verify this number again';
/**
 * The lookup answered, but accountAllows turned the account down, so only a new verification
 * helps. The next message is for a lookup that failed, where the same request may succeed later.
 */
export const ACCOUNT_CLOSED_MSG = 'This phone sign-in is no longer valid: please verify your mobile number again';
export const ACCOUNT_UNKNOWN_MSG = 'The phone sign-in could not be checked just now: please try again';

/**
 * `registered` is a number used as a flag: updateDetails sets it to 1, and verify_otp reports it
 * as user_status.
 */
type CustomerRow = { id: number; phone: string; name: string; email: string; registered: number };

/** The address rule the app applies too: word runs joined by single "." or "-", a domain ending in ".xx". */
export function isEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || at !== text.lastIndexOf('@') || text.length > 254) return false;
  return /^\w+(?:[.-]\w+)*$/.test(text.slice(0, at)) && /^\w+(?:[.-]\w+)*\.\w{2,}$/.test(text.slice(at + 1));
}

const findByPhone = statement<[string], CustomerRow>('SELECT * FROM customers WHERE phone = ?');
const findById = statement<[number], CustomerRow>('SELECT * FROM customers WHERE id = ?');
/**
 * A returning number hits the conflict and keeps its row, name and registered flag untouched. This
 * needs a unique constraint on phone.
 */
const insertCustomer = statement<[string, string]>(
  'INSERT INTO customers (phone, created_at) VALUES (?, ?) ON CONFLICT (phone) DO NOTHING',
);
/**
 * Registration and profile changes share this statement, so either one marks the customer as
 * registered.
 */
const updateDetails = statement<[string, string, number]>('UPDATE customers SET name = ?, email = ?, registered = 1 WHERE id = ?');

export function registerAccount(
  define: Define,
  deps: { tokens: Tokens; idTokens: IdTokenVerifier; accounts: AccountLookup; otpCode: string; log: (line: string) => void },
): void {
  const { tokens, idTokens } = deps;

  // Reads the row again instead of echoing the form, so an answer after an update shows what is
  // stored. The numeric id leaves as text.
  const profileOf = async (q: Queries, customerId: number) => {
    const row = await findById.get(q, [customerId]);
    if (!row) refuse('Customer not found');
    return { id: String(row.id), name: row.name, phone: row.phone, email: row.email };
  };

  // The parameter type is taken from Define itself: the first argument of the handler that define
  // accepts as its fourth parameter.
  const nameAndEmail = (request: Parameters<Parameters<Define>[3]>[0]) => {
    const name = request.form.text('name', 100, 'your name');
    // Checked as sent: the app refuses surrounding blanks too.
    const email = request.form.optional('email', 254) ?? refuse('Please enter your e-mail address');
    if (!isEmail(email)) refuse('Please enter a valid e-mail address');
    return { name, email };
  };

  define('POST', 'login', { token: false }, ({ form }) => {
    const phone = form.optional('phone_no', 20)?.trim() ?? '';
    if (!/^\d{10}$/.test(phone)) return failure(PHONE_MSG, { message: PHONE_MSG });
    const message = `We are sending a verification code to ${COUNTRY_PREFIX} ${phone}`;
    return ok(message, { phone_no: phone }, { message });
  });

  const phoneOf = (form: Form) => {
    const phone = form.optional('phone_no', 20)?.trim() ?? '';
    // Ten bare digits only: a number sent with its country prefix is refused, because
    // provePhoneSignIn adds the prefix itself.
    if (!/^\d{10}$/.test(phone)) refuse(PHONE_MSG);
    return phone;
  };

  // The Firebase ID token proves the phone sign-in: only its holder gets the number's access token.
  const provePhoneSignIn = async (form: Form) => {
    // The checks on the form come first, then the token, then the account: the uid for the lookup
    // is known only from a verified token.
    const phone = phoneOf(form);
    const otp = form.optional('otp', 20) ?? '';
    if (!sameSecret(otp, deps.otpCode)) refuse('The confirmation code is not valid');
    const idToken = form.optional('id_token', 4096);
    if (idToken === undefined) refuse(NO_ID_TOKEN_MSG);
    const user = await idTokens.verify(idToken);
    if (!user) refuse(BAD_ID_TOKEN_MSG);
    // Ties the token to the number in the form: for 1234567890 the token must carry +911234567890.
    // Without this, a token for one number would open another number's account.
    if (user.phoneNumber !== COUNTRY_PREFIX + phone) refuse(OTHER_NUMBER_MSG);
    // The account may have been deleted, disabled or signed out everywhere since the token was issued.
    const account = await deps.accounts(user.uid).catch((error: unknown) => {
      // A failed lookup refuses the sign-in rather than letting it pass. The cause goes to the
      // log, and the client gets only the general message.
      deps.log(`The Firebase account of a phone sign-in could not be read: ${String(error)}`);
      return refuse(ACCOUNT_UNKNOWN_MSG);
    });
    if (!accountAllows(account, user.authTimeS)) refuse(ACCOUNT_CLOSED_MSG);
  };

  // The handler reads nothing but the phone number, so the proof rests wholly on `check`; without
  // it a bare number would be enough to get a token.
  define('POST', 'verify_otp', { token: false, check: provePhoneSignIn }, async ({ form, now, q, lock }) => {
    const phone = phoneOf(form);
    // Inserting first and reading afterwards serves new and returning customers alike, since the
    // insert does nothing for a known number.
    await insertCustomer.run(q, [phone, new Date(now).toISOString()]);
    const customer = await findByPhone.get(q, [phone]);
    if (!customer) refuse('Could not create the customer');
    // The lock's name contains the customer's id, so it can be taken only once the row has been
    // read, and it comes before the token is issued.
    await lock(`customer:${customer.id}`);
    const token = await tokens.issue(q, customer.id, now);
    const userStatus = customer.registered ? '1' : '0';
    return ok(
      'Mobile number verified',
      { profile: await profileOf(q, customer.id) },
      { user_status: userStatus, user_id: String(customer.id), token },
    );
  });

  define('POST', 'user_registration', { token: true }, async (request) => {
    const { name, email } = nameAndEmail(request);
    await updateDetails.run(request.q, [name, email, request.customerId]);
    return ok('Registered', `Welcome to Grocella, ${name}! Your account is ready.`);
  });

  define('GET', 'view_profile', { token: true }, async ({ customerId, q }) => ok('Profile', { profile: await profileOf(q, customerId) }));

  define('POST', 'update_profile', { token: true }, async (request) => {
    const { name, email } = nameAndEmail(request);
    await updateDetails.run(request.q, [name, email, request.customerId]);
    return ok('Profile updated', { profile: await profileOf(request.q, request.customerId) });
  });

  const noPasswords = 'Grocella signs you in with your mobile number and an SMS code; there is no password';
  define('POST', 'forgot_password', { token: false }, () => failure(noPasswords));
  define('POST', 'change_password', { token: true }, () => failure(noPasswords));
}
