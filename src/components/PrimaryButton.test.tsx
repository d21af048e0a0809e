/*
 * Checks the button's three looks (plain, loading, disabled) and which of them let a tap through
 * to onPress. Loading alone does not block taps, while disabled blocks them with or without
 * loading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it('shows the title and calls onPress with no argument', () => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Continue" onPress={onPress} />);

    fireEvent.press(screen.getByText('Continue'));

    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list matches only a call without arguments, so the press event must not
    // leak into onPress.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('shows the loading picture instead of the title and still takes taps', () => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Continue" onPress={onPress} isLoading testID="submit" />);

    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getByTestId('submit.loading')).toHaveStyle({ width: 45, height: 30 });

    // With the title text gone, the button is still found by name because the title is also its
    // accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])('ignores taps when disabled (isLoading %s)', (isLoading) => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Continue" onPress={onPress} isLoading={isLoading} disabled />);

    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    // The state is checked as well as the tap, since assistive technology reads it.
    expect(button).toBeDisabled();
  });

  it('greys the title out when disabled', () => {
    const { rerender } = render(<PrimaryButton title="Continue" />);
    expect(screen.getByText('Continue')).toHaveStyle({ color: '#ffffff', fontFamily: 'CamptonMedium' });

    rerender(<PrimaryButton title="Continue" disabled />);
    expect(screen.getByText('Continue')).toHaveStyle({ color: '#595959' });
  });
});
