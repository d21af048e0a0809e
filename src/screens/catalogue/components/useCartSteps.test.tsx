/*
 * Runs the cart-step hook against a scripted backend and checks what a press sends and what it
 * leaves in the cart. Each table case seeds a query client with the same four lines, makes one
 * press, waits for the requests, then compares requests, quantities, notices, line count, loading
 * flag and screen reloads. The quick-tap tests use delayed answers instead, so that a second press
 * lands while the first request is still on its way.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import type { CartLine, Id } from '../../../api/records';
import { STEP_UNANSWERED } from '../../../data/cartSteps';
import { CART_KEY } from '../../../data/cart';
import { createQueryClient } from '../../../data/queryClient';
import { untilHandled } from '../../../../test/appRequests';
import { cartAnswer, cartLine, OK, REFUSED } from '../../../../test/cartFixtures';
import { cartCountIn } from '../../../../test/render';
import { type Reply } from '../../../../test/scriptedBackend';
import { scriptedScreenTest } from '../../../../test/scriptedScreenTest';
import { cardLine } from './cartStep';
import { useCartSteps } from './useCartSteps';

const scripted = scriptedScreenTest();

/**
 * Clients made by `renderSteps` gather here. `splice(0)` empties the list while handing them over,
 * so each is cleared once and the next test starts with none.
 */
