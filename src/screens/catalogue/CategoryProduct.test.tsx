/*
 * Runs the category screen from its first request to the cart buttons on its tiles, against a
 * scripted backend whose recorded requests are compared along with what is drawn.
 * scriptCatalogue() registers the ordinary answers, renderListing() opens the screen from a start
 * screen, and loaded() does both and waits for the first sub category's three tiles, so that later
 * steps begin from a settled listing. Where a test needs a failure, a delay or another answer, it
 * registers that over the ordinary one before the step that sends the request.
 */
import '../../../test/bottomSheetMock';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { untilHandled } from '../../../test/appRequests';
import { cartAnswer, cartLine, OK, REFUSED, sentTo, untilSent } from '../../../test/cartFixtures';
import { listAnswer, product, subCategory } from '../../../test/catalogueFixtures';
import { opener, StandIn, standInParams } from '../../../test/standIns';
import { cartCountIn, renderInStack } from '../../../test/render';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import type { CartLine } from '../../api/records';
import { OUT_OF_DATE_TEXT } from '../../components';
import { listingKey, subCategoriesKey } from '../../data/catalogue';
import { createQueryClient } from '../../data/queryClient';
import { CategoryProduct } from './CategoryProduct';
import { SORT_OPTIONS } from './components/SortSheet';

/**
 * Kept in the order of the options, so a list of checked flags can be read by position: false,
 * false, true means the third option is marked.
 */
const SORT_TITLES = SORT_OPTIONS.map((option) => option.title);

const scripted = scriptedScreenTest();

const SUBS = [subCategory('s1', 'Namkeen'), subCategory('s2', 'Chips'), subCategory('s3', 'Biscuits')];
const PRODUCTS: Record<string, ReturnType<typeof product>[]> = {
  s1: [product(11, { salerate: '50' }), product(12, { salerate: '80' }), product(13, { salerate: '20' })],
  s2: [product(21), product(22)],
  s3: [product(31)],
};

function scriptCatalogue(cart: CartLine[]) {
  scripted.backend.on('Api/subcategory_by_category_id', listAnswer('subcategory', SUBS));
  // One registration serves a whole test, because the answer follows the sub category named in
  // each request as the selection moves along the rail.
  scripted.backend.on('Api/product_by_category_subcategory', (request) => {
    const sub = request.fields.find(([name]) => name === 'subcategory_id')?.[1] ?? '';
    return listAnswer('items', PRODUCTS[sub] ?? []);
  });
  scripted.backend.on('Api/view_cart', cartAnswer(cart));
}

function renderListing() {
  // Opening from a start screen gives the listing something to go back to, which the tests of a
  // category without sub categories rely on.
  return renderInStack({ name: 'Start', component: opener('CategoryProduct', { catId: 7, catName: 'Snacks' }) }, [
    { name: 'CategoryProduct', component: CategoryProduct },
    { name: 'ProductDetails', component: StandIn },
  ]);
}

const tileIds = () => screen.queryAllByTestId(/^product\.tile\./).map((tile) => tile.props.testID);
/**
 * Looks at the whole screen and not just the rail: a selected row in an open sheet is reported
 * too, after the rail's entry. An entry without text gives undefined.
 */
const selectedEntry = () =>
  screen.getAllByRole('button', { selected: true }).map((entry) => within(entry).queryByText(/.+/)?.props.children);

async function loaded(cart: CartLine[] = []) {
  scriptCatalogue(cart);
  const view = renderListing();
  await waitFor(() => expect(tileIds()).toEqual(['product.tile.11', 'product.tile.12', 'product.tile.13']));
  return view;
}

const pressEntry = (name: string) => fireEvent.press(screen.getByText(name));
/**
 * Reads the latest request to the path unless told otherwise, and gives undefined when none was
 * sent, so a comparison with expected fields then fails.
 */
const fieldsOf = (path: string, at = -1) => sentTo(scripted.backend, path).at(at)?.fields;

