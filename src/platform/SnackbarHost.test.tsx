import { act, render, screen } from '@testing-library/react-native';

import { SnackbarHost } from './SnackbarHost';
import { showToast } from './toast';

it('shows each notice as a snackbar for a short while', () => {
  jest.useFakeTimers();
  render(<SnackbarHost />);
  act(() => {
    showToast('Please check your Internet Connection');
    showToast('Please check your Internet Connection');
  });
  expect(screen.getAllByText('Please check your Internet Connection')).toHaveLength(2);
  act(() => jest.advanceTimersByTime(2500));
  expect(screen.queryByText('Please check your Internet Connection')).toBeNull();
  jest.useRealTimers();
});
