/*
 * Drives the CartCheckout screen against a scripted backend and checks what it shows, sends and
 * leaves in the navigation stack. A test scripts the answers it needs, renders the screen, then
 * reads the notices and the recorded requests from the shared `t`. Answers belonging to the
 * opening of the screen have to be scripted before rendering, while the order's answer can wait
 * until just before the button is pressed. Most tests start through `renderCheckout`; those about
 * focus, Back or returning to the cart build their own stack.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MainStackParamList } from '../../app/navigation/routes';
import { untilHandled } from '../../../test/appRequests';
import { OK, REFUSED, savedAddress, sentTo, untilSent } from '../../../test/cartFixtures';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { cartCountIn, renderInStack, renderWithAuth } from '../../../test/render';
import { CartCheckout } from './CartCheckout';

const t = scriptedScreenTest();
// Checkout shows only a loader until the profile request has settled, so each test starts with an
// answer for it. A test that needs another outcome scripts the same path again.
beforeEach(() => {
  t.backend.on('Api/view_profile', { json: { success: 'true', extraData: { profile: { name: 'Asha' } } } });
});

/**
 * Stands for both OrderSuccess and Home in `renderCheckout`. It prints "none" when no order number
 * was passed, so a lost number shows up as a different text.
 */
const Confirmation = ({ route }: { route: { params?: { orderNo?: string } } }) => (
  <>
    <Text>order confirmation</Text>
    <Text>{`order number ${route.params?.orderNo ?? 'none'}`}</Text>
  </>
);
/**
 * Used by the tests that hold a navigation ref; the others get their stack from `renderInStack`.
 */
const Stack = createNativeStackNavigator();

/**
 * The thousands comma and the paise are deliberate input: the bill has to parse "1,450.50" as a
 * text before adding to it.
 */
const PARAMS: NonNullable<MainStackParamList['CartCheckout']> = {
  addr: savedAddress({ address_id: 'a7', address: 'Flat 4', landmark: 'MG Road', city: 'Pune', state: 'MH', pin: '411001' }),
  cartTotal: '1,450.50',
  cartSaving: '49.50',
};

/**
 * Waiting for the "Shipping Address" title means waiting for both the profile and the cart read,
 * because the screen returns the loader until both are done. Pressing the button before that would
 * find nothing.
 */
async function renderCheckout(params = PARAMS) {
  const view = renderInStack({ name: 'CartCheckout', component: CartCheckout, params }, [
    { name: 'OrderSuccess', component: Confirmation },
    // The confirmation opens with Home beneath it.
    { name: 'Home', component: Confirmation },
  ]);
  await screen.findByText('Shipping Address');
  return view;
}

const checkoutButton = () => screen.getByTestId('checkout.bar.button');

/**
 * The single empty row makes the cart count as non-empty; with no rows the screen would go back to
 * the cart instead of showing totals.
 */
const cartAnswer = (total: string, saving: string) => ({
  json: { success: 'true', extraData: { cart: [{}], cart_total: total, savings: saving } },
});

