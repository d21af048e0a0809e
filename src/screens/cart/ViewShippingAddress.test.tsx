import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Address } from '../../api/records';
import type { CartTotals } from '../../app/navigation/routes';
import { untilHandled } from '../../../test/appRequests';
import { addressAnswer, OK, REFUSED, savedAddress, sentTo, untilSent } from '../../../test/cartFixtures';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { renderInStack } from '../../../test/render';
import { StandIn, standInOf, standInParams } from '../../../test/standIns';
import { ViewShippingAddress } from './ViewShippingAddress';

const t = scriptedScreenTest();

/**
 * Passed on to checkout as texts, so the comma in "1,250" must survive unchanged.
 */
const FROM_CART: CartTotals = { cartTotal: '1,250', cartSaving: '80' };

async function renderBook(addresses: Address[], params: CartTotals = FROM_CART) {
  t.backend.on('Api/get_all_address', addressAnswer(addresses));
  const view = renderInStack({ name: 'ViewShippingAddress', component: ViewShippingAddress, params }, [
    { name: 'CartCheckout', component: StandIn },
    { name: 'AddShippingAddress', component: StandIn },
  ]);
  await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
  return view;
}

/**
 * Gives an empty array when there are no rows, which the delete test relies on; `ticks` below
 * throws instead when no box is found.
 */
const rows = () => screen.queryAllByTestId('address.row');
const ticks = () => screen.getAllByTestId('address.default').map((box) => Boolean(box.props.accessibilityState?.checked));

describe('the default address', () => {
  // Columns are the case, the marks in row order, the expected ticks and the expected default id.
  // Ticking and being the default follow different rules: in these cases anything but "0" ticks
  // the box, while only the text "1" makes a default.
  it.each<[string, Address['default_address'][], boolean[], string | undefined]>([
    ['none marked', ['0', '0'], [false, false], undefined],
    ['"2" ticks the box but is no default', ['2', '0'], [true, false], undefined],
    ['the number 1 ticks the box but is no default', [1, '0'], [true, false], undefined],
    ['a missing mark ticks the box but is no default', [undefined, '0'], [true, false], undefined],
    ['the last "1" wins', ['1', '0', '1'], [true, false, true], 'a2'],
  ])('%s', async (_name, marks, ticked, defaultId) => {
    // Ids follow the row order, so marks "1", "0", "1" become a0, a1, a2; a0 and a2 are ticked and
    // a2 is the one carried to checkout.
    await renderBook(marks.map((mark, index) => savedAddress({ address_id: `a${index}`, default_address: mark })));

    expect(ticks()).toEqual(ticked);
    fireEvent.press(screen.getByText('CHECKOUT'));

    if (defaultId === undefined) {
      expect(t.notices).toEqual(['Please Add Address']);
      expect(standInOf('CartCheckout')).toBeNull();
    } else {
      const params = await standInParams('CartCheckout');
      expect(params.addr.address_id).toBe(defaultId);
      // The totals travel along with the address, exactly as the cart handed them over.
      expect(params).toMatchObject({ cartTotal: '1,250', cartSaving: '80' });
    }
  });

  // Without an id there is nothing an order could be sent for, so the mark alone must not let the
  // user through to checkout.
  it('an address marked "1" but without an id is no default: "CHECKOUT" says "Please Add Address"', async () => {
    await renderBook([savedAddress({ address_id: undefined, default_address: '1' })]);

    fireEvent.press(screen.getByText('CHECKOUT'));

    expect(t.notices).toEqual(['Please Add Address']);
    expect(standInOf('CartCheckout')).toBeNull();
  });

  it('a tap on the box already ticked sends again and reloads; the reload moves the default', async () => {
    await renderBook([savedAddress({ address_id: 'a0', default_address: '1' }), savedAddress({ address_id: 'a1' })]);
    t.backend.on('Api/set_default_shipping_address', OK);

    fireEvent.press(screen.getAllByTestId('address.default')[0]!);
    // The first load came with the opening, so the second shows that the change was followed by a
    // reload even though the box was already ticked.
    await untilSent(t.backend, 'Api/get_all_address', 2);
    expect(sentTo(t.backend, 'Api/set_default_shipping_address')[0]!.fields).toEqual([['address_id', 'a0']]);

    // Replaces the answer for the loads still to come: the reload after the next tap reports a1 as
    // the default and a0 no longer.
    t.backend.on(
      'Api/get_all_address',
      addressAnswer([savedAddress({ address_id: 'a0' }), savedAddress({ address_id: 'a1', default_address: '1' })]),
    );
    fireEvent.press(screen.getAllByTestId('address.default')[1]!);
    // The tick moves once the reloaded list arrives, so this has to wait. The checkout that
    // follows must carry a1.
    await waitFor(() => expect(ticks()).toEqual([false, true]));
    fireEvent.press(screen.getByText('CHECKOUT'));
    expect((await standInParams('CartCheckout')).addr.address_id).toBe('a1');
  });

  // In both cases the reloaded list names no default. The screen must then forget a0 instead of
  // holding on to the id it knew before the deletion.
  it.each<[string, Address[]]>([
    ['no address is left', []],
    ['the rest are not marked "1"', [savedAddress({ address_id: 'a1', default_address: '0' })]],
  ])('deleting the default when %s clears it, so "CHECKOUT" cannot carry the deleted address', async (_name, left) => {
    await renderBook([savedAddress({ address_id: 'a0', default_address: '1' }), ...left]);
    t.backend.on('Api/delete_shipping_address', OK);
    // Scripted before the tap, since the reload follows the deletion's answer directly.
    t.backend.on('Api/get_all_address', addressAnswer(left));

    fireEvent.press(screen.getAllByTestId('address.delete')[0]!);

    // Compare counts: a failed match on the elements themselves prints the whole tree on every poll.
    await waitFor(() => expect(rows().length).toBe(left.length));
    if (left.length === 0) expect(screen.getByText('No Addresses Saved !')).toBeTruthy();
    expect(sentTo(t.backend, 'Api/delete_shipping_address')[0]!.fields).toEqual([['address_id', 'a0']]);
    expect(screen.getByText('Add Address')).toBeTruthy();
    fireEvent.press(screen.getByText('CHECKOUT'));
    // The whole list of notices is compared, so it also proves that the reload itself raised none.
    expect(t.notices).toEqual(['Address Deleted Successfully', 'Please Add Address']);
    expect(standInOf('CartCheckout')).toBeNull();
  });
});

