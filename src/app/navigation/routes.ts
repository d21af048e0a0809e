import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Address, Id, Profile } from '../../api/records';

/**
 * The one table of routes. Each row gives a route's params, its browser address, its header title,
 * whether the view-cart bar stands over it and which code chunk holds its screen; the param lists,
 * the linking config and the navigators' registrations are made from it.
 */

declare const PARAMS: unique symbol;

/** A route's params (a type only) and the ones a browser address may carry: identifiers only. */
type AddressParams = { readonly inAddress: readonly PropertyKey[] | 'nested' };
type Params<P> = AddressParams & { readonly [PARAMS]: P };

/** Params `P`, of which only `inAddress` reach the address bar and the browser history. */
const params = <P = undefined>(...inAddress: (keyof NonNullable<P> & string)[]): Params<P> => ({ inAddress }) as unknown as Params<P>;

/** The params of a nested navigator: its own routes' rows decide what an address carries. */
const nested = <P extends object>(): Params<NavigatorScreenParams<P> | undefined> =>
  ({ inAddress: 'nested' }) as unknown as Params<NavigatorScreenParams<P> | undefined>;

/**
 * Where a screen's code is: `home` comes with the main flow, `later` in the later screens' chunk
 * (`laterScreens.ts`, fetched once the home has drawn), `auth` with the sign-in flow.
 */
export type Chunk = 'home' | 'later' | 'auth';

type AuthRouteRow = { chunk: 'auth'; params: AddressParams };
type MainRouteRow = {
  chunk: 'home' | 'later';
  params: AddressParams;
  /** Browser address and device link (`grocella://` + path). */
  path: string;
  /** The header's title, also the browser tab's; a route without one draws no header. */
  title?: string;
  /** Whether the view-cart bar stands over the stack while this route is on top. */
  cartBar: boolean;
  /** A search button on the header's right. */
  headerSearch?: true;
};
type TabRow = { chunk: 'home' | 'later'; path: string; title?: string; screens: Record<string, string> };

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

/** The tabs of "Home", each with its own navigator; `screens` gives their routes' paths under the tab's. */
export const HOME_TABS = {
  Home_: { chunk: 'home', path: '', screens: { HomeScreen: '' } },
  More_: { chunk: 'later', path: 'categories', screens: { mainCategories: '' } },
  Items_: { chunk: 'later', path: 'orders', title: 'My Order', screens: { Courses: 'ongoing', HistoryOrders: 'history' } },
} satisfies Record<string, TabRow>;

type Tabs = typeof HOME_TABS;
type ScreensOf<Tab extends keyof Tabs> = { [Name in keyof Tabs[Tab]['screens']]: undefined };
export type HomeStackParamList = ScreensOf<'Home_'>;
export type CategoryStackParamList = ScreensOf<'More_'>;
export type OrderTabsParamList = ScreensOf<'Items_'>;
export type MainTabsParamList = { [Tab in keyof Tabs]: NavigatorScreenParams<ScreensOf<Tab>> | undefined };