describe('the totals', () => {
  // Shipping adds 50 to the cart's total, so 205 gives ₹255.00 and, after the return, 360 gives
  // ₹410.00. The opening total of 1,450.50 would give 1500.50, so neither figure can come from the
  // route params.
  it('are those of the cart when checkout gains focus, read again each time it regains it', async () => {
    t.backend.on('Api/view_cart', cartAnswer('205', '10'));
    const navigation = createNavigationContainerRef<{ CartCheckout: undefined; Elsewhere: undefined }>();
    const Elsewhere = () => <Text>elsewhere</Text>;
    renderWithAuth(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="CartCheckout" component={CartCheckout} initialParams={PARAMS} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The totals it was opened with (1,450.50) are not those of the cart.
    await waitFor(() => expect(screen.getByTestId('checkout.bill.total')).toHaveTextContent('₹255.00'));

    // Elsewhere goes on top and checkout stays in the stack beneath it, so coming back is a gain
    // of focus and not a fresh mount. The new answer is scripted before `goBack`, since the read
    // starts with the focus.
    act(() => navigation.navigate('Elsewhere'));
    t.backend.on('Api/view_cart', cartAnswer('360', '0'));
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('checkout.bill.total')).toHaveTextContent('₹410.00'));
    expect(screen.getByTestId('checkout.bar.amount')).toHaveTextContent('₹410.00');
  });

  // Totals alone are not enough to stay: without `addr` the screen replaces itself with Cart and
  // skips the profile and cart reads.
  it('without an address in memory (a browser address opened afresh) it returns to the cart', async () => {
    const Cart = () => <Text>the cart</Text>;
    renderInStack({ name: 'CartCheckout', component: CartCheckout, params: { cartTotal: '100', cartSaving: '0' } }, [
      { name: 'Cart', component: Cart },
    ]);
    expect(await screen.findByText('the cart')).toBeTruthy();
    expect(sentTo(t.backend, 'Api/place_order')).toHaveLength(0);
  });

  // Here the address is present and the cart answer is what sends the user back. The notice is
  // given before the replacement, and no order may have been sent on the way.
  it('with a cart emptied meanwhile it says so and returns to the cart, offering no order of nothing', async () => {
    t.backend.on('Api/view_cart', { json: { success: 'true', extraData: { cart: [], cart_total: '0', savings: '0' } } });
    const Cart = () => <Text>the cart</Text>;
    renderInStack({ name: 'CartCheckout', component: CartCheckout, params: PARAMS }, [{ name: 'Cart', component: Cart }]);
    expect(await screen.findByText('the cart')).toBeTruthy();
    expect(t.notices).toContain('Your Cart is Empty !');
    expect(sentTo(t.backend, 'Api/place_order')).toHaveLength(0);
  });
});

