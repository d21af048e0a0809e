/*
 * Drives the cart step engine with a new query client per test, while spies on ApiService stand in
 * for the backend. A test scripts the answers and their delays, plans presses from the held cart,
 * then moves the clock and compares three things: the calls sent, the quantities held under
 * CART_KEY and the notices shown. Calls are recorded as they go out, not as they are answered, so
 * their order shows which steps waited. `script` has to run before a step is sent.
 */
import { ApiService } from '../api/ApiService';
import type { CartLine } from '../api/records';
import { ok, refused, unreachable, type Result } from '../api/result';
import { collectNotices } from '../../test/notices';
import { CART_KEY, linesOf, type CartAnswer } from './cart';
import { CARD_STEPS, CART_STEPS, FAILED_TO_REMOVE, planPress, sendCartStep, STEP_UNANSWERED, type Press, type StepRule } from './cartSteps';
import { createQueryClient } from './queryClient';

// Answers come after set times on jest's clock: the tests move it, nothing waits for real time.
jest.useFakeTimers();

/**
 * The delay counts from this call, so scripts pass functions that build the promise when the
 * operation is sent; a promise built beforehand would already be counting down while its step
 * still queued.
 */
const later = <T>(ms: number, result: Result<T>) => new Promise<Result<T>>((resolve) => setTimeout(() => resolve(result), ms));

/**
 * For a removal the second entry is the line's edit id, not a product id; a removal and a cart
 * read have no quantity.
 */
type Sent = [op: string, productId: unknown, qty?: unknown];
let sent: Sent[];
let notices: ReturnType<typeof collectNotices>;
let client: ReturnType<typeof createQueryClient>;

/**
 * Ids and quantities mix strings and numbers on purpose of coverage: lookups must compare ids as
 * text, and '2' must count as 2.
 */
const HELD: CartLine[] = [
  { edit_id: 'e1', product_id: '11', qty: '2', price: '40', name: 'Chakli' },
  { edit_id: 'e2', product_id: 12, qty: 1, price: '30', name: 'Chips' },
];

/** Scripts each operation's answer and how long it takes; the cart answers `server` lines. */
function script({
  update = () => later(100, ok({})),
  remove = () => later(100, ok({})),
  add = () => later(100, ok({})),
  server = (): CartLine[] => HELD,
}: {
  update?: (qty: unknown) => Promise<Result<object>>;
  remove?: () => Promise<Result<object>>;
  add?: () => Promise<Result<object>>;
  server?: () => CartLine[];
} = {}) {
  jest.spyOn(ApiService, 'setUpdateCart').mockImplementation((productId, qty) => {
    sent.push(['update', productId, qty]);
    return update(qty) as never;
  });
  jest.spyOn(ApiService, 'setDeleteItemInCart').mockImplementation((editId) => {
    sent.push(['remove', editId]);
    return remove() as never;
  });
  jest.spyOn(ApiService, 'setAddToCart').mockImplementation((productId, qty) => {
    sent.push(['add', productId, qty]);
    return add() as never;
  });
  jest.spyOn(ApiService, 'getCartList').mockImplementation(() => {
    // `server()` is read when the cart is asked for, 50 ms before that answer arrives.
    sent.push(['view_cart', undefined]);
    return later(50, ok({ cart: server() })) as never;
  });
}

beforeEach(() => {
  sent = [];
  notices = collectNotices();
  client = createQueryClient();
  // A press needs a held line to start from: with no cart held, a "+" would plan nothing.
  client.setQueryData(CART_KEY, { kind: 'ok', data: { cart: HELD } });
});
afterEach(() => {
  notices.stop();
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Undefined means the product has no line, which keeps a removed line distinct from a quantity of
 * 0.
 */
const qtyOf = (productId: string) => {
  const line = linesOf(client.getQueryData<CartAnswer>(CART_KEY)).find((entry) => String(entry.product_id) === productId);
  return line === undefined ? undefined : Number(line.qty);
};

const press = (direction: Press['direction'], productId: string, rule: StepRule = CARD_STEPS) => {
  // Without an edit id the plan finds the line by product, so a "-" on '12' at 1 becomes a removal
  // of 'e2'. Planning reads the held cart at once, so a second quick "+" on '11' starts from 3,
  // not 2.
  const step = planPress(client, { direction, productId, shown: qtyOf(productId) ?? 0, editId: undefined, name: 'x' });
  return step === undefined ? Promise.resolve('nothing') : sendCartStep(client, step, rule);
};

describe("one product's steps", () => {
  it('show at once and go out one after another, each from the quantity the one before left', async () => {
    script();
    const steps = [press('plus', '11'), press('plus', '11'), press('minus', '12')];
    // A removal shows once the backend took it.
    expect([qtyOf('11'), qtyOf('12')]).toEqual([4, 1]);
    // The second "+" waits for the first; another product's step does not.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([
      ['update', '11', 3],
      ['remove', 'e2'],
    ]);
    await jest.advanceTimersByTimeAsync(100);
    // The removal was answered at 100 ms too and has the cart read again; the slice leaves that
    // read out.
    expect(sent.slice(0, 3)).toEqual([
      ['update', '11', 3],
      ['remove', 'e2'],
      ['update', '11', 4],
    ]);
    await jest.advanceTimersByTimeAsync(200);
    expect(await Promise.all(steps)).toEqual(['ok', 'ok', 'ok']);
  });

  it('an unanswered step goes back to the quantity before it and says so; the next one still goes', async () => {
    const answers = [unreachable, ok({})];
    // The queue is shifted per call sent, so the first "+" gets no answer and the second gets ok.
    script({ update: () => later(100, answers.shift() ?? ok({})) });
    const first = press('plus', '11');
    const second = press('plus', '11');
    await jest.advanceTimersByTimeAsync(100);
    expect(await first).toBe('unreachable');
    // Back to the first step's `before`, 2. The second step's quantity was fixed at 4 when it was
    // pressed, so it still goes out as 4 below.
    expect(qtyOf('11')).toBe(2);
    expect(notices.texts).toEqual([STEP_UNANSWERED]);
    await jest.advanceTimersByTimeAsync(100);
    expect(await second).toBe('ok');
    expect(sent).toEqual([
      ['update', '11', 3],
      ['update', '11', 4],
    ]);
  });

  it("a cart answer arriving while a step is on its way keeps the step's quantity", async () => {
    script({ update: () => later(300, ok({})) });
    // Not awaited: its answer is due at 300 ms and the test stops the clock at 200, so the step is
    // still pending when the cart answer lands.
    void press('plus', '11');
    const add = sendCartStep(client, { kind: 'add', productId: '15', qty: '1' }, CARD_STEPS);
    // The add answers at 100 and reloads the cart (the server still says 2) at 150.
    await jest.advanceTimersByTimeAsync(200);
    expect(await add).toBe('ok');
    expect(sent.map(([op]) => op)).toEqual(['update', 'add', 'view_cart']);
    expect(qtyOf('11')).toBe(3);
  });

  it('a second "Add" of a product on its way is skipped', async () => {
    script();
    const first = sendCartStep(client, { kind: 'add', productId: '15', qty: '1' }, CARD_STEPS);
    // Resolves without moving the clock, because a skipped "Add" returns before any mutation is
    // made.
    expect(await sendCartStep(client, { kind: 'add', productId: '15', qty: '1' }, CARD_STEPS)).toBe('skipped');
    await jest.advanceTimersByTimeAsync(200);
    expect(await first).toBe('ok');
    expect(sent.filter(([op]) => op === 'add')).toHaveLength(1);
  });
});