const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/** Runs the hook over a cart that holds `HELD`. */
function renderSteps<T>(hook: () => T) {
  const client = createQueryClient();
  clients.push(client);
  // Seeding the cart before the hook mounts gives the first render its lines. Cases that expect no
  // requests also depend on mounting alone not asking for the cart.
  client.setQueryData(CART_KEY, { kind: 'ok', data: { cart: HELD } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(hook, { wrapper });
  return { result, client };
}

/**
 * Ids and quantities mix text and numbers on purpose for the comparisons below. The quantities sit
 * at the edges: 98 can still rise to 99, 99 cannot rise, and 1 turns "-" into a removal.
 */
const HELD: CartLine[] = [
  cartLine({ edit_id: 'e1', product_id: '11', qty: '2' }),
  cartLine({ edit_id: 'e2', product_id: 12, qty: 98 }),
  cartLine({ edit_id: 'e3', product_id: '13', qty: '99' }),
  cartLine({ edit_id: 'e4', product_id: '14', qty: '1' }),
];
/**
 * Differs from `HELD` in length, edit id and quantity, so quantities of 5, 0, 0, 0 can only come
 * from the reloaded cart having replaced the held one.
 */
const RELOADED = [cartLine({ edit_id: 'e9', product_id: '11', qty: '5' })];

/**
 * For "plus" and "minus" the number is the quantity the card shows when pressed, and the last id
 * is the line's edit id.
 */
type Press = ['add', Id] | ['plus' | 'minus', Id, number, Id];

/**
 * Optional fields left out are still checked: no notices, four lines, no change of the loading
 * flag and no screen reload.
 */
type Case = {
  press: Press;
  answers?: Record<string, Reply>;
  /** Path and form fields of every request, in order. */
  sent: [string, [string, string][]][];
  /** Quantities of products 11 to 14 in the cart afterwards. */
  qtys: number[];
  notices?: string[];
  /** The cart's line count afterwards, when it is not the four lines held at first. */
  count?: number;
  /** The loading flag's changes. */
  loading?: boolean[];
  reloadedScreen?: boolean;
};

/**
 * Builds the expected form fields in sending order, because the comparison is order-sensitive. The
 * rate and name match the arguments every press passes, and `edit_id` comes last, only when given:
 * an Add has none.
 */
const item = (id: string, qty: string, edit = '') =>
  [['product_id', id], ['qty', qty], ['salerate', '40'], ['name', 'Chakli'], ...(edit ? [['edit_id', edit]] : [])] as [string, string][];

const CASES: [string, Case][] = [
  [
    'Add sends the four fields, then the reloaded cart is the cart',
    {
      press: ['add', '15'],
      answers: { 'Api/add_to_cart': OK, 'Api/view_cart': cartAnswer(RELOADED) },
      sent: [
        ['Api/add_to_cart', item('15', '1')],
        ['Api/view_cart', []],
      ],
      qtys: [5, 0, 0, 0],
      count: 1,
    },
  ],
  [
    'Add without an answer says so and reloads nothing',
    {
      press: ['add', '15'],
      answers: { 'Api/add_to_cart': { body: '<html>502</html>', status: 502 } },
      sent: [['Api/add_to_cart', item('15', '1')]],
      qtys: [2, 98, 99, 1],
      notices: [STEP_UNANSWERED],
    },
  ],
  [
    'Add whose reload is refused keeps the cart and its count',
    {
      press: ['add', '15'],
      answers: { 'Api/add_to_cart': OK, 'Api/view_cart': REFUSED },
      sent: [
        ['Api/add_to_cart', item('15', '1')],
        ['Api/view_cart', []],
      ],
      qtys: [2, 98, 99, 1],
    },
  ],
  [
    'a refused Add shows the notice and reloads nothing',
    {
      press: ['add', '15'],
      answers: { 'Api/add_to_cart': REFUSED },
      sent: [['Api/add_to_cart', item('15', '1')]],
      qtys: [2, 98, 99, 1],
      notices: ['Something Went Wrong'],
    },
  ],
  [
    '"+" at 98 sends 99 and raises the line at once; a number id matches the text "12"',
    {
      press: ['plus', '12', 98, 'e2'],
      answers: { 'Api/update_cart': OK },
      sent: [['Api/update_cart', item('12', '99', 'e2')]],
      qtys: [2, 99, 99, 1],
    },
  ],
  [
    '"+" refused keeps the raised quantity, without a notice or reload',
    {
      press: ['plus', 11, 2, 'e1'],
      answers: { 'Api/update_cart': REFUSED },
      sent: [['Api/update_cart', item('11', '3', 'e1')]],
      qtys: [3, 98, 99, 1],
    },
  ],
  ['"+" at 99 does nothing', { press: ['plus', '13', 99, 'e3'], sent: [], qtys: [2, 98, 99, 1] }],
  ['"+" for a product without a line does nothing', { press: ['plus', '15', 1, ''], sent: [], qtys: [2, 98, 99, 1] }],
  [
    '"-" at 2 sends 1 and lowers the line at once',
    {
      press: ['minus', '11', 2, 'e1'],
      answers: { 'Api/update_cart': OK },
      sent: [['Api/update_cart', item('11', '1', 'e1')]],
      qtys: [1, 98, 99, 1],
    },
  ],
  [
    '"-" refused shows the notice and keeps the lowered quantity',
    {
      press: ['minus', '11', 2, 'e1'],
      answers: { 'Api/update_cart': REFUSED },
      sent: [['Api/update_cart', item('11', '1', 'e1')]],
      qtys: [1, 98, 99, 1],
      notices: ['Something Went Wrong'],
    },
  ],
  [
    '"+" without an answer says so and goes back to the last known quantity',
    {
      press: ['plus', '11', 2, 'e1'],
      answers: { 'Api/update_cart': { body: '{"success":"tr', status: 200 } },
      sent: [['Api/update_cart', item('11', '3', 'e1')]],
      qtys: [2, 98, 99, 1],
      notices: [STEP_UNANSWERED],
    },
  ],
  [
    '"-" at 1 removes the line, then reloads the cart and the screen',
    {
      press: ['minus', '14', 1, 'e4'],
      answers: { 'Api/delete_item_in_cart': OK, 'Api/view_cart': cartAnswer(RELOADED) },
      sent: [
        ['Api/delete_item_in_cart', [['edit_id', 'e4']]],
        ['Api/view_cart', []],
      ],
      qtys: [5, 0, 0, 0],
      count: 1,
      loading: [true],
      reloadedScreen: true,
    },
  ],
  [
    'a removal whose cart reload is refused still drops the line',
    {
      press: ['minus', '14', 1, 'e4'],
      answers: { 'Api/delete_item_in_cart': OK, 'Api/view_cart': REFUSED },
      sent: [
        ['Api/delete_item_in_cart', [['edit_id', 'e4']]],
        ['Api/view_cart', []],
      ],
      qtys: [2, 98, 99, 0],
      count: 3,
      loading: [true],
      reloadedScreen: true,
    },
  ],
  [
    'a refused removal shows the notice, lifts the loader and keeps the list',
    {
      press: ['minus', '14', 1, 'e4'],
      answers: { 'Api/delete_item_in_cart': REFUSED },
      sent: [['Api/delete_item_in_cart', [['edit_id', 'e4']]]],
      qtys: [2, 98, 99, 1],
      notices: ['Failed to remove from cart'],
      loading: [true, false],
    },
  ],
];

describe('the cart-step rule', () => {
  it.each(CASES)('%s', async (_name, c) => {
    Object.entries(c.answers ?? {}).forEach(([path, reply]) => scripted.backend.on(path, reply));
    const setLoading = jest.fn();
    const reloadScreen = jest.fn();
    const { result, client } = renderSteps(() => useCartSteps({ setLoading, reloadScreen }));
    // Kept from before the press, to check at the end that cart changes and rerenders have not
    // replaced the handlers object. The hook gets a new options object on each render, so this
    // also covers changing options.
    const before = result.current.handlers;

    await act(async () => {
      const { addToCart, addQuantity, deleteQuantity } = result.current.handlers;
      const [kind, productId] = c.press;
      // Testing `c.press[0]` rather than `kind` lets TypeScript narrow the tuple, so that the
      // quantity and edit id at places 2 and 3 can be read in the other branch.
      if (c.press[0] === 'add') addToCart(productId, '1', '40', 'Chakli');
      else (kind === 'plus' ? addQuantity : deleteQuantity)(productId, c.press[2], '40', 'Chakli', c.press[3]);
    });
    // With an empty `sent` list this passes at once. Surplus requests are caught by the full
    // comparison further down.
    await waitFor(() => expect(scripted.backend.requests).toHaveLength(c.sent.length));
    await untilHandled();

    expect(scripted.backend.requests.map((request) => [request.path, request.fields])).toEqual(c.sent);
    // A product without a line is expected to read as 0, and text quantities such as '2' as
    // numbers.
    expect(['11', '12', '13', '14'].map((id) => cardLine(result.current.cartList, id).qty)).toEqual(c.qtys);
    expect(scripted.notices).toEqual(c.notices ?? []);
    expect(cartCountIn(client)).toBe(c.count ?? HELD.length);
    // `reloadScreen` is a mock that never lifts the flag, so an accepted removal leaves just
    // [true]. A refused one is lifted by the hook itself, giving [true, false].
    expect(setLoading.mock.calls.map(([flag]) => flag)).toEqual(c.loading ?? []);
    expect(reloadScreen).toHaveBeenCalledTimes(c.reloadedScreen ? 1 : 0);
    expect(result.current.handlers).toBe(before);
  });
});

describe('quick taps', () => {
  const renderQuickSteps = () => renderSteps(() => useCartSteps({ setLoading: jest.fn(), reloadScreen: jest.fn() })).result;
  const sentQtys = () => scripted.backend.requests.map((request) => request.fields.find(([name]) => name === 'qty')?.[1]);

  it('two "+" from 2 before the card redraws send 3, then 4 once 3 has answered', async () => {
    // The delay holds the first answer back, so the second tap falls while the first step is still
    // under way.
    scripted.backend.on('Api/update_cart', { ...OK, delayMs: 100 });
    const result = renderQuickSteps();

    act(() => {
      // A card that has not redrawn yet passes the quantity it showed at first both times.
      result.current.handlers.addQuantity('11', 2, '40', 'Chakli', 'e1');
      result.current.handlers.addQuantity('11', 2, '40', 'Chakli', 'e1');
    });
    // The line must reach 4 before the first answer arrives. At that point only the request for 3
    // has gone out, and the one for 4 follows later.
    await waitFor(() => expect(cardLine(result.current.cartList, '11').qty).toBe(4));
    expect(sentQtys()).toEqual(['3']);
    await waitFor(() => expect(sentQtys()).toEqual(['3', '4']));
  });

  it('a second "Add" of one product while the first is on its way sends nothing; another product still goes', async () => {
    scripted.backend.on('Api/add_to_cart', { ...OK, delayMs: 100 });
    scripted.backend.on('Api/view_cart', cartAnswer(RELOADED));
    const result = renderQuickSteps();

    act(() => {
      result.current.handlers.addToCart('15', '1', '40', 'Chakli');
      result.current.handlers.addToCart('15', '1', '40', 'Chakli');
      result.current.handlers.addToCart('16', '1', '40', 'Chakli');
    });
    // Each accepted Add reloads the cart, so two reloads mean that both products' Adds were
    // answered. Waiting for them gives a wrongly sent third Add time to appear in the list checked
    // next.
    await waitFor(() => expect(scripted.backend.paths().filter((path) => path === 'Api/view_cart')).toHaveLength(2));
    const added = scripted.backend.requests.filter((request) => request.path === 'Api/add_to_cart');
    // The product id is the first form field, which is enough to tell the Adds apart.
    expect(added.map((request) => request.fields[0])).toEqual([
      ['product_id', '15'],
      ['product_id', '16'],
    ]);
  });
});
