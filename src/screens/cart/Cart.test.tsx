/*
 * Exercises the cart screen against a scripted backend: loading, stepping quantities, failures
 * without an answer, and the delete dialog. Tests script an answer per path, render the screen in
 * a small navigation stack, press what a user would press, and then compare the screen, the
 * requests sent and the notices shown. Scripting a path again after the first load changes what
 * the following reload receives, so the order of those calls matters. Many checks hang on timing:
 * what shows at once, what shows while a request is open, and what the reload leaves behind.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { untilHandled } from '../../../test/appRequests';
import { cartAnswer, cartLine, OK, REFUSED, sentTo, untilSent } from '../../../test/cartFixtures';
import { NETWORK_NOTICE, NO_BACKEND_ANSWER } from '../../../test/noBackendAnswer';
import { OUT_OF_DATE_TEXT } from '../../components';
import { STEP_UNANSWERED } from '../../data/cartSteps';
import { keyValueStore } from '../../platform/keyValueStore';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { cartCountIn, renderInStack } from '../../../test/render';
import { StandIn, standInParams } from '../../../test/standIns';
import { Cart } from './Cart';

const t = scriptedScreenTest();

function renderCart() {
  return renderInStack({ name: 'Cart', component: Cart }, [{ name: 'ViewShippingAddress', component: StandIn }]);
}

/**
 * The query form returns null for a missing element instead of throwing, so the same helper serves
 * for both shown and hidden.
 */
const overlayShown = () => screen.queryByTestId('loader-overlay') !== null;
/**
 * Looks the line up afresh on each call, by its position on screen, so it does not hold on to an
 * element from before a reload.
 */
const lineAt = (index: number) => within(screen.getAllByTestId('cart.line')[index]!);
/**
 * Reads the raw child and not rendered text, so the expected values are strings: '3', not 3.
 */
const shownQty = (index: number) => lineAt(index).getByTestId('cart.line.qty').props.children;

/**
 * Needs at least one line, since it waits for one to appear; tests of an empty or refused cart
 * call renderCart themselves. The scripted answer stays in force for reloads until the test
 * scripts the path again.
 */
async function loaded(lines = [cartLine()], totals?: { cart_total?: string; savings?: string }) {
  t.backend.on('Api/view_cart', cartAnswer(lines, totals));
  const view = renderCart();
  await waitFor(() => expect(overlayShown()).toBe(false));
  await screen.findAllByTestId('cart.line');
  return view;
}

