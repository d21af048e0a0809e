/*
 * Checks when the device sign-in connects to the Firebase Auth emulator, by loading it anew for
 * each emulator setting. load() writes the setting, then requires the mocked SDK and the sign-in
 * together; signInTwice() makes three requests on that copy, and the tests read the SDK's recorded
 * calls. The sign-in module is imported above as a type only, so it is not loaded before its
 * setting is in place.
 */
import type * as NativeAuth from '@react-native-firebase/auth';

import { recordingEvents } from '../../test/authPhoneSignIn';
import type * as DeviceSignIn from './phoneSignIn';

const mockSettings = { firebaseAuthEmulatorUrl: '' };

jest.mock('../config/settings', () => ({ settings: mockSettings }));
// The factory runs again for each isolated load, so every copy starts with unused mocks and with
// the verification flag false.
jest.mock('@react-native-firebase/auth', () => {
  const auth = { settings: { appVerificationDisabledForTesting: false } };
  return {
    getAuth: jest.fn(() => auth),
    connectAuthEmulator: jest.fn(),
    verifyPhoneNumber: jest.fn(() => ({ on: jest.fn() })),
    PhoneAuthProvider: { credential: jest.fn(() => ({ providerId: 'phone' })) },
    signInWithCredential: jest.fn(async () => ({ user: { uid: 'fb-1' } })),
  };
});

/** A fresh copy of the device sign-in and its native SDK mock, read with the given emulator setting. */
function load(emulatorUrl: string) {
  mockSettings.firebaseAuthEmulatorUrl = emulatorUrl;
  let loaded: { sdk: typeof NativeAuth; phoneSignIn: typeof DeviceSignIn.phoneSignIn } | undefined;
  // Both are required in one isolated registry, so the returned sdk is the very mock this copy of
  // the sign-in calls; required apart, its call counts would stay at zero.
  jest.isolateModules(() => {
    loaded = { sdk: require('@react-native-firebase/auth'), phoneSignIn: require('./phoneSignIn').phoneSignIn };
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

async function signInTwice(phoneSignIn: typeof DeviceSignIn.phoneSignIn) {
  phoneSignIn.verifyPhoneNumber('+919876543210', 30, recordingEvents().events);
  phoneSignIn.verifyPhoneNumber('+919876543210', 30, recordingEvents().events);
  const credential = phoneSignIn.credential('v1', '123456');
  if (credential) await phoneSignIn.signInWithCredential(credential);
}

describe('the device phone sign-in and the Firebase Auth emulator', () => {
  it('connects once to the emulator address before the first request, with app verification off', async () => {
    const { sdk, phoneSignIn } = load('http://10.0.2.2:4000/');
    await signInTwice(phoneSignIn);

    const auth = jest.mocked(sdk.getAuth).mock.results[0]?.value;
    expect(sdk.connectAuthEmulator).toHaveBeenCalledTimes(1);
    // The slash at the end of the configured address is gone by the time it reaches the SDK.
    expect(sdk.connectAuthEmulator).toHaveBeenCalledWith(auth, 'http://10.0.2.2:4000', { disableWarnings: true });
    // Jest numbers calls across all mocks from 1, so the fallback 0 makes this fail if no
    // verification was requested.
    expect(jest.mocked(sdk.connectAuthEmulator).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(sdk.verifyPhoneNumber).mock.invocationCallOrder[0] ?? 0,
    );
    expect(auth.settings.appVerificationDisabledForTesting).toBe(true);
    expect(sdk.signInWithCredential).toHaveBeenCalledWith(auth, { providerId: 'phone' });
  });

  it('without an emulator address it talks to Firebase itself', async () => {
    const { sdk, phoneSignIn } = load('');
    await signInTwice(phoneSignIn);
    expect(sdk.connectAuthEmulator).not.toHaveBeenCalled();
    expect(sdk.verifyPhoneNumber).toHaveBeenCalledTimes(2);
  });
});
