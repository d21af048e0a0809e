/*
 * Mounts the real host under fake time and checks which notices it shows, for how long, and where
 * it sits. Scripted cues raise notices or end the current moment, while a player steps the clock,
 * records each change of text and notes when the band comes down. The tables pair such scripts
 * with the texts and end time expected of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CARRY_MS, MAX_WAIT_MS, SEEN_FOR_MS, SHORT_DURATION_MS } from './noticeBand';
import { SnackbarHost } from './SnackbarHost';
import { leaveNoticeMoment, showToast } from './toast';

// The band picks up Date.now when the host mounts and waits with setTimeout, so the fake clock has
// to be in place before render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const NETWORK = 'Please check your Internet Connection';
const STEP = 'Could not reach Grocella. The quantity shown is the last one known.';
/**
 * A symbol equals no notice text, so play can tell leaving from raising by comparison.
 */
const LEAVE = Symbol('the customer leaves the screen');

const shown = () => screen.queryByTestId('snackbar.text')?.props.children ?? null;
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type Cue = [at: number, what: string | typeof LEAVE];

/**
 * Plays the cues (times in ms from the start) against the band and reads it every 10 ms: what it
 * showed (null: nothing in between), a run of one text written once, and when it came down for good.
 */
function play(cues: Cue[]): { seen: (string | null)[]; downAt: number } {
  render(<SnackbarHost />);
  const seen: (string | null)[] = [];
  let downAt = 0;
  for (let at = 0; at <= 20_000; at += 10) {
    // A cue plays only if its time equals a step, so times must be multiples of 10 up to 20,000;
    // others are skipped silently. Cues of the same time play in the order listed, which decides
    // who shows first.
    for (const [, what] of cues.filter(([cueAt]) => cueAt === at)) act(() => (what === LEAVE ? leaveNoticeMoment() : showToast(what)));
    const now = shown();
    if (seen.at(-1) !== now && (seen.length > 0 || now !== null)) seen.push(now);
    // A text last read at 2490 gives 2500, the step at which the band is first found empty.
    if (now !== null) downAt = at + 10;
    expect(screen.queryAllByTestId('snackbar').length).toBeLessThanOrEqual(1);
    after(10);
  }
  // The band comes down at `downAt`; the nothing after it goes without saying.
  if (seen.at(-1) === null) seen.pop();
  return { seen, downAt };
}

/** Ten cart steps 300 ms apart, each failing with the network notice and the step's own. */
const TEN_FAILED_STEPS: Cue[] = Array.from({ length: 10 }, (_, step): Cue[] => [
  [step * 300, NETWORK],
  [step * 300, STEP],
]).flat();

describe('the notice band', () => {
  // Three notices raised at 0: One shows until 1500, Two takes over, and Three, still waiting, is
  // dropped at 2000. Two stays for its own 1500 ms, so the band is down at 3000.
  it.each<[string, Cue[], (string | null)[], number]>([
    ['one notice stays its time from its cause', [[0, 'Address saved']], ['Address saved'], SHORT_DURATION_MS],
    [
      'a newer one waits until the shown one has been seen',
      [
        [0, NETWORK],
        [0, 'Welcome Asha'],
      ],
      [NETWORK, 'Welcome Asha'],
      2 * SEEN_FOR_MS,
    ],
    [
      'one after the shown one has been seen takes its place at once',
      [
        [0, 'OTP sent to 9876543210'],
        [1600, 'OTP Verified successfully'],
      ],
      ['OTP sent to 9876543210', 'OTP Verified successfully'],
      1600 + SHORT_DURATION_MS,
    ],
    [
      'one that has waited too long is dropped',
      [
        [0, 'One'],
        [0, 'Two'],
        [0, 'Three'],
      ],
      ['One', 'Two'],
      2 * SEEN_FOR_MS,
    ],
    [
      'the shown text raised again is kept up from the latest',
      [
        [0, NETWORK],
        [2000, NETWORK],
      ],
      [NETWORK],
      2000 + SHORT_DURATION_MS,
    ],
    [
      'a waiting text raised again is queued once',
      [
        [0, 'Adding'],
        [0, NETWORK],
        [0, NETWORK],
        [0, 'Adding'],
        [0, NETWORK],
      ],
      ['Adding', NETWORK],
      2 * SEEN_FOR_MS,
    ],
  ])('%s', (_, cues, seen, downAt) => {
    expect(play(cues)).toEqual({ seen, downAt });
  });

  it('ten failed cart steps: two texts, one at a time, and the band down soon after the last failure', () => {
    const { seen, downAt } = play(TEN_FAILED_STEPS);
    expect(new Set(seen)).toEqual(new Set([NETWORK, STEP]));
    // The last failure is at 2700. The network notice raised with it shows from 3000 and ends at
    // the later of 4500 and 5200, so 2500 ms after that failure, within the 3500 allowed.
    expect(downAt - 9 * 300).toBeLessThanOrEqual(MAX_WAIT_MS + SEEN_FOR_MS);
  });
});

describe('a notice belongs to the screen or flow it was raised in', () => {
  // The carry limit is inclusive: leaving at 1900 keeps a notice raised at 1600. Being carried
  // does not renew its age, so leaving again at 2500 finds it 900 ms old and drops it.
  it.each<[string, Cue[], (string | null)[], number]>([
    [
      'leaving drops the notice showing and those waiting',
      [
        [0, NETWORK],
        [0, STEP],
        [1000, LEAVE],
      ],
      [NETWORK],
      1000,
    ],
    [
      'a burst of failed steps ends when the customer leaves the list',
      [...TEN_FAILED_STEPS, [3200, LEAVE], [3500, 'Welcome Asha']],
      [NETWORK, STEP, NETWORK, null, 'Welcome Asha'],
      3500 + SHORT_DURATION_MS,
    ],
    [
      'one raised with the step that leaves goes along, once',
      [
        [0, 'OTP sent to 9876543210'],
        [1600, 'OTP Verified successfully'],
        [1600 + CARRY_MS, LEAVE],
        [2500, LEAVE],
      ],
      ['OTP sent to 9876543210', 'OTP Verified successfully'],
      2500,
    ],
    [
      'one waiting, raised with the step, goes along; the older one shown does not',
      [
        [0, 'OTP sent to 9876543210'],
        [1000, 'Order Placed Successfully'],
        [1000, LEAVE],
      ],
      ['OTP sent to 9876543210', 'Order Placed Successfully'],
      1000 + SHORT_DURATION_MS,
    ],
  ])('%s', (_, cues, seen, downAt) => {
    expect(play(cues)).toEqual({ seen, downAt });
  });
});

it('is a band of its own, not a layer over the screens, so it covers none of their bars or buttons', () => {
  render(<SnackbarHost />);
  act(() => showToast('Something Went Wrong'));
  // An absolute position would take the band out of the layout, and the screens would no longer
  // give up its height.
  expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).position).toBeUndefined();
});
