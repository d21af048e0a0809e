/*
 * Runs the order details screen against a scripted backend and checks what it draws for full, odd,
 * refused and missing answers. Most tests set one reply for the details path, open the screen,
 * wait for a text that comes with the answer and then read the rest. `header` and `answer` build a
 * complete order of which a test changes only the fields it is about, and `detailLine` finds the
 * value that belongs to a label. The last test builds its own navigator, since it has to leave the
 * screen and come back.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { renderInStack, renderWithAuth } from '../../../test/render';
import type { Reply } from '../../../test/scriptedBackend';
import { OrderDetails } from './OrderDetails';

const DETAILS_PATH = 'Api/order_detail_by_id';

/**
 * `fields` is spread last and replaces the defaults. The total has a thousands comma on purpose of
 * the checks below: the subtotal keeps it as ₹1,250.00, the total amount is shown as ₹1250.
 */
const header = (fields: Record<string, string>) => ({
  order_no: 'GRO42',
  date: '02 May 2025',
  tracking_no: 'TRK9',
  order_status: 'Pending',
  cancel_order_reason: '',
  qty: '2',
  addresse_name: 'Asha Verma',
  mobile: '9876543210',
  address: '12 MG Road, Pune',
  payment_type: 'Cash on Delivery',
  payment_id: 'PAY77',
  total_amt: '1,250.00',
  ...fields,
});

/**
 * Quantity and price are text in the first item and numbers in the second; both kinds must be
 * drawn alike.
 */
const ITEMS = [
  { product_image: 'http://127.0.0.1/p/1.png', product_name: 'Bhujia 400 g', product_qty: '2', product_salerate: '120.00' },
  { product_image: 'http://127.0.0.1/p/2.png', product_name: 'Masala Chips', product_qty: 1, product_salerate: 20 },
];

/**
 * `fields` only shapes the default record: a caller that passes `order` itself replaces it, and
 * `fields` then has no effect.
 */
const answer = (fields: Record<string, string> = {}, order = [header(fields)]) => ({
  json: { success: 'true', extraData: { order, products: ITEMS } },
});

const Stack = createNativeStackNavigator();
const Elsewhere = () => <Text>elsewhere</Text>;

const env = scriptedScreenTest();

const open = (orderId: string | number = 42) => renderInStack({ name: 'OrderDetails', component: OrderDetails, params: { orderId } });

/** The value text beside a label. */
const detailLine = (label: string) => {
  // Climbs until the element holds two non-empty texts, the label and its value. The label must
  // already be drawn, as nothing is awaited here. The element is returned rather than its text, so
  // that its style can be read too.
  let line = screen.getByText(label);
  while (within(line).queryAllByText(/./).length < 2) line = line.parent!;
  return within(line).getAllByText(/./).at(-1)!;
};

// The answer holds two records, GRO1 and then GRO42, and only the last may be shown.
it('asks for the order by its id and shows the four blocks of the last order record', async () => {
  env.backend.on(DETAILS_PATH, answer({}, [header({ order_no: 'GRO1' }), header({})]));
  open('42');

  expect(await screen.findByText('Order ID #GRO42')).toBeTruthy();
  expect(screen.queryByText('Order ID #GRO1')).toBeNull();
  // Exactly one request is sent on opening, with the id as text.
  expect(env.backend.requests.map((request) => [request.path, request.fields])).toEqual([[DETAILS_PATH, [['order_id', '42']]]]);

  expect(screen.getByText('Date : 02 May 2025')).toBeTruthy();
  // Exactly as written: two blanks before the number.
  expect(screen.getByText('Tracking number :  TRK9', { normalizer: (text) => text })).toBeTruthy();
  expect(screen.getByText('2 Items')).toBeTruthy();
  const items = screen.getAllByTestId('order-details.item');
  // A text put together from several pieces has an array as its children, so the pieces are
  // flattened and joined before they are compared.
  expect(
    items.map((item) =>
      within(item)
        .getAllByText(/./)
        .map((text) => text.props.children)
        .flat()
        .join(''),
    ),
  ).toEqual(['Bhujia 400 g   (Quantity : 2)₹120.00', 'Masala Chips   (Quantity : 1)₹20']);
  const labels = ['Name', 'Phone Number', 'Shipping Address:', 'Payment method', 'Subtotal', 'Coupon Discount', 'Total Amount'];
  expect(labels.map((label) => detailLine(label).props.children)).toEqual([
    'Asha Verma',
    '9876543210',
    '12 MG Road, Pune',
    'Cash on Delivery',
    '₹1,250.00',
    '(-) ₹0',
    '₹1250',
  ]);
  // The style may be a nested list, which flatten merges into one object.
  expect(StyleSheet.flatten(detailLine('Coupon Discount').props.style).color).toBe('#EB2F13');
  expect(screen.queryByText('Payment ID')).toBeNull();
  expect(env.notices).toEqual([]);
});

