import { connectAuthEmulator, initializeAuth, PhoneAuthProvider, RecaptchaVerifier } from 'firebase/auth';

import { settings } from '../config/settings';
import { recordingEvents } from '../../test/authPhoneSignIn';
import { phoneSignIn } from './phoneSignIn.web';

type Send = { resolve(id: string): void; reject(error: Error): void };
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
const mockSends: Send[] = [];

jest.mock('./firebaseSdk', () => ({
  // Merging the two mocked modules gives the adapter the same mock functions this test imports, so
  // calls made through the fetched SDK are counted here.
  fetchFirebaseSdk: async () => ({ ...jest.requireMock('firebase/app'), ...jest.requireMock('firebase/auth') }),
}));
jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => 'the-app') }));
jest.mock('firebase/auth', () => ({
  initializeAuth: jest.fn(() => ({ settings: {} })),
  inMemoryPersistence: 'in-memory',
  connectAuthEmulator: jest.fn(),
  signInWithCredential: jest.fn(),
  RecaptchaVerifier: jest.fn().mockImplementation(function (this: { clear: jest.Mock }) {
    // Every instance gets its own `clear`, so the test can tell which verifier was taken down.
    this.clear = jest.fn();
  }),
  PhoneAuthProvider: Object.assign(
    jest.fn().mockImplementation(() => ({
      verifyPhoneNumber: () => new Promise<string>((resolve, reject) => mockSends.push({ resolve, reject })),
    })),
    { credential: jest.fn() },
  ),
}));

// Just enough of a page for the verifiers' hidden elements.
const attached = new Set<object>();
Object.assign(globalThis, {
  document: {
    createElement: () => {
      // Removing an element takes it out of `attached`, so the set's size is the number of hosts
      // still on the page.
      const element = { style: {}, remove: () => attached.delete(element) };
      return element;
    },
    body: { appendChild: (element: object) => attached.add(element) },
  },
});

/**
 * `setImmediate` fires after the queued promise callbacks, so a whole chain such as fetch, then
 * send, has run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the browser phone sign-in', () => {
  it('gives each send its own verifier, keeps an earlier one until its send settles, and reports per request', async () => {
    const first = recordingEvents();
    const second = recordingEvents();
    phoneSignIn.verifyPhoneNumber('+919876543210', 30, first.events);
    phoneSignIn.verifyPhoneNumber('+919876543210', 30, second.events);
    // The SDK is fetched on the first send.
    await settle();

    const verifiers = jest.mocked(RecaptchaVerifier).mock.instances as unknown as { clear: jest.Mock }[];
    expect(verifiers).toHaveLength(2);
    expect(attached.size).toBe(2);
    expect(verifiers[0]?.clear).not.toHaveBeenCalled();

    // The later send ends first: its own verifier goes while the earlier one must stay usable.
    mockSends[1]?.resolve('v2');
    await settle();
    expect(verifiers[0]?.clear).not.toHaveBeenCalled();
    expect(verifiers[1]?.clear).toHaveBeenCalledTimes(1);
    mockSends[0]?.reject(new Error('auth/too-many-requests'));
    await settle();

    expect(first.seen).toEqual([['error']]);
    expect(second.seen).toEqual([['codeSent', 'v2']]);
    expect(verifiers[0]?.clear).toHaveBeenCalledTimes(1);
    expect(attached.size).toBe(0);
  });

  it('sets Firebase up once, in memory and without the pop-up helpers, against the emulator with app verification off', async () => {
    phoneSignIn.verifyPhoneNumber('+919876543210', 30, recordingEvents().events);
    phoneSignIn.verifyPhoneNumber('+919876543210', 30, recordingEvents().events);
    await settle();
    expect(settings.firebaseAuthEmulatorUrl).not.toBe('');
    // One call covers the sends of both tests, because the auth made by the first is reused.
    expect(initializeAuth).toHaveBeenCalledTimes(1);
    expect(initializeAuth).toHaveBeenCalledWith('the-app', { persistence: 'in-memory' });
    const auth = jest.mocked(initializeAuth).mock.results[0]?.value as { settings: { appVerificationDisabledForTesting?: boolean } };
    expect(connectAuthEmulator).toHaveBeenCalledWith(auth, settings.firebaseAuthEmulatorUrl, { disableWarnings: true });
    expect(auth.settings.appVerificationDisabledForTesting).toBe(true);
    expect(PhoneAuthProvider).toHaveBeenCalledWith(auth);
  });
});
