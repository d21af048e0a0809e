/*
 * Shows one notice with the snackbar host mounted and checks that it comes out by exactly one
 * route, chosen by the platform the test runs under.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SnackbarHost } from './SnackbarHost';
import { showToast } from './toast';

// Android's system toast, at its native boundary.
const mockNativeToast = { show: jest.fn() };
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: { getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }), ...mockNativeToast },
}));

it("a notice reaches the customer the platform's way: the system toast on Android, else the snackbar", () => {
  render(<SnackbarHost />);
  // The host must be mounted first, since a notice is passed only to current listeners; `act`
  // applies its state update before the queries.
  act(() => showToast('Address saved'));
  if (Platform.OS === 'android') {
    // The 0 is `SHORT` from the mocked constants.
    expect(mockNativeToast.show).toHaveBeenCalledWith('Address saved', 0);
    expect(screen.queryByText('Address saved')).toBeNull();
  } else {
    expect(mockNativeToast.show).not.toHaveBeenCalled();
    expect(screen.getByText('Address saved')).toBeTruthy();
  }
});