describe('kept from an earlier visit', () => {
  // Fills the cache under the keys the screen reads for category 7: its sub categories, and the
  // products of k1, the first of them. The cache has to be filled before rendering, and the screen
  // is mounted directly, so its very first draw can use what was kept.
  function renderKept() {
    const queryClient = createQueryClient();
    queryClient.setQueryData(subCategoriesKey(7), [subCategory('k1', 'Kept Namkeen')]);
    queryClient.setQueryData(listingKey(7, 'k1'), [product(91)]);
    return renderInStack({ name: 'CategoryProduct', component: CategoryProduct, params: { catId: 7, catName: 'Snacks' } }, [], {
      queryClient,
    });
  }

  it('shows at once, then the answers replace it', async () => {
    scriptCatalogue([]);
    // Takes the place of the undelayed answer just registered. The 200 ms keep the backend's list
    // away while the next checks look at the kept one.
    scripted.backend.on('Api/subcategory_by_category_id', { ...listAnswer('subcategory', SUBS), delayMs: 200 });
    renderKept();
    // Read without waiting: kept content has to be there in the first draw, not after a loader.
    expect(screen.getByText('Kept Namkeen')).toBeTruthy();
    expect(tileIds()).toEqual(['product.tile.91']);
    await waitFor(() => expect(tileIds()).toEqual(['product.tile.11', 'product.tile.12', 'product.tile.13']));
    expect(screen.queryByText('Kept Namkeen')).toBeNull();
  });

  it('stays, with the out-of-date line, when the backend cannot be reached', async () => {
    // With kept sub categories to show, an unanswered load adds a line above the listing; the full
    // failure view is for a screen that has nothing to draw.
    scripted.backend.on('Api/subcategory_by_category_id', { body: 'Bad Gateway', status: 502 });
    renderKept();
    expect(await screen.findByText(OUT_OF_DATE_TEXT)).toBeTruthy();
    expect(tileIds()).toEqual(['product.tile.91']);
  });
});