describe('loading the cart', () => {
  it("shows each line with its picture, the product's unit if any, price and quantity, the totals, and publishes the line count", async () => {
    // The two lines differ on purpose: price and quantity come as text in one and as numbers in
    // the other, and only the first has a unit.
    const { queryClient } = await loaded(
      [
        cartLine({ name: 'Aloo Bhujia', price: '120', qty: '3 pcs', unit: '5 kg' }),
        cartLine({ edit_id: 'e2', product_id: 12, name: 'Chips', price: 30, qty: 1 }),
      ],
      { cart_total: '1,390', savings: '55' },
    );

    expect(lineAt(0).getByText('Aloo Bhujia')).toBeTruthy();
    expect(lineAt(0).getByText('₹120')).toBeTruthy();
    expect(lineAt(1).getByText('₹30')).toBeTruthy();
    expect(lineAt(0).getByTestId('cart.line.unit')).toHaveTextContent('5 kg');
    // A line whose answer carries no unit shows no weight at all.
    expect(lineAt(1).queryByTestId('cart.line.unit')).toBeNull();
    expect(screen.queryByText('250g')).toBeNull();
    expect(screen.getByTestId('cart.bar.amount')).toHaveTextContent('₹1,390');
    expect(screen.getByTestId('cart.bar.note')).toHaveTextContent('save ₹55');
    // The count is of lines, not pieces: quantities of 3 and 1 still give 2.
    expect(cartCountIn(queryClient)).toBe(2);
  });

  it('shows ₹0 and save ₹0 when the answer has no total or saving', async () => {
    // Empty totals leave both values undefined, and the screen falls back to 0 for display.
    await loaded([cartLine()], {});
    expect(screen.getByTestId('cart.bar.amount')).toHaveTextContent('₹0');
    expect(screen.getByTestId('cart.bar.note')).toHaveTextContent('save ₹0');
  });

  it('a "false" answer shows only "Your Cart is Empty !" and sets the count to 0', async () => {
    t.backend.on('Api/view_cart', REFUSED);
    const { queryClient } = renderCart();

    expect(await screen.findByText('Your Cart is Empty !')).toBeTruthy();
    expect(cartCountIn(queryClient)).toBe(0);
    expect(overlayShown()).toBe(false);
    // The empty state takes the place of the whole screen, total bar included.
    expect(screen.queryByText('Get it Now')).toBeNull();
  });

  it('a "true" answer with no lines keeps the bar, and "Get it Now" carries the totals on', async () => {
    // An accepted answer with no lines is not the same as a refused one: only the refusal brings
    // up the empty text.
    t.backend.on('Api/view_cart', cartAnswer([], { cart_total: '0', savings: '0' }));
    renderCart();
    await waitFor(() => expect(overlayShown()).toBe(false));
    fireEvent.press(screen.getByText('Get it Now'));

    const params = await standInParams('ViewShippingAddress');
    // toEqual ignores keys whose value is undefined, so setdate and settime, which the cart passes
    // as undefined, need not be listed.
    expect(params).toEqual({ cartTotal: '0', cartSaving: '0' });
    expect(screen.queryByText('Your Cart is Empty !')).toBeNull();
  });
});

