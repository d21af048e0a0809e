import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { untilHandled } from '../../../test/appRequests';
import { cartAnswer, cartLine, OK, REFUSED } from '../../../test/cartFixtures';
import { renderInStack } from '../../../test/render';
import type { Reply } from '../../../test/scriptedBackend';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { standInOf, StandIn } from '../../../test/standIns';
import { atTheMost, noLongerAvailable } from './components/orderAgain';
import { OrderDetails } from './OrderDetails';

const env = scriptedScreenTest();

/**
 * The price is 50.00 for each line, so a `salerate` of 50.00 in a request shows that it came from
 * the order and not from the cart. An undefined id makes a line that no longer points to a
 * product.
 */
const item = (product_id: string | undefined, product_name: string, product_qty: string) => ({
  product_id,
  product_name,
  product_qty,
  product_salerate: '50.00',
  product_image: 'http://127.0.0.1/p/x.png',
});

/**
 * `qty` of the order is the number of its lines, not the sum of their quantities.
 */
function scriptOrder(products: ReturnType<typeof item>[]) {
  env.backend.on('Api/order_detail_by_id', {
    json: { success: 'true', extraData: { order: [{ order_no: 'GRO7', qty: String(products.length), total_amt: '300' }], products } },
  });
}

const open = () =>
  renderInStack({ name: 'OrderDetails', component: OrderDetails, params: { orderId: 7 } }, [{ name: 'Cart', component: StandIn }]);

/** The cart requests after the order's own load, as [path, fields]. */
const cartRequests = () =>
  env.backend.requests.filter((request) => request.path !== 'Api/order_detail_by_id').map((request) => [request.path, request.fields]);

/**
 * Waits for the button first, as it is drawn only once the order has loaded with products.
 */
const pressOrderAgain = async () => fireEvent.press(await screen.findByText('Order Again'));

// Five lines take four paths: product 1 is new to the cart and is added, 2 is there and is raised,
// 4 is already full and is not sent, 3 and 5 are refused. Product 2 holds 97 and the order has 5,
// which makes 102 and is sent as 99.
it('adds each line at its quantity, raises a line in the cart to 99 at most, names the products gone and those at the most, then opens the cart', async () => {
  scriptOrder([
    item('1', 'Aloo Bhujia', '2'),
    item('2', 'Masala Chips', '5'),
    item('3', 'Old Biscuits', '1'),
    item('4', 'Cola', '3'),
    item('5', 'Gone Namkeen', '2'),
  ]);
  // Ids and quantities come both as numbers and as text, while the order's ids are text: the line
  // with the number 2 must still be matched to the ordered '2'.
  env.backend.on(
    'Api/view_cart',
    cartAnswer([cartLine({ product_id: 2, qty: '97', edit_id: 'e2', price: '20' }), cartLine({ product_id: '4', qty: 99, edit_id: 'e4' })]),
  );
  // Reads the product id from the first field of the request, so this reply depends on
  // `product_id` being sent first.
  env.backend.on('Api/add_to_cart', (request) =>
    ['3', '5'].includes(request.fields[0]?.[1] ?? '') ? { json: { success: 'false', msg: 'Product not found' } } : OK,
  );
  env.backend.on('Api/update_cart', OK);
  env.backend.on('Api/product_detail', REFUSED);
  open();

  await pressOrderAgain();
  expect(await screen.findByText('Cart null')).toBeTruthy();
  // The order of the list matters: the cart is read before anything is added, the lines follow in
  // the order's own sequence, and the checks on refused products come after the last line. The
  // update carries the cart line's price 20 and its `edit_id`, where the adds carry the order's
  // price.
  expect(cartRequests()).toEqual([
    ['Api/view_cart', []],
    [
      'Api/add_to_cart',
      [
        ['product_id', '1'],
        ['qty', '2'],
        ['salerate', '50.00'],
        ['name', 'Aloo Bhujia'],
      ],
    ],
    [
      'Api/update_cart',
      [
        ['product_id', '2'],
        ['qty', '99'],
        ['salerate', '20'],
        ['name', 'Masala Chips'],
        ['edit_id', 'e2'],
      ],
    ],
    [
      'Api/add_to_cart',
      [
        ['product_id', '3'],
        ['qty', '1'],
        ['salerate', '50.00'],
        ['name', 'Old Biscuits'],
      ],
    ],
    [
      'Api/add_to_cart',
      [
        ['product_id', '5'],
        ['qty', '2'],
        ['salerate', '50.00'],
        ['name', 'Gone Namkeen'],
      ],
    ],
    // The refusals are told apart from what the backend holds now.
    ['Api/view_cart', []],
    ['Api/product_detail', [['product_id', '3']]],
    ['Api/product_detail', [['product_id', '5']]],
  ]);
  // One notice with two lines, the products gone before those at the most. Masala Chips is not
  // named although it was cut to 99; Cola is, because nothing of it could be added.
  expect(env.notices).toEqual([`${noLongerAvailable(['Old Biscuits', 'Gone Namkeen'])}\n${atTheMost(['Cola'])}`]);
});