// 'Ready For Delivery' is the one status here that is shown under another word.
it.each([
  ['Ready For Delivery', 'Dispatched'],
  ['Delivered', 'Delivered'],
  ['Pending', 'Pending'],
])('status %p shows %p and no cancelled block', async (order_status, shown) => {
  env.backend.on(DETAILS_PATH, answer({ order_status }));
  open();

  expect(await screen.findByText(shown)).toHaveStyle({ color: '#ff5c01' });
  expect(screen.queryByText('Cancelled')).toBeNull();
});

it('a cancelled order shows the cancelled block with its reason instead of a status text', async () => {
  env.backend.on(DETAILS_PATH, answer({ order_status: 'Cancel', cancel_order_reason: 'Ordered by mistake' }));
  open();

  expect(await screen.findByText('Cancelled')).toBeTruthy();
  expect(screen.getByText('Ordered by mistake')).toBeTruthy();
  // A string matches the whole text only, so the heading 'Cancelled' does not count as 'Cancel';
  // this looks for the raw status.
  expect(screen.queryByText('Cancel')).toBeNull();
});

// The comparison is exact: 'cash on delivery' in small letters counts as another payment type and
// shows the payment id.
it.each([
  ['Online', true],
  ['cash on delivery', true],
  ['Cash on Delivery', false],
])('payment type %p shows the payment id: %p', async (payment_type, shown) => {
  env.backend.on(DETAILS_PATH, answer({ payment_type, total_amt: '99.50' }));
  open();

  await screen.findByText('Total Amount');
  expect(screen.queryByText('PAY77') !== null).toBe(shown);
  // The total is shown as a number, so 99.50 loses its last zero.
  expect(detailLine('Total Amount').props.children).toBe('₹99.5');
});

describe('the payment rows add up', () => {
  const line = (product_qty: string, product_salerate: string) => ({ product_name: 'Atta', product_qty, product_salerate });
  const ROWS = ['Item Total', 'Shipping Charges', 'Subtotal', 'Coupon Discount', 'Total Amount'];
  // An undefined value means that the row is not drawn. In the first case 3 × 95 + 2 × 110 makes
  // 505, and 555 leaves 50 for shipping; in the second 2 × 800 equals the total, so there is no
  // shipping row. When a price cannot be read there is no item total, and the shipping row is
  // missing with it.
  it.each([
    [
      '3 × ₹95 and 2 × ₹110 with ₹50 shipping',
      [line('3', '95'), line('2', '110')],
      '555.00',
      ['₹505.00', '₹50.00', '₹555.00', '(-) ₹0', '₹555'],
    ],
    ['an order that shipped free', [line('2', '800')], '1,600.00', ['₹1600.00', undefined, '₹1,600.00', '(-) ₹0', '₹1600']],
    [
      'paise in the prices',
      [line('1', '1,250.50'), line('1', '0.25')],
      '1,300.75',
      ['₹1250.75', '₹50.00', '₹1,300.75', '(-) ₹0', '₹1300.75'],
    ],
    ['a line whose price cannot be read', [line('1', 'n/a')], '70', [undefined, undefined, '₹70', '(-) ₹0', '₹70']],
  ])('%s', async (_case, products, total_amt, values) => {
    env.backend.on(DETAILS_PATH, { json: { success: 'true', extraData: { order: [header({ total_amt })], products } } });
    open();

    await screen.findByText('Total Amount');
    expect(ROWS.map((label) => (screen.queryByText(label) ? detailLine(label).props.children : undefined))).toEqual(values);
    // The rows stand between the lines and the total, in the order of a bill.
    const labels = screen.getAllByText(new RegExp(`^(${ROWS.join('|')})$`)).map((text) => text.props.children);
    // The query gives the labels in the order they stand on the screen, so this checks their
    // sequence as well as which ones are there.
    expect(labels).toEqual(ROWS.filter((_label, index) => values[index] !== undefined));
  });
});