export const ROUTES = {
  OnboardingScreen: { chunk: 'auth', params: params() },
  /** The ten-character number as typed, without "+91". (React Navigation params must be records.) */
  OtpVerification: { chunk: 'auth', params: params<{ phoneNumber: string }>() },
  SignUp: { chunk: 'auth', params: params<{ phoneNumber: string; accessToken: string; userId: string } | undefined>() },

  Home: { chunk: 'home', params: nested<MainTabsParamList>(), path: '', cartBar: true },
  CategoryProduct: {
    chunk: 'later',
    params: params<{ catId: Id; catName?: string }>('catId'),
    path: 'category/:catId',
    title: 'Sub Category Product',
    cartBar: true,
    headerSearch: true,
  },
  ProductDetails: {
    chunk: 'later',
    params: params<{ productId: Id; catId?: Id; subCatId?: Id }>('productId', 'catId', 'subCatId'),
    path: 'product/:productId',
    title: 'Product Details',
    cartBar: true,
  },
  Labels: { chunk: 'later', params: params(), path: 'profile', title: 'Profile', cartBar: false },
  Cart: { chunk: 'later', params: params(), path: 'cart', title: 'My Cart', cartBar: false },
  AddShippingAddress: {
    chunk: 'later',
    params: params<AddressFormParams | undefined>('address_id'),
    path: 'address',
    title: '+Add Shipping Address',
    cartBar: false,
  },
  ViewShippingAddress: { chunk: 'later', params: params<CartTotals | undefined>(), path: 'addresses', title: 'My Address', cartBar: false },
  /** In memory only: a browser address opened afresh comes without `addr` and the totals. */
  CartCheckout: {
    chunk: 'later',
    params: params<(CartTotals & { addr?: Address }) | undefined>(),
    path: 'checkout',
    title: 'Checkout',
    cartBar: false,
  },
  /** The placed order's number, when the backend's answer carried one (in memory only). */
  OrderSuccess: { chunk: 'later', params: params<{ orderNo?: Id } | undefined>(), path: 'order-placed', cartBar: true },
  /** The order's `order_id`, as it came. */
  OrderDetails: {
    chunk: 'later',
    params: params<{ orderId: Id }>('orderId'),
    path: 'order/:orderId',
    title: 'Order Details',
    cartBar: true,
  },
  Search: { chunk: 'later', params: params(), path: 'search', cartBar: true },
  /** The profile travels in memory only: an address opened afresh comes without it. */
  EditProfile: { chunk: 'later', params: params<Profile | undefined>(), path: 'profile/edit', title: 'Edit Profile', cartBar: false },
  AboutUs: { chunk: 'later', params: params(), path: 'about', title: 'About Us', cartBar: false },
  TermsPrivacy: { chunk: 'later', params: params(), path: 'terms', title: 'Terms & Privacy', cartBar: false },
  HelpSupport: { chunk: 'later', params: params(), path: 'support', title: 'Help & Support', cartBar: false },
  WishList: { chunk: 'later', params: params(), path: 'wishlist', title: 'Wish List', cartBar: true },
} satisfies Record<string, AuthRouteRow | MainRouteRow>;

type Routes = typeof ROUTES;
type ParamsOf<Row> = Row extends { params: Params<infer P> } ? P : never;
type RoutesIn<C extends Chunk> = { [Name in keyof Routes]: Routes[Name]['chunk'] extends C ? Name : never }[keyof Routes];

export type AuthRoute = RoutesIn<'auth'>;
export type MainRoute = RoutesIn<'home' | 'later'>;
export type HomeChunkRoute = RoutesIn<'home'>;
export type LaterRoute = RoutesIn<'later'>;
/** The routes and tabs whose screens are in the later screens' chunk. */
export type LaterScreenName = LaterRoute | { [Tab in keyof Tabs]: Tabs[Tab]['chunk'] extends 'later' ? Tab : never }[keyof Tabs];

/** Route names and the one parameter value each receives. */
export type AuthStackParamList = { [Name in AuthRoute]: ParamsOf<Routes[Name]> };
export type MainStackParamList = { [Name in MainRoute]: ParamsOf<Routes[Name]> };

const namesIn = <Name extends keyof Routes>(chunks: readonly Chunk[]) =>
  (Object.keys(ROUTES) as (keyof Routes)[]).filter((name) => chunks.includes(ROUTES[name].chunk)) as Name[];

export const AUTH_ROUTES = namesIn<AuthRoute>(['auth']);
export const MAIN_ROUTES = namesIn<MainRoute>(['home', 'later']);
export const LATER_ROUTES = namesIn<LaterRoute>(['later']);

/** The row of a main-flow route. */
export const mainRoute = (name: MainRoute): MainRouteRow => ROUTES[name];

/** The row of a route of the main stack by a name that may be another navigator's. */
export function mainRouteNamed(name: string): MainRouteRow | undefined {
  return (MAIN_ROUTES as readonly string[]).includes(name) ? mainRoute(name as MainRoute) : undefined;
}