describe('without an answer from the backend', () => {
  it('a load shows the failure with "Try again", which loads again', async () => {
    // The first request loses its connection and the next one gets the lines, so the two requests
    // counted at the end are the failed load and the retry.
    t.backend.once('Api/view_cart', { destroy: true });
    t.backend.on('Api/view_cart', cartAnswer([cartLine({ name: 'Aloo Bhujia' })]));
    renderCart();

    expect(await screen.findByText('Try again')).toBeTruthy();
    // A load that failed must not pass for an empty cart.
    expect(screen.queryByText('Your Cart is Empty !')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Aloo Bhujia')).toBeTruthy();
    expect(sentTo(t.backend, 'Api/view_cart')).toHaveLength(2);
  });

  it.each(NO_BACKEND_ANSWER)(
    'a step without an answer (%s) says so and shows the last known quantity, with no reload behind it, signed in',
    async (name, reply) => {
      // Signed in before the screen renders, so that the end of the test can show that a missing
      // answer neither signs the user out nor clears the stored values.
      await keyValueStore.setItem('accessToken', 'tok');
      await keyValueStore.setItem('userId', '17');
      const { auth } = await loaded([cartLine({ qty: '2' })]);
      t.backend.on('Api/update_cart', reply);

      fireEvent.press(lineAt(0).getByTestId('cart.line.plus'));
      // The new quantity shows before any answer; the return to 2 further down is the undoing of
      // this early change.
      expect(shownQty(0)).toBe('3');

      await waitFor(() => expect(overlayShown()).toBe(false));
      expect(shownQty(0)).toBe('2');
      expect(screen.queryByText('Try again')).toBeNull();
      // The one load is the initial one: a step that got no answer is not followed by a reload.
      expect(sentTo(t.backend, 'Api/view_cart')).toHaveLength(1);
      // The network notice where no connection was made, the step's own notice always.
      expect(t.notices).toEqual([...(name === 'no connection' ? [NETWORK_NOTICE] : []), STEP_UNANSWERED]);
      expect(auth.signOut).not.toHaveBeenCalled();
      expect([await keyValueStore.getItem('accessToken'), await keyValueStore.getItem('userId')]).toEqual(['tok', '17']);
    },
  );

  it('a reload without an answer keeps the lines shown, with the out-of-date line', async () => {
    await loaded([cartLine({ name: 'Aloo Bhujia' })]);
    // Scripted after the first load, so the failure hits only the reload that coming back to the
    // cart sets off.
    t.backend.on('Api/view_cart', { body: 'Bad Gateway', status: 502, contentType: 'text/plain' });
    fireEvent.press(screen.getByText('Get it Now'));
    fireEvent.press(await screen.findByText('back'));

    expect(await screen.findByText(OUT_OF_DATE_TEXT)).toBeTruthy();
    expect(screen.getByText('Aloo Bhujia')).toBeTruthy();
  });
});

describe('steps in a row', () => {
  /** The server's cart: its quantity is the last one sent. */
  function serverCart(start: string) {
    let qty = start;
    // The 150 ms delay keeps the first update open while the second tap arrives. The quantity is
    // taken over when the request comes in, not when its answer goes out.
    t.backend.on('Api/update_cart', (request) => {
      qty = request.fields.find(([name]) => name === 'qty')?.[1] ?? qty;
      return { json: { success: 'true' }, delayMs: 150 };
    });
    // Given as a function, so each load is answered with the quantity held at that moment and not
    // with the one from when it was scripted.
    t.backend.on('Api/view_cart', () => cartAnswer([cartLine({ qty })]));
  }

  it('two quick plus taps from 2 send 3 then 4, one after the other, and end at 4', async () => {
    await loaded([cartLine({ qty: '2' })]);
    serverCart('2');

    fireEvent.press(lineAt(0).getByTestId('cart.line.plus'));
    // This tap counts from the 3 now on screen, not from the server's 2, which is why 4 is sent
    // and not a second 3.
    fireEvent.press(lineAt(0).getByTestId('cart.line.plus'));

    await untilSent(t.backend, 'Api/update_cart', 2);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(sentTo(t.backend, 'Api/update_cart').map((request) => request.fields[1])).toEqual([
      ['qty', '3'],
      ['qty', '4'],
    ]);
    // The slice drops the initial load. What remains shows the queueing: the second update leaves
    // only after the first one's reload has been asked for.
    expect(t.backend.paths().slice(1)).toEqual(['Api/update_cart', 'Api/view_cart', 'Api/update_cart', 'Api/view_cart']);
    expect(shownQty(0)).toBe('4');
  });

  it('a focus reload during a step neither lowers the overlay nor puts the old quantity back', async () => {
    await loaded([cartLine({ qty: '2' })]);
    fireEvent.press(screen.getByText('Get it Now'));
    // Set up before going back, so the reload on return is already answered by this cart.
    serverCart('2');

    // Back from the address book and "+" at once: the focus reload answers while the update is on its way.
    fireEvent.press(await screen.findByText('back'));
    fireEvent.press(lineAt(0).getByTestId('cart.line.plus'));
    await untilSent(t.backend, 'Api/view_cart', 3);
    // Waits until the answers have been handled, not merely until the requests were sent;
    // otherwise the checks below could pass before a reload had a chance to disturb the screen.
    await untilHandled('Api/view_cart', 3);
    expect(sentTo(t.backend, 'Api/update_cart')).toHaveLength(1);
    expect(overlayShown()).toBe(true);
    expect(shownQty(0)).toBe('3');

    // This further load belongs to the step itself, and the overlay may come down once it is done.
    await untilSent(t.backend, 'Api/view_cart', 4);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(shownQty(0)).toBe('3');
  });
});

describe('stepping a quantity', () => {
  it('plus shows the new quantity at once, sends it, then takes the server quantity', async () => {
    await loaded([cartLine({ qty: '2', edit_id: 'e1', product_id: '11', price: '120', name: 'Aloo Bhujia' })]);
    // The delay leaves time to see the early quantity and the overlay before the answer arrives.
    t.backend.on('Api/update_cart', { json: { success: 'true' }, delayMs: 200 });
    // 5 is neither the old quantity nor the one sent, so seeing it proves that the reload's value
    // was taken.
    t.backend.on('Api/view_cart', cartAnswer([cartLine({ qty: '5' })]));

    fireEvent.press(lineAt(0).getByTestId('cart.line.plus'));
    expect(shownQty(0)).toBe('3');
    expect(overlayShown()).toBe(true);

    await untilSent(t.backend, 'Api/update_cart');
    // Compares the whole list of pairs, so a missing, extra or reordered field fails too.
    expect(sentTo(t.backend, 'Api/update_cart')[0]!.fields).toEqual([
      ['product_id', '11'],
      ['qty', '3'],
      ['salerate', '120'],
      ['name', 'Aloo Bhujia'],
      ['edit_id', 'e1'],
    ]);
    await waitFor(() => expect(shownQty(0)).toBe('5'));
    expect(overlayShown()).toBe(false);
    expect(t.notices).toEqual([]);
  });

  it('plus at 99 does nothing at all', async () => {
    await loaded([cartLine({ qty: '99' })]);
    // Counts requests to every path, so a reload or a removal would be noticed as well as an
    // update.
    const asked = t.backend.requests.length;

    fireEvent.press(lineAt(0).getByTestId('cart.line.plus'));

    expect(overlayShown()).toBe(false);
    expect(shownQty(0)).toBe('99');
    await untilHandled();
    expect(t.backend.requests).toHaveLength(asked);
  });

  // Both directions start from 2, hence 3 for plus and 1 for minus.
  it.each([
    ['plus', 'cart.line.plus', '3'],
    ['minus', 'cart.line.minus', '1'],
  ])('a refused %s says "Something Went Wrong" and the reload puts the server quantity back', async (_name, button, sentQty) => {
    await loaded([cartLine({ qty: '2' })]);
    t.backend.on('Api/update_cart', REFUSED);

    fireEvent.press(lineAt(0).getByTestId(button));

    // The second load is the one after the refusal. It still answers with 2, which replaces the
    // early quantity.
    await untilSent(t.backend, 'Api/view_cart', 2);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(sentTo(t.backend, 'Api/update_cart')[0]!.fields).toContainEqual(['qty', sentQty]);
    expect(shownQty(0)).toBe('2');
    expect(t.notices).toEqual(['Something Went Wrong']);
  });

  it('a step on the second of two lines with one product moves the first one on screen but sends the second one', async () => {
    await loaded([cartLine({ edit_id: 'a', product_id: 11, qty: '2' }), cartLine({ edit_id: 'b', product_id: '11', qty: '5' })]);
    t.backend.on('Api/update_cart', { json: { success: 'true' }, delayMs: 200 });

    fireEvent.press(lineAt(1).getByTestId('cart.line.minus'));

    // 4 is the tapped line's 5 less one, not a step from the first line's own 2.
    expect(shownQty(0)).toBe('4');
    expect(shownQty(1)).toBe('5');
    await untilSent(t.backend, 'Api/update_cart');
    const fields = sentTo(t.backend, 'Api/update_cart')[0]!.fields;
    expect(fields).toContainEqual(['qty', '4']);
    expect(fields).toContainEqual(['edit_id', 'b']);
    // The reload answers with the lines as first loaded, so the first line returns to 2.
    await waitFor(() => expect(shownQty(0)).toBe('2'));
  });

  it('minus at 1 removes the line straight away, without the dialog and without an update', async () => {
    await loaded([cartLine({ qty: '1', edit_id: 'e9' })]);
    t.backend.on('Api/delete_item_in_cart', OK);
    // Scripted after loading, so the line is there to press and gone in the reload that follows
    // the removal.
    t.backend.on('Api/view_cart', cartAnswer([]));

    fireEvent.press(lineAt(0).getByTestId('cart.line.minus'));

    expect(screen.queryByText('Are you sure you want to delete this item from cart ?')).toBeNull();
    // Compare counts: a failed match on the elements themselves prints the whole tree on every poll.
    await waitFor(() => expect(screen.queryAllByTestId('cart.line').length).toBe(0));
    expect(sentTo(t.backend, 'Api/delete_item_in_cart')[0]!.fields).toEqual([['edit_id', 'e9']]);
    // No update with a quantity of 0 is sent: at 1, minus turns into a removal.
    expect(sentTo(t.backend, 'Api/update_cart')).toHaveLength(0);
    expect(overlayShown()).toBe(false);
  });

  it('a refused removal by minus says so, reloads and brings the overlay down', async () => {
    await loaded([cartLine({ qty: '1' })]);
    t.backend.on('Api/delete_item_in_cart', REFUSED);

    fireEvent.press(lineAt(0).getByTestId('cart.line.minus'));

    // A refused removal is followed by a reload as well, and the line is still in its answer.
    await untilSent(t.backend, 'Api/view_cart', 2);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(t.notices).toEqual(['Something Went Wrong']);
    expect(screen.getAllByTestId('cart.line')).toHaveLength(1);
  });
});

describe('the delete confirmation', () => {
  const dialogText = 'Are you sure you want to delete this item from cart ?';

  it('neither a tap outside nor Back closes it; a refused delete keeps it; Cancel hides it', async () => {
    await loaded([cartLine({ edit_id: 'e5' })]);
    t.backend.on('Api/delete_item_in_cart', REFUSED);

    fireEvent.press(lineAt(0).getByTestId('cart.line.trash'));
    expect(screen.getByText(dialogText)).toBeTruthy();

    fireEvent.press(screen.getByTestId('confirm.backdrop'));
    // Back on Android asks the dialog's modal to close.
    const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible && modal.props.onRequestClose);
    // Looks for a modal that is visible and handles the request, because the screen may hold other
    // modals too.
    fireEvent(dialog!, 'requestClose');
    expect(screen.getByText(dialogText)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The notice marks the moment the refusal has been dealt with; checking the dialog earlier
    // would prove nothing.
    await waitFor(() => expect(t.notices).toEqual(['Something Went Wrong']));
    expect(sentTo(t.backend, 'Api/delete_item_in_cart')[0]!.fields).toEqual([['edit_id', 'e5']]);
    expect(screen.getByText(dialogText)).toBeTruthy();
    expect(screen.getAllByTestId('cart.line')).toHaveLength(1);

    // After the refusal, Cancel still works and closes the dialog without another request.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(dialogText)).toBeNull();
  });

  it('a delete that goes through reloads the cart and hides the dialog; a second tap meanwhile sends nothing', async () => {
    const { queryClient } = await loaded([cartLine({ edit_id: 'e1' }), cartLine({ edit_id: 'e2', product_id: '12' })]);
    t.backend.on('Api/delete_item_in_cart', OK);
    t.backend.on('Api/view_cart', cartAnswer([cartLine({ edit_id: 'e1' })]));

    fireEvent.press(lineAt(1).getByTestId('cart.line.trash'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Pressed before the first delete is answered, while the dialog is still up; the screen's
    // one-send guard drops it.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    await waitFor(() => expect(screen.queryByText(dialogText)).toBeNull());
    // Exactly one request, carrying e2: the line whose trash was pressed, not the first in the
    // list.
    expect(sentTo(t.backend, 'Api/delete_item_in_cart').map((request) => request.fields)).toEqual([[['edit_id', 'e2']]]);
    expect(screen.getAllByTestId('cart.line')).toHaveLength(1);
    // The published count follows the reload, from 2 lines down to 1.
    expect(cartCountIn(queryClient)).toBe(1);
  });
});
