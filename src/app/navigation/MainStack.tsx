import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { AddShippingAddress } from '../../screens/cart/AddShippingAddress';
import { Cart } from '../../screens/cart/Cart';
import { CartCheckout } from '../../screens/cart/CartCheckout';
import { OrderSuccess } from '../../screens/cart/OrderSuccess';
import { ViewShippingAddress } from '../../screens/cart/ViewShippingAddress';
import { CategoryProduct } from '../../screens/catalogue/CategoryProduct';
import { ProductDetails } from '../../screens/catalogue/ProductDetails';
import { Search } from '../../screens/catalogue/Search';
import { WishList } from '../../screens/catalogue/WishList';
import { WishListProvider } from '../../screens/catalogue/components/WishListProvider';
import { OrderDetails } from '../../screens/orders/OrderDetails';
import { EditProfile } from '../../screens/account/EditProfile';
import { ProfileMenu } from '../../screens/account/ProfileMenu';
import { AboutUs } from '../../screens/account/AboutUs';
import { HelpSupport } from '../../screens/account/HelpSupport';
import { TermsPrivacy } from '../../screens/account/TermsPrivacy';
import { forgetAddress } from '../../platform/forgetAddress';
import { keepHomeBeneath } from '../../platform/homeBeneath';
import { COLORS, FONT_FAMILY } from '../../theme';
import { withCartBar } from './cartBarLayout';
import { followOpenRoutes } from './followOpenRoutes';
import { GoBack } from './GoBack';
import { MainTabs } from './MainTabs';
import type { MainStackParamList } from './routes';
import { boundedScreens } from './screenBoundary';
import { SearchIcon } from './SearchIcon';

const Stack = createNativeStackNavigator<MainStackParamList>();
// Each route's screen in an error boundary whose way out opens "Home".
const screenLayout = boundedScreens('Home');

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
      <Stack.Screen name="AboutUs" component={AboutUs} options={{ title: 'About Us' }} />
      <Stack.Screen name="TermsPrivacy" component={TermsPrivacy} options={{ title: 'Terms & Privacy' }} />
      <Stack.Screen name="HelpSupport" component={HelpSupport} options={{ title: 'Help & Support' }} />
      <Stack.Screen name="WishList" component={WishList} options={{ title: 'Wish List' }} />
    </Stack.Navigator>
  );
}