// An answer that came but holds no order is final: the screen says so and sends no notice, unlike
// the case without any answer, which offers another try.
it.each<[string, Reply]>([
  ['a refused answer', { json: { success: 'false', extraData: 'not found' } }],
  ['a "true" answer with no order record', { json: { success: 'true', extraData: { order: [], products: ITEMS } } }],
  ['a "true" answer without extraData', { json: { success: 'true' } }],
])('%s shows "Order details not available" without a notice', async (_case, reply) => {
  env.backend.on(DETAILS_PATH, reply);
  open();

  expect(await screen.findByText('Order details not available')).toBeTruthy();
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
  expect(env.notices).toEqual([]);
});

it('no answer shows the failure with "Try again", which loads the order', async () => {
  // The first request is cut off; the one sent by "Try again" gets the full order.
  env.backend.once(DETAILS_PATH, { destroy: true });
  env.backend.on(DETAILS_PATH, answer());
  open();

  fireEvent.press(await screen.findByText('Try again'));
  expect(await screen.findByText('Order ID #GRO42')).toBeTruthy();
});

// An object, a null, a list and a number stand where texts are expected. Each is drawn as nothing
// while its label stays, as in 'Date : ', and the total is still worked out.
it('fields of unexpected kinds show empty, the rest of the order as usual', async () => {
  const odd = { ...header({}), date: { day: 2 }, tracking_no: null, order_status: ['Pending'], mobile: { no: 1 } };
  const item = { ...ITEMS[0], product_name: { en: 'Bhujia' }, product_image: 7 };
  env.backend.on(DETAILS_PATH, { json: { success: 'true', extraData: { order: [odd], products: [item] } } });
  open();

  expect(await screen.findByText('Order ID #GRO42')).toBeTruthy();
  expect(screen.getByText('Date : ')).toBeTruthy();
  expect(screen.getByText('   (Quantity : 2)')).toBeTruthy();
  expect(detailLine('Total Amount').props.children).toBe('₹1250');
});

it('the overlay covers only the first load; every focus change reloads quietly and the last "true" answer stays', async () => {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithAuth(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="OrderDetails" component={OrderDetails as ComponentType<object>} initialParams={{ orderId: 42 }} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  env.backend.on(DETAILS_PATH, { ...answer(), delayMs: 50 });
  expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  await screen.findByText('Order ID #GRO42');

  // The reload caused by leaving is refused, which must not wipe the order already shown.
  env.backend.on(DETAILS_PATH, { json: { success: 'false' } });
  act(() => navigation.navigate('Elsewhere'));
  // Leaving is a focus change too, so the second request goes out before the customer returns.
  await waitFor(() => expect(env.backend.requests).toHaveLength(2));
  // The delay leaves time to look at the screen while the third answer is still on its way.
  env.backend.on(DETAILS_PATH, { ...answer({ order_status: 'Delivered' }), delayMs: 50 });
  act(() => navigation.goBack());
  await waitFor(() => expect(env.backend.requests).toHaveLength(3));
  // 'Pending' comes from the first answer: it has outlasted the refused second one and stays until
  // the third replaces it.
  expect(screen.getByText('Pending')).toBeTruthy();
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
  expect(await screen.findByText('Delivered')).toBeTruthy();
});
