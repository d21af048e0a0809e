/*
 * Types, taps and scrolls on the Search screen, then compares the rows shown with the form fields
 * of the requests that the scripted backend recorded. A test sets its answers, renders and then
 * acts; because answers arrive later, it waits for a row, a number of requests or the end of the
 * handling before it checks. The first group covers searching, late or missing answers and paging.
 * The second covers the price and the cart control of a single result row, where one test keeps a
 * small cart of its own that the scripted answers change and read back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { untilHandled } from '../../../test/appRequests';
import { cartAnswer, cartLine, OK, REFUSED, sentTo, untilSent } from '../../../test/cartFixtures';
import { listAnswer, product } from '../../../test/catalogueFixtures';
import { StandIn, standInParams } from '../../../test/standIns';
import { cartCountIn, renderInStack } from '../../../test/render';
import { type RecordedRequest, type Reply } from '../../../test/scriptedBackend';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { Search } from './Search';

const scripted = scriptedScreenTest();

/**
 * Fields are name and value pairs, and a request without a name counts as the empty text. The
 * value is not trimmed, so blanks can be told apart from no text.
 */
const nameOf = (request: RecordedRequest) => request.fields.find(([field]) => field === 'name')?.[1] ?? '';
/** Answers each search with one product named after the text searched. */
const echo = (extra: Partial<Record<string, Reply>> = {}) =>
  scripted.backend.on(
    'Api/filter',
    (request) =>
      extra[nameOf(request)] ?? listAnswer('items', [product(nameOf(request).trim().length, { name: `Found ${nameOf(request)}` })]),
  );

function renderSearch() {
  return renderInStack({ name: 'Search', component: Search }, [{ name: 'ProductDetails', component: StandIn }]);
}

const field = () => screen.getByPlaceholderText('Search Items...');
const type = (text: string) => fireEvent.changeText(field(), text);
const rows = () => screen.queryAllByTestId('search.result');
/**
 * Gives the names in the order shown, but finds only products named "Found ...". `rows` counts
 * result rows whatever their name.
 */
const rowNames = () => screen.queryAllByText(/^Found /).map((text) => text.props.children);

