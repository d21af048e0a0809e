// The sign-in kept on the phone, owned here alone: saved after the code check and registration,
// read at start-up, forgotten at sign-out and when the backend refuses the profile.
import { forgetKept } from '../../data/keep';
import { forgetRecentSearches } from '../../data/recentSearches';
import { keyValueStore } from '../../platform/keyValueStore';
import type { StoreKey } from '../../platform/keyValueStore.types';
import { reportDropped } from '../../platform/reportDropped';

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

/**
 * Removes every key of the stored sign-in, one after another, and then what was kept for the
 * customer (answers, recent searches); a key that cannot be removed does not keep the others (the token goes even when
 * the id stays). True when all are gone.
 */
export async function forgetSignIn(): Promise<boolean> {
  let all = true;
  for (const key of SIGN_IN_KEYS) {
    try {
      await keyValueStore.removeItem(key);
    } catch {
      all = false;
    }
  }
  await forgetKept().catch((error: unknown) => reportDropped('kept answers', error));
  await forgetRecentSearches().catch((error: unknown) => reportDropped('recent searches', error));
  return all;
}
