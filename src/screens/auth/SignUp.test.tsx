/*
 * Tests the registration form through the rendered auth stack, with a scripted backend and a fake
 * set of auth operations. Each test opens the screen, and most then fill it in, submit it and
 * check what was sent, stored, shown as a notice or passed to signIn. The key-value store is
 * shared between tests, so its two entries are set up again before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '../../platform/keyValueStore';
import { startedPaths, untilHandled } from '../../../test/appRequests';
import { renderAuthStack } from '../../../test/authFlow';
import { fakeAuthOperations } from '../../../test/render';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { SignUp } from './SignUp';

/**
 * The route parameters for SignUp. The same token is also put in the store, and the same id is
 * expected there after a successful registration.
 */
const OPENED = { phoneNumber: '9876543210', accessToken: 'tok-77', userId: '77' };

const scripted = scriptedScreenTest();

beforeEach(async () => {
  // Left by the code check before it opens registration.
  await keyValueStore.setItem('accessToken', OPENED.accessToken);
  // Clears what an earlier successful test stored; otherwise the check that a refused registration
  // stores nothing would find the old "77".
  await keyValueStore.removeItem('userId');
});
afterEach(() => {
  // Undoes the rejecting setItem spy of the failing-write test, which would otherwise make the
  // next beforeEach fail.
  jest.restoreAllMocks();
});

/**
 * Builds a history of three screens with SignUp on top, so going back has somewhere to land. Only
 * SignUp gets its real component. The fake auth is returned for checks on signIn.
 */
function open() {
  const auth = fakeAuthOperations();
  renderAuthStack(
    [
      { name: 'OnboardingScreen' },
      { name: 'OtpVerification', params: { phoneNumber: OPENED.phoneNumber } },
      { name: 'SignUp', params: OPENED },
    ],
    { SignUp },
    { auth },
  );
  return auth;
}

const fill = (name: string, email: string) => {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Email ID'), email);
};
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Verify' }));

describe('SignUp', () => {
  it('shows the number read-only', () => {
    open();
    expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('9876543210');
    expect(screen.getByLabelText('Phone Number')).toHaveProp('editable', false);
  });

  // The empty form breaks both rules yet expects one notice, which fixes the order: name before
  // email. Three spaces count as no name.
  it.each([
    ['an empty form', '', '', 'Please Enter Your Name.'],
    ['a name of three spaces', '   ', 'asha@mail.com', 'Please Enter Your Name.'],
    ['an address with a plus sign', 'Asha', 'asha+1@mail.com', 'Please Enter Valid Email Id.'],
  ])('%s: one notice and nothing sent', (_case, name, email, notice) => {
    open();
    fill(name, email);
    submit();
    expect(scripted.notices).toEqual([notice]);
    expect(scripted.backend.requests).toEqual([]);
  });

  // The field list is compared whole, so sending the phone number or user id as an extra field
  // would fail. The authorization header is the bare token with no scheme word before it.
  it('sends the name untrimmed with the stored token, stores userId, signs in and shows the answer', async () => {
    scripted.backend.on('Api/user_registration', { json: { success: 'true', extraData: 'Registration successful' } });
    const auth = open();
    fill('  Asha Rao  ', 'asha.rao@mail.in');
    submit();

    // Once signIn has been called, the rest of register runs without another await, so the notice
    // and the loading state can be checked without more waiting.
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith({ token: 'tok-77', id: '77' }));
    const [request] = scripted.backend.requests;
    expect(request?.path).toBe('Api/user_registration');
    expect(request?.headers.authorization).toBe('tok-77');
    expect(request?.fields).toEqual([
      ['name', '  Asha Rao  '],
      ['email', 'asha.rao@mail.in'],
    ]);
    expect(await keyValueStore.getItem('userId')).toBe('77');
    expect(scripted.notices).toEqual(['Registration successful']);
    expect(screen.queryByTestId('signup.verify.loading')).toBeNull();
  });

  // The first request gets the failing reply and the next one succeeds. Both failures give the
  // same general notice; the server's "Email already used" is not shown.
  it.each([
    ['a "false" answer', { json: { success: 'false', extraData: 'Email already used' } }],
    ['an HTML error page', { body: '<html>500</html>', status: 500 }],
  ])('%s: "Something Went Wrong..", nothing stored, and the customer may try again', async (_case, reply) => {
    scripted.backend.once('Api/user_registration', reply);
    scripted.backend.on('Api/user_registration', { json: { success: 'true', extraData: 'Registered' } });
    const auth = open();
    fill('Asha', 'asha@mail.in');
    submit();

    await waitFor(() => expect(scripted.notices).toEqual(['Something Went Wrong..']));
    expect(screen.queryByTestId('signup.verify.loading')).toBeNull();
    expect(await keyValueStore.getItem('userId')).toBeNull();
    expect(auth.signIn).not.toHaveBeenCalled();

    // The form still holds its values, so pressing again is enough. This works only if the first
    // attempt has released the one-send guard.
    submit();
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledTimes(1));
  });

  it('a second tap while the first registration runs sends nothing: one registration, one welcome', async () => {
    // The 150 ms delay keeps the first request running while the second press happens.
    scripted.backend.on('Api/user_registration', { json: { success: 'true', extraData: 'Registered' }, delayMs: 150 });
    const auth = open();
    fill('Asha', 'asha@mail.in');
    submit();
    expect(screen.getByTestId('signup.verify.loading')).toBeOnTheScreen();
    submit();

    await waitFor(() => expect(auth.signIn).toHaveBeenCalledTimes(1));
    await untilHandled();
    expect(startedPaths()).toEqual(['Api/user_registration']);
    expect(auth.signIn).toHaveBeenCalledTimes(1);
    expect(scripted.backend.paths()).toEqual(['Api/user_registration']);
    expect(scripted.notices).toEqual(['Registered']);
  });

  it('a failing store write stops before signing in, loading stays', async () => {
    scripted.backend.on('Api/user_registration', { json: { success: 'true', extraData: 'Registered' } });
    // Set after beforeEach has stored the token, so only writes made from here on fail.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    const auth = open();
    fill('Asha', 'asha@mail.in');
    submit();

    await waitFor(() => expect(keyValueStore.setItem).toHaveBeenCalledWith('userId', '77'));
    // Gives pending promise callbacks a turn, so a signIn call made after the failed write would
    // be seen by the next check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('signup.verify.loading')).toBeOnTheScreen();
  });

  it('" Sign In" returns to the phone-number screen', () => {
    open();
    fireEvent.press(screen.getByRole('link'));
    expect(screen.getByTestId('stand-in')).toHaveTextContent('OnboardingScreen null');
  });
});
