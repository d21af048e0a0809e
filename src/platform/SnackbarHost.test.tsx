import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BOTTOM_BARS_CLEARANCE, SnackbarHost } from './SnackbarHost';
import { showToast } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows one notice at a time: a newer one replaces the one showing, then it goes after a short while', () => {
  render(<SnackbarHost />);
  act(() => {
    showToast('OTP sent to your mobile number');
    showToast('OTP Verified successfully');
    showToast('Welcome Asha');
  });
  expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
  expect(screen.getByText('Welcome Asha')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2499));
  expect(screen.getByText('Welcome Asha')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

it('shows the same text twice in a row once, kept up from the second', () => {
  render(<SnackbarHost />);
  act(() => showToast('Please check your Internet Connection'));
  act(() => jest.advanceTimersByTime(2000));
  act(() => showToast('Please check your Internet Connection'));
  expect(screen.getAllByText('Please check your Internet Connection')).toHaveLength(1);
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('Please check your Internet Connection')).toBeTruthy();
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

it('stands above the bottom bars, whose highest edge is the view-cart bar over the tab bar', () => {
  render(<SnackbarHost />);
  act(() => showToast('Something Went Wrong'));
  expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).bottom).toBeGreaterThanOrEqual(BOTTOM_BARS_CLEARANCE);
  // The view-cart bar stands 80 above the bottom and is 50 high.
  expect(BOTTOM_BARS_CLEARANCE).toBeGreaterThan(80 + 50);
});
