/*
 * Takes AppErrorBoundary through one failure and one retry, with a child whose throwing hangs on a
 * local flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_FAILURE_TITLE, AppErrorBoundary } from './AppErrorBoundary';

it('shows the failure in place of an app that throws while drawing, and "Try again" draws it anew', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  let throws = true;
  const Flaky = () => {
    if (throws) throw new Error('broken header');
    return <Text>the app</Text>;
  };
  render(
    <AppErrorBoundary>
      <Flaky />
    </AppErrorBoundary>,
  );
  expect(screen.getByText(APP_FAILURE_TITLE)).toBeTruthy();
  // Cleared before the press, since retry mounts the children again under a new key and they would
  // otherwise throw once more.
  throws = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('the app')).toBeTruthy();
  jest.restoreAllMocks();
});
