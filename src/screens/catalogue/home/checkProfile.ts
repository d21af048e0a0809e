import { ApiService } from '../../../api/ApiService';
import { recordIn, type Profile } from '../../../api/records';
import { RESPONSE_SUCCESS } from '../../../api/request';
import type { AuthOperations } from '../../../app/auth/authState';
import { keyValueStore } from '../../../platform/keyValueStore';

/**
 * Re-reads the customer's profile; one that cannot be read, for whatever reason, forgets
 * the stored sign-in and signs the customer out.
 */
export async function checkProfile({ updateUserProfile, signOut }: AuthOperations): Promise<void> {
  const answer = await ApiService.getUserProfile();
  if (answer.success === RESPONSE_SUCCESS) {
    updateUserProfile({ userProfile: recordIn<Profile>(answer, 'profile') ?? null });
    return;
  }
  await keyValueStore.removeItem('userId');
  await keyValueStore.removeItem('accessToken');
  await keyValueStore.removeItem('userType');
  signOut();
}
