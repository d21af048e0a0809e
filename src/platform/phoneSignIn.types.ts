// Firebase phone-number sign-in, the same three requests on every platform:
// phoneSignIn.ts (Android, iOS) and phoneSignIn.web.ts (the browser) export this shape.

/** What one verification request reports; every request is given its own. */
export type VerificationEvents = {
  /** The SMS went out; the id names this verification. */
  codeSent(verificationId: string): void;
  /** The service could not send the code. */
  error(): void;
  /** The device gave up reading the SMS by itself; the customer types the code. */
  timeout(): void;
  /** The device read the SMS and verified the number by itself; the code may be missing. */
  verified(verificationId: string, code: string | null): void;
};

/** A completed phone sign-in: the Firebase user and the ID token that proves it to the backend. */
export type SignedIn = { userId: string; idToken: string };

/**
 * A sign-in refused because the code can no longer be used, whatever is typed: it expired, its
 * verification is gone (after too many wrong codes, say), or there were too many tries. Only a
 * new code helps.
 */
export type CodeUnusable = 'code-unusable';

export type PhoneSignIn<Credential> = {
  /**
   * Starts verifying `phoneNumber` (with its country prefix), always sending a new SMS.
   * `autoRetrievalSeconds` bounds how long the device tries to read the SMS itself.
   * A request that cannot even start reports nothing.
   */
  verifyPhoneNumber(phoneNumber: string, autoRetrievalSeconds: number, events: VerificationEvents): void;
  /** The phone credential for a verification and its code, or null when none can be built. */
  credential(verificationId: string, code: string): Credential | null;
  /**
   * Signs in with the credential: the signed-in user and their ID token; 'code-unusable' when the
   * code can no longer be used; null when refused (a wrong code) or failed otherwise.
   */
  signInWithCredential(credential: Credential): Promise<SignedIn | CodeUnusable | null>;
};

/** What each variant of phoneSignIn exports; each has a credential of its own SDK. */
export type PhoneSignInModule<Credential> = { phoneSignIn: PhoneSignIn<Credential> };
