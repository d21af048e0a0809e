import type { Auth, PhoneAuthCredential, RecaptchaVerifier } from 'firebase/auth';

import { settings } from '../config/settings';
import { fetchFirebaseSdk, type FirebaseSdk } from './firebaseSdk';
import { orNull, signedInUser } from './phoneSignInResults';
import type { PhoneSignIn, VerificationEvents } from './phoneSignIn.types';

// Browser phone sign-in through the Firebase JS SDK. With an emulator address set
// (by default the local reference backend) it talks to that emulator instead of Firebase.

let sdk: FirebaseSdk | undefined;
let sdkLoading: Promise<FirebaseSdk> | undefined;
let auth: Auth | undefined;

/** The SDK, fetched on the first send so the sign-in screens draw without it; a failed fetch is tried again on the next send. */
function loadSdk(): Promise<FirebaseSdk> {
  sdkLoading ??= fetchFirebaseSdk().then(
    (loaded) => (sdk = loaded),
    (error: unknown) => {
      sdkLoading = undefined;
      throw error;
    },
  );
  return sdkLoading;
}

/**
 * Firebase is set up on first use. The sign-in
 * lasts only while the code is checked (the backend's token is what the app keeps), so it
 * needs no stored persistence, and without the pop-up/redirect helpers nothing is fetched
 * from Google's script host.
 */
function firebaseAuth(firebase: FirebaseSdk): Auth {
  if (auth === undefined) {
    const created = firebase.initializeAuth(firebase.initializeApp(settings.firebaseWebConfig), {
      persistence: firebase.inMemoryPersistence,
    });
    if (settings.firebaseAuthEmulatorUrl !== '') {
      firebase.connectAuthEmulator(created, settings.firebaseAuthEmulatorUrl, { disableWarnings: true });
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
function freshVerifier(firebase: FirebaseSdk, on: Auth): { verifier: RecaptchaVerifier; dispose(): void } {
  const host = document.createElement('div');
  host.style.display = 'none';
  document.body.appendChild(host);
  const verifier = new firebase.RecaptchaVerifier(on, host, { size: 'invisible' });
  return {
    verifier,
    dispose() {
      orNull(() => verifier.clear());
      host.remove();
    },
  };
}

/** One send with the SDK loaded; a send that cannot even start reports nothing. */
function send(firebase: FirebaseSdk, phoneNumber: string, events: VerificationEvents): void {
  let sending: Promise<string>;
  let verifier: ReturnType<typeof freshVerifier> | undefined;
  try {
    const on = firebaseAuth(firebase);
    verifier = freshVerifier(firebase, on);
    sending = new firebase.PhoneAuthProvider(on).verifyPhoneNumber(phoneNumber, verifier.verifier);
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
}

export const phoneSignIn: PhoneSignIn<PhoneAuthCredential> = {
  // The browser cannot read an SMS: only "code sent" or "error" is ever reported. An SDK that
  // could not be fetched could not send the code either.
  verifyPhoneNumber(phoneNumber, _autoRetrievalSeconds, events) {
    loadSdk().then(
      (firebase) => send(firebase, phoneNumber, events),
      () => events.error(),
    );
  },
  // A verification id comes only from a send, so the SDK is loaded by then.
  credential: (verificationId, code) => {
    const loaded = sdk;
    return loaded === undefined ? null : orNull(() => loaded.PhoneAuthProvider.credential(verificationId, code));
  },
  signInWithCredential: (credential) =>
    signedInUser(async () => {
      const firebase = await loadSdk();
      return firebase.signInWithCredential(firebaseAuth(firebase), credential);
    }),
};