describe('Search', () => {
  it('a search without an answer offers "Try again" rather than "Oops!", and it searches again', async () => {
    echo();
    // `once` covers a single request and goes before the standing answer: the first search gets no
    // reply, and the one sent by "Try again" reaches `echo`.
    scripted.backend.once('Api/filter', { destroy: true });
    renderSearch();
    type('chips');

    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Found chips')).toBeTruthy();
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  it('sends one request per change, with the text as typed, and shows the rows of the answer', async () => {
    echo();
    renderSearch();
    type('a');
    type('ab');
    type('abc');
    // The three changes are not awaited in between, so three requests prove that quick typing is
    // not merged into one search.
    await untilSent(scripted.backend, 'Api/filter', 3);
    // A first page is asked for without an `offset` field; only later pages carry one.
    expect(sentTo(scripted.backend, 'Api/filter').map((request) => request.fields)).toEqual(
      ['a', 'ab', 'abc'].map((text) => [
        ['name', text],
        ['category_id', '0'],
        ['subcategory_id', '0'],
        ['order_by', '0'],
      ]),
    );
    // Three searches were sent, yet the rows are those of the newest text alone.
    await waitFor(() => expect(rowNames()).toEqual(['Found abc']));
    expect(screen.getByTestId('search.clear')).toBeTruthy();
  });

  it('shows the spinner while searching; blanks are sent but show neither spinner nor clear button', async () => {
    // The delay of 150 ms leaves time to see the state before the answer. These are successful
    // answers with no items, not refusals, so "Oops!" plays no part.
    echo({ b: { ...listAnswer('items', []), delayMs: 150 }, '  ': { ...listAnswer('items', []), delayMs: 150 } });
    renderSearch();
    type('b');
    // Checked without waiting: the spinner has to be there as soon as the text has changed.
    expect(screen.getByTestId('search.spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('search.clear')).toBeTruthy());

    type('  ');
    await untilSent(scripted.backend, 'Api/filter', 2);
    // The second request carries both spaces, untrimmed.
    expect(nameOf(sentTo(scripted.backend, 'Api/filter')[1]!)).toBe('  ');
    // The blank search is still unanswered here, but spinner and clear button both require a text
    // that is more than blanks.
    expect(screen.queryByTestId('search.spinner')).toBeNull();
    expect(screen.queryByTestId('search.clear')).toBeNull();
    // The clear button must not turn up with the answer either, so the check is repeated once the
    // request is over.
    await untilHandled();
    expect(screen.queryByTestId('search.clear')).toBeNull();
  });

  it('deleting the last character sends nothing and empties the results', async () => {
    echo();
    renderSearch();
    type('a');
    await waitFor(() => expect(rowNames()).toEqual(['Found a']));
    type('');
    await untilHandled();
    // Still the one request for "a": the empty text is not searched. The wait before it gives a
    // wrongly sent request time to show up.
    expect(sentTo(scripted.backend, 'Api/filter')).toHaveLength(1);
    expect(rows()).toEqual([]);
  });

  it('"Oops!" after a refusal outlives the clear button and goes with the next "true" answer', async () => {
    echo({ zz: REFUSED });
    renderSearch();
    type('zz');
    await screen.findByText('Oops!');
    expect(screen.getByText('We could not understand what you mean, try rephrasing the query.')).toBeTruthy();

    // Clearing empties the field but brings no new answer. "Oops!" reads the last answer's
    // refusal, which stays until another text is answered.
    fireEvent.press(screen.getByTestId('search.clear'));
    expect(field().props.value).toBe('');
    expect(screen.getByText('Oops!')).toBeTruthy();

    type('a');
    await waitFor(() => expect(screen.queryByText('Oops!')).toBeNull());
    expect(rowNames()).toEqual(['Found a']);
  });

  it('drops a late answer for an older text; the spinner goes with the newest answer', async () => {
    // The answer for "a" is held back 200 ms, so the one for "ab" overtakes it.
    echo({ a: { ...listAnswer('items', [product(1, { name: 'Found a' })]), delayMs: 200 } });
    renderSearch();
    type('a');
    type('ab');
    await waitFor(() => expect(rowNames()).toEqual(['Found ab']));
    // The spinner belongs to the newest text and does not wait for the slower "a".
    expect(screen.queryByTestId('search.spinner')).toBeNull();
    // Waits past the late answer before looking again; without this the test would end before
    // "Found a" had a chance to replace the row.
    await untilHandled();
    expect(rowNames()).toEqual(['Found ab']);
  });

  it('a result opens "ProductDetails" with its productId alone', async () => {
    echo();
    renderSearch();
    type('abcd');
    fireEvent.press(await screen.findByText('Found abcd'));
    // The product number is the length of the searched text, so "abcd" gives 4.
    expect(await standInParams('ProductDetails')).toEqual({ productId: 4 });
  });

  it('the list scrolled to its end asks for the matches after those shown, until a page brings none', async () => {
    const offsetOf = (request: RecordedRequest) => request.fields.find(([name]) => name === 'offset')?.[1];
    // Pages keyed by the offset asked for. Three rows make the next offset 3, two more make it 5,
    // and the empty page at 5 ends the list.
    const pages: Record<string, number[]> = { first: [1, 2, 3], '3': [4, 5], '5': [] };
    scripted.backend.on('Api/filter', (request) =>
      listAnswer(
        'items',
        (pages[offsetOf(request) ?? 'first'] ?? []).map((id) => product(id, { name: `Found ${id}` })),
      ),
    );
    renderSearch();
    type('dal');
    await waitFor(() => expect(rowNames()).toEqual(['Found 1', 'Found 2', 'Found 3']));
    // `requests` is the total sent so far, the first search included, so the first scroll expects
    // 2. The end is reached by firing the list's event directly.
    const scrolledToEnd = async (requests: number) => {
      fireEvent(screen.getByTestId('search.results'), 'onEndReached');
      await untilSent(scripted.backend, 'Api/filter', requests);
      await untilHandled();
    };
    await scrolledToEnd(2);
    expect(rowNames()).toEqual(['Found 1', 'Found 2', 'Found 3', 'Found 4', 'Found 5']);
    await scrolledToEnd(3);
    // The empty page has ended the list, so this scroll must add no fourth request to those
    // compared below.
    fireEvent(screen.getByTestId('search.results'), 'onEndReached');
    await untilHandled();

    expect(sentTo(scripted.backend, 'Api/filter').map((request) => request.fields)).toEqual([
      [
        ['name', 'dal'],
        ['category_id', '0'],
        ['subcategory_id', '0'],
        ['order_by', '0'],
      ],
      [
        ['name', 'dal'],
        ['category_id', '0'],
        ['subcategory_id', '0'],
        ['order_by', '0'],
        ['offset', '3'],
      ],
      [
        ['name', 'dal'],
        ['category_id', '0'],
        ['subcategory_id', '0'],
        ['order_by', '0'],
        ['offset', '5'],
      ],
    ]);
    // An empty last page keeps the five rows and is not taken for a search without matches.
    expect(rows()).toHaveLength(5);
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  it('a next page without an answer keeps the rows, offers no "Try again", and is asked for again on the next scroll', async () => {
    const offsetOf = (request: RecordedRequest) => request.fields.find(([name]) => name === 'offset')?.[1];
    scripted.backend.on('Api/filter', (request) =>
      listAnswer(
        'items',
        (offsetOf(request) === undefined ? [1, 2] : [3]).map((id) => product(id, { name: `Found ${id}` })),
      ),
    );
    renderSearch();
    type('dal');
    await waitFor(() => expect(rowNames()).toEqual(['Found 1', 'Found 2']));
    // Set only after the first page is shown, so that the lost answer falls on the next page and
    // not on the search itself.
    scripted.backend.once('Api/filter', { destroy: true });
    fireEvent(screen.getByTestId('search.results'), 'onEndReached');
    await untilSent(scripted.backend, 'Api/filter', 2);
    await untilHandled();
    expect(rowNames()).toEqual(['Found 1', 'Found 2']);
    // "Try again" is for a search that has no answer at all; a failed next page is left to the
    // next scroll.
    expect(screen.queryByText('Try again')).toBeNull();

    fireEvent(screen.getByTestId('search.results'), 'onEndReached');
    await waitFor(() => expect(rowNames()).toEqual(['Found 1', 'Found 2', 'Found 3']));
    // The failed page added no rows, so the second attempt asks for offset 2 again rather than
    // skipping ahead.
    expect(sentTo(scripted.backend, 'Api/filter').map(offsetOf)).toEqual([undefined, '2', '2']);
  });
});

describe('a result row', () => {
  // Expects exactly one result row on screen; with several the lookup throws.
  const row = () => within(screen.getByTestId('search.result'));
  // Leaves the searches out and keeps the sending order, so the cart steps can be compared as one
  // sequence.
  const stepRequests = () =>
    scripted.backend.requests.filter((request) => request.path !== 'Api/filter').map((request) => [request.path, request.fields]);

  // The MRP is shown only when it is above the price of 100: 120 appears beside it, while 90, zero
  // and a missing one do not.
  it.each([
    ['no MRP', undefined, '₹100'],
    ['an MRP of zero', '0', '₹100'],
    ['an MRP below the price', '90', '₹100'],
    ['an MRP above the price', '120', '₹100 ₹120'],
  ])("with %s (mrp %p) shows %p on the name's line", async (_case, mrp, prices) => {
    scripted.backend.on('Api/filter', listAnswer('items', [product(11, { name: 'Chakli', salerate: '100', mrp })]));
    renderSearch();
    type('chakli');
    await screen.findByText('Chakli');
    expect(row().getByTestId('search.result.price')).toHaveTextContent(prices, { exact: true });
  });

  it('"Add" adds one and shows the stepper from the reloaded cart; "+" and "-" step the line as on a card, down to "Add" again', async () => {
    // The backend's cart, as the steps leave it.
    let held: ReturnType<typeof cartLine>[] = [];
    scripted.backend.on('Api/filter', listAnswer('items', [product(11, { name: 'Chakli', salerate: '100', mrp: '120' })]));
    // A function, so every read of the cart answers with `held` as it is at that moment. A
    // ready-made answer would stay at the empty cart.
    scripted.backend.on('Api/view_cart', () => cartAnswer(held));
    scripted.backend.on('Api/add_to_cart', () => {
      held = [cartLine({ product_id: '11', qty: '1', edit_id: 'e11', name: 'Chakli', price: '100' })];
      return OK;
    });
    // An update leaves `held` at one piece. The expected requests show no cart read after an
    // update, so the 2 on the stepper does not come from this backend.
    scripted.backend.on('Api/update_cart', OK);
    scripted.backend.on('Api/delete_item_in_cart', () => {
      held = [];
      return OK;
    });
    const { queryClient } = renderSearch();
    type('chakli');

    fireEvent.press(await screen.findByTestId('product.add'));
    await waitFor(() => expect(row().getByTestId('product.qty')).toHaveTextContent('1'));
    expect(cartCountIn(queryClient)).toBe(1);
    fireEvent.press(row().getByTestId('product.plus'));
    await waitFor(() => expect(row().getByTestId('product.qty')).toHaveTextContent('2'));
    // Waits until the step to 2 has been sent before stepping back, so the two updates are
    // separate requests in a known order.
    await untilSent(scripted.backend, 'Api/update_cart');
    fireEvent.press(row().getByTestId('product.minus'));
    await untilSent(scripted.backend, 'Api/update_cart', 2);
    // From one piece, "-" removes the line instead of sending a quantity of 0.
    fireEvent.press(row().getByTestId('product.minus'));

    expect(await screen.findByTestId('product.add')).toBeTruthy();
    await untilHandled();
    // Updates send the new total, 2 and then 1, not the difference. The `edit_id` they need comes
    // from the cart read after the add; adding and deleting are each followed by such a read,
    // updates are not.
    expect(stepRequests()).toEqual([
      [
        'Api/add_to_cart',
        [
          ['product_id', '11'],
          ['qty', '1'],
          ['salerate', '100'],
          ['name', 'Chakli'],
        ],
      ],
      ['Api/view_cart', []],
      [
        'Api/update_cart',
        [
          ['product_id', '11'],
          ['qty', '2'],
          ['salerate', '100'],
          ['name', 'Chakli'],
          ['edit_id', 'e11'],
        ],
      ],
      [
        'Api/update_cart',
        [
          ['product_id', '11'],
          ['qty', '1'],
          ['salerate', '100'],
          ['name', 'Chakli'],
          ['edit_id', 'e11'],
        ],
      ],
      ['Api/delete_item_in_cart', [['edit_id', 'e11']]],
      ['Api/view_cart', []],
    ]);
    // The shared cart in the query client is empty again, and the typed text has survived the
    // steps.
    expect(cartCountIn(queryClient)).toBe(0);
    expect(screen.getByPlaceholderText('Search Items...').props.value).toBe('chakli');
    // The control is beside the row's link, not in it: nothing was opened.
    expect(screen.queryByText(/^ProductDetails /)).toBeNull();
  });

  it('a refused "Add" says so and leaves "Add"', async () => {
    scripted.backend.on('Api/filter', listAnswer('items', [product(11, { name: 'Chakli' })]));
    scripted.backend.on('Api/add_to_cart', REFUSED);
    renderSearch();
    type('chakli');

    fireEvent.press(await screen.findByTestId('product.add'));
    // Comparing the whole list proves that the refusal gives one notice and no more.
    await waitFor(() => expect(scripted.notices).toEqual(['Something Went Wrong']));
    expect(row().getByTestId('product.add')).toBeTruthy();
  });
});
