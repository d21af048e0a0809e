/*
 * Runs the on-going and history order screens against a scripted backend and checks what they
 * show, request and navigate to. The shared cases run once per entry of LISTS, so both screens
 * must behave alike there; the tests after them cover what differs, such as the first load and the
 * status colours. Each test scripts its replies before it opens a screen, because the first
 * request goes out on showing it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { untilHandled } from '../../../../test/appRequests';
import { standInScreen } from '../../../../test/standIns';
import { scriptedScreenTest } from '../../../../test/scriptedScreenTest';
import { renderInStack } from '../../../../test/render';
import type { Reply } from '../../../../test/scriptedBackend';
import { HistoryOrders } from '../HistoryOrders';
import { OngoingOrders } from '../OngoingOrders';

const ORDERS_PATH = 'Api/get_all_order_by_custumer_id';

/**
 * The id is kept as a string or number, as given, so tests can tell whether the screens pass it on
 * unchanged. The default total carries a thousands separator, which the rows drop: '1,250' shows
 * as ₹1250.00.
 */
const order = (order_id: string | number, order_status: string, total_amt = '1,250') => ({
  order_id,
  order_no: `GRO${order_id}`,
  date: '02 May 2025',
  payment_type: 'Cash on Delivery',
  order_status,
  total_amt,
});

/**
 * One answer holds both lists, so a screen reading the wrong one shows the wrong rows. The ids are
 * out of numeric order (2, 5, 1), which would expose sorting, and the statuses include near pairs
 * such as 'Cancel' and 'Cancelled' that are coloured differently.
 */
const BOTH_LISTS = {
  success: 'true',
  extraData: {
    ongoing_orders: [order('7', 'Pending'), order(3, 'pending', '99.999')],
    history: [order('2', 'Delivered'), order(5, 'Cancel', ''), order('1', 'Cancelled')],
  },
};

/**
 * rows gives the order numbers in the expected sequence; secondId is the raw id of the second row,
 * a number in both lists.
 */
const LISTS = [
  { name: 'Courses', component: OngoingOrders, rows: ['GRO7', 'GRO3'], secondId: 3, emptyTitle: 'No Orders Found !!' },
  { name: 'HistoryOrders', component: HistoryOrders, rows: ['GRO2', 'GRO5', 'GRO1'], secondId: 5, emptyTitle: 'No Orders History Found !' },
];

/**
 * The record of requests must start empty for each test, since the tests count requests from the
 * first one.
 */
const env = scriptedScreenTest();

const open = (list: (typeof LISTS)[number]) =>
  renderInStack({ name: list.name, component: list.component }, [
    { name: 'OrderDetails', component: standInScreen() },
    { name: 'Home', component: standInScreen() },
  ]);

const orderRequests = () => env.backend.requests.filter((request) => request.path === ORDERS_PATH);

