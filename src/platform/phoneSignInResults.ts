// Both phone sign-in adapters turn the SDKs' throws and refusals into null.
import type { CodeUnusable, SignedIn } from './phoneSignIn.types';

/** What `build` returns, or null when it throws. */
export function orNull<T>(build: () => T): T | null {
  try {
    return build();
  } catch {
    return null;
  }
}

type FirebaseUser = { uid: string; getIdToken(): Promise<string> };

/**
 * Firebase's error codes for a code that no typing can make good: expired (the web and iOS say
 * code-expired, Android session-expired), its verification gone or never known, too many tries.
 */
const CODE_UNUSABLE_ERRORS = [
  'auth/code-expired',
  'auth/session-expired',
  'auth/invalid-verification-id',
  'auth/missing-verification-id',
  'auth/too-many-requests',
];

/** Whether `error` is one of those; the native SDKs also put the code in front of the message. */
function isCodeUnusable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return CODE_UNUSABLE_ERRORS.some((name) => code === name || (typeof message === 'string' && message.includes(`[${name}]`)));
}

/**
 * The signed-in user's id and ID token; 'code-unusable' when the code can no longer be used;
 * null when the sign-in is refused otherwise or fails.
 */
export async function signedInUser(signingIn: () => Promise<{ user: FirebaseUser }>): Promise<SignedIn | CodeUnusable | null> {
  let user: FirebaseUser;
  try {
    ({ user } = await signingIn());
  } catch (error) {
    return isCodeUnusable(error) ? 'code-unusable' : null;
  }
  try {
    const idToken = await user.getIdToken();
    return user.uid && idToken ? { userId: user.uid, idToken } : null;
  } catch {
    return null;
  }
}