describe('failures', () => {
  // The deletion serves to trigger a second load, which is refused. The earlier answer stays on
  // screen: one row, with a0 still the default that "CHECKOUT" carries.
  it('a failed load says "No Data" and keeps the list and the default', async () => {
    await renderBook([savedAddress({ address_id: 'a0', default_address: '1' })]);
    t.backend.on('Api/delete_shipping_address', OK);
    t.backend.on('Api/get_all_address', REFUSED);

    fireEvent.press(screen.getByTestId('address.delete'));

    await waitFor(() => expect(t.notices).toEqual(['Address Deleted Successfully', 'No Data']));
    // The notice and the end of the overlay are awaited separately, because the one does not prove
    // the other.
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    expect(rows()).toHaveLength(1);
    fireEvent.press(screen.getByText('CHECKOUT'));
    expect((await standInParams('CartCheckout')).addr.address_id).toBe('a0');
  });

  // Each case names the change, the control that starts it and the path it is sent to; both
  // changes must fail in the same way.
  it.each([
    ['set-default', 'address.default', 'Api/set_default_shipping_address'],
    ['delete', 'address.delete', 'Api/delete_shipping_address'],
  ])('a refused %s says "Something Went Wrong", ends the overlay and does not reload', async (_name, control, path) => {
    await renderBook([savedAddress()]);
    t.backend.on(path, REFUSED);

    fireEvent.press(screen.getByTestId(control));

    await untilSent(t.backend, path);
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    expect(t.notices).toEqual(['Something Went Wrong']);
    // The one load is that of the opening: a refused change has altered nothing that would need
    // reading again.
    expect(sentTo(t.backend, 'Api/get_all_address')).toHaveLength(1);
    expect(rows()).toHaveLength(1);
  });
});

describe('changes on their way', () => {
  it.each([
    ['set-default', 'address.default', 'Api/set_default_shipping_address'],
    ['delete', 'address.delete', 'Api/delete_shipping_address'],
  ])('a double tap on %s sends once', async (_name, control, path) => {
    await renderBook([savedAddress()]);
    // The delay keeps the first request open during the second tap, which is what makes the double
    // tap a real test.
    t.backend.on(path, { ...OK, delayMs: 100 });

    fireEvent.press(screen.getByTestId(control));
    fireEvent.press(screen.getByTestId(control));

    // Waits for the reload after the change before counting, so that a second send would have had
    // time to show up.
    await untilSent(t.backend, 'Api/get_all_address', 2);
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    expect(sentTo(t.backend, path)).toHaveLength(1);
  });

  // Leaving for the form changes the focus while the set-default is still unanswered. A load
  // started by that could bring back the list from before the change, so the reload after the
  // change has to be the only one.
  it('a focus change during a set-default asks for nothing and leaves the overlay up until the change has reloaded', async () => {
    await renderBook([savedAddress({ address_id: 'a0', default_address: '0' })]);
    t.backend.on('Api/set_default_shipping_address', { ...OK, delayMs: 200 });
    t.backend.on('Api/get_all_address', addressAnswer([savedAddress({ address_id: 'a0', default_address: '1' })]));

    fireEvent.press(screen.getByTestId('address.default'));
    fireEvent.press(screen.getByText('Add Address'));
    // The book now stands under the form: its focus change beside the change sends no load.
    const overlay = () => screen.queryByTestId('loader-overlay', { includeHiddenElements: true });
    expect(overlay()).not.toBeNull();
    await untilSent(t.backend, 'Api/set_default_shipping_address');
    await untilHandled('Api/set_default_shipping_address');
    await untilSent(t.backend, 'Api/get_all_address', 2);
    await waitFor(() => expect(overlay()).toBeNull());
    // Opening load, change, reload, in that order; a load caused by the focus change would appear
    // as a fourth entry.
    expect(t.backend.paths()).toEqual(['Api/get_all_address', 'Api/set_default_shipping_address', 'Api/get_all_address']);
  });

  it('a load without an answer shows the failure with "Try again", which loads again', async () => {
    // The first request gets no answer at all, which differs from a refusal: the screen offers
    // "Try again" instead of a notice over a list. The lasting answer below then serves the retry.
    t.backend.once('Api/get_all_address', { destroy: true });
    t.backend.on('Api/get_all_address', addressAnswer([savedAddress({ name: 'Asha Rao' })]));
    renderInStack({ name: 'ViewShippingAddress', component: ViewShippingAddress, params: FROM_CART });

    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
  });
});

