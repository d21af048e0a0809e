/*
 * Plays one customer's path from sign-in to the home tabs through `followFocus` and `switchFlow`,
 * counting the ends that `subscribeToMomentEnds` reports. The steps build on each other, because
 * the last seen flow and key live in the module between calls.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { subscribeToMomentEnds } from '../../platform/toast';
import { followFocus, switchFlow } from './noticeMoments';

type State = PartialState<NavigationState>;

/** The main stack on `top` (a key), above Home with `tab` focused. */
const main = (tab: string, top?: string): State => ({
  index: top ? 1 : 0,
  routes: [
    { key: 'Home-1', name: 'Home', state: { index: 0, routes: [{ key: tab, name: tab }] } },
    ...(top ? [{ key: top, name: top }] : []),
  ],
});
const auth = (key: string): State => ({ index: 0, routes: [{ key, name: key }] });

it('ends the notices’ moment when another screen shows, or the flow switches, and not otherwise', () => {
  let ends = 0;
  const stop = subscribeToMomentEnds(() => (ends += 1));
  // The number is the running total after the step, not the step's own share: signing in raises it
  // to 2, and the main flow's first state leaves it there because the flow differs from the one
  // last seen.
  const steps: [string, () => void, number][] = [
    ['the first flow starts', () => followFocus('auth', auth('Onboarding-1')), 0],
    ['the code screen opens', () => followFocus('auth', auth('Otp-1')), 1],
    ['a state change on the same screen', () => followFocus('auth', auth('Otp-1')), 1],
    ['signing in', switchFlow, 2],
    ['the main flow is ready, long after', () => followFocus('main', main('HomeScreen-1')), 2],
    ['a screen opens over Home', () => followFocus('main', main('HomeScreen-1', 'Cart-1')), 3],
    ['back to Home', () => followFocus('main', main('HomeScreen-1')), 4],
    ['another tab', () => followFocus('main', main('Categories-1')), 5],
  ];
  for (const [what, step, expected] of steps) {
    step();
    expect([what, ends]).toEqual([what, expected]);
  }
  stop();
});