describe('the rules of the cards and of the cart', () => {
  it.each<[string, StepRule, () => Promise<Result<object>>, string[], string[]]>([
    ['a card\'s refused "-"', CARD_STEPS, () => later(10, refused()), ['Something Went Wrong'], ['update']],
    ['the cart\'s refused "-", read again', CART_STEPS, () => later(10, refused()), ['Something Went Wrong'], ['update', 'view_cart']],
    ['the cart\'s "-" that went through, read again', CART_STEPS, () => later(10, ok({})), [], ['update', 'view_cart']],
    ['the cart\'s unanswered "-", not read again', CART_STEPS, () => later(10, unreachable), [STEP_UNANSWERED], ['update']],
  ])('%s', async (_name, rule, update, shown, ops) => {
    // '11' goes from 2 to 1, so each row sends an update and not a removal. The 100 ms below cover
    // the answer at 10 and a cart read ending at 60.
    script({ update, server: () => [{ ...HELD[0], qty: '7' }] });
    const step = press('minus', '11', rule);
    await jest.advanceTimersByTimeAsync(100);
    await step;
    expect(notices.texts).toEqual(shown);
    expect(sent.map(([op]) => op)).toEqual(ops);
  });

  it.each<[string, StepRule, string]>([
    ['a card', CARD_STEPS, FAILED_TO_REMOVE],
    ['the cart', CART_STEPS, 'Something Went Wrong'],
  ])('a removal refused on %s keeps the line and says so', async (_name, rule, notice) => {
    script({ remove: () => later(10, refused()) });
    const step = press('minus', '12', rule);
    await jest.advanceTimersByTimeAsync(100);
    expect(await step).toBe('refused');
    // Holds under both rules: a card does not read the cart after a refusal, and the cart's own
    // read answers HELD, where '12' is also at 1.
    expect(qtyOf('12')).toBe(1);
    expect(notices.texts).toEqual([notice]);
  });

  it('a removal that went through drops the line before the cart is read again', async () => {
    script({ server: () => [HELD[0]!] });
    const step = press('minus', '12');
    await jest.advanceTimersByTimeAsync(100);
    // At 100 ms the cart read has been sent but answers only at 150, so the line's absence comes
    // from the removal itself. The step ends after that read, hence the further 50 ms.
    expect(qtyOf('12')).toBeUndefined();
    expect(sent.map(([op]) => op)).toEqual(['remove', 'view_cart']);
    await jest.advanceTimersByTimeAsync(50);
    expect(await step).toBe('ok');
  });

  it('"+" at 99 and a product without a line plan nothing', () => {
    client.setQueryData(CART_KEY, { kind: 'ok', data: { cart: [{ ...HELD[0], qty: '99' }] } });
    expect(planPress(client, { direction: 'plus', productId: '11', shown: 99, editId: 'e1' })).toBeUndefined();
    // The empty edit id falls back to the product lookup, which finds no line for '15'; the shown
    // quantity of 1 alone is not enough to plan a "+".
    expect(planPress(client, { direction: 'plus', productId: '15', shown: 1, editId: '' })).toBeUndefined();
    expect(planPress(client, { direction: 'minus', productId: '11', shown: 99, editId: 'e1' })).toMatchObject({
      kind: 'quantity',
      qty: 98,
      before: 99,
    });
  });
});
