// Which Firebase sign-in the server accepts, from its settings: its own emulator endpoints, a Firebase Auth
// emulator on this machine, or the real Firebase project. Each brings its ID-token check and account lookup,
// and the start-up banner says which it is.
import type { DB } from './db/schema.ts';
import { emulatorAccounts, identityToolkitAccounts, serviceAccountToken, type AccountLookup } from './firebase-accounts.ts';
import { EmulatorSigner, IdTokenVerifier, remoteKeySet, UNSIGNED } from './id-tokens.ts';
import { PhoneAuthStore } from './phone-auth-store.ts';
import type { Settings } from './settings.ts';

export type SignInMode = {
  idTokens: IdTokenVerifier;
  accounts: AccountLookup;
  /** Set when this server answers the emulator endpoints itself, signing their tokens. */
  signer?: EmulatorSigner;
};

type SignInSettings = Pick<
  Settings,
  | 'firebaseProjectId'
  | 'firebaseEmulator'
  | 'firebaseAuthEmulatorHost'
  | 'firebaseJwksUrl'
  | 'googleApplicationCredentials'
  | 'firebaseAuthApiUrl'
>;

export async function signInMode(settings: SignInSettings, db: DB, now: () => number): Promise<SignInMode> {
  const project = settings.firebaseProjectId;
  if (settings.firebaseEmulator && settings.firebaseAuthEmulatorHost) {
    throw new Error("this server's own emulator and FIREBASE_AUTH_EMULATOR_HOST exclude each other");
  }
  if (settings.firebaseEmulator) {
    const signer = await EmulatorSigner.load(db, project);
    const store = new PhoneAuthStore(db);
    return {
      signer,
      idTokens: new IdTokenVerifier(project, signer.keys(), now),
      accounts: async (uid) => ((await store.user(uid)) ? { disabled: false, validSinceS: undefined } : undefined),
    };
  }
  if (settings.firebaseAuthEmulatorHost) {
    return {
      idTokens: new IdTokenVerifier(project, UNSIGNED, now),
      accounts: emulatorAccounts(settings.firebaseAuthEmulatorHost, project),
    };
  }
  if (!settings.googleApplicationCredentials) {
    throw new Error(
      'with FIREBASE_AUTH_EMULATOR=off, GOOGLE_APPLICATION_CREDENTIALS must name a service account key file of the project, ' +
        'so that sign-ins of deleted or disabled accounts are refused',
    );
  }
  return {
    idTokens: new IdTokenVerifier(project, remoteKeySet(settings.firebaseJwksUrl, now), now),
    accounts: identityToolkitAccounts(
      settings.firebaseAuthApiUrl,
      project,
      serviceAccountToken(settings.googleApplicationCredentials, now),
    ),
  };
}

/** The start-up lines saying which sign-in the server at `url` serves. */
export function describeSignIn(settings: SignInSettings, url: string): string[] {
  const project = settings.firebaseProjectId;
  if (settings.firebaseEmulator) {
    return [
      `  Sign-in:   Firebase Auth emulator endpoints for project "${project}" at ${url.replace(/\/$/, '')}`,
      '  The SMS code of each phone sign-in is printed here.',
    ];
  }
  if (settings.firebaseAuthEmulatorHost) {
    const emulator = `http://${settings.firebaseAuthEmulatorHost}`;
    return [
      `  Sign-in:   ID tokens of the Firebase Auth emulator at ${emulator} for project "${project}" (no emulator endpoints here)`,
      `  SMS codes: ${emulator}/emulator/v1/projects/${project}/verificationCodes`,
    ];
  }
  return [`  Sign-in:   ID tokens of Firebase project "${project}", checked against Google's keys (no emulator endpoints here)`];
}
