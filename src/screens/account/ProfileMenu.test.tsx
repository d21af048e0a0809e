import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Profile } from '../../api/records';
import { keyValueStore } from '../../platform/keyValueStore';
import { standInScreen } from '../../../test/standIns';
import { fakeAuthOperations, renderInStack } from '../../../test/render';
import { ProfileMenu } from './ProfileMenu';

const ASHA: Profile = { name: 'Asha Verma', phone: '9876543210', email: 'asha@example.in' };

// Fake timers keep the placeholder's shimmer from running between the steps of a test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** Home opens the profile menu, as the greeting row's icon does. */
function openMenu(userProfile: Profile | null, auth = fakeAuthOperations()) {
  // Home sits first in the stack, so "Your Orders" has a screen to pop back to; the remaining
  // names are the routes the rows and the edit icon open.
  const result = renderInStack(
    { name: 'Home', component: standInScreen({ name: 'Labels' }) },
    [
      { name: 'Labels', component: ProfileMenu },
      ...['EditProfile', 'WishList', 'AboutUs', 'TermsPrivacy', 'HelpSupport', 'ViewShippingAddress'].map((name) => ({
        name,
        component: standInScreen(),
      })),
    ],
    { userProfile, auth },
  );
  fireEvent.press(screen.getByText('open Labels'));
  return result;
}

describe('who is shown', () => {
  it.each<[string, Profile | null, string, string]>([
    ['a profile', ASHA, 'A', '+91 9876543210'],
    ['a profile without a name', { phone: '9876543210' }, '', '+91 9876543210'],
    ['a profile with an empty name', { name: '', phone: '9876543210' }, '', '+91 9876543210'],
    ['no profile', null, '', '+91 '],
  ])('%s', async (_case, profile, initial, numberLine) => {
    openMenu(profile);
    expect(await screen.findByText(numberLine)).toBeTruthy();
    // The children prop is compared directly, so an empty initial is told apart from an element
    // that is not drawn.
    expect(screen.getByTestId('profile.initial').props.children).toBe(initial);
    expect(screen.getByTestId('profile.name').props.children).toBe(profile?.name ?? '');
  });
});

it('follows the shared profile when it changes', () => {
  const { updateShared } = openMenu(ASHA);
  // The shared value changes under the mounted menu, with no reopening, so a copy of the profile
  // taken at mount would fail here.
  updateShared({ userProfile: { name: 'Ravi Kumar', phone: '9123456780' } });
  expect(screen.getByText('Ravi Kumar')).toBeTruthy();
  expect(screen.getByText('+91 9123456780')).toBeTruthy();
  expect(screen.getByTestId('profile.initial').props.children).toBe('R');
});

describe('the placeholder', () => {
  it('stands over the content for 200 ms on every opening, the content drawn from the start', () => {
    openMenu(ASHA);
    // "Your Orders" pops the menu off the stack, so the second round mounts it afresh and must
    // find the placeholder again.
    for (let opening = 0; opening < 2; opening++) {
      expect(screen.getByTestId('profile.placeholder')).toBeTruthy();
      expect(screen.getByText('Asha Verma')).toBeTruthy();
      // 199 ms and then 1 ms more pin the limit at exactly 200.
      act(() => jest.advanceTimersByTime(199));
      expect(screen.getByTestId('profile.placeholder')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('profile.placeholder')).toBeNull();

      fireEvent.press(screen.getByText('Your Orders'));
      fireEvent.press(screen.getByText('open Labels'));
    }
  });

  it('is not left pending when the menu closes before 200 ms', () => {
    openMenu(ASHA);
    act(() => jest.advanceTimersByTime(100));
    // The menu goes with 100 ms of its timer left, so only the effect's cleanup can cancel it.
    fireEvent.press(screen.getByText('Your Orders'));
    expect(screen.queryByText('Asha Verma')).toBeNull();

    // A timer still pending for the closed menu would fire, and go, within the next 200 ms.
    const pending = jest.getTimerCount();
    act(() => jest.advanceTimersByTime(200));
    expect(jest.getTimerCount()).toBe(pending);
  });
});

describe('the edit icon', () => {
  it('opens "EditProfile" with the whole profile', async () => {
    openMenu(ASHA);
    fireEvent.press(screen.getByLabelText('Edit profile'));
    expect(await screen.findByText(`EditProfile ${JSON.stringify(ASHA)}`)).toBeTruthy();
  });

  it('does nothing while no profile is loaded', async () => {
    openMenu(null);
    fireEvent.press(screen.getByLabelText('Edit profile'));
    // Lets outstanding updates settle; otherwise the absence below could hold merely because a
    // navigation was not drawn yet.
    await act(async () => {});
    expect(screen.queryByText(/^EditProfile/)).toBeNull();
  });
});

describe('the menu rows', () => {
  it.each([
    ['Your Orders', 'returns to "Home" on the "My Orders" tab', 'Home {"screen":"Items_"}'],
    ['Address Book', 'opens the address book', 'ViewShippingAddress null'],
  ])('%s %s', async (label, _what, opened) => {
    openMenu(ASHA);
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(opened)).toBeTruthy();
    expect(screen.queryByText('Asha Verma')).toBeNull();
  });

  it.each([
    ['Wish List', 'WishList'],
    ['AboutUs', 'AboutUs'],
    ['Terms & Privacy', 'TermsPrivacy'],
    ['Help & Support', 'HelpSupport'],
  ])('%s opens %s above the menu', async (label, route) => {
    openMenu(ASHA);
    // Found by role, so the row must be a pressable button and not the plain view used for rows
    // without a handler.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`${route} null`)).toBeTruthy();
    // Going back must reveal the menu again, which shows the route was pushed over it and did not
    // replace it.
    fireEvent.press(screen.getByText('back'));
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
  });
});

describe('SignOut', () => {
  it("is the session's one sign-out, which forgets the sign-in itself", async () => {
    const removed = jest.spyOn(keyValueStore, 'removeItem');
    const auth = fakeAuthOperations();
    openMenu(ASHA, auth);
    fireEvent.press(screen.getByText('SignOut'));
    await waitFor(() => expect(auth.signOut).toHaveBeenCalledTimes(1));
    // No arguments at all: handing signOut straight to onPress would pass it the press event and
    // fail here.
    expect(auth.signOut).toHaveBeenCalledWith();
    expect(removed).not.toHaveBeenCalled();
    removed.mockRestore();
  });
});
