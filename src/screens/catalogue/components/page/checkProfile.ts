import { ApiService, type ResultOf } from '../../../../api/ApiService';
import type { AuthOperations } from '../../../../app/auth/authState';
import { forgetSignIn } from '../../../../app/auth/storedSignIn';

/**
 * Re-reads the customer's profile (an answer overtaken by a newer check or arriving after the
 * screen left is dropped); one the backend refuses forgets the stored sign-in and signs the
 * customer out, even when the store could not forget every key. No backend answer at all keeps
 * the customer signed in. The catalogue load reads the profile too but only signs out (see
 * useCatalogueLoad): this check is the one that forgets.
 */
export async function checkProfile(
  { updateUserProfile, signOut }: AuthOperations,
  isCurrent: () => boolean,
): Promise<ResultOf<'getUserProfile'>['kind']> {
  const answer = await ApiService.getUserProfile();
  if (!isCurrent()) return answer.kind;
  if (answer.kind === 'ok') {
    updateUserProfile({ userProfile: answer.data.profile ?? null });
  } else if (answer.kind === 'refused') {
    await forgetSignIn();
    signOut();
  }
  return answer.kind;
}
