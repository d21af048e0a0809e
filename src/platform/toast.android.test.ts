/*
 * Pins the clock and records the texts that reach the native toast module: a text repeated at the
 * same instant is dropped, a different one passes, and the first passes again once 2000 ms have
 * gone by.
 */
import { leaveNoticeMoment, showToast } from './toast';

// Android's system toast, at its native boundary.
const mockNativeToast = { show: jest.fn() };
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: { getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }), ...mockNativeToast },
}));

it('does not queue the same text behind itself while it shows; a new screen may show it again', () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  try {
    const shown = () => mockNativeToast.show.mock.calls.map(([text]) => text);
    showToast('Please check your Internet Connection');
    showToast('Please check your Internet Connection');
    showToast('Something Went Wrong');
    expect(shown()).toEqual(['Please check your Internet Connection', 'Something Went Wrong']);
    // Exactly 2000 ms after the first show, `2000 < 2000` is false, so the text is already due
    // again at the edge.
    now.mockReturnValue(1_002_000);
    showToast('Please check your Internet Connection');
    leaveNoticeMoment();
    showToast('Something Went Wrong');
    expect(shown().slice(2)).toEqual(['Please check your Internet Connection', 'Something Went Wrong']);
  } finally {
    now.mockRestore();
  }
});
