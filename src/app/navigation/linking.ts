import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { Address } from '../../api/records';
import { launchUrlOnce } from './launchUrl';
import type { MainStackParamList } from './routes';

// Checkout's address record travels as JSON in the query. Read back from an address the
// customer can edit, it keeps only its text and number fields; unreadable JSON drops it.
const isTextOrNumber = (value: unknown) => typeof value === 'string' || typeof value === 'number';

const addressParam = {
  stringify: (addr: Address) => JSON.stringify(addr),
  parse: (text: string): Address | undefined => {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const entries: [string, unknown][] = Object.entries(value);
    return Object.fromEntries(entries.filter((entry): entry is [string, string | number] => isTextOrNumber(entry[1])));
  },
};

/** Browser addresses of the main flow; every route has a readable path. */
export const mainLinking: LinkingOptions<MainStackParamList> = {
  // Devices open the same paths as grocella:// links (the browser uses its own address).
  enabled: true,
  prefixes: ['grocella://'],
  getInitialURL: launchUrlOnce,
  // An address typed with doubled slashes ("//address") would be written back to the browser
  // as a path of another origin, which the browser refuses; read it with single slashes.
  getStateFromPath: (path, options) => getStateFromPath(path.replace(/^[^?#]*/, (part) => part.replace(/\/{2,}/g, '/')), options),
  config: {
    // A link to a screen of the stack opens it above the home tabs.
    initialRouteName: 'Home',
    screens: {
      Home: {
        path: '',
        screens: {
          Home_: { path: '', screens: { HomeScreen: '' } },
          More_: { path: 'categories', screens: { mainCategories: '' } },
          Items_: { path: 'orders', screens: { Courses: 'ongoing', HistoryOrders: 'history' } },
        },
      },
      CategoryProduct: 'category/:catId',
      ProductDetails: 'product/:productId',
      Labels: 'profile',
      Cart: 'cart',
      AddShippingAddress: 'address',
      ViewShippingAddress: 'addresses',
      CartCheckout: {
        path: 'checkout',
        stringify: { addr: addressParam.stringify },
        parse: { addr: addressParam.parse },
      },
      OrderSuccess: 'order-placed',
      OrderDetails: 'order/:orderId',
      Search: 'search',
      EditProfile: 'profile/edit',
    },
  },
};
