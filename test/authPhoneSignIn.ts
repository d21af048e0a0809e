import type { CodeUnusable, PhoneSignIn, SignedIn, VerificationEvents } from '../src/platform/phoneSignIn.types';

/** A stand-in for the phone sign-in layer; tests deliver each request's events by hand. */
export type FakeCredential = { verificationId: string; code: string };
export type FakeVerification = { phoneNumber: string; autoRetrievalSeconds: number; events: VerificationEvents };

const verifications: FakeVerification[] = [];

/** What a sign-in with the fake resolves to. */
export const FAKE_SIGNED_IN: SignedIn = { userId: 'fb-uid-1', idToken: 'fake.id.token' };

export const fakePhoneSignIn = {
  /** Every verification request, in order. */
  verifications,
  /** The events of the latest request. */
  latest: (): VerificationEvents => {
    const last = verifications[verifications.length - 1];
    if (last === undefined) throw new Error('no verification was requested');
    return last.events;
  },
  verifyPhoneNumber: jest.fn((phoneNumber: string, autoRetrievalSeconds: number, events: VerificationEvents) => {
    verifications.push({ phoneNumber, autoRetrievalSeconds, events });
  }),
  credential: jest.fn((verificationId: string, code: string): FakeCredential | null => ({ verificationId, code })),
  signInWithCredential: jest.fn(async (_credential: FakeCredential): Promise<SignedIn | CodeUnusable | null> => FAKE_SIGNED_IN),
  reset() {
    verifications.length = 0;
    fakePhoneSignIn.verifyPhoneNumber.mockClear();
    fakePhoneSignIn.credential.mockReset().mockImplementation((verificationId, code) => ({ verificationId, code }));
    fakePhoneSignIn.signInWithCredential.mockReset().mockImplementation(async () => FAKE_SIGNED_IN);
  },
} satisfies PhoneSignIn<FakeCredential> & Record<string, unknown>;

/** The module shape of src/platform/phoneSignIn, for jest.mock. */
export const phoneSignInModule = { phoneSignIn: fakePhoneSignIn };

/** Events that only record what they were told, in order. */
export function recordingEvents() {
  const seen: unknown[][] = [];
  const events: VerificationEvents = {
    codeSent: (id) => seen.push(['codeSent', id]),
    error: () => seen.push(['error']),
    timeout: () => seen.push(['timeout']),
    verified: (id, code) => seen.push(['verified', id, code]),
  };
  return { seen, events };
}