// All three adds are refused, each for another reason. Product 1 is found at 99 in the second cart
// read, product 2 has no details any more, and product 3 still exists below the limit, so the
// backend's message is shown for it.
it('tells a line refused at 99 from a product gone, and says any other refusal in its own words', async () => {
  scriptOrder([item('1', 'Aloo Bhujia', '2'), item('2', 'Gone Namkeen', '1'), item('3', 'Kaju Katli', '4')]);
  // Empty when read first; by the time the adds were refused another device had put 99 Aloo Bhujia in.
  env.backend.once('Api/view_cart', cartAnswer([]));
  env.backend.on('Api/view_cart', cartAnswer([cartLine({ product_id: '1', qty: '99', edit_id: 'e1' })]));
  const refusals: Record<string, string> = {
    '1': 'At most 99 of a product fit in the cart (it holds 99)',
    '2': 'Product not found',
    '3': 'Only 2 left in stock',
  };
  env.backend.on('Api/add_to_cart', (request) => ({ json: { success: 'false', msg: refusals[request.fields[0]?.[1] ?? ''] } }));
  // An empty `productdetail` is enough for a product to count as existing; what matters is that
  // the answer succeeded.
  env.backend.on('Api/product_detail', (request) =>
    request.fields[0]?.[1] === '2'
      ? { json: { success: 'false', msg: 'Product not found' } }
      : { json: { success: 'true', extraData: { productdetail: {} } } },
  );
  open();

  await pressOrderAgain();
  // The line at 99 is in the cart: it opens.
  expect(await screen.findByText('Cart null')).toBeTruthy();
  // The backend's wording appears for product 3 only; the messages for 1 and 2 are replaced by the
  // app's own texts.
  expect(env.notices).toEqual([[noLongerAvailable(['Gone Namkeen']), atTheMost(['Aloo Bhujia']), 'Only 2 left in stock'].join('\n')]);
});

// 60 and 50 of product 1 make 110, sent as a single add of 99. The line with quantity 0 is neither
// sent nor named.
it('adds the lines of one product together, at most 99, and a line without a product is named as gone', async () => {
  scriptOrder([
    item('1', 'Aloo Bhujia', '60'),
    item('1', 'Aloo Bhujia', '50'),
    item(undefined, 'Loose Sugar', '1'),
    item('6', 'Nothing', '0'),
  ]);
  env.backend.on('Api/view_cart', cartAnswer([]));
  env.backend.on('Api/add_to_cart', OK);
  open();

  await pressOrderAgain();
  expect(await screen.findByText('Cart null')).toBeTruthy();
  expect(cartRequests()).toEqual([
    ['Api/view_cart', []],
    [
      'Api/add_to_cart',
      [
        ['product_id', '1'],
        ['qty', '99'],
        ['salerate', '50.00'],
        ['name', 'Aloo Bhujia'],
      ],
    ],
  ]);
  expect(env.notices).toEqual([noLongerAvailable(['Loose Sugar'])]);
});

// The delay of 150 ms holds the first cart read open, so the second and third taps fall into a run
// that has not ended.
it('one tap sends once, however often it is tapped while under way', async () => {
  scriptOrder([item('1', 'Aloo Bhujia', '2')]);
  env.backend.on('Api/view_cart', { ...cartAnswer([]), delayMs: 150 });
  env.backend.on('Api/add_to_cart', OK);
  open();

  await pressOrderAgain();
  fireEvent.press(screen.getByText('Order Again'));
  fireEvent.press(screen.getByText('Order Again'));
  expect(await screen.findByText('Cart null')).toBeTruthy();
  await untilHandled();
  expect(cartRequests().map(([path]) => path)).toEqual(['Api/view_cart', 'Api/add_to_cart']);
});

// An undefined cart reply stands for an empty cart that can be read. The order has two lines, yet
// an add without an answer brings one notice, not one for each line.
it.each<[string, Reply | undefined, Reply, string[]]>([
  ['a cart that cannot be read', REFUSED, OK, ['Something Went Wrong']],
  ['a cart without an answer', { destroy: true }, OK, ['Please check your Internet Connection']],
  ['every product gone', undefined, REFUSED, [noLongerAvailable(['Aloo Bhujia', 'Masala Chips'])]],
  ['an add without an answer', undefined, { destroy: true }, ['Please check your Internet Connection']],
])('%s leaves the customer on the order', async (_case, cart, add, notices) => {
  scriptOrder([item('1', 'Aloo Bhujia', '2'), item('2', 'Masala Chips', '1')]);
  env.backend.on('Api/view_cart', cart ?? cartAnswer([]));
  env.backend.on('Api/add_to_cart', add);
  env.backend.on('Api/product_detail', REFUSED);
  open();

  await pressOrderAgain();
  await waitFor(() => expect(env.notices).toEqual(notices));
  await untilHandled();
  // That the cart is not open would also hold before the run has ended, so this is checked only
  // after the notice has come.
  expect(standInOf('Cart')).toBeNull();
  expect(screen.getByText('Order Again')).toBeTruthy();
});

// The order number is awaited first; otherwise the button would be missing simply because nothing
// had loaded yet.
it('an order whose products cannot be read offers no "Order Again"', async () => {
  scriptOrder([]);
  open();
  expect(await screen.findByText('Order ID #GRO7')).toBeTruthy();
  expect(screen.queryByText('Order Again')).toBeNull();
});
