import type { QueryClient } from '@tanstack/react-query';

import { ApiService } from '../../api/ApiService';
import { CART_KEY, reloadCart } from '../../data/cart';
import { keptProfile } from '../../data/profile';
import { hideSplashScreen } from '../../platform/splashScreen';
import type { AuthAction } from './authState';
import { forgetSignIn, readToken, readUserId } from './storedSignIn';

type Restored = Extract<AuthAction, { type: 'RESTORE_TOKEN' | 'USER_PROFILE' }>;

/**
 * Restores the stored sign-in at start-up, then hides the splash screen (exactly once)
 * and applies RESTORE_TOKEN right after it. `keysRead` learns early, once both keys are read,
 * which flow the restore will most likely end in.
 *
 * A returning customer (both keys, and a profile kept from a visit within the day) is let in at
 * once with what was kept, so home draws it while the profile and the cart are asked for; their
 * answers then apply as USER_PROFILE, with the same outcome as a restore that waited for them.
 */
export async function restoreSignIn(
  client: QueryClient,
  dispatch: (action: Restored) => void,
  keysRead: (signedIn: boolean) => void = () => {},
): Promise<void> {
  const gathered: Extract<Restored, { type: 'RESTORE_TOKEN' }> = { type: 'RESTORE_TOKEN', token: null, id: null, userProfile: null };
  let applied = false;
  const apply = () => {
    if (applied) return;
    applied = true;
    hideSplashScreen();
    dispatch(gathered);
  };
  try {
    gathered.token = await readToken();
    gathered.id = await readUserId();
    keysRead(Boolean(gathered.token && gathered.id));
    if (gathered.token && gathered.id) {
      const kept = keptProfile(client);
      if (kept !== null) {
        gathered.userProfile = kept;
        apply();
      }
      const profile = await ApiService.getUserProfile();
      // The cart's answer becomes the cart every screen reads, and its count.
      const cart = await reloadCart(client);
      if (profile.kind === 'ok') {
        gathered.userProfile = required(profile.data.profile);
        if (cart.kind === 'ok') required(cart.data.cart);
      } else if (profile.kind === 'refused') {
        // Not awaited: this run keeps the keys it read; the next start finds none, and nothing
        // read for this customer is kept.
        gathered.userProfile = null;
        client.clear();
        void forgetSignIn();
      }
      // No answer at all: the kept profile (if any) stands, and nothing is forgotten.
      if (applied && profile.kind !== 'unreachable') dispatch({ type: 'USER_PROFILE', userProfile: gathered.userProfile });
    }
  } catch {
    // Stop where it failed and apply what was gathered, with no cart.
    client.removeQueries({ queryKey: CART_KEY });
  }
  apply();
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('answer without its payload');
  return value;
}
