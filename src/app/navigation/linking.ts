import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { launchUrlOnce } from './launchUrl';
import type { MainStackParamList, MainTabsParamList } from './routes';

type State = NavigationState | PartialState<NavigationState>;
type StackRoute = Exclude<keyof MainStackParamList, 'Home'>;

/**
 * The params of each route that may appear in a browser address: identifiers only. Records and
 * amounts (checkout's address and totals, the address form's record, the profile) stay in the
 * navigation state in memory, so they never reach the address bar or the browser history.
 */
const ADDRESS_PARAMS: { [Name in StackRoute]-?: readonly (keyof NonNullable<MainStackParamList[Name]>)[] } = {
  CategoryProduct: ['catId'],
  ProductDetails: ['productId', 'catId', 'subCatId'],
  Labels: [],
  Cart: [],
  AddShippingAddress: ['address_id'],
  ViewShippingAddress: [],
  CartCheckout: [],
  OrderSuccess: [],
  OrderDetails: ['orderId'],
  Search: [],
  EditProfile: [],
  AboutUs: [],
  TermsPrivacy: [],
  HelpSupport: [],
  WishList: [],
};

const isStackRoute = (name: string): name is StackRoute => Object.hasOwn(ADDRESS_PARAMS, name);

function addressParams(name: string, params: object | undefined): object | undefined {
  if (params === undefined || !isStackRoute(name)) return params;
  const allowed: readonly PropertyKey[] = ADDRESS_PARAMS[name];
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

const tabScreens = {
  Home_: { path: '', screens: { HomeScreen: '' } },
  More_: { path: 'categories', screens: { mainCategories: '' } },
  Items_: { path: 'orders', screens: { Courses: 'ongoing', HistoryOrders: 'history' } },
} satisfies Required<PathConfigMap<MainTabsParamList>>;

// Every route needs a path: a route added to the list without one does not compile.
const screens = {
  Home: { path: '', screens: tabScreens },
  CategoryProduct: 'category/:catId',
  ProductDetails: 'product/:productId',
  Labels: 'profile',
  Cart: 'cart',
  AddShippingAddress: 'address',
  ViewShippingAddress: 'addresses',
  CartCheckout: 'checkout',
  OrderSuccess: 'order-placed',
  OrderDetails: 'order/:orderId',
  Search: 'search',
  EditProfile: 'profile/edit',
  AboutUs: 'about',
  TermsPrivacy: 'terms',
  HelpSupport: 'support',
  WishList: 'wishlist',
} satisfies Required<PathConfigMap<MainStackParamList>>;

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