describe('first load', () => {
  it("loads sub categories, then the cart, then the first sub category's products, and the tiles show the cart", async () => {
    await loaded([cartLine({ product_id: '12', qty: '3', edit_id: 'e12' })]);
    // The whole sequence is compared, so an additional request or a changed order fails. The cart
    // comes before the products, and the tiles below show it: product 12 has a quantity of 3,
    // while product 11, not in the cart, has its add button.
    expect(scripted.backend.paths()).toEqual(['Api/subcategory_by_category_id', 'Api/view_cart', 'Api/product_by_category_subcategory']);
    expect(fieldsOf('Api/subcategory_by_category_id')).toEqual([['category_id', '7']]);
    expect(fieldsOf('Api/product_by_category_subcategory')).toEqual([
      ['category_id', '7'],
      ['subcategory_id', 's1'],
    ]);
    expect(selectedEntry()).toEqual(['Namkeen']);
    expect(within(screen.getByTestId('product.tile.12')).getByTestId('product.qty')).toHaveTextContent('3');
    expect(within(screen.getByTestId('product.tile.11')).getByTestId('product.add')).toBeTruthy();
  });

  it('a tile opens the product; coming back selects the first sub category again', async () => {
    await loaded();
    pressEntry('Biscuits');
    await waitFor(() => expect(tileIds()).toEqual(['product.tile.31']));
    expect(selectedEntry()).toEqual(['Biscuits']);

    fireEvent.press(screen.getByTestId('product.tile.31'));
    expect(await standInParams('ProductDetails')).toEqual({ catId: 7, subCatId: 's3', productId: 31 });

    fireEvent.press(screen.getByText('back'));
    await waitFor(() => expect(tileIds()).toEqual(['product.tile.11', 'product.tile.12', 'product.tile.13']));
    expect(selectedEntry()).toEqual(['Namkeen']);
    // One request from the first load and one from coming back: the return runs the load again,
    // which is why the selection falls back from s3 to s1.
    expect(sentTo(scripted.backend, 'Api/subcategory_by_category_id')).toHaveLength(2);
    expect(fieldsOf('Api/product_by_category_subcategory')).toEqual([
      ['category_id', '7'],
      ['subcategory_id', 's1'],
    ]);
  });

  // Three forms of an answer that holds no sub category. The last one reports success but carries
  // no list, and has to be treated like the empty one.
  it.each([
    ['refused', REFUSED],
    ['an empty list', listAnswer('subcategory', [])],
    ['"true" without a list', { json: { success: 'true' } }],
  ])('sub categories %s: "No Sub Category Found" and back to the previous screen', async (_name, reply) => {
    scripted.backend.on('Api/subcategory_by_category_id', reply);
    scripted.backend.on('Api/view_cart', cartAnswer([]));
    renderListing();
    await screen.findByText('Previous screen');
    await waitFor(() => expect(scripted.notices).toEqual(['No Sub Category Found']));
    expect(sentTo(scripted.backend, 'Api/product_by_category_subcategory')).toHaveLength(0);
  });

  it('sub categories without an answer: the failure with "Try again", no going back; "Try again" loads the list', async () => {
    scriptCatalogue([]);
    // Fails only the first request; the answer registered by scriptCatalogue() serves the one sent
    // by "Try again".
    scripted.backend.once('Api/subcategory_by_category_id', { destroy: true });
    renderListing();
    fireEvent.press(await screen.findByText('Try again'));
    await waitFor(() => expect(tileIds().length).toBeGreaterThan(0));
    // Rules out this one notice rather than all of them, leaving room for a notice about the
    // connection itself.
    expect(scripted.notices).not.toContain('No Sub Category Found');
  });

  it('a sub category without an answer: the failure with "Try again" in the grid, which asks for that sub category again', async () => {
    await loaded();
    scripted.backend.once('Api/product_by_category_subcategory', { destroy: true });
    pressEntry('Chips');
    // The sub categories are loaded, so the failure stands in the empty grid beside the rail. Its
    // button selects the current entry again and does not repeat the whole load, hence s2 in the
    // last request.
    fireEvent.press(await screen.findByText('Try again'));
    await waitFor(() => expect(tileIds()).toEqual(['product.tile.21', 'product.tile.22']));
    expect(selectedEntry()).toEqual(['Chips']);
    expect(fieldsOf('Api/product_by_category_subcategory')).toEqual([
      ['category_id', '7'],
      ['subcategory_id', 's2'],
    ]);
  });

  it('drops a late product answer for a sub category no longer selected', async () => {
    await loaded();
    scripted.backend.once('Api/product_by_category_subcategory', { ...listAnswer('items', PRODUCTS.s2 ?? []), delayMs: 200 });
    pressEntry('Chips');
    // The first listing request was for s1 during the load, so the second is the one for Chips.
    // Without this wait Biscuits could be pressed before the slow request has left, and there
    // would be no late answer to drop.
    await untilSent(scripted.backend, 'Api/product_by_category_subcategory', 2);
    pressEntry('Biscuits');
    await waitFor(() => expect(tileIds()).toEqual(['product.tile.31']));
    // The tile check above can pass while the slow answer is still on its way; the same check is
    // repeated after it has come in.
    await untilHandled();
    expect(tileIds()).toEqual(['product.tile.31']);
    expect(selectedEntry()).toEqual(['Biscuits']);
  });
});