describe('the screen', () => {
  it('shows each address with its name, number and address line', async () => {
    // The number and the pin are given as numbers, not texts, and must still be shown. The empty
    // landmark keeps its place in the line, hence the ", ," between "Lotus Towers" and "Pune".
    await renderBook([savedAddress({ name: 'Asha Rao', mobile: 9876543210, landmark: '', pin: 411001 })]);

    const row = within(rows()[0]!);
    expect(row.getByText('Asha Rao')).toBeTruthy();
    expect(row.getByText('+91 9876543210')).toBeTruthy();
    expect(row.getByText('Flat 4, Lotus Towers, , Pune, Maharashtra - 411001')).toBeTruthy();
    expect(row.getByText('Set as default address')).toBeTruthy();
  });

  // The bar needs both texts. A saving of "0" counts as given, whereas an empty total or an absent
  // saving hides the bar.
  it.each<[string, CartTotals, boolean]>([
    ['both texts given', FROM_CART, true],
    ['a saving of "0"', { cartTotal: '100', cartSaving: '0' }, true],
    ['an empty total', { cartTotal: '', cartSaving: '10' }, false],
    ['no saving', { cartTotal: '100' }, false],
  ])('the bottom bar with %s: shown %s', async (_name, params, shown) => {
    await renderBook([savedAddress({ default_address: '1' })], params);
    expect(screen.queryByText('CHECKOUT') !== null).toBe(shown);
  });

  it('"edit" opens the form with the row\'s values, the address type as a number', async () => {
    await renderBook([savedAddress({ address_id: 'a3', address_type: '2', mobile: '9000000001' })]);

    fireEvent.press(screen.getByTestId('address.edit'));

    // `address_type` goes in as the text "2" and comes out as the number 2, while the other values
    // pass unchanged. Any further defined field would fail the comparison.
    expect(await standInParams('AddShippingAddress')).toEqual({
      name: 'Asha Rao',
      address: 'Flat 4, Lotus Towers',
      city: 'Pune',
      state: 'Maharashtra',
      pin: '411001',
      address_type: 2,
      landmark: 'MG Road',
      mobile: '9000000001',
      address_id: 'a3',
    });
  });

  it('opened without the cart totals (a browser address opened afresh) reads them from the cart', async () => {
    // The one empty row stands for a cart that has something in it. The book is opened with empty
    // params, so 640 and 35 can come from this answer alone.
    t.backend.on('Api/view_cart', { json: { success: 'true', extraData: { cart: [{}], cart_total: '640', savings: '35' } } });
    await renderBook([savedAddress({ address_id: 'a1', default_address: '1' })], {});

    expect(await screen.findByText('₹640')).toBeTruthy();
    expect(screen.getByText('save ₹35')).toBeTruthy();
    fireEvent.press(screen.getByText('CHECKOUT'));
    // The totals read from the cart are passed on just like those from the params, so checkout
    // opens with the same shape either way.
    expect(await standInParams('CartCheckout')).toMatchObject({ cartTotal: '640', cartSaving: '35', addr: { address_id: 'a1' } });
  });

  it('"Add Address" opens the form without values, and coming back reloads', async () => {
    await renderBook([]);

    fireEvent.press(screen.getByText('Add Address'));

    // Null means that no params were passed, which sets adding apart from "edit", where the row's
    // values come along.
    expect(await standInParams('AddShippingAddress')).toBeNull();
    await untilSent(t.backend, 'Api/get_all_address', 2);
  });
});
