/*
 * Draws lazy flows inside Suspense to check when their code is asked for and what shows meanwhile.
 * One test takes failing loads through the retry delay on fake timers; the other preloads before
 * the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { collectNotices } from '../../test/notices';
import { FLOW_RETRY_MS, lazyFlow } from './lazyFlow';

it('shows the network notice when a flow fails to load and draws it once a later try loads', async () => {
  jest.useFakeTimers();
  const notices = collectNotices();
  // Two failures, then a success: two notices and three calls in all, with one retry delay before
  // each repeated call.
  const load = jest
    .fn<Promise<() => React.JSX.Element>, []>()
    .mockRejectedValueOnce(new Error('chunk not fetched'))
    .mockRejectedValueOnce(new Error('chunk not fetched'))
    .mockResolvedValue(() => <Text>the flow</Text>);
  const Flow = lazyFlow(load);

  render(
    <View>
      <Suspense fallback={<Text>loading</Text>}>
        <Flow />
      </Suspense>
    </View>,
  );
  // Lets the first rejection settle, so its notice is out before the checks.
  await act(async () => {});
  expect(screen.getByText('loading')).toBeTruthy();
  expect(notices.texts).toEqual(['Please check your Internet Connection']);

  await act(() => jest.advanceTimersByTimeAsync(FLOW_RETRY_MS));
  expect(notices.texts).toHaveLength(2);
  await act(() => jest.advanceTimersByTimeAsync(FLOW_RETRY_MS));
  expect(screen.getByText('the flow')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
  notices.stop();
  jest.useRealTimers();
});

it('draws a flow whose code has already loaded at once, without a suspended pass', async () => {
  const Flow = lazyFlow(async () => () => <Text>the flow</Text>);
  Flow.preload();
  // The preload must finish before the render, because the flow chooses what to draw when it
  // mounts.
  await act(async () => {});
  render(
    <Suspense fallback={<Text>loading</Text>}>
      <Flow />
    </Suspense>,
  );
  expect(screen.getByText('the flow')).toBeTruthy();
});
