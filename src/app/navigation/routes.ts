import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Address, Id, Profile } from '../../api/records';

/** Route names and the one parameter value each receives. */
export type AuthStackParamList = {
  OnboardingScreen: undefined;
  /** The ten-character number as typed, without "+91". (React Navigation params must be records.) */
  OtpVerification: { phoneNumber: string };
  SignUp: { phoneNumber: string; accessToken: string; userId: string } | undefined;
};

export type OrderTabsParamList = {
  Courses: undefined;
  HistoryOrders: undefined;
};

export type HomeStackParamList = { HomeScreen: undefined };
export type CategoryStackParamList = { mainCategories: undefined };

export type MainTabsParamList = {
  Home_: NavigatorScreenParams<HomeStackParamList> | undefined;
  More_: NavigatorScreenParams<CategoryStackParamList> | undefined;
  Items_: NavigatorScreenParams<OrderTabsParamList> | undefined;
};

export type CartTotals = {
  cartTotal?: string;
  cartSaving?: string;
  setdate?: string | null;
  settime?: string | null;
};

export type AddressFormParams = {
  name?: string;
  mobile?: Id;
  address?: string;
  landmark?: string;
  pin?: Id;
  city?: string;
  state?: string;
  address_type?: number;
  address_id?: Id;
};

export type MainStackParamList = {
  Home: NavigatorScreenParams<MainTabsParamList> | undefined;
  CategoryProduct: { catId: Id; catName?: string };
  ProductDetails: { productId: Id; catId?: Id; subCatId?: Id };
  Labels: undefined;
  Cart: undefined;
  AddShippingAddress: AddressFormParams | undefined;
  ViewShippingAddress: CartTotals | undefined;
  /** In memory only: a browser address opened afresh comes without `addr` and the totals. */
  CartCheckout: (CartTotals & { addr?: Address }) | undefined;
  /** The placed order's number, when the backend's answer carried one (in memory only). */
  OrderSuccess: { orderNo?: Id } | undefined;
  /** The order's `order_id`, as it came. */
  OrderDetails: { orderId: Id };
  Search: undefined;
  /** The profile travels in memory only: an address opened afresh comes without it. */
  EditProfile: Profile | undefined;
  AboutUs: undefined;
  TermsPrivacy: undefined;
  HelpSupport: undefined;
  WishList: undefined;
};

/**
 * Whether the view-cart bar stands over MainStack on each of its routes. Every route has an
 * entry, so a route added to MainStackParamList without one does not compile.
 */
export const CART_BAR_ON_ROUTE: { readonly [Name in keyof MainStackParamList]-?: boolean } = {
  Home: true,
  CategoryProduct: true,
  ProductDetails: true,
  Labels: false,
  Cart: false,
  AddShippingAddress: false,
  ViewShippingAddress: false,
  CartCheckout: false,
  OrderSuccess: true,
  OrderDetails: true,
  Search: true,
  EditProfile: false,
  AboutUs: false,
  TermsPrivacy: false,
  HelpSupport: false,
  WishList: true,
};
