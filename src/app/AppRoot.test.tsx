/*
 * Runs the real root with both flows replaced by one probe, which prints the flow, the profile
 * name and the cart count as a single text. On each render the probe also records the context
 * value, the flow and the query client in module variables. Through these the tests sign in, sign
 * out and write the cache as a screen would, then wait for the printed line to change. They can do
 * so only once a flow has been drawn.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { CART_KEY, useCartCount } from '../data/cart';
import { PROFILE_KEY, useProfile } from '../data/profile';
import { keyValueStore } from '../platform/keyValueStore';
import { scriptedScreenTest } from '../../test/scriptedScreenTest';
import { AuthContext, type AuthContextValue } from './auth/AuthContext';
import { AppRoot } from './AppRoot';
import { forgetAddress } from '../platform/forgetAddress';
import { showToast } from '../platform/toast';

// The flows stand in as probes that expose what AuthContext publishes.
const mockSeen: AuthContextValue[] = [];
const mockDrawn: string[] = [];
let mockClient: QueryClient | undefined;
function MockProbe({ flow }: { flow: string }) {
  const value = useContext(AuthContext);
  const profile = mockUseProfile();
  const lines = mockUseCartCount();
  mockClient = useQueryClient();
  mockSeen.push(value);
  mockDrawn.push(flow);
  return <Text>{`${flow} flow, ${profile?.name ?? 'no profile'}, ${lines} lines`}</Text>;
}
/**
 * The probe reads these two constants when it renders, long after the module has run, so their
 * standing below it is harmless.
 */
const mockUseCartCount = useCartCount;
const mockUseProfile = useProfile;
// Jest lets a hoisted factory name outer variables only if they begin with "mock", in any case, so
// renaming the probe would break both factories.
jest.mock('./navigation/MainStack', () => ({ MainStack: () => <MockProbe flow="main" /> }));
jest.mock('./navigation/AuthStack', () => ({ AuthStack: () => <MockProbe flow="sign-in" /> }));
jest.mock('../platform/forgetAddress', () => ({ forgetAddress: jest.fn() }));

const scripted = scriptedScreenTest();
beforeEach(async () => {
  // Emptied in place, because the probe keeps pushing to these same arrays.
  mockSeen.length = 0;
  mockDrawn.length = 0;
  jest.mocked(forgetAddress).mockClear();
  await keyValueStore.removeItem('accessToken');
  await keyValueStore.removeItem('userId');
});

it('restores a stored sign-in into the main flow with the profile and the cart count, loading no sign-in flow', async () => {
  await keyValueStore.setItem('accessToken', 'tok');
  await keyValueStore.setItem('userId', '17');
  // Scripted before the render, since the restore starts from a layout effect.
  scripted.backend.on('Api/view_profile', { json: { success: 'true', extraData: { profile: { name: 'Asha' } } } });
  scripted.backend.on('Api/view_cart', { json: { success: 'true', extraData: { cart: [{}, {}] } } });
  render(<AppRoot />);
  // While restoring only the cover stands: no flow is drawn, so none is loaded.
  expect(screen.getByTestId('app.restoring')).toBeTruthy();
  expect(screen.queryByText(/flow/)).toBeNull();
  expect(await screen.findByText('main flow, Asha, 2 lines')).toBeTruthy();
  expect(screen.queryByTestId('app.restoring')).toBeNull();
  // Covers past renders too: a sign-in flow drawn for a moment and replaced would escape a query
  // of the screen.
  expect(mockDrawn).not.toContain('sign-in');
  // A restored sign-in keeps the address it was opened at.
  expect(forgetAddress).not.toHaveBeenCalled();
});

it('switches flows on signIn and signOut with one authContext for the whole run', async () => {
  render(<AppRoot />);
  await screen.findByText('sign-in flow, no profile, 0 lines');
  const first = mockSeen[0]!.authContext;
  act(() => first.signIn({ token: 't', id: '9' }));
  expect(await screen.findByText('main flow, no profile, 0 lines')).toBeTruthy();
  // The cart is cached as a whole result, kind included, while the profile below is a plain
  // record; four entries print as "4 lines".
  act(() => mockClient!.setQueryData(CART_KEY, { kind: 'ok', data: { cart: [{}, {}, {}, {}] } }));
  expect(await screen.findByText('main flow, no profile, 4 lines')).toBeTruthy();
  // Signing in drops the browser address the signed-out visit showed: the main flow starts at Home.
  expect(forgetAddress).toHaveBeenCalledTimes(1);
  act(() => mockClient!.setQueryData(PROFILE_KEY, { name: 'Ravi' }));
  expect(await screen.findByText('main flow, Ravi, 4 lines')).toBeTruthy();
  // Signing out forgets what was read for the customer.
  await act(() => mockSeen[mockSeen.length - 1]!.authContext.signOut());
  expect(screen.getByText('sign-in flow, no profile, 0 lines')).toBeTruthy();
  // Signing in again shows that the cached name and four lines are gone, not just hidden by the
  // sign-in flow.
  act(() => first.signIn({ token: 't2', id: '9' }));
  expect(screen.getByText('main flow, no profile, 0 lines')).toBeTruthy();
  expect(new Set(mockSeen.map((value) => value.authContext)).size).toBe(1);
  expect(scripted.backend.requests).toEqual([]);
});

it('a notice of the sign-in flow does not follow the customer into the main flow; the one raised with the sign-in does', async () => {
  // The band's clock: the customer takes a while over the code.
  let clock = 1_000_000;
  // Reads the variable at each call, so adding 1000 below moves the time on by one second.
  const now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
  try {
    render(<AppRoot />);
    await screen.findByText('sign-in flow, no profile, 0 lines');
    act(() => showToast('OTP sent to 9876543210'));
    expect(screen.getByTestId('snackbar.text').props.children).toBe('OTP sent to 9876543210');
    clock += 1000;
    // Both happen in one act, so the notice is already up when the root's effect sees the flow
    // change.
    act(() => {
      showToast('OTP Verified successfully');
      mockSeen[0]!.authContext.signIn({ token: 't', id: '9' });
    });
    expect(await screen.findByText('main flow, no profile, 0 lines')).toBeTruthy();
    expect(screen.getByTestId('snackbar.text').props.children).toBe('OTP Verified successfully');
  } finally {
    now.mockRestore();
  }
});
