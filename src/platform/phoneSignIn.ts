import {
  connectAuthEmulator,
  getAuth,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
  type Auth,
  type PhoneAuthCredential,
  type PhoneAuthSnapshot,
} from '@react-native-firebase/auth';

import { settings } from '../config/settings';
import { orNull, signedInUser } from './phoneSignInResults';
import type { PhoneSignIn, VerificationEvents } from './phoneSignIn.types';

// Device phone sign-in through the native Firebase SDKs (needs a development build
// with the project's google-services.json / GoogleService-Info.plist).

let emulatorConnected = false;

/**
 * The native Auth, connected before its first use to the Firebase Auth emulator when one is
 * set (by default the local reference backend), so a development build signs in offline.
 */
function deviceAuth(): Auth {
  const auth = getAuth();
  if (!emulatorConnected && settings.firebaseAuthEmulatorUrl !== '') {
    // The native SDKs take exactly "http://host:port".
    connectAuthEmulator(auth, settings.firebaseAuthEmulatorUrl.replace(/\/+$/, ''), { disableWarnings: true });
    auth.settings.appVerificationDisabledForTesting = true;
    emulatorConnected = true;
  }
  return auth;
}

function deliver(snapshot: PhoneAuthSnapshot, events: VerificationEvents): void {
  switch (snapshot.state) {
    case 'sent':
      events.codeSent(snapshot.verificationId);
      break;
    case 'timeout':
      events.timeout();
      break;
    case 'verified':
      events.verified(snapshot.verificationId, snapshot.code);
      break;
    case 'error':
      events.error();
      break;
  }
}

export const phoneSignIn: PhoneSignIn<PhoneAuthCredential> = {
  verifyPhoneNumber(phoneNumber, autoRetrievalSeconds, events) {
    try {
      verifyPhoneNumber(deviceAuth(), phoneNumber, autoRetrievalSeconds, true).on('state_changed', (snapshot) => deliver(snapshot, events));
    } catch {
      // Could not start (no native module, no Firebase app): nothing to report.
    }
  },
  credential: (verificationId, code) => orNull(() => PhoneAuthProvider.credential(verificationId, code)),
  signInWithCredential: (credential) => signedInUser(() => signInWithCredential(deviceAuth(), credential)),
};
