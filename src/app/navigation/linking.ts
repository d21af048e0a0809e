import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { launchUrlOnce } from './launchUrl';
import { HOME_TABS, MAIN_ROUTES, mainRoute, mainRouteNamed, type MainStackParamList, type MainTabsParamList } from './routes';

type State = NavigationState | PartialState<NavigationState>;

/**
 * The params of a route that may appear in a browser address: identifiers only (`inAddress` of its
 * row). Records and amounts (checkout's address and totals, the address form's record, the profile)
 * stay in the navigation state in memory, so they never reach the address bar or the browser history.
 */
function addressParams(name: string, params: object | undefined): object | undefined {
  const allowed = mainRouteNamed(name)?.params.inAddress;
  if (params === undefined || allowed === undefined || allowed === 'nested') return params;
  const kept = Object.entries(params).filter(([key, value]) => allowed.includes(key) && value !== undefined);
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/** The state with every main-stack route holding only the params an address may carry. */
function withAddressParams<S extends State>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = addressParams(route.name, route.params);
      return { ...route, params, state: route.state && withAddressParams(route.state) };
    }),
  };
}

const tabScreens = Object.fromEntries(
  Object.entries(HOME_TABS).map(([name, tab]) => [name, { path: tab.path, screens: tab.screens }]),
) as PathConfigMap<MainTabsParamList>;

// The home tabs sit beneath the main stack's first route.
const screens = Object.fromEntries(
  MAIN_ROUTES.map((name) => {
    const { path } = mainRoute(name);
    return [name, name === 'Home' ? { path, screens: tabScreens } : path];
  }),
) as PathConfigMap<MainStackParamList>;

/** Browser addresses of the main flow; every route has a readable path with the home tabs beneath it. */
export const mainLinking: LinkingOptions<MainStackParamList> = {
  // Devices open the same paths as grocella:// links (the browser uses its own address).
  enabled: true,
  prefixes: ['grocella://'],
  getInitialURL: launchUrlOnce,
  // An address typed with doubled slashes ("//address") would be written back to the browser
  // as a path of another origin, which the browser refuses; read it with single slashes.
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(
      path.replace(/^[^?#]*/, (part) => part.replace(/\/{2,}/g, '/')),
      options,
    );
    return state && withAddressParams(state);
  },
  getPathFromState: (state, options) => getPathFromState(withAddressParams(state), options),
  config: { initialRouteName: 'Home', screens },
};
