import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { TotalBar } from './TotalBar';

// On a phone the bar stands under the content and a line parts them; in wider windows it is inside
// the summary card, whose own border frames it, so a line of its own would show at the card's top.
it.each([
  [390, true],
  [600, false],
  [1280, false],
])('at a window %p wide the bar draws its top line: %p', (width, line) => {
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, width } });
  try {
    render(<TotalBar amount="₹413.00" buttonTitle="GET IT NOW" onPress={jest.fn()} testID="cart.total" />);
    const { borderTopWidth = 0 } = StyleSheet.flatten(screen.getByTestId('cart.total').props.style);
    expect(borderTopWidth > 0).toBe(line);
  } finally {
    Dimensions.set({ window });
  }
});
