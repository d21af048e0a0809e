/*
 * Signs a customer in through the whole app: number, code, then the main flow. A scripted backend
 * answers the two requests, and a fake phone sign-in lets the test raise the code events by hand.
 * The main stack is replaced by a single text, so finding that text proves the root has switched.
 * The last part moves the faked clock on to show what the code step leaves behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoot } from '../../app/AppRoot';
import { keyValueStore } from '../../platform/keyValueStore';
import { fakePhoneSignIn } from '../../../test/authPhoneSignIn';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using the imported name.
jest.mock('../../platform/phoneSignIn', () => require('../../../test/authPhoneSignIn').phoneSignInModule);
/**
 * The Mock prefix matters: Jest's Babel plugin rejects a factory that refers to an outside
 * component without it.
 */
function MockMainFlow() {
  return <Text>main flow</Text>;
}
jest.mock('../../app/navigation/MainStack', () => ({ MainStack: () => <MockMainFlow /> }));

const scripted = scriptedScreenTest();

beforeEach(async () => {
  fakePhoneSignIn.reset();
  // A value left by an earlier run would let the storage checks pass without this sign-in writing
  // it.
  for (const key of ['accessToken', 'userId', 'fbId'] as const) await keyValueStore.removeItem(key);
  // These three stay real so that promise-driven work can go on while the timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

it('a registered customer goes from the number to the main flow; the code check it leaves behind is over', async () => {
  scripted.backend.on('Api/login', { json: { success: 'true' } });
  scripted.backend.on('Api/verify_otp', { json: { success: 'true', user_status: '1', user_id: '42', token: 'tok-42' } });
  render(<AppRoot />);

  fireEvent.changeText(await screen.findByLabelText('Enter mobile number'), '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByText('Have you received a verification code?');
  const { events } = fakePhoneSignIn.verifications[0]!;
  act(() => events.codeSent('v1'));

  fireEvent.changeText(screen.getByTestId('otp.code'), '123456');
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await screen.findByText('main flow');

  expect(await keyValueStore.getItem('userId')).toBe('42');
  expect(await keyValueStore.getItem('fbId')).toBe('fb-uid-1');
  expect(await keyValueStore.getItem('accessToken')).toBe('tok-42');
  // The root switch ended the visit: once the notices have gone, one after another (well within
  // the 45 s a countdown would run), no timer is left, and a late event of its request does nothing.
  act(() => jest.advanceTimersByTime(10000));
  expect(jest.getTimerCount()).toBe(0);
  const seen = scripted.notices.length;
  act(() => events.codeSent('late'));
  expect(jest.getTimerCount()).toBe(0);
  expect(scripted.notices).toHaveLength(seen);
});
