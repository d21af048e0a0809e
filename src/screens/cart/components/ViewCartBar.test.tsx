import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { untilHandled } from '../../../../test/appRequests';
import { cartAnswer, cartLine, REFUSED, sentTo, untilSent } from '../../../../test/cartFixtures';
import { scriptedScreenTest } from '../../../../test/scriptedScreenTest';
import { renderInStack } from '../../../../test/render';
import { SLIDE_FROM, SLIDE_MS, ViewCartBar } from './ViewCartBar';

const t = scriptedScreenTest();

const CartStandIn = () => <Text>the cart</Text>;

function renderBar(cartCount: number) {
  return renderInStack({ name: 'Home', component: ViewCartBar }, [{ name: 'Cart', component: CartStandIn }], { cartCount });
}

const offset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('cart-bar').props.style);
  const transform = style.transform as { translateY?: number }[];
  return transform[0]?.translateY;
};

describe('ViewCartBar', () => {
  it('slides up over 300 ms the first time and shows the count followed by " Items"', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    t.backend.on('Api/view_cart', cartAnswer([cartLine()]));
    const { auth } = renderBar(1);
    try {
      expect(screen.getByText('View Cart\n1 Items')).toBeTruthy();
      expect(screen.getByText('1 Items')).toBeTruthy();
      expect(offset()).toBe(SLIDE_FROM);
      act(() => jest.advanceTimersByTime(SLIDE_MS / 2));
      const halfway = offset();
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(SLIDE_FROM);
      act(() => jest.advanceTimersByTime(SLIDE_MS));
      expect(offset()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
    // Let the check finish here rather than in the next test.
    await waitFor(() => expect(auth.updateCartCount).toHaveBeenCalledWith({ cartCount: 1 }));
  });

  it('a count that falls to 0 and rises again shows the pill in place, without sliding again', async () => {
    t.backend.on('Api/view_cart', cartAnswer([cartLine()]));
    const { auth, updateShared } = renderBar(1);
    await waitFor(() => expect(offset()).toBe(0));
    await waitFor(() => expect(auth.updateCartCount).toHaveBeenCalledWith({ cartCount: 1 }));

    updateShared({ cartCount: 0 });
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    updateShared({ cartCount: 1 });
    expect(offset()).toBe(0);
    await untilSent(t.backend, 'Api/view_cart', 3);
  });

  it('checks the cart when placed and on every change of the count, publishing the line count and the first picture', async () => {
    t.backend.on('Api/view_cart', cartAnswer([cartLine({ image: 'http://127.0.0.1/p/first.png' }), cartLine({ edit_id: 'e2', image: 'http://127.0.0.1/p/second.png' })]));
    const { auth, updateShared } = renderBar(0);

    expect(screen.queryByTestId('cart-bar')).toBeNull();
    await waitFor(() => expect(auth.updateCartCount).toHaveBeenCalledWith({ cartCount: 2 }));

    updateShared({ cartCount: 2 });
    await untilSent(t.backend, 'Api/view_cart', 2);
    expect(screen.getByText('2 Items')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('cart-bar.picture').props.source).toEqual({ uri: 'http://127.0.0.1/p/first.png' }));

    // The same count again is no change: no further check.
    updateShared({ cartCount: 2 });
    await untilHandled();
    expect(sentTo(t.backend, 'Api/view_cart')).toHaveLength(2);
  });

  it.each([
    ['a "false" answer', REFUSED],
    ['an empty cart', cartAnswer([])],
  ])('%s sets the count to 0, and a count of 0 hides the pill at once', async (_name, answer) => {
    t.backend.on('Api/view_cart', answer);
    const { auth, updateShared } = renderBar(3);

    expect(screen.getByText('3 Items')).toBeTruthy();
    await waitFor(() => expect(auth.updateCartCount).toHaveBeenCalledWith({ cartCount: 0 }));
    updateShared({ cartCount: 0 });
    expect(screen.queryByTestId('cart-bar')).toBeNull();
  });

  it('a tap opens the cart', async () => {
    t.backend.on('Api/view_cart', cartAnswer([cartLine()]));
    renderBar(1);

    fireEvent.press(screen.getByRole('button', { name: 'View Cart, 1 Items' }));

    expect(await screen.findByText('the cart')).toBeTruthy();
  });
});
