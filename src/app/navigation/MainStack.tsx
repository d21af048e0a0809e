import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ContentColumn } from '../../components';
import { provideGestureKit } from '../../components/gestureKit';
import { WishListProvider } from '../../screens/catalogue/components/WishListProvider';
import { forgetAddress } from '../../platform/forgetAddress';
import { GestureRoot } from '../../platform/GestureRoot';
import { keepHomeBeneath } from '../../platform/homeBeneath';
import { COLORS, FONT_FAMILY } from '../../theme';
import { withCartBar } from './cartBarLayout';
import { followOpenRoutes } from './followOpenRoutes';
import { gestureLibraries } from './gestureLibraries';
import { GoBack } from './GoBack';
import { laterScreen, loadLaterScreens } from './lazyScreen';
import { MainTabs } from './MainTabs';
import type { MainStackParamList } from './routes';
import { boundedScreens } from './screenBoundary';
import { SearchIcon } from './SearchIcon';

// The gesture libraries come with the main flow (the sign-in flow uses none of them); screens reach
// them through gestureKit().
provideGestureKit(gestureLibraries);

const Stack = createNativeStackNavigator<MainStackParamList>();

const CategoryProduct = laterScreen('CategoryProduct');
const ProductDetails = laterScreen('ProductDetails');
const ProfileMenu = laterScreen('ProfileMenu');
const Cart = laterScreen('Cart');
const AddShippingAddress = laterScreen('AddShippingAddress');
const ViewShippingAddress = laterScreen('ViewShippingAddress');
const CartCheckout = laterScreen('CartCheckout');
const OrderSuccess = laterScreen('OrderSuccess');
const OrderDetails = laterScreen('OrderDetails');
const Search = laterScreen('Search');
const EditProfile = laterScreen('EditProfile');
const AboutUs = laterScreen('AboutUs');
const TermsPrivacy = laterScreen('TermsPrivacy');
const HelpSupport = laterScreen('HelpSupport');
const WishList = laterScreen('WishList');

/** Runs `task` once the page is idle (at the latest after a second), or at once where idling is not reported. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    task();
    return () => undefined;
  }
  const id = requestIdleCallback(task, { timeout: 1000 });
  return () => cancelIdleCallback(id);
}
// Each route's screen in an error boundary whose way out opens "Home", in the centred content column.
const boundedScreen = boundedScreens('Home');
const screenLayout = (args: Parameters<typeof boundedScreen>[0]) => <ContentColumn>{boundedScreen(args)}</ContentColumn>;

const headerLeft = () => <GoBack />;
const headerRight = () => <SearchIcon />;

/** The main flow: its stack, and one wish list for the whole sign-in. */
export function MainStack() {
  return (
    <WishListProvider>
      <MainNavigator />
    </WishListProvider>
  );
}

function MainNavigator() {
  // Runs before the container reads the address; leaving the main flow forgets it.
  useEffect(() => {
    keepHomeBeneath();
    return forgetAddress;
  }, []);
  // The other screens' code loads once the home has drawn, before the customer leaves it.
  useEffect(() => whenIdle(() => void loadLaterScreens()), []);
  return (
    <GestureRoot style={styles.fill}>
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
        <Stack.Screen name="AboutUs" component={AboutUs} options={{ title: 'About Us' }} />
        <Stack.Screen name="TermsPrivacy" component={TermsPrivacy} options={{ title: 'Terms & Privacy' }} />
        <Stack.Screen name="HelpSupport" component={HelpSupport} options={{ title: 'Help & Support' }} />
        <Stack.Screen name="WishList" component={WishList} options={{ title: 'Wish List' }} />
      </Stack.Navigator>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
