// The sign-in flow's commands: asking for a code, the backend's check of a confirmed phone
// number, and the registration of a new customer; each stores what a later start needs.
import { ApiService, type ResultOf } from '../api/ApiService';
import { settings } from '../config/settings';
import { saveSignIn } from './storedSignIn';

/** Asks the backend to let the number sign in (the code itself comes from Firebase). */
export const askToSignIn = (phoneNumber: string) => ApiService.setLoginData(phoneNumber);

export type OtpAnswer = { kind: 'registered' | 'new'; userId: string; token: string } | { kind: 'denied' };

const nonEmpty = (value: string | undefined) => (value === '' ? undefined : value);

/**
 * Reads the backend's code check: `user_status` "1" is a registered customer, "0" a new one
 * (texts only: the number 1 is refused). An answer without a token or a customer id is refused too.
 */
function readOtpAnswer(answer: ResultOf<'getOtpData'>): OtpAnswer {
  if (answer.kind !== 'ok') return { kind: 'denied' };
  const { userStatus } = answer.data;
  const kind = userStatus === '1' ? 'registered' : userStatus === '0' ? 'new' : undefined;
  const userId = nonEmpty(answer.data.userId);
  const token = nonEmpty(answer.data.token);
  if (kind === undefined || userId === undefined || token === undefined) return { kind: 'denied' };
  return { kind, userId, token };
}

/**
 * The backend's check of a phone number Firebase confirmed, with the sign-in stored in order: a
 * registered customer's id, Firebase id and token; a new customer's Firebase id and token (the
 * id follows registration). `unstored` when the store would not take them.
 */
export async function confirmSignIn(
  phoneNumber: string,
  firebaseUserId: string,
  idToken: string,
): Promise<OtpAnswer | { kind: 'unstored' }> {
  const answer = readOtpAnswer(await ApiService.getOtpData(settings.otpConfirmationCode, phoneNumber, idToken));
  if (answer.kind === 'denied') return answer;
  const entries: Parameters<typeof saveSignIn>[0] =
    answer.kind === 'registered'
      ? [
          ['userId', answer.userId],
          ['fbId', firebaseUserId],
          ['accessToken', answer.token],
        ]
      : [
          ['fbId', firebaseUserId],
          ['accessToken', answer.token],
        ];
  return (await saveSignIn(entries)) ? answer : { kind: 'unstored' };
}

/**
 * Registers a new customer, then stores the id that completes the stored sign-in. Resolves to
 * the backend's welcome text (possibly empty), or `refused` / `unstored`.
 */
export async function register(
  name: string | undefined,
  email: string | undefined,
  userId: string,
): Promise<{ kind: 'registered'; welcome: string | undefined } | { kind: 'refused' } | { kind: 'unstored' }> {
  const answer = await ApiService.setRegistrationData(name, email);
  if (answer.kind !== 'ok') return { kind: 'refused' };
  if (!(await saveSignIn([['userId', userId]]))) return { kind: 'unstored' };
  return { kind: 'registered', welcome: answer.data };
}
