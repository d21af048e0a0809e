import { ApiService } from '../../../api/ApiService';
import { decodeProfile } from '../../../api/decodeRecords';
import { recordIn } from '../../../api/records';
import { RESPONSE_SUCCESS } from '../../../api/request';
import type { AuthOperations } from '../../../app/auth/authState';
import { keyValueStore } from '../../../platform/keyValueStore';
import { isLeavingPage } from '../../../platform/pageLeaving';

const FORGOTTEN_KEYS = ['userId', 'accessToken', 'userType'] as const;

/**
 * Re-reads the customer's profile; one that cannot be read, for whatever reason, forgets
 * the stored sign-in and signs the customer out (not when the browser is leaving the page
 * and cut the request off).
 */
export async function checkProfile({ updateUserProfile, signOut }: AuthOperations): Promise<void> {
  const answer = await ApiService.getUserProfile();
  if (answer.success === RESPONSE_SUCCESS) {
    updateUserProfile({ userProfile: recordIn(answer, 'profile', decodeProfile) ?? null });
    return;
  }
  if (isLeavingPage()) return;
  for (const key of FORGOTTEN_KEYS) {
    // A store that cannot forget a key must not keep the customer signed in.
    await keyValueStore.removeItem(key).catch(() => undefined);
  }
  signOut();
}
