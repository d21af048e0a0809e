import { ApiService } from '../../api/ApiService';
import { hideSplashScreen } from '../../platform/splashScreen';
import type { AuthAction } from './authState';
import { forgetSignIn, readToken, readUserId } from './storedSignIn';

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
    gathered.token = await readToken();
    gathered.id = await readUserId();
    keysRead(Boolean(gathered.token && gathered.id));
    if (gathered.token && gathered.id) {
      const profile = await ApiService.getUserProfile();
      const cart = await ApiService.getCartList();
      if (profile.kind === 'ok') {
        gathered.userProfile = required(profile.data.profile);
        gathered.cartCount = cart.kind === 'ok' ? required(cart.data.cart).length : 0;
      } else if (profile.kind === 'refused') {
        // Not awaited: this run keeps the keys it read; the next start finds none. An unreachable
        // backend forgets nothing.
        void forgetSignIn();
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
