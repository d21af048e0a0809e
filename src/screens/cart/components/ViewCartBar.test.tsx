/*
 * Renders the cart pill in a navigation stack against a scripted backend. The tests feed it in two
 * ways: through the answer to Api/view_cart, and by writing straight to the query cache under
 * CART_KEY. They then read the pill's text, its vertical offset and the number of requests sent.
 * The answer has to be scripted before the bar is rendered or the cart restored, since both send
 * the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CART_KEY, restoreCart } from '../../../data/cart';
import { createQueryClient } from '../../../data/queryClient';
import { cartAnswer, cartLine, REFUSED, sentTo, untilSent } from '../../../../test/cartFixtures';
import { scriptedScreenTest } from '../../../../test/scriptedScreenTest';
import { renderInStack } from '../../../../test/render';
import { SLIDE_FROM, SLIDE_MS, ViewCartBar } from './ViewCartBar';

const t = scriptedScreenTest();

/**
 * Takes the place of the Cart route; its text on screen proves that the navigation happened.
 */
const CartStandIn = () => <Text>the cart</Text>;

function renderBar() {
  return renderInStack({ name: 'Home', component: ViewCartBar }, [{ name: 'Cart', component: CartStandIn }]);
}

/**
 * The pill's style is an array, so it is flattened before the animated translateY is read. This
 * throws while the pill is hidden, because getByTestId finds nothing.
 */
const offset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('cart-bar').props.style);
  const transform = style.transform as { translateY?: number }[];
  return transform[0]?.translateY;
};

describe('ViewCartBar', () => {
  it('slides up over 300 ms the first time and shows the count followed by " Items"; placed, it checks the cart', async () => {
    // The slide runs on fake time so it can be stopped midway; the three exceptions stay real so
    // that promise-based work can still go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    t.backend.on('Api/view_cart', cartAnswer([cartLine()]));
    const queryClient = createQueryClient();
    // Filled before rendering, so the pill has a line from the start and the slide begins without
    // waiting for the backend.
    queryClient.setQueryData(CART_KEY, { kind: 'ok', data: { cart: [cartLine()] } });
    renderInStack({ name: 'Home', component: ViewCartBar }, [], { queryClient });
    try {
      expect(screen.getByText('View Cart\n1 Items')).toBeTruthy();
      expect(offset()).toBe(SLIDE_FROM);
      // At 150 of 300 ms only a value strictly between 0 and 100 is expected, which leaves the
      // easing curve free to change.
      act(() => jest.advanceTimersByTime(SLIDE_MS / 2));
      const halfway = offset();
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(SLIDE_FROM);
      // Goes on to 450 ms in total, past the end, so the last frame has surely been drawn.
      act(() => jest.advanceTimersByTime(SLIDE_MS));
      expect(offset()).toBe(0);
    } finally {
      // Restored even when an expectation fails, so later tests and the wait below run on real
      // time.
      jest.useRealTimers();
    }
    await untilSent(t.backend, 'Api/view_cart');
  });

  it('follows every later answer of the cart, from any screen, without asking again: count and first picture', async () => {
    t.backend.on('Api/view_cart', cartAnswer([cartLine({ image: 'http://127.0.0.1/p/first.png' })]));
    const { queryClient } = renderBar();
    await screen.findByText('1 Items');
    await waitFor(() => expect(offset()).toBe(0));

    const two = [cartLine({ image: 'http://127.0.0.1/p/second.png' }), cartLine({ edit_id: 'e2', image: 'http://127.0.0.1/p/third.png' })];
    // A direct cache write plays the part of an answer fetched by another screen.
    act(() => queryClient.setQueryData(CART_KEY, { kind: 'ok', data: { cart: two } }));
    expect(await screen.findByText('2 Items')).toBeTruthy();
    expect(screen.getByTestId('cart-bar.picture').props.source).toEqual({ uri: 'http://127.0.0.1/p/second.png' });

    // Down to no lines, the pill hides at once; back up, it shows in place without sliding again.
    act(() => queryClient.setQueryData(CART_KEY, { kind: 'ok', data: { cart: [] } }));
    await waitFor(() => expect(screen.queryByTestId('cart-bar')).toBeNull());
    act(() => queryClient.setQueryData(CART_KEY, { kind: 'ok', data: { cart: two } }));
    await screen.findByText('2 Items');
    expect(offset()).toBe(0);
    // Three cache writes later the count is still 1: only placing the bar sent a request.
    expect(sentTo(t.backend, 'Api/view_cart')).toHaveLength(1);
  });

  it.each([
    ['a "false" answer', REFUSED],
    ['an empty cart', cartAnswer([])],
  ])('%s shows no pill', async (_name, answer) => {
    t.backend.on('Api/view_cart', answer);
    renderBar();
    await untilSent(t.backend, 'Api/view_cart');
    // Lets the answer reach the bar. Without this the pill could be missing merely because nothing
    // had arrived yet.
    await act(async () => {});
    expect(screen.queryByTestId('cart-bar')).toBeNull();
  });

  it('no answer keeps the count the cart had', async () => {
    t.backend.on('Api/view_cart', { body: 'Bad Gateway', status: 502, contentType: 'text/plain' });
    const { queryClient } = renderBar();
    // The 502 can supply no lines, so the one line comes from the cache; still reading "1 Items"
    // after the failure shows that it was not dropped.
    act(() => queryClient.setQueryData(CART_KEY, { kind: 'ok', data: { cart: [cartLine()] } }));
    await untilSent(t.backend, 'Api/view_cart');
    await act(async () => {});
    expect(await screen.findByText('1 Items')).toBeTruthy();
  });

  it("the first bar placed after the start-up's cart load takes it as its check; a bar placed again asks", async () => {
    t.backend.on('Api/view_cart', cartAnswer([cartLine()]));
    const queryClient = createQueryClient();
    // This sends the first request, so a total of 1 after rendering means the bar sent none
    // itself.
    await restoreCart(queryClient);
    const first = renderInStack({ name: 'Home', component: ViewCartBar }, [], { queryClient });
    expect(await screen.findByText('View Cart\n1 Items')).toBeTruthy();
    expect(sentTo(t.backend, 'Api/view_cart')).toHaveLength(1);

    first.unmount();
    // The same client is used again, so the second request comes from placing the bar anew and not
    // from an empty cache.
    renderInStack({ name: 'Home', component: ViewCartBar }, [], { queryClient });
    await waitFor(() => expect(sentTo(t.backend, 'Api/view_cart')).toHaveLength(2));
  });

  it('a sign-out between the start-up and the first bar leaves the bar its own check', async () => {
    t.backend.on('Api/view_cart', cartAnswer([cartLine()]));
    const queryClient = createQueryClient();
    await restoreCart(queryClient);
    // Emptying the client also drops what the restore left for the bar, hence one request from the
    // restore and one from the bar.
    queryClient.clear();
    renderInStack({ name: 'Home', component: ViewCartBar }, [], { queryClient });
    await waitFor(() => expect(sentTo(t.backend, 'Api/view_cart')).toHaveLength(2));
  });

  it('a tap opens the cart', async () => {
    t.backend.on('Api/view_cart', cartAnswer([cartLine()]));
    renderBar();

    // The accessible name joins the two visible lines with a comma, and finding it waits for the
    // answer that brings the pill up.
    fireEvent.press(await screen.findByRole('button', { name: 'View Cart, 1 Items' }));

    expect(await screen.findByText('the cart')).toBeTruthy();
  });
});
