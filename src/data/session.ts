// The customer's session, owned here alone: signing in and the one sign-out, used by every road
// that ends a session (the profile menu, home's profile check, the category page's load, the
// start-up restore). The profile lives in the query cache (profile.ts).
import type { QueryClient } from '@tanstack/react-query';

import { showToast } from '../platform/toast';
import { forgetKept } from './keep';
import { forgetRecentSearches } from './recentSearches';
import { reportDropped } from '../platform/reportDropped';
import { forgetSignIn } from './storedSignIn';

export const COULD_NOT_SIGN_OUT = 'Could not sign you out on this device. Please try again.';

/** What the session tells the app root: who is signed in now. */
export type SessionChange = { type: 'SIGN_IN'; token: string; id: string } | { type: 'SIGN_OUT' };

export type SessionOperations = {
  signIn(args: { token: string; id: string }): void;
  /** Resolves to whether the customer is signed out. */
  signOut(): Promise<boolean>;
};

/**
 * The session of one run. `signOut`, whoever asks:
 * 1. forgets the stored sign-in, key by key (userId, accessToken, fbId, userType), each tried
 *    even when one before it could not be removed;
 * 2. if the id or the token stayed stored, the next start would sign the customer in again, so
 *    nothing else happens: the customer stays signed in and is told so, and may try again;
 * 3. otherwise drops everything read for the customer in this run (loads on their way are
 *    cancelled, the query cache emptied: profile, cart, searches, wish list),
 * 4. removes what was kept for a returning customer, and the customer's recent searches,
 * 5. and switches to the sign-in flow.
 * Sign-outs asked for while one is under way (two loads refused on one focus) are that one.
 */
export function createSession(client: QueryClient, apply: (change: SessionChange) => void): SessionOperations {
  let underWay: Promise<boolean> | undefined;
  const signOut = async (): Promise<boolean> => {
    if (!(await forgetSignIn())) {
      showToast(COULD_NOT_SIGN_OUT);
      return false;
    }
    await client.cancelQueries();
    client.clear();
    await forgetKept().catch((error: unknown) => reportDropped('kept answers', error));
    await forgetRecentSearches().catch((error: unknown) => reportDropped('recent searches', error));
    apply({ type: 'SIGN_OUT' });
    return true;
  };
  return {
    signIn: ({ token, id }) => apply({ type: 'SIGN_IN', token, id }),
    signOut: () => {
      underWay ??= signOut().finally(() => {
        underWay = undefined;
      });
      return underWay;
    },
  };
}
