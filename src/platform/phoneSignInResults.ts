// Both phone sign-in adapters turn the SDKs' throws and refusals into null.
import type { SignedIn } from './phoneSignIn.types';

/** What `build` returns, or null when it throws. */
export function orNull<T>(build: () => T): T | null {
  try {
    return build();
  } catch {
    return null;
  }
}

type FirebaseUser = { uid: string; getIdToken(): Promise<string> };

/** The signed-in user's id and ID token, or null when the sign-in is refused or fails. */
export async function signedInUser(signingIn: () => Promise<{ user: FirebaseUser }>): Promise<SignedIn | null> {
  try {
    const { user } = await signingIn();
    const idToken = await user.getIdToken();
    return user.uid && idToken ? { userId: user.uid, idToken } : null;
  } catch {
    return null;
  }
}
