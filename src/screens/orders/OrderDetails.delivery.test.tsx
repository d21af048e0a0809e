/*
 * Checks the text that the order details show as the delivery time for a window, an empty value, a
 * missing field and a text of another form.
 */
import { screen, within } from '@testing-library/react-native';

import { renderInStack } from '../../../test/render';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { OrderDetails } from './OrderDetails';

const env = scriptedScreenTest();

const order = (delivery: Record<string, unknown>) => ({
  json: {
    success: 'true',
    extraData: {
      order: [{ order_no: 'GRC100001', order_status: 'Pending', total_amt: '240.00', payment_type: 'Cash on Delivery', ...delivery }],
      products: [],
    },
  },
});

/** The value beside the "Delivery Time" label. */
async function deliveryShown() {
  // Climbs from the label to the nearest element holding at least two non-empty texts; the last of
  // them is the value.
  let line = await screen.findByText('Delivery Time');
  while (within(line).queryAllByText(/./).length < 2) line = line.parent!;
  return within(line).getAllByText(/./).at(-1)!.props.children;
}

// An empty and a missing field must read the same. A known window is rewritten, 09:00-11:00 as 9
// AM – 11 AM, while an unknown form passes through unchanged.
it.each([
  ['the window asked for, as read', { delivery_date_time: '2027-01-06 09:00-11:00' }, '6 Jan 2027, 9 AM – 11 AM'],
  ['none asked for: as soon as possible', { delivery_date_time: '' }, 'As soon as possible'],
  ['a backend that does not answer it: as soon as possible', {}, 'As soon as possible'],
  ['a text of another form, as it came', { delivery_date_time: '06-01-2027 morning' }, '06-01-2027 morning'],
])('the order details show the delivery time: %s', async (_name, fields, shown) => {
  env.backend.on('Api/order_detail_by_id', order(fields));
  renderInStack({ name: 'OrderDetails', component: OrderDetails, params: { orderId: 1 } });
  expect(await deliveryShown()).toBe(shown);
});
