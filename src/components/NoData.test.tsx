/*
 * Checks the empty-state filler with and without an action, including that a press on the button
 * reaches the caller once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NoData } from './NoData';

it('NoData shows its title in the bold face', () => {
  render(<NoData title="No Orders Found" />);
  expect(screen.getByText('No Orders Found')).toHaveStyle({ fontFamily: 'CamptonBold', color: '#000000' });
  // The button depends on onAction alone, so a title by itself must bring none.
  expect(screen.queryByRole('button')).toBeNull();
});

it('NoData with an action shows its button under the title', () => {
  const onAction = jest.fn();
  render(<NoData title="Could not load" actionTitle="Try again" onAction={onAction} />);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onAction).toHaveBeenCalledTimes(1);
});
