import { ApiService } from '../../api/ApiService';
import { decodeCartLine, decodeProfile } from '../../api/decodeRecords';
import { isNetworkError } from '../../api/envelopeKind';
import { listIn, recordIn } from '../../api/records';
import { RESPONSE_SUCCESS } from '../../api/request';
import { keyValueStore } from '../../platform/keyValueStore';
import { hideSplashScreen } from '../../platform/splashScreen';
import type { AuthAction } from './authState';

type Restored = Extract<AuthAction, { type: 'RESTORE_TOKEN' }>;

/**
 * Restores the stored sign-in at start-up, then hides the splash screen (exactly once)
 * and applies RESTORE_TOKEN right after it. `keysRead` learns early, once both keys are read,
 * which flow the restore will most likely end in.
 */
export async function restoreSignIn(
  dispatch: (action: Restored) => void,
  keysRead: (signedIn: boolean) => void = () => {},
): Promise<void> {
  const gathered: Restored = { type: 'RESTORE_TOKEN', token: null, id: null, userProfile: null, cartCount: 0 };
  try {
    gathered.token = await keyValueStore.getItem('accessToken');
    gathered.id = await keyValueStore.getItem('userId');
    keysRead(Boolean(gathered.token && gathered.id));
    if (gathered.token && gathered.id) {
      const profileAnswer = await ApiService.getUserProfile();
      const cartAnswer = await ApiService.getCartList();
      if (profileAnswer.success === RESPONSE_SUCCESS) {
        required(profileAnswer.extraData ?? undefined);
        gathered.userProfile = recordIn(profileAnswer, 'profile', decodeProfile) ?? null;
        gathered.cartCount =
          cartAnswer.success === RESPONSE_SUCCESS ? required(listIn(cartAnswer, 'cart', decodeCartLine)).length : 0;
      } else if (!isNetworkError(profileAnswer)) {
        // Not awaited: this run keeps the keys it read; the next start finds none. The token
        // goes even when the id could not be removed.
        void keyValueStore
          .removeItem('userId')
          .catch(() => {})
          .then(() => keyValueStore.removeItem('accessToken'))
          .catch(() => {});
      }
    }
  } catch {
    // Stop where it failed and apply what was gathered, with no cart count.
    gathered.cartCount = 0;
  }
  hideSplashScreen();
  dispatch(gathered);
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('answer without its payload');
  return value;
}
