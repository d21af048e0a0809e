import { ApiService } from '../../../../api/ApiService';
import { decodeProfile } from '../../../../api/decodeRecords';
import { isNetworkError } from '../../../../api/envelopeKind';
import { recordIn } from '../../../../api/records';
import { RESPONSE_SUCCESS } from '../../../../api/request';
import type { AuthOperations } from '../../../../app/auth/authState';
import type { IsCurrent } from '../../../../components';
import { keyValueStore } from '../../../../platform/keyValueStore';
import { isLeavingPage } from '../../../../platform/pageLeaving';

const FORGOTTEN_KEYS = ['userId', 'accessToken', 'userType'] as const;

/**
 * Re-reads the customer's profile (an answer overtaken by a newer check or arriving after the
 * screen left is dropped); one the backend refuses forgets the stored sign-in and
 * signs the customer out. No answer at all (the backend unreachable, or the browser leaving
 * the page and cutting the request off) keeps the customer signed in. The catalogue load reads
 * the profile too but only signs out (see useCatalogueLoad): this check is the one that forgets.
 */
export async function checkProfile({ updateUserProfile, signOut }: AuthOperations, isCurrent: IsCurrent): Promise<void> {
  const answer = await ApiService.getUserProfile();
  if (!isCurrent()) return;
  if (answer.success === RESPONSE_SUCCESS) {
    updateUserProfile({ userProfile: recordIn(answer, 'profile', decodeProfile) ?? null });
    return;
  }
  if (isNetworkError(answer) || isLeavingPage()) return;
  for (const key of FORGOTTEN_KEYS) {
    // A store that cannot forget a key must not keep the customer signed in.
    await keyValueStore.removeItem(key).catch(() => undefined);
  }
  signOut();
}
