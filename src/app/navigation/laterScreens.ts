import type { ComponentType } from 'react';

import { AddShippingAddress } from '../../screens/cart/AddShippingAddress';
import { Cart } from '../../screens/cart/Cart';
import { CartCheckout } from '../../screens/cart/CartCheckout';
import { OrderSuccess } from '../../screens/cart/OrderSuccess';
import { ViewShippingAddress } from '../../screens/cart/ViewShippingAddress';
import { CategoryProduct } from '../../screens/catalogue/CategoryProduct';
import { ProductDetails } from '../../screens/catalogue/ProductDetails';
import { Search } from '../../screens/catalogue/Search';
import { WishList } from '../../screens/catalogue/WishList';
import { OrderDetails } from '../../screens/orders/OrderDetails';
import { EditProfile } from '../../screens/account/EditProfile';
import { ProfileMenu } from '../../screens/account/ProfileMenu';
import { AboutUs } from '../../screens/account/AboutUs';
import { HelpSupport } from '../../screens/account/HelpSupport';
import { TermsPrivacy } from '../../screens/account/TermsPrivacy';
import { CategoryStack } from './CategoryStack';
import { OrderTabs } from './OrderTabs';
import type { LaterScreenName } from './routes';

/**
 * The screen of every route and tab whose row says `chunk: 'later'`: one chunk of the web build,
 * fetched once the first home has drawn (or when one of them is opened first), so a signed-in start
 * evaluates only the home. A later route without its screen here, or a screen here without its row,
 * does not compile.
 */
export const LATER_SCREENS = {
  AddShippingAddress,
  Cart,
  CartCheckout,
  OrderSuccess,
  ViewShippingAddress,
  CategoryProduct,
  ProductDetails,
  Search,
  WishList,
  OrderDetails,
  EditProfile,
  Labels: ProfileMenu,
  AboutUs,
  HelpSupport,
  TermsPrivacy,
  More_: CategoryStack,
  Items_: OrderTabs,
} satisfies Record<LaterScreenName, ComponentType<never>>;
