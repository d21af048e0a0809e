import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddShippingAddress } from '../../screens/cart/AddShippingAddress';
import { Cart } from '../../screens/cart/Cart';
import { CartCheckout } from '../../screens/cart/CartCheckout';
import { OrderSuccess } from '../../screens/cart/OrderSuccess';
import { ViewCartBar } from '../../screens/cart/ViewCartBar';
import { ViewShippingAddress } from '../../screens/cart/ViewShippingAddress';
import { CategoryProduct } from '../../screens/catalogue/CategoryProduct';
import { ProductDetails } from '../../screens/catalogue/ProductDetails';
import { Search } from '../../screens/catalogue/Search';
import { OrderDetails } from '../../screens/orders/OrderDetails';
import { EditProfile } from '../../screens/account/EditProfile';
import { ProfileMenu } from '../../screens/account/ProfileMenu';
import { COLORS, FONT_FAMILY } from '../../theme';
import { placesCartBar } from './cartBarPlacement';
import { forgetAddress } from '../../platform/forgetAddress';
import { GoBack } from './GoBack';
import { keepHomeBeneath } from '../../platform/homeBeneath';
import { MainTabs } from './MainTabs';
import type { MainStackParamList, MainTabsParamList } from './routes';
import { boundedScreens } from './screenBoundary';
import { SearchIcon } from './SearchIcon';

const Stack = createNativeStackNavigator<MainStackParamList>();
// Each route's screen in an error boundary whose way out opens "Home".
const screenLayout = boundedScreens('Home');

const headerLeft = () => <GoBack />;
const headerRight = () => <SearchIcon />;

type StackState = StackNavigationState<MainStackParamList>;

type LayoutProps = { state: StackState; children: ReactNode };

/**
 * The stack with the view-cart bar over it. The layout only runs once the stack has a state,
 * so the bar never stands before the first one; leaving a route of ROUTES_WITHOUT_CART_BAR
 * mounts a new bar.
 */
function withCartBar({ state, children }: LayoutProps) {
  return (
    <View style={styles.fill}>
      {children}
      {placesCartBar(state.routes[state.index].name) ? <ViewCartBar /> : null}
    </View>
  );
}

const TAB_ROUTES: readonly string[] = ['Home_', 'More_', 'Items_'] satisfies (keyof MainTabsParamList)[];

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
function followOpenRoutes<Action extends NavigationAction>(original: Router<StackState, Action>): Partial<Router<StackState, Action>> {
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

export function MainStack() {
  // Runs before the container reads the address; leaving the main flow forgets it.
  useEffect(() => {
    keepHomeBeneath();
    return forgetAddress;
  }, []);
  return (
    <Stack.Navigator
      initialRouteName="Home"
      layout={withCartBar}
      screenLayout={screenLayout}
      UNSTABLE_router={followOpenRoutes}
      screenOptions={{
        headerShown: true,
        headerTitleAlign: 'center',
        headerStyle: { backgroundColor: COLORS.WHITE },
        headerShadowVisible: true,
        headerTitleStyle: { fontFamily: FONT_FAMILY.primaryMedium },
        headerBackVisible: false,
        headerLeft,
      }}
    >
      <Stack.Screen name="Home" component={MainTabs} options={{ headerShown: false }} />
      <Stack.Screen name="CategoryProduct" component={CategoryProduct} options={{ title: 'Sub Category Product', headerRight }} />
      <Stack.Screen name="ProductDetails" component={ProductDetails} options={{ title: 'Product Details' }} />
      <Stack.Screen name="Labels" component={ProfileMenu} options={{ title: 'Profile' }} />
      <Stack.Screen name="Cart" component={Cart} options={{ title: 'My Cart' }} />
      <Stack.Screen name="AddShippingAddress" component={AddShippingAddress} options={{ title: '+Add Shipping Address' }} />
      <Stack.Screen name="ViewShippingAddress" component={ViewShippingAddress} options={{ title: 'My Address' }} />
      <Stack.Screen name="CartCheckout" component={CartCheckout} options={{ title: 'Checkout' }} />
      <Stack.Screen name="OrderSuccess" component={OrderSuccess} options={{ headerShown: false }} />
      <Stack.Screen name="OrderDetails" component={OrderDetails} options={{ title: 'Order Details' }} />
      <Stack.Screen name="Search" component={Search} options={{ headerShown: false }} />
      <Stack.Screen name="EditProfile" component={EditProfile} options={{ title: 'Edit Profile' }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