describe.each(LISTS)('$name', (list) => {
  it('shows only its own list of one answer, in the answer order, with its own request', async () => {
    env.backend.on(ORDERS_PATH, { json: BOTH_LISTS });
    open(list);

    await screen.findByText(`Order ID #${list.rows[0]}`);
    // join works because the children are an array: the fixed text and the order number are
    // separate JSX children. Merging them into one string in the row would break this line.
    expect(screen.getAllByText(/^Order ID #/).map((node) => node.props.children.join(''))).toEqual(
      list.rows.map((no) => `Order ID #${no}`),
    );
    expect(orderRequests()).toHaveLength(1);
    expect(orderRequests()[0]?.fields).toEqual([['mart_service', '0']]);
  });

  it('no answer shows the failure with "Try again", which loads the orders', async () => {
    // The single failing reply is used up by the first load; the standing reply below then answers
    // the retry.
    env.backend.once(ORDERS_PATH, { destroy: true });
    env.backend.on(ORDERS_PATH, { json: BOTH_LISTS });
    open(list);

    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText(`Order ID #${list.rows[0]}`)).toBeTruthy();
    // A failure with no orders must not pass for an empty list, so OrderList tests for failure
    // before emptiness.
    expect(screen.queryByText(list.emptyTitle)).toBeNull();
  });

  it.each<[string, Reply]>([
    ['a "true" answer with its list empty', { json: { success: 'true', extraData: { ongoing_orders: [], history: [] } } }],
    ['a refused answer', { json: { success: 'false', extraData: 'no orders' } }],
    ['a "true" answer without extraData', { json: { success: 'true' } }],
  ])('%s shows the empty-state text and no notice', async (_case, reply) => {
    env.backend.on(ORDERS_PATH, reply);
    open(list);

    // The wait matters for the on-going list, whose empty-state text already stands under the
    // overlay: without it the next check could pass before the answer arrives.
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    expect(screen.getByText(list.emptyTitle)).toBeTruthy();
    expect(screen.queryByText(/^Order ID #/)).toBeNull();
    expect(env.notices).toEqual([]);

    fireEvent.press(screen.getByText('Start Shopping'));
    expect(await screen.findByText('Home {"screen":"Home_"}')).toBeTruthy();
    // Losing the focus reloads the list.
    await untilHandled();
  });

  it('opens "OrderDetails" with the bare order id and reloads on losing and on regaining focus', async () => {
    env.backend.on(ORDERS_PATH, { json: BOTH_LISTS });
    open(list);

    const buttons = await screen.findAllByText('View Details >>');
    // Pressing the second row's button proves that each row opens its own order, not the first
    // one. The number 3 must arrive as {"orderId":3}, without quotes.
    fireEvent.press(buttons[1]!);
    await screen.findByText(`OrderDetails {"orderId":${list.secondId}}`);
    // Request one is the first load, two comes from losing focus to the details, three from coming
    // back.
    await waitFor(() => expect(orderRequests()).toHaveLength(2));

    fireEvent.press(screen.getByText('back'));
    await waitFor(() => expect(orderRequests()).toHaveLength(3));
    await screen.findByText(`Order ID #${list.rows[0]}`);
    // With orders already loaded, a reload keeps the list on screen and brings no overlay.
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  it.each([
    ['succeeds', { json: BOTH_LISTS }],
    ['is refused', { json: { success: 'false' } }],
  ])('stops the pull-to-refresh spinner when the reload %s', async (_case, reply) => {
    env.backend.on(ORDERS_PATH, { json: BOTH_LISTS });
    open(list);
    await screen.findByText(`Order ID #${list.rows[0]}`);
    // Replaces the reply from here on; the 50 ms delay keeps the reload open long enough to see
    // the spinner turning.
    env.backend.on(ORDERS_PATH, { ...reply, delayMs: 50 });

    // A function, so each use finds the element of the latest render; a stored one would keep its
    // old props.
    const spinner = () => screen.UNSAFE_getByType(RefreshControl);
    expect(spinner().props).toMatchObject({ refreshing: false, colors: ['#ff5c01', '#6869B1'], progressBackgroundColor: '#ffffff' });
    // act applies the state change before returning, so the next line can check the spinner
    // without waiting.
    act(() => spinner().props.onRefresh());
    expect(spinner().props.refreshing).toBe(true);

    await waitFor(() => expect(orderRequests()).toHaveLength(2));
    if (reply.json.success === 'true') {
      await waitFor(() => expect(spinner().props.refreshing).toBe(false));
    } else {
      // The refused answer replaces the orders with an empty list, so the FlatList goes away and
      // its refresh control with it; there is no spinner left to check for false.
      await screen.findByText(list.emptyTitle);
      expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    }
  });
});

it('the first load covers On Going with the overlay over its empty-state text, History with the overlay alone', async () => {
  env.backend.on(ORDERS_PATH, { json: BOTH_LISTS, delayMs: 100 });
  const ongoing = open(LISTS[0]!);
  expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  expect(screen.getByText('No Orders Found !!')).toBeTruthy();
  await screen.findByText('Order ID #GRO7');
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
  ongoing.unmount();

  open(LISTS[1]!);
  expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  expect(screen.queryByText('No Orders History Found !')).toBeNull();
  await screen.findByText('Order ID #GRO2');
});

it('rows show the facts, the total text and the status in its colour', async () => {
  env.backend.on(ORDERS_PATH, { json: BOTH_LISTS });
  open(LISTS[1]!);

  const rows = await screen.findAllByTestId('orders.row');
  const shown = rows.map((row) => {
    const status = within(row).getByText(/^(Delivered|Cancel|Cancelled)$/);
    return [status.props.children, StyleSheet.flatten(status.props.style).color, within(row).getByText(/^₹/).props.children];
  });
  // The history rows in answer order: an empty total reads as zero, and 'Cancelled' takes the
  // fallback colour, not the red of 'Cancel'.
  expect(shown).toEqual([
    ['Delivered', '#2DAA4F', '₹1250.00'],
    ['Cancel', 'red', '₹0.00'],
    ['Cancelled', '#E19C42', '₹1250.00'],
  ]);
  expect(within(rows[0]!).getByText('02 May 2025')).toBeTruthy();
  expect(within(rows[0]!).getByText('Cash on Delivery')).toBeTruthy();
});

it('a row whose fields are of unexpected kinds shows them empty and the other rows as usual', async () => {
  // An array, an object and null stand where text is expected; the total stays valid, so the row
  // can still be recognised by ₹1250.00.
  const odd = { ...order('9', 'Pending'), order_no: ['GRO9'], date: { day: 2 }, payment_type: null, order_status: { text: 'Pending' } };
  env.backend.on(ORDERS_PATH, { json: { success: 'true', extraData: { ongoing_orders: [odd, order('8', 'Pending')], history: [] } } });
  open(LISTS[0]!);

  expect(await screen.findByText('Order ID #GRO8')).toBeTruthy();
  const rows = screen.getAllByTestId('orders.row');
  expect(rows).toHaveLength(2);
  expect(within(rows[0]!).getByText('₹1250.00')).toBeTruthy();
});
