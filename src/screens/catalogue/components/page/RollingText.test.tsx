/*
 * Steps a fake clock through RollingText and reads the text, opacity and vertical offset on screen
 * at chosen moments. The waits add up, since each call to after starts where the one before ended.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RollingText } from './RollingText';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** The shown text with its opacity and rise, `ms` after the previous call. */
function after(ms: number) {
  // The component's interval sets React state, so the clock has to move inside act for the new
  // text to be rendered before it is read.
  act(() => jest.advanceTimersByTime(ms));
  const text = screen.getByTestId('rolling-text');
  const style = StyleSheet.flatten(text.props.style);
  const rise = style.transform?.find((step: object) => 'translateY' in step) as { translateY: number } | undefined;
  return { text: text.props.children as string, opacity: Number(style.opacity), y: rise?.translateY ?? 0 };
}

describe('RollingText', () => {
  // With an interval of 3000, one text takes 300 + 3000 + 300 + 100 = 3700 ms. The checks fall at
  // 0, 320, 3280, 3620, 3690 and 3700 ms, on both sides of each change.
  it('shows each text for the interval between 300 ms rises in and out, 3700 ms a text', () => {
    render(<RollingText texts={['Search Sweets', 'Search milk', 'Search choclate']} interval={3000} />);
    expect(after(0)).toEqual({ text: 'Search Sweets', opacity: 0, y: 20 });
    expect(after(320)).toEqual({ text: 'Search Sweets', opacity: 1, y: 0 });
    expect(after(2960)).toEqual({ text: 'Search Sweets', opacity: 1, y: 0 });
    expect(after(340)).toEqual({ text: 'Search Sweets', opacity: 0, y: -10 });
    // The blank, then the next text from below.
    expect(after(70).text).toBe('Search Sweets');
    expect(after(10)).toEqual({ text: 'Search milk', opacity: 0, y: 20 });
    expect(after(3700).text).toBe('Search choclate');
    // At 11100 ms the index has gone from 2 to 3 % 3 = 0, so the list starts over.
    expect(after(3700)).toMatchObject({ text: 'Search Sweets' });
    expect(after(320)).toEqual({ text: 'Search Sweets', opacity: 1, y: 0 });
  });

  it('shows a single text at once and keeps it still', () => {
    render(<RollingText texts={['Search milk']} interval={3000} />);
    expect(after(0)).toEqual({ text: 'Search milk', opacity: 1, y: 0 });
    expect(after(10000)).toEqual({ text: 'Search milk', opacity: 1, y: 0 });
  });
});
