/*
 * Sends notices through showToast to a rendered SnackbarHost and checks which text is up at given
 * moments of a faked clock. The host subscribes in an effect, so each test renders first and calls
 * showToast afterwards. Time moves only through after(), so a limit can be checked one millisecond
 * before it and exactly on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SEEN_FOR_MS, SHORT_DURATION_MS, SnackbarHost } from './SnackbarHost';
import { showToast } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => screen.queryByTestId('snackbar.text')?.props.children ?? null;
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('shows every notice, in order: a newer one waits until the one showing has been seen', () => {
  render(<SnackbarHost />);
  act(() => {
    showToast('Please check your Internet Connection');
    showToast('Something went wrong! Please try again Later ..');
    showToast('Welcome Asha');
  });
  expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
  expect(shown()).toBe('Please check your Internet Connection');
  // All three arrive at 0 ms: the second shows at 1500 and the third at 3000, where nothing waits
  // behind it, so it runs to 5500.
  after(SEEN_FOR_MS - 1);
  expect(shown()).toBe('Please check your Internet Connection');
  after(1);
  expect(shown()).toBe('Something went wrong! Please try again Later ..');
  after(SEEN_FOR_MS);
  expect(shown()).toBe('Welcome Asha');
  // The last one stays its whole time, then goes.
  after(SHORT_DURATION_MS - 1);
  expect(shown()).toBe('Welcome Asha');
  after(1);
  expect(shown()).toBeNull();
});

it('a notice that comes after the shown one has been seen takes its place at once', () => {
  render(<SnackbarHost />);
  act(() => showToast('OTP sent to 9876543210'));
  after(2000);
  // At 2000 ms the 1500 ms minimum is already over, so the host swaps during this call and no
  // timer has to run.
  act(() => showToast('OTP Verified successfully'));
  expect(shown()).toBe('OTP Verified successfully');
});

it('shows the same text twice in a row once, kept up from the second', () => {
  render(<SnackbarHost />);
  act(() => showToast('Please check your Internet Connection'));
  after(2000);
  act(() => showToast('Please check your Internet Connection'));
  expect(screen.getAllByText('Please check your Internet Connection')).toHaveLength(1);
  // The repeat at 2000 ms moved the end from 2500 to 4500 ms, so the text is still up at 4499.
  after(SHORT_DURATION_MS - 1);
  expect(shown()).toBe('Please check your Internet Connection');
  after(1);
  expect(shown()).toBeNull();

  // Also when it waits behind another: two network failures at once show one notice after "Adding".
  act(() => {
    // The third call is compared with the last waiting text, not with the shown "Adding", so it is
    // not queued.
    showToast('Adding');
    showToast('Please check your Internet Connection');
    showToast('Please check your Internet Connection');
  });
  after(SEEN_FOR_MS);
  expect(shown()).toBe('Please check your Internet Connection');
  after(SEEN_FOR_MS);
  expect(shown()).toBe('Please check your Internet Connection');
  after(SHORT_DURATION_MS);
  expect(shown()).toBeNull();
});

it('is a band of its own, not a layer over the screens, so it covers none of their bars or buttons', () => {
  render(<SnackbarHost />);
  act(() => showToast('Something Went Wrong'));
  // The band's style is an array, so it is flattened before its position is read.
  expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).position).toBeUndefined();
});
