import type { QueryClient } from '@tanstack/react-query';

import { ApiService } from '../../api/ApiService';
import { CART_KEY, reloadCart } from '../../data/cart';
import { keptProfile } from '../../data/profile';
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
  client: QueryClient,
  dispatch: (action: Restored) => void,
  keysRead: (signedIn: boolean) => void = () => {},
): Promise<void> {
  const gathered: Restored = { type: 'RESTORE_TOKEN', token: null, id: null, userProfile: null };
  try {
    gathered.token = await readToken();
    gathered.id = await readUserId();
    keysRead(Boolean(gathered.token && gathered.id));
    if (gathered.token && gathered.id) {
      const profile = await ApiService.getUserProfile();
      // The cart's answer becomes the cart every screen reads, and its count.
      const cart = await reloadCart(client);
      if (profile.kind === 'ok') {
        gathered.userProfile = required(profile.data.profile);
        if (cart.kind === 'ok') required(cart.data.cart);
      } else if (profile.kind === 'refused') {
        // Not awaited: this run keeps the keys it read; the next start finds none, and nothing
        // read for this customer is kept.
        client.clear();
        void forgetSignIn();
      } else {
        // No answer: the profile kept from an earlier visit stands in, and nothing is forgotten.
        gathered.userProfile = keptProfile(client);
      }
    }
  } catch {
    // Stop where it failed and apply what was gathered, with no cart.
    client.removeQueries({ queryKey: CART_KEY });
  }
  hideSplashScreen();
  dispatch(gathered);
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('answer without its payload');
  return value;
}
