import {
  createNavigationContainerRef,
  getStateFromPath,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { onceOnly } from './launchUrl';
import { mainLinking } from './linking';
import { MainStack } from './MainStack';
import type { MainStackParamList } from './routes';

// Plain stand-ins, so that no screen talks to a backend here.
jest.mock('../../screens/cart/components/ViewCartBar', () => ({ ViewCartBar: () => null }));
jest.mock('../../screens/catalogue/HomeScreen', () => require('../../../test/standIns').standInModule('HomeScreen'));
jest.mock('../../screens/catalogue/CategoryScreen', () => require('../../../test/standIns').standInModule('CategoryScreen'));
jest.mock('../../screens/catalogue/ProductDetails', () => require('../../../test/standIns').standInModule('ProductDetails'));
jest.mock('../../screens/orders/OngoingOrders', () => require('../../../test/standIns').standInModule('OngoingOrders'));
jest.mock('../../screens/orders/HistoryOrders', () => require('../../../test/standIns').standInModule('HistoryOrders'));
jest.mock('../../screens/orders/OrderDetails', () => require('../../../test/standIns').standInModule('OrderDetails'));

type Route = { name: string; params?: object; state?: PartialState<NavigationState> | NavigationState };

/** The route names from the main stack down to the shown screen, with the shown screen's params. */
function shown(state: { routes: Route[]; index?: number } | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  while (state) {
    // A state parsed from a path may lack `index`; its last route is then the one on top.
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    // Overwritten at each level, so the innermost route's params remain, or undefined when it has
    // none.
    params = route.params;
    state = route.state;
  }
  return { names, params };
}

/** The main flow as a sign-in mounts it, with `launchUrl` standing for the link that started the app. */
function mountMainFlow(launchUrl: () => Promise<string | null> | string | null) {
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const view = render(
    <NavigationContainer ref={navigation} linking={{ ...mainLinking, getInitialURL: launchUrl }}>
      <MainStack />
    </NavigationContainer>,
  );
  return { navigation, unmount: view.unmount };
}

const openedBy = (url: string) => mountMainFlow(async () => url).navigation;

describe('links on a device', () => {
  it('the link that started the app opens the first sign-in only; a later sign-in starts at Home', async () => {
    const launchUrl = onceOnly(async () => 'grocella://product/12');
    const first = mountMainFlow(launchUrl);
    expect(await screen.findByText('ProductDetails screen')).toBeTruthy();
    first.unmount();

    // The first mount used up this same `launchUrl`, so the second container gets null from it and
    // starts without a link.
    const again = mountMainFlow(launchUrl);
    expect(await screen.findByText('HomeScreen screen')).toBeTruthy();
    expect(shown(again.navigation.getRootState()).names).toEqual(['Home', 'Home_', 'HomeScreen']);
  });

  it('once known, the launch link is answered at once (no blank frame at sign-in); a failed question means none', async () => {
    const known = onceOnly(async () => 'grocella://cart');
    const failing = onceOnly(() => Promise.reject(new Error('no activity')));
    // `onceOnly` starts reading when it is created, and this turn of the event loop lets both
    // promises settle. Without it the first calls would return promises instead of values.
    await new Promise((resolve) => setImmediate(resolve));
    expect(known()).toBe('grocella://cart');
    expect(known()).toBeNull();
    expect(failing()).toBeNull();
  });

  it('grocella://product/12 opens that product with Home beneath it', async () => {
    const navigation = await openedBy('grocella://product/12');
    expect(await screen.findByText('ProductDetails screen')).toBeTruthy();
    const state = navigation.getRootState();
    // `initialRouteName` in the linking config puts Home beneath the product; the id stays the
    // string '12', as the config gives no parser for it.
    expect(state?.routes.map((route) => route.name)).toEqual(['Home', 'ProductDetails']);
    expect(state?.routes[1]?.params).toEqual({ productId: '12' });
  });

  it.each([
    ['orders/history', 'HistoryOrders screen'],
    ['categories', 'CategoryScreen screen'],
    ['order/31', 'OrderDetails screen'],
    ['product/5?catId=12', 'ProductDetails screen'],
  ])('grocella://%s opens what its web address opens: %s', async (path, text) => {
    const navigation = await openedBy(`grocella://${path}`);
    expect(await screen.findByText(text)).toBeTruthy();
    // The live state holds keys and other fields that a parsed one lacks, so both are reduced to
    // names and params; for `product/5?catId=12` the params are productId '5' and catId '12'.
    expect(shown(navigation.getRootState())).toEqual(shown(getStateFromPath(`/${path}`, mainLinking.config)));
  });
});
