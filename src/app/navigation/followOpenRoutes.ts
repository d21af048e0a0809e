import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';

import { HOME_TABS, type MainStackParamList } from './routes';

type StackState = StackNavigationState<MainStackParamList>;

const TAB_ROUTES: readonly string[] = Object.keys(HOME_TABS);

type Opening = { name: string; params?: object };

/** The route a NAVIGATE action opens, with its params. */
function opening({ type, payload }: NavigationAction): Opening | undefined {
  if (type !== 'NAVIGATE' || payload === undefined || !('name' in payload) || typeof payload.name !== 'string') return undefined;
  const params = 'params' in payload && typeof payload.params === 'object' && payload.params !== null ? payload.params : undefined;
  return { name: payload.name, params };
}

/**
 * Two rules the screens rely on: naming a tab selects it on "Home"; opening a route that is
 * already in the history returns to it and closes the routes above it.
 */
export function followOpenRoutes<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const target = opening(action);
      if (target === undefined) return original.getStateForAction(state, action, options);
      const route = TAB_ROUTES.includes(target.name) ? { name: 'Home', params: { screen: target.name, params: target.params } } : target;
      const open = state.routes.some((known) => known.name === route.name);
      return original.getStateForAction(state, { ...action, payload: { ...action.payload, ...route, pop: open } }, options);
    },
  };
}
