import {
  getAuth,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
  type PhoneAuthCredential,
  type PhoneAuthSnapshot,
} from '@react-native-firebase/auth';

import { orNull, signedInUser } from './phoneSignInResults';
import type { PhoneSignIn, VerificationEvents } from './phoneSignInTypes';

// Device phone sign-in through the native Firebase SDKs (needs a development build
// with the project's google-services.json / GoogleService-Info.plist).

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
      verifyPhoneNumber(getAuth(), phoneNumber, autoRetrievalSeconds, true).on('state_changed', (snapshot) =>
        deliver(snapshot, events),
      );
    } catch {
      // Could not start (no native module, no Firebase app): nothing to report.
    }
  },
  credential: (verificationId, code) => orNull(() => PhoneAuthProvider.credential(verificationId, code)),
  signInWithCredential: (credential) => signedInUser(() => signInWithCredential(getAuth(), credential)),
};
