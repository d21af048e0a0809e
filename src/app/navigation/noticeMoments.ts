import type { NavigationState, PartialState } from '@react-navigation/native';

import { leaveNoticeMoment } from '../../platform/toast';

type State = NavigationState | PartialState<NavigationState>;
type Flow = 'main' | 'auth';

/** The key of the screen the customer sees: the focused route of the innermost navigator. */
function focusedKey(state: State | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedKey(route.state) : route?.key;
}

let seen: { flow: Flow; key: string | undefined } | undefined;

/**
 * A navigation container's state, when it is ready and on every change: another screen of the
 * same flow ends the notices' moment, so what the screen left behind raised does not show over
 * the next. A flow's first state only records where it starts (`switchFlow` ended the moment).
 */
export function followFocus(flow: Flow, state: State | undefined): void {
  const key = focusedKey(state);
  if (seen?.flow === flow && seen.key !== key) leaveNoticeMoment();
  seen = { flow, key };
}

/** Signing in or out: the flow left takes its notices along. */
export function switchFlow(): void {
  leaveNoticeMoment();
}
