import type { QueryClient } from '@tanstack/react-query';

import { ApiService } from '../api/ApiService';
import { hideSplashScreen } from '../platform/splashScreen';
import { CART_KEY, restoreCart } from './cart';
import { keepProfile, keptProfile } from './profile';
import type { SessionOperations } from './session';
import { readToken, readUserId } from './storedSignIn';

/** What the restore applies: the stored keys as read (none for a key missing, or after a sign-out). */
export type Restored = { type: 'RESTORE_TOKEN'; token: string | null; id: string | null };

/**
 * Restores the stored sign-in at start-up, then hides the splash screen (exactly once) and
 * applies RESTORE_TOKEN right after it. `keysRead` learns early, once both keys are read, which
 * flow the restore will most likely end in. With both keys the profile and then the cart are
 * asked for: their answers become the profile and the cart; a refused profile is the session's
 * one sign-out, so the start ends signed out (or, let in already, goes to the sign-in flow).
 * `customerKnown` learns when an accepted profile lets the customer in, before the cart is asked
 * for, so the home's requests need not wait for it.
 *
 * A returning customer (both keys, and a profile kept from a visit within the day) is let in at
 * once with what was kept, so home draws it while the profile and the cart are asked for.
 */
export async function restoreSignIn(
  client: QueryClient,
  signOut: SessionOperations['signOut'],
  apply: (restored: Restored) => void,
  { keysRead = () => {}, customerKnown = () => {} }: { keysRead?: (signedIn: boolean) => void; customerKnown?: () => void } = {},
): Promise<void> {
  const gathered: Restored = { type: 'RESTORE_TOKEN', token: null, id: null };
  let applied = false;
  const applyOnce = () => {
    if (applied) return;
    applied = true;
    hideSplashScreen();
    apply({ ...gathered });
  };
  try {
    gathered.token = await readToken();
    gathered.id = await readUserId();
    keysRead(Boolean(gathered.token && gathered.id));
    if (gathered.token && gathered.id) {
      if (keptProfile(client) !== null) applyOnce();
      const profile = await ApiService.getUserProfile();
      // The cart's answer becomes the cart every screen reads, and its count.
      const cartLoad = restoreCart(client);
      // Let in already, the home asks for itself.
      if (profile.kind === 'ok' && !applied) customerKnown();
      const cart = await cartLoad;
      if (profile.kind === 'ok') {
        keepProfile(client, required(profile.data.profile));
        if (cart.kind === 'ok') required(cart.data.cart);
      } else if (profile.kind === 'refused' && (await signOut())) {
        gathered.token = null;
        gathered.id = null;
      }
      // No answer at all: the kept profile (if any) stands, and nothing is forgotten.
    }
  } catch {
    // Stop where it failed and apply what was gathered, with no cart.
    client.removeQueries({ queryKey: CART_KEY });
  }
  applyOnce();
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('answer without its payload');
  return value;
}
