/*
 * Runs the device phone sign-in against a fully mocked Firebase SDK and checks how it translates
 * what the SDK does. Verification snapshots must come out as calls on the events object, which
 * recordingEvents() logs in seen. Credential and sign-in failures must come out as return values,
 * never as exceptions. Each test sets the SDK functions' behaviour itself, since the mocks below
 * do nothing by default.
 */
import { PhoneAuthProvider, signInWithCredential, verifyPhoneNumber } from '@react-native-firebase/auth';

import { recordingEvents } from '../../test/authPhoneSignIn';
import { phoneSignIn } from './phoneSignIn';

/**
 * getAuth reads this through a function, because the mock factory runs while the imports load,
 * before this constant has its value.
 */
const mockAuth = { settings: {} };

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => mockAuth),
  connectAuthEmulator: jest.fn(),
  verifyPhoneNumber: jest.fn(),
  PhoneAuthProvider: { credential: jest.fn() },
  signInWithCredential: jest.fn(),
}));

type Observer = (snapshot: { state: string; verificationId: string; code: string | null; error: unknown }) => void;

describe('the device phone sign-in', () => {
  it('asks for a forced new SMS with the retrieval limit and passes each state on as its event', () => {
    // Does nothing until the sign-in registers its own observer through on(). That has to happen
    // within verifyPhoneNumber, or the snapshots below would be swallowed here and seen would stay
    // empty.
    let observer: Observer = () => {};
    jest.mocked(verifyPhoneNumber).mockReturnValue({
      on: (_event: string, next: Observer) => {
        observer = next;
      },
    } as unknown as ReturnType<typeof verifyPhoneNumber>);
    const { seen, events } = recordingEvents();

    phoneSignIn.verifyPhoneNumber('+919876543210', 30, events);
    observer({ state: 'sent', verificationId: 'v1', code: null, error: null });
    observer({ state: 'timeout', verificationId: 'v1', code: null, error: null });
    observer({ state: 'verified', verificationId: 'v1', code: '123456', error: null });
    observer({ state: 'error', verificationId: 'v1', code: null, error: new Error('quota') });

    expect(verifyPhoneNumber).toHaveBeenCalledWith(mockAuth, '+919876543210', 30, true);
    // Only the sent and verified events carry the verification id, and the error event leaves out
    // the SDK's error.
    expect(seen).toEqual([['codeSent', 'v1'], ['timeout'], ['verified', 'v1', '123456'], ['error']]);
  });

  it('a request that cannot start reports nothing and does not throw', () => {
    jest.mocked(verifyPhoneNumber).mockImplementation(() => {
      throw new Error('native module missing');
    });
    const { seen, events } = recordingEvents();
    expect(() => phoneSignIn.verifyPhoneNumber('+919876543210', 30, events)).not.toThrow();
    // A throw at the start gives no error event either, unlike an error snapshot, so a caller
    // waiting for events hears nothing.
    expect(seen).toEqual([]);
  });

  it('turns a failed credential, sign-in or ID token into null, a sign-in into the user id and ID token', async () => {
    jest.mocked(PhoneAuthProvider.credential).mockImplementationOnce(() => {
      throw new Error('bad id');
    });
    expect(phoneSignIn.credential('v1', '123456')).toBeNull();

    const credential = { providerId: 'phone', token: 'v1', secret: '123456' } as unknown as ReturnType<typeof PhoneAuthProvider.credential>;
    jest.mocked(signInWithCredential).mockRejectedValueOnce(new Error('auth/invalid-verification-code'));
    await expect(phoneSignIn.signInWithCredential(credential)).resolves.toBeNull();
    // Builds a successful sign-in whose ID token step can be made to fail on its own.
    const signedInAs = (getIdToken: () => Promise<string>) =>
      ({ user: { uid: 'fb-7', getIdToken } }) as unknown as Awaited<ReturnType<typeof signInWithCredential>>;
    jest.mocked(signInWithCredential).mockResolvedValueOnce(signedInAs(() => Promise.reject(new Error('auth/network-request-failed'))));
    // The user was signed in here, but without an ID token the user id is not handed out alone.
    await expect(phoneSignIn.signInWithCredential(credential)).resolves.toBeNull();
    jest.mocked(signInWithCredential).mockResolvedValueOnce(signedInAs(() => Promise.resolve('header.claims.signature')));
    await expect(phoneSignIn.signInWithCredential(credential)).resolves.toEqual({ userId: 'fb-7', idToken: 'header.claims.signature' });

    // Android's SDK names an expired code session-expired, with the code in front of its message.
    jest.mocked(signInWithCredential).mockRejectedValueOnce(new Error('[auth/session-expired] The sms code has expired.'));
    // This error has no code property, so the expiry has to be recognised from the message; the
    // wrong code above gives null instead.
    await expect(phoneSignIn.signInWithCredential(credential)).resolves.toBe('code-unusable');
  });
});
