import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  type Auth,
  type PhoneAuthCredential,
} from 'firebase/auth';

import { settings } from '../config/settings';
import { orNull, signedInUser } from './phoneSignInResults';
import type { PhoneSignIn } from './phoneSignIn.types';

// Browser phone sign-in through the Firebase JS SDK. With an emulator address set
// (by default the local reference backend) it talks to that emulator instead of Firebase.

let auth: Auth | undefined;

/**
 * Firebase is set up on first use, so screens that never sign in never load it. The sign-in
 * lasts only while the code is checked (the backend's token is what the app keeps), so it
 * needs no stored persistence, and without the pop-up/redirect helpers nothing is fetched
 * from Google's script host.
 */
function firebaseAuth(): Auth {
  if (auth === undefined) {
    const created = initializeAuth(initializeApp(settings.firebaseWebConfig), { persistence: inMemoryPersistence });
    if (settings.firebaseAuthEmulatorUrl !== '') {
      connectAuthEmulator(created, settings.firebaseAuthEmulatorUrl, { disableWarnings: true });
      created.settings.appVerificationDisabledForTesting = true;
    }
    auth = created;
  }
  return auth;
}

/**
 * A new invisible verifier on an element of its own for every send (a verifier answers only
 * once); it is taken down when its send has settled, so a quick resend never cuts off an
 * earlier one.
 */
function freshVerifier(on: Auth): { verifier: RecaptchaVerifier; dispose(): void } {
  const host = document.createElement('div');
  host.style.display = 'none';
  document.body.appendChild(host);
  const verifier = new RecaptchaVerifier(on, host, { size: 'invisible' });
  return {
    verifier,
    dispose() {
      orNull(() => verifier.clear());
      host.remove();
    },
  };
}

export const phoneSignIn: PhoneSignIn<PhoneAuthCredential> = {
  // The browser cannot read an SMS: only "code sent" or "error" is ever reported.
  verifyPhoneNumber(phoneNumber, _autoRetrievalSeconds, events) {
    let sending: Promise<string>;
    let verifier: ReturnType<typeof freshVerifier> | undefined;
    try {
      const on = firebaseAuth();
      verifier = freshVerifier(on);
      sending = new PhoneAuthProvider(on).verifyPhoneNumber(phoneNumber, verifier.verifier);
    } catch {
      // Could not start (Firebase refused its configuration): nothing to report.
      verifier?.dispose();
      return;
    }
    const settled = verifier;
    sending.then(
      (verificationId) => {
        settled.dispose();
        events.codeSent(verificationId);
      },
      () => {
        settled.dispose();
        events.error();
      },
    );
  },
  credential: (verificationId, code) => orNull(() => PhoneAuthProvider.credential(verificationId, code)),
  signInWithCredential: (credential) => signedInUser(() => signInWithCredential(firebaseAuth(), credential)),
};
