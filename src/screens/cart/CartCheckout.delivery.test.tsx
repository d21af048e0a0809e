/*
 * Checks the choice of delivery time at checkout: which windows are offered, what is sent with the
 * order, and what happens when a window is refused or comes too close. The clock is a variable
 * that the tests can move, set in the shop's time zone so that results do not depend on the
 * machine's. Each test renders the checkout with a saved address, picks a radio where needed,
 * presses the button, and reads the delivery field of the last order sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { untilHandled } from '../../../test/appRequests';
import { OK, savedAddress, sentTo } from '../../../test/cartFixtures';
import { renderInStack } from '../../../test/render';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { CartCheckout, WINDOW_GONE } from './CartCheckout';

const t = scriptedScreenTest();

/** An instant given as the shop's wall-clock time (Asia/Kolkata, UTC+05:30). */
const kolkata = (date: string, time: string) => Date.parse(`${date}T${time}:00+05:30`);
/**
 * Read anew at each Date.now call, so assigning to it in the middle of a test moves the clock for
 * the screen already rendered.
 */
let now = kolkata('2027-01-05', '10:30');

beforeEach(() => {
  // Set back for each test, because one of them moves it forward.
  now = kolkata('2027-01-05', '10:30');
  // Replaces only Date.now; timers keep running, so waiting for the screen still works.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  t.backend.on('Api/view_profile', { json: { success: 'true', extraData: { profile: { name: 'Asha' } } } });
  t.backend.on('Api/view_cart', { json: { success: 'true', extraData: { cart: [{}], cart_total: '205', savings: '10' } } });
});
// Gives back the real Date.now, which would otherwise stay replaced after the test.
afterEach(() => jest.restoreAllMocks());

/**
 * Registered under both route names, so the tests recognise a placed order by its text, whichever
 * of the two screens opens.
 */
const Confirmation = () => <Text>order confirmation</Text>;

async function renderCheckout() {
  renderInStack(
    {
      name: 'CartCheckout',
      component: CartCheckout,
      params: { addr: savedAddress({ address_id: 'a7' }), cartTotal: '205', cartSaving: '10' },
    },
    [
      { name: 'OrderSuccess', component: Confirmation },
      { name: 'Home', component: Confirmation },
    ],
  );
  // Returns only once the delivery section is there, so callers can query its radios at once.
  await screen.findByText('Delivery Time');
}

/**
 * Limited to the delivery section, so radios elsewhere on the screen are not counted.
 */
const radios = () => within(screen.getByTestId('delivery.slots')).getAllByRole('radio');
/**
 * Returns a list, so comparing it with one label also fails when nothing or more than one radio is
 * checked.
 */
const chosen = () =>
  radios()
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);
/**
 * Undefined when no order was sent or the field is missing, which keeps those cases apart from an
 * empty value that was really sent.
 */
const sentWindow = () =>
  sentTo(t.backend, 'Api/place_order')
    .at(-1)
    ?.fields.find(([name]) => name === 'delivery_date_time')?.[1];
const checkout = () => fireEvent.press(screen.getByTestId('checkout.bar.button'));

describe('the delivery time', () => {
  // At 10:30 an hour ahead is 11:30. The 11 AM window starts before that and is left out, so today
  // begins with 1 PM; tomorrow has all seven windows.
  it('offers as soon as possible first and chosen, then the windows of today from an hour ahead and all of tomorrow', async () => {
    await renderCheckout();
    expect(chosen()).toEqual(['As soon as possible']);
    expect(radios().map((radio) => radio.props.accessibilityLabel)).toEqual([
      'As soon as possible',
      ...['1 PM – 3 PM', '3 PM – 5 PM', '5 PM – 7 PM', '7 PM – 9 PM'].map((window) => `Today, ${window}`),
      ...['7 AM – 9 AM', '9 AM – 11 AM', '11 AM – 1 PM', '1 PM – 3 PM', '3 PM – 5 PM', '5 PM – 7 PM', '7 PM – 9 PM'].map(
        (window) => `Tomorrow, ${window}`,
      ),
    ]);
  });

  // The label shows a 12-hour time and the order carries the date with 24-hour times: today's 5 PM
  // – 7 PM becomes 2027-01-05 17:00-19:00. The undefined case presses no radio and relies on the
  // initial choice.
  it.each([
    ['as soon as possible, without a value', undefined, ''],
    ["one of today's windows", 'Today, 5 PM – 7 PM', '2027-01-05 17:00-19:00'],
    ["one of tomorrow's windows", 'Tomorrow, 7 AM – 9 AM', '2027-01-06 07:00-09:00'],
  ])('goes with the order: %s', async (_name, window, sent) => {
    t.backend.on('Api/place_order', OK);
    await renderCheckout();
    if (window) fireEvent.press(screen.getByRole('radio', { name: window }));
    if (window) expect(chosen()).toEqual([window]);

    checkout();
    expect(await screen.findByText('order confirmation')).toBeTruthy();
    expect(sentWindow()).toBe(sent);
  });

  it('a window the backend refuses shows its reason and stays chosen for another try', async () => {
    const reason = 'That delivery time has already begun: please choose a later one';
    t.backend.on('Api/place_order', { json: { success: 'false', msg: reason } });
    await renderCheckout();
    fireEvent.press(screen.getByRole('radio', { name: 'Today, 1 PM – 3 PM' }));

    checkout();
    // The backend's own wording is shown unchanged.
    await waitFor(() => expect(t.notices).toEqual([reason]));
    expect(chosen()).toEqual(['Today, 1 PM – 3 PM']);
  });

  it('a window that has come within the hour meanwhile is not sent: the notice, and the windows offered anew', async () => {
    await renderCheckout();
    fireEvent.press(screen.getByRole('radio', { name: 'Today, 1 PM – 3 PM' }));
    // At 12:01 an hour ahead is 13:01, just past the 1 PM start, while the 3 PM window is still
    // far enough away.
    now = kolkata('2027-01-05', '12:01');

    checkout();
    // Checked without waiting: the screen decides this from the clock, before any request.
    expect(t.notices).toEqual([WINDOW_GONE]);
    // Gives a wrongly sent order time to arrive, so that the count of 0 means something.
    await untilHandled();
    expect(sentTo(t.backend, 'Api/place_order')).toHaveLength(0);
    expect(chosen()).toEqual(['As soon as possible']);
    expect(screen.queryByRole('radio', { name: 'Today, 1 PM – 3 PM' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Today, 3 PM – 5 PM' })).toBeTruthy();
  });
});
