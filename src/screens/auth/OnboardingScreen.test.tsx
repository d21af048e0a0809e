import type { ComponentProps } from 'react';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderAuthStack } from '../../../test/authFlow';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { NETWORK_NOTICE } from '../../api/request';
import { SnackbarHost } from '../../platform/SnackbarHost';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * Shared by the tests below, which expect both requests and notices to start out empty.
 */
const scripted = scriptedScreenTest();

const open = () => renderAuthStack([{ name: 'OnboardingScreen' }], { OnboardingScreen });
/**
 * These helpers are functions so that each call queries the tree as it is after the latest render.
 */
const field = () => screen.getByLabelText('Enter mobile number');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Undefined as long as no other route has been opened, which is how the tests show that the
 * customer stayed.
 */
const standIn = () => screen.queryByTestId('stand-in')?.props.children;

describe('OnboardingScreen', () => {
  it('shows "+91" before the field; Continue is disabled at nine digits and an eleventh cannot be typed', async () => {
    open();
    const user = userEvent.setup();
    expect(screen.getByText('+91')).toBeOnTheScreen();
    expect(screen.getByText('Delivery App')).toBeOnTheScreen();

    await user.type(field(), '987654321');
    expect(continueButton()).toBeDisabled();
    // user.type appends and respects maxLength, which fireEvent.changeText does not: the "0" makes
    // ten digits and the "9" is dropped.
    await user.type(field(), '09');
    expect(field()).toHaveDisplayValue('9876543210');
    expect(continueButton()).toBeEnabled();
  });

  it('Enter in the field continues as the button does, and only when the button could', async () => {
    scripted.backend.on('Api/login', { json: { success: 'true' } });
    open();
    fireEvent.changeText(field(), '987654321');
    // The keyboard's Enter does not pass through the disabled button, so the screen has to refuse
    // nine digits itself.
    fireEvent(field(), 'submitEditing');
    expect(scripted.backend.requests).toEqual([]);

    fireEvent.changeText(field(), '9876543210');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(scripted.backend.paths()).toEqual(['Api/login']));
  });

  it('ten characters ending in a space: Continue is enabled, a tap only shows the notice', () => {
    open();
    // The button looks only at the length, here 10, while the press checks the content and finds
    // nine digits and a space.
    fireEvent.changeText(field(), '987654321 ');
    expect(continueButton()).toBeEnabled();

    fireEvent.press(continueButton());
    expect(scripted.notices).toEqual(['Please Enter 10 digit phone Number']);
    expect(scripted.backend.requests).toEqual([]);
  });

  it('sends the number as typed once, loads while waiting (a second tap sends nothing), then opens the code check with it', async () => {
    // The delay keeps the first request open, so the second tap lands while the screen is still
    // loading.
    scripted.backend.on('Api/login', { json: { success: 'true' }, delayMs: 150 });
    open();
    fireEvent.changeText(field(), '9876543210');
    fireEvent.press(continueButton());
    expect(screen.getByTestId('onboarding.continue.loading')).toBeOnTheScreen();
    fireEvent.press(continueButton());

    await waitFor(() => expect(standIn()).toBe('OtpVerification {"phoneNumber":"9876543210"}'));
    // One request only, carrying the number without the "+91" drawn beside the field.
    expect(scripted.backend.requests.map((request) => [request.path, request.fields])).toEqual([
      ['Api/login', [['phone_no', '9876543210']]],
    ]);
    expect(scripted.notices).toEqual([]);
  });

  it.each([
    ['a refusal shows its message', { json: { success: 'false', message: 'Too many attempts' } }, ['Too many attempts']],
    ['an answer that is not JSON', { body: '<html>502</html>', status: 502 }, ['Something went wrong! Please try again Later ..']],
  ])('%s and stays, loading cleared', async (_case, reply, expected) => {
    scripted.backend.on('Api/login', reply);
    open();
    fireEvent.changeText(field(), '9876543210');
    fireEvent.press(continueButton());

    await waitFor(() => expect(scripted.notices).toEqual(expected));
    expect(screen.queryByTestId('onboarding.continue.loading')).toBeNull();
    expect(standIn()).toBeUndefined();
  });

  it("without a connection the customer sees the network notice first, then the screen's own", async () => {
    scripted.backend.on('Api/login', { destroy: true });
    // The real snackbar host is drawn beside the screen, so the test sees what the customer sees
    // and not just which notices were asked for.
    const WithNotices = (props: ComponentProps<typeof OnboardingScreen>) => (
      <>
        <OnboardingScreen {...props} />
        <SnackbarHost />
      </>
    );
    renderAuthStack([{ name: 'OnboardingScreen' }], { OnboardingScreen: WithNotices });
    fireEvent.changeText(field(), '9876543210');
    fireEvent.press(continueButton());

    const drawn = () => screen.queryByTestId('snackbar.text')?.props.children;
    await waitFor(() => expect(drawn()).toBe(NETWORK_NOTICE));
    // The second notice is drawn only after the first has had its time, hence the longer timeout.
    await waitFor(() => expect(drawn()).toBe('Something went wrong! Please try again Later ..'), { timeout: 3000 });
    expect(scripted.notices).toEqual([NETWORK_NOTICE, 'Something went wrong! Please try again Later ..']);
  });
});
