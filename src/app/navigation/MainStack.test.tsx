import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, Text } from 'react-native';

import { placesCartBar } from './cartBarPlacement';
import { loadLaterScreens } from './lazyScreen';
import { MainStack } from './MainStack';
import type { MainStackParamList } from './routes';

const mockBarMounts = { count: 0 };

jest.mock('../../screens/cart/components/ViewCartBar', () => ({
  ViewCartBar: function ViewCartBar() {
    const { Text } = require('react-native');
    // The empty dependency list makes this count mounts, not renders, which is how a test tells a
    // bar that stayed from one built again.
    require('react').useEffect(() => {
      mockBarMounts.count += 1;
    }, []);
    return <Text testID="cart-bar">View Cart</Text>;
  },
}));

// Plain stand-ins, so that no screen talks to a backend here.
jest.mock('../../screens/catalogue/HomeScreen', () => require('../../../test/standIns').standInModule('HomeScreen'));
jest.mock('../../screens/catalogue/CategoryScreen', () => require('../../../test/standIns').standInModule('CategoryScreen'));
jest.mock('../../screens/catalogue/CategoryProduct', () => ({
  CategoryProduct: function CategoryProduct() {
    const { Pressable, Text } = require('react-native');
    const navigation = require('@react-navigation/native').useNavigation();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Items_')}>
        <Text>CategoryProduct screen</Text>
      </Pressable>
    );
  },
}));
jest.mock('../../screens/cart/Cart', () => require('../../../test/standIns').standInModule('Cart'));
jest.mock('../../screens/orders/OngoingOrders', () => require('../../../test/standIns').standInModule('OngoingOrders'));
jest.mock('../../screens/orders/HistoryOrders', () => require('../../../test/standIns').standInModule('HistoryOrders'));

// The screens opened below draw at once, as they do once the home has drawn and their code has loaded.
beforeAll(loadLaterScreens);

/**
 * Each row is a route and whether the bar is placed on it. The type checks that the names exist,
 * not that every route is listed, so a new route needs its own row.
 */
const ROUTES: [keyof MainStackParamList, boolean][] = [
  ['Home', true],
  ['CategoryProduct', true],
  ['ProductDetails', true],
  ['Labels', false],
  ['Cart', false],
  ['AddShippingAddress', false],
  ['ViewShippingAddress', false],
  ['CartCheckout', false],
  ['OrderSuccess', true],
  ['OrderDetails', true],
  ['Search', true],
  ['EditProfile', false],
];

describe('the view-cart bar', () => {
  it.each(ROUTES)('on %s: placed %s', (route, placed) => {
    expect(placesCartBar(route)).toBe(placed);
  });

  it('stands over the stack, leaves on the cart and comes back built afresh', () => {
    const navigation = createNavigationContainerRef<MainStackParamList>();
    // The count lives for the whole module, so it starts from zero here whatever was rendered
    // earlier.
    mockBarMounts.count = 0;
    render(
      <NavigationContainer ref={navigation}>
        <Text>before the stack</Text>
        <MainStack />
      </NavigationContainer>,
    );
    expect(screen.getByText('HomeScreen screen')).toBeTruthy();
    expect(screen.getAllByTestId('cart-bar')).toHaveLength(1);

    act(() => navigation.navigate('CategoryProduct', { catId: 3 }));
    expect(screen.getByText('CategoryProduct screen')).toBeTruthy();
    // Still one mount after a second screen opened: the bar belongs to the stack's layout and not
    // to each screen, so it isn't rebuilt on the way.
    expect(mockBarMounts.count).toBe(1);

    act(() => navigation.navigate('Cart'));
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    act(() => navigation.goBack());
    expect(screen.getAllByTestId('cart-bar')).toHaveLength(1);
    // The first mount plus the one after the cart closed; a bar merely hidden on the cart would
    // have left this at 1.
    expect(mockBarMounts.count).toBe(2);
  });
});

describe('MainTabs', () => {
  const renderMain = () => {
    const navigation = createNavigationContainerRef<MainStackParamList>();
    render(
      <NavigationContainer ref={navigation}>
        <MainStack />
      </NavigationContainer>,
    );
    return navigation;
  };

  /** Whether the tab bar holding the "Home" tab takes touches. */
  const tabBarTakesTouches = () => {
    // Climbs from the tab's button to the nearest ancestor that sets pointerEvents and reads its
    // value there. When none sets it, the loop ends on null and the bar counts as taking touches.
    let node: ReactTestInstance | null = screen.getByRole('button', { name: /Home/ });
    while (node && node.props.pointerEvents === undefined) node = node.parent;
    return node?.props.pointerEvents !== 'none';
  };

  it('switches between its three tabs; "Items_" reads "My Order" above the order tabs', () => {
    renderMain();
    fireEvent.press(screen.getByRole('button', { name: /Category/ }));
    expect(screen.getByText('CategoryScreen screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /My Orders/ }));
    // A string is matched in full, so this finds the header's title and not the tab's label "My
    // Orders".
    expect(screen.getByText('My Order')).toBeTruthy();
    expect(screen.getByText('OngoingOrders screen')).toBeTruthy();
  });

  // Names of the stack's own routes, bottom first; routes nested in the tabs are left out.
  const stackRoutes = (navigation: ReturnType<typeof renderMain>) => navigation.getRootState()?.routes.map((route) => route.name);

  it('a main-stack screen naming "Items_" selects that tab and returns to Home', () => {
    const navigation = renderMain();
    act(() => navigation.navigate('CategoryProduct', { catId: 3 }));
    fireEvent.press(screen.getByText('CategoryProduct screen'));
    // getCurrentRoute gives the deepest focused route, here the one inside "Items_", so the tab
    // was really selected; the next check shows the category screen was closed and not left
    // beneath.
    expect(navigation.getCurrentRoute()?.name).toBe('Courses');
    expect(stackRoutes(navigation)).toEqual(['Home']);
  });

  it('opening a route already in the history returns to it and closes the routes above it', () => {
    const navigation = renderMain();
    act(() => navigation.navigate('CategoryProduct', { catId: 3 }));
    act(() => navigation.navigate('Cart'));
    act(() => navigation.navigate('Home'));
    expect(stackRoutes(navigation)).toEqual(['Home']);
    expect(navigation.getCurrentRoute()?.name).toBe('HomeScreen');
    // The return to Home closed the earlier CategoryProduct, so this opens a new one and the
    // history holds it once.
    act(() => navigation.navigate('CategoryProduct', { catId: 4 }));
    expect(stackRoutes(navigation)).toEqual(['Home', 'CategoryProduct']);
  });

  it('hides the tab bar while the keyboard is open', () => {
    renderMain();
    expect(tabBarTakesTouches()).toBe(true);
    // Sends the event the keyboard itself would send on iOS, so the tab bar reacts through its own
    // listener; act lets the resulting state change settle before the check.
    act(() => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } }));
    expect(tabBarTakesTouches()).toBe(false);
    act(() => DeviceEventEmitter.emit('keyboardWillHide', {}));
  });
});
