// The sign-in kept on the phone, owned here alone: saved after the code check and registration
// (signIn.ts), read at start-up (restoreSignIn.ts), forgotten by the one sign-out (session.ts).
import { keyValueStore } from '../platform/keyValueStore';
import type { StoreKey } from '../platform/keyValueStore.types';

/**
 * Every key of the stored sign-in, in the order they are forgotten. Nothing writes `userType`
 * any more; it is forgotten with the rest so a value left by an older build goes too.
 */
const SIGN_IN_KEYS: readonly StoreKey[] = ['userId', 'accessToken', 'fbId', 'userType'];

/** Writes the keys one after another, each finished before the next; false as soon as one fails. */
export async function saveSignIn(entries: [StoreKey, string][]): Promise<boolean> {
  for (const [key, value] of entries) {
    try {
      await keyValueStore.setItem(key, value);
    } catch {
      return false;
    }
  }
  return true;
}

/** The stored access token and customer id; a failed read throws. */
export const readToken = () => keyValueStore.getItem('accessToken');
export const readUserId = () => keyValueStore.getItem('userId');

/** The keys a start signs in with: while either is stored, the next start signs the customer in again. */
const SIGNS_IN: readonly StoreKey[] = ['userId', 'accessToken'];

/**
 * Removes every key of the stored sign-in, one after another; a key that cannot be removed does
 * not keep the others (the token goes even when the id stays). True when the keys a start signs
 * in with are gone.
 */
export async function forgetSignIn(): Promise<boolean> {
  let gone = true;
  for (const key of SIGN_IN_KEYS) {
    try {
      await keyValueStore.removeItem(key);
    } catch {
      if (SIGNS_IN.includes(key)) gone = false;
    }
  }
  return gone;
}
