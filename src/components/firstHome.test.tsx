// In a file of its own: the first home is shown once per run (per test file here).
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterFirstHome, markFirstHomeShown, useAfterFirstHome } from './firstHome';

function Probe() {
  return <Text>{useAfterFirstHome() ? 'after' : 'before'}</Text>;
}

it('holds what waits for the first home until it has shown, then runs it once; a cancelled task never runs', async () => {
  const waiting = jest.fn();
  const cancelled = jest.fn();
  afterFirstHome(waiting);
  afterFirstHome(cancelled)();
  render(<Probe />);
  expect(screen.getByText('before')).toBeTruthy();
  expect(waiting).not.toHaveBeenCalled();

  act(() => markFirstHomeShown());
  expect(await screen.findByText('after')).toBeTruthy();
  expect(waiting).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();

  // Once shown, later homes change nothing; a task asked for now runs as soon as the page is idle.
  act(() => markFirstHomeShown());
  const later = jest.fn();
  afterFirstHome(later);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(later).toHaveBeenCalledTimes(1);
  expect(waiting).toHaveBeenCalledTimes(1);
});
