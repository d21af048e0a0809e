// Both phone sign-in adapters turn the SDKs' throws and refusals into null.

/** What `build` returns, or null when it throws. */
export function orNull<T>(build: () => T): T | null {
  try {
    return build();
  } catch {
    return null;
  }
}

/** The signed-in user's id, or null when the sign-in is refused or fails. */
export async function signedInUserId(signingIn: () => Promise<{ user: { uid: string } }>): Promise<string | null> {
  try {
    const { user } = await signingIn();
    return user.uid || null;
  } catch {
    return null;
  }
}
