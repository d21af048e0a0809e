import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  type Auth,
  type PhoneAuthCredential,
} from 'firebase/auth';

import { settings } from '../app/config';
import { orNull, signedInUserId } from './phoneSignInResults';
import type { PhoneSignIn } from './phoneSignInTypes';

// Browser phone sign-in through the Firebase JS SDK. With an emulator address set
// (by default the local reference backend) it talks to that emulator instead of Firebase.

let auth: Auth | undefined;
let verifierHost: HTMLElement | undefined;
let verifier: RecaptchaVerifier | undefined;

/** Firebase is set up on first use, so screens that never sign in never load it. */
function firebaseAuth(): Auth {
  if (auth === undefined) {
    const created = getAuth(initializeApp(settings.firebaseWebConfig));
    if (settings.firebaseAuthEmulatorUrl !== '') {
      connectAuthEmulator(created, settings.firebaseAuthEmulatorUrl, { disableWarnings: true });
      created.settings.appVerificationDisabledForTesting = true;
    }
    auth = created;
  }
  return auth;
}

/**
 * A new invisible verifier for every send: a verifier that has been used once never
 * answers again. All of them render into one hidden element.
 */
function freshVerifier(on: Auth): RecaptchaVerifier {
  verifier?.clear();
  if (verifierHost === undefined) {
    verifierHost = document.createElement('div');
    verifierHost.style.display = 'none';
    document.body.appendChild(verifierHost);
  }
  verifier = new RecaptchaVerifier(on, verifierHost, { size: 'invisible' });
  return verifier;
}

export const phoneSignIn: PhoneSignIn<PhoneAuthCredential> = {
  // The browser cannot read an SMS: only "code sent" or "error" is ever reported.
  verifyPhoneNumber(phoneNumber, _autoRetrievalSeconds, events) {
    let sending: Promise<string>;
    try {
      const on = firebaseAuth();
      sending = new PhoneAuthProvider(on).verifyPhoneNumber(phoneNumber, freshVerifier(on));
    } catch {
      // Could not start (Firebase refused its configuration): nothing to report.
      return;
    }
    sending.then(
      (verificationId) => events.codeSent(verificationId),
      () => events.error(),
    );
  },
  credential: (verificationId, code) => orNull(() => PhoneAuthProvider.credential(verificationId, code)),
  signInWithCredential: (credential) => signedInUserId(() => signInWithCredential(firebaseAuth(), credential)),
};