describe('sort and filter sheets', () => {
  // Follows the prices in PRODUCTS from high to low: 80, 50, 20 for products 12, 11, 13. The
  // screen draws the order it is given, so the answer itself has to be in the sorted order, and
  // that differs from the 11, 12, 13 of the plain listing.
  const SORTED = [product(12), product(11), product(13)];
  const radio = (title: string) => screen.getByRole('radio', { name: title });

  it('"Apply" sends name "0", the category, the selected sub category and the choice, then closes; the mark outlives a new selection', async () => {
    await loaded();
    scripted.backend.on('Api/filter', listAnswer('items', SORTED));
    fireEvent.press(screen.getByText('Sort'));
    await screen.findByText('Sort By');
    expect(SORT_TITLES.map((title) => radio(title).props.accessibilityState.checked)).toEqual([false, false, false]);

    fireEvent.press(screen.getByText('Price (high to low)'));
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(tileIds()).toEqual(['product.tile.12', 'product.tile.11', 'product.tile.13']));
    expect(fieldsOf('Api/filter')).toEqual([
      ['name', '0'],
      ['category_id', '7'],
      ['subcategory_id', 's1'],
      ['order_by', '2'],
    ]);
    await waitFor(() => expect(screen.queryByText('Sort By')).toBeNull());

    // The choice is the screen's own state and survives the change of entry, but the new list is
    // the plain listing: 21 and 22 come from the listing request, not from Api/filter.
    pressEntry('Chips');
    await waitFor(() => expect(tileIds()).toEqual(['product.tile.21', 'product.tile.22']));
    fireEvent.press(screen.getByText('Sort'));
    await screen.findByText('Sort By');
    expect(SORT_TITLES.map((title) => radio(title).props.accessibilityState.checked)).toEqual([false, false, true]);
  });

  it('a refused sort (here without a choice: order_by "") shows "No products found" and keeps the sheet and the products', async () => {
    await loaded();
    scripted.backend.on('Api/filter', REFUSED);
    fireEvent.press(screen.getByText('Sort'));
    // Nothing is chosen before the press. A sort that brings no list ends in the notice and
    // returns before the step that closes the sheet.
    fireEvent.press(await screen.findByText('Apply'));
    await waitFor(() => expect(scripted.notices).toEqual(['No products found']));
    expect(fieldsOf('Api/filter')).toEqual([
      ['name', '0'],
      ['category_id', '7'],
      ['subcategory_id', 's1'],
      ['order_by', ''],
    ]);
    await untilHandled();
    expect(screen.getByText('Sort By')).toBeTruthy();
    expect(tileIds()).toEqual(['product.tile.11', 'product.tile.12', 'product.tile.13']);
  });

  it('the Filter sheet shows "Brand" and "Type", which do nothing, and the "Brand" chip does nothing', async () => {
    await loaded();
    const before = scripted.backend.requests.length;
    fireEvent.press(screen.getByText('Brand'));
    // "Type" is text of the sheet alone, so its absence shows that the chip did not open it.
    expect(screen.queryByText('Type')).toBeNull();
    fireEvent.press(screen.getByText('Filter'));
    await screen.findByText('Type');
    // Two elements now carry this text. The sheet is rendered after the listing, so the chip comes
    // first and the sheet's row second.
    const [chip, row] = screen.getAllByText('Brand');
    expect(chip).not.toBe(row);
    fireEvent.press(row!);
    fireEvent.press(screen.getByText('Type'));
    await untilHandled();
    expect(scripted.backend.requests).toHaveLength(before);
    expect(screen.getByText('Type')).toBeTruthy();
    // The rail keeps its selection; in the sheet only "Price", the row with choices, is drawn selected.
    expect(selectedEntry()).toEqual(['Namkeen', 'Price']);
  });
});

describe('cart steps on the tiles', () => {
  it('removing the last unit while the third sub category is shown ends on the first, with the cart reloaded', async () => {
    const { queryClient } = await loaded([cartLine({ product_id: '31', qty: '1', edit_id: 'e31' })]);
    pressEntry('Biscuits');
    await waitFor(() => expect(tileIds()).toEqual(['product.tile.31']));
    scripted.backend.on('Api/delete_item_in_cart', OK);
    // The empty cart must be registered before the press, because the removal is followed by a
    // reload that asks for the cart again.
    scripted.backend.on('Api/view_cart', cartAnswer([]));

    fireEvent.press(screen.getByTestId('product.minus'));
    await waitFor(() => expect(tileIds()).toEqual(['product.tile.11', 'product.tile.12', 'product.tile.13']));
    expect(selectedEntry()).toEqual(['Namkeen']);
    expect(fieldsOf('Api/delete_item_in_cart')).toEqual([['edit_id', 'e31']]);
    // At a quantity of 1 the minus button deletes the line by its edit_id; it does not send an
    // update to zero.
    expect(sentTo(scripted.backend, 'Api/update_cart')).toHaveLength(0);
    // The second request shows that the whole load ran again, which is also what moves the
    // selection from the third entry to the first.
    expect(sentTo(scripted.backend, 'Api/subcategory_by_category_id')).toHaveLength(2);
    expect(cartCountIn(queryClient)).toBe(0);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });
});
