// Every text a screen draws may arrive as an object: each screen still draws, with no error.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PROFILE_KEY } from '../data/profile';
import { renderInStack } from '../../test/render';
import type { Reply } from '../../test/scriptedBackend';
import { scriptedScreenTest } from '../../test/scriptedScreenTest';
import { ViewShippingAddress } from './cart/ViewShippingAddress';
import { Cart } from './cart/Cart';
import { CategoryProduct } from './catalogue/CategoryProduct';
import { HomeScreen } from './catalogue/HomeScreen';
import { ProductDetails } from './catalogue/ProductDetails';
import { Search } from './catalogue/Search';
import { OngoingOrders } from './orders/OngoingOrders';
import { OrderDetails } from './orders/OrderDetails';

// Any screen below that imports this module gets a component that draws nothing in its place.
// babel-jest lifts the call above the imports, so it takes effect although it stands after them.
jest.mock('./catalogue/components/page/RollingText', () => ({ RollingText: () => null }));

const scripted = scriptedScreenTest();

/**
 * React throws when a plain object is drawn as a child, so a screen that hands such a field
 * straight to a text fails its case here.
 */
const OBJ = { text: 'not a text' };
/**
 * `success` is the text 'true', not a boolean.
 */
const ok = (extraData: object): Reply => ({ json: { success: 'true', extraData } });
/**
 * Gives every named field the same object. `ids` is spread last and so wins over a field of the
 * same name: objects(['name'], { id: 1 }) gives { name: OBJ, id: 1 }.
 */
const objects = (fields: string[], ids: object = {}) => ({ ...Object.fromEntries(fields.map((field) => [field, OBJ])), ...ids });

/**
 * The id stays a real number and `image` stays a list; only the entry in the list is of the wrong
 * kind.
 */
const PRODUCT = objects(['name', 'salerate', 'mrp'], { product_id: 5, image: [OBJ] });
/**
 * The line holds the same product id 5 as PRODUCT, so the screens that read both meet a listed
 * product that is also in the cart. The two totals are objects as well.
 */
const CART = ok({ cart: [objects(['qty', 'name', 'price', 'image'], { edit_id: 'e1', product_id: 5 })], cart_total: OBJ, savings: OBJ });

/**
 * `never` as the props type lets screens with different props share one table.
 */
type Case = {
  component: ComponentType<never>;
  params?: object;
  answers: Record<string, Reply>;
  /** What shows the screen drew its content. */
  drawn: string;
  /**
   * Runs right after the render and before `drawn` is awaited; of the cases, only search sets it.
   */
  act?: () => void;
};

/**
 * The first entry of each pair fills the %s of the test name. Ids are kept real because rows are
 * found through them: the home case waits for 'home.category.11', and 11 is the id of its one
 * category.
 */
const CASES: [string, Case][] = [
  [
    'home',
    {
      component: HomeScreen,
      answers: {
        'Api/main_category': ok({ main_category: [objects(['main_category_name'], { id: 1 })] }),
        'Api/category': ok({ category: [] }),
        'Api/category_by_main_category': ok({ category: [objects(['category_name', 'icon'], { id: 11 })] }),
        'Api/banner': ok({ banner: [objects(['image'], { id: 1 })] }),
        'Api/view_profile': ok({ profile: objects(['name', 'phone', 'email']) }),
        'Api/product': ok({ product: [] }),
      },
      drawn: 'home.category.11',
    },
  ],
  [
    'category product list',
    {
      component: CategoryProduct,
      params: { catId: 7, catName: 'Snacks' },
      answers: {
        'Api/subcategory_by_category_id': ok({ subcategory: [objects(['subcategory_name', 'image'], { id: 1 })] }),
        'Api/product_by_category_subcategory': ok({ items: [PRODUCT] }),
        'Api/view_cart': CART,
      },
      drawn: 'product.add',
    },
  ],
  [
    'product details',
    {
      component: ProductDetails,
      params: { productId: 5, catId: 7, subCatId: 1 },
      answers: {
        'Api/product_detail': ok({
          productdetail: objects(['name', 'salerate', 'mrp', 'about', 'product_description', 'nutritional_facts'], { images: [OBJ] }),
        }),
        'Api/product_by_category_subcategory': ok({ items: [PRODUCT] }),
        'Api/view_cart': CART,
      },
      drawn: 'details.add',
    },
  ],
  [
    'search',
    {
      component: Search,
      answers: { 'Api/filter': ok({ items: [PRODUCT] }), 'Api/search': ok({ items: [PRODUCT] }) },
      drawn: 'search.result',
      // The query throws when the field is missing, so the search field has to be there from the
      // first draw.
      act: () => fireEvent.changeText(screen.getByPlaceholderText('Search Items...'), 'chips'),
    },
  ],
  ['cart', { component: Cart, answers: { 'Api/view_cart': CART }, drawn: 'cart.line' }],
  [
    'address book',
    {
      component: ViewShippingAddress,
      params: { cartTotal: '100', cartSaving: '10' },
      answers: {
        'Api/get_all_address': ok({
          address: [
            objects(['name', 'mobile', 'address', 'landmark', 'city', 'state', 'pin', 'address_type', 'default_address'], {
              address_id: 'a1',
            }),
          ],
        }),
      },
      drawn: 'address.row',
    },
  ],
  [
    'order rows',
    {
      component: OngoingOrders,
      answers: {
        'Api/get_all_order_by_custumer_id': ok({
          ongoing_orders: [objects(['order_no', 'date', 'payment_type', 'order_status', 'total_amt'], { order_id: 1 })],
        }),
      },
      drawn: 'orders.row',
    },
  ],
  [
    'order details',
    {
      component: OrderDetails,
      params: { orderId: 1 },
      answers: {
        'Api/order_detail_by_id': ok({
          order: [
            objects([
              'order_no',
              'date',
              'tracking_no',
              'order_status',
              'cancel_order_reason',
              'qty',
              'addresse_name',
              'mobile',
              'address',
              'payment_type',
              'payment_id',
              'total_amt',
            ]),
          ],
          products: [objects(['product_image', 'product_name', 'product_qty', 'product_salerate'])],
        }),
      },
      drawn: 'order-details.item',
    },
  ],
];

// Drawing without a throw is most of the check; `drawn` then proves that the rows with the object
// fields came up, not just an empty or loading screen.
it.each(CASES)('%s draws with an object in every text field', async (_name, c) => {
  // Replies are set before the render because a screen may send its first request as soon as it
  // mounts.
  Object.entries(c.answers).forEach(([path, reply]) => scripted.backend.on(path, reply));
  const { queryClient } = renderInStack({ name: 'Screen', component: c.component, params: c.params });
  c.act?.();
  // The limit is longer than the library's usual one second, since a screen can need several
  // answers in a row: home asks for its lists one after another and draws category 11 only after
  // the last of them.
  expect((await screen.findAllByTestId(c.drawn, {}, { timeout: 4000 })).length).toBeGreaterThan(0);
  // A profile read holds it with its object fields left out.
  if (Object.keys(c.answers).includes('Api/view_profile')) {
    // Name, phone and email all came as objects, so nothing is left of the profile. toEqual also
    // passes over keys whose value is undefined.
    await waitFor(() => expect(queryClient.getQueryData(PROFILE_KEY)).toEqual({}));
  }
});