describe('the bill', () => {
  // The cart total already has the saving taken off, so the MRP adds it back: 1,450.50 + 49.50 =
  // 1,500.00. The bill's total adds shipping to the cart total instead: 1,450.50 + 50 = 1500.50.
  it('shows the address line, the payment entry and the bill worked out from the cart texts', async () => {
    await renderCheckout();

    expect(screen.getByText('Flat 4, MG Road, Pune, MH - 411001')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Pay On Delivery')).toBeTruthy();
    for (const [label, amount] of [
      ['Total MRP:', '1,500.00'],
      ['Discount:', '(-) ₹49.50'],
      ['Shipping Charges:', '₹50'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(amount)).toBeTruthy();
    }
    expect(screen.getByTestId('checkout.bill.total')).toHaveTextContent('₹1500.50');
    expect(screen.getByTestId('checkout.bar.amount')).toHaveTextContent('₹1500.00');
  });

  // The refusal replaces the answer set in `beforeEach`. The profile only gates the screen, so a
  // failure must open the gate too; otherwise the loader would never give way and `renderCheckout`
  // would time out.
  it('a failed profile load only costs a notice', async () => {
    t.backend.on('Api/view_profile', REFUSED);
    await renderCheckout();
    expect(t.notices).toEqual(['Something went Wrong..']);
    expect(checkoutButton()).toBeTruthy();
  });
});

describe('placing the order', () => {
  it("sends cash on delivery for the address, sets the count to 0 and opens the confirmation with the answer's order number", async () => {
    const { queryClient } = await renderCheckout();
    t.backend.on('Api/place_order', {
      json: { success: 'true', extraData: { order_id: '7', order_no: 'GRC100007', total_amt: '255.00' } },
    });

    fireEvent.press(checkoutButton());

    expect(await screen.findByText('order confirmation')).toBeTruthy();
    expect(screen.getByText('order number GRC100007')).toBeTruthy();
    // Compares names, values and order of the form fields. The delivery field is sent as an empty
    // text because neither a window nor a date and time was chosen.
    expect(sentTo(t.backend, 'Api/place_order')[0]!.fields).toEqual([
      ['payment_id', '0'],
      ['address_id', 'a7'],
      ['payment_mode', 'Cash on Delivery'],
      ['delivery_date_time', ''],
    ]);
    expect(t.notices).toEqual(['Order Placed Successfully']);
    // The screen does not write the count itself, so this checks that placing the order through
    // `usePlaceOrder` has done it.
    expect(cartCountIn(queryClient)).toBe(0);
  });

  // The stack starts as Home, ViewShippingAddress, CartCheckout. On success the screen resets it
  // to the existing Home route plus the confirmation, so a single Back skips the address book and
  // the finished checkout.
  it('the confirmation has Home beneath it, not this checkout of a now empty cart: Back leads Home', async () => {
    const navigation = createNavigationContainerRef<MainStackParamList>();
    const Home = () => <Text>home</Text>;
    renderWithAuth(
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 2, routes: [{ name: 'Home' }, { name: 'ViewShippingAddress' }, { name: 'CartCheckout', params: PARAMS }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="ViewShippingAddress" component={Home} />
          <Stack.Screen name="CartCheckout" component={CartCheckout} />
          <Stack.Screen name="OrderSuccess" component={Confirmation} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Shipping Address');
    t.backend.on('Api/place_order', OK);
    fireEvent.press(checkoutButton());
    expect(await screen.findByText('order confirmation')).toBeTruthy();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'OrderSuccess']);

    act(() => navigation.goBack());
    // ViewShippingAddress renders the same "home" text here, so the route name is what proves
    // where Back landed.
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('a second tap while the order is on its way sends nothing more', async () => {
    await renderCheckout({ ...PARAMS, setdate: '12-05-2025', settime: '10:00' });
    // The delay keeps the first order unanswered while the further taps happen; with an immediate
    // answer the test could pass without any guard.
    t.backend.on('Api/place_order', { json: { success: 'true' }, delayMs: 300 });

    fireEvent.press(checkoutButton());
    // Needs no waiting: the screen sets its own `placing` state at the tap, before the request is
    // answered.
    expect(screen.getByTestId('checkout.bar.spinner')).toBeTruthy();
    fireEvent.press(checkoutButton());
    fireEvent.press(checkoutButton());

    expect(await screen.findByText('order confirmation')).toBeTruthy();
    expect(sentTo(t.backend, 'Api/place_order')).toHaveLength(1);
    // With no window picked, the date and time from the route params are joined by a space and
    // sent as the delivery time.
    expect(sentTo(t.backend, 'Api/place_order')[0]!.fields).toContainEqual(['delivery_date_time', '12-05-2025 10:00']);
  });

  it('a refused order says "Something Went Wrong", keeps the count and allows another try', async () => {
    const { queryClient } = await renderCheckout();
    // Read before the order so that the comparison holds whatever the count is at that point.
    const count = cartCountIn(queryClient);
    t.backend.on('Api/place_order', REFUSED);

    fireEvent.press(checkoutButton());
    await waitFor(() => expect(t.notices).toEqual(['Something Went Wrong']));
    expect(screen.queryByTestId('checkout.bar.spinner')).toBeNull();
    expect(cartCountIn(queryClient)).toBe(count);

    // The second press must reach the backend, which shows that the one-send guard is released
    // after a failure as well as after a success.
    fireEvent.press(checkoutButton());
    await untilSent(t.backend, 'Api/place_order', 2);
    expect(screen.queryByText('order confirmation')).toBeNull();
  });

  it('an address without an id sends nothing and says "Please Add Address"', async () => {
    await renderCheckout({ ...PARAMS, addr: savedAddress({ address_id: undefined }) });

    fireEvent.press(checkoutButton());

    // The id is checked at the press, before anything is sent, so the notice is there without
    // waiting. The wait that follows comes before the count, so that a request sent late would
    // still be seen.
    expect(t.notices).toEqual(['Please Add Address']);
    await untilHandled();
    expect(sentTo(t.backend, 'Api/place_order')).toHaveLength(0);
  });
});
