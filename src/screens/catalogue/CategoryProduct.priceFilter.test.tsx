/*
 * Takes the category screen through its price filter against a scripted backend, checking both the
 * requests sent and what is drawn. Each test first registers its answer to Api/filter, then calls
 * loaded(), which scripts the remaining requests, opens the screen from a start screen and waits
 * for the first sub category's tiles. From there choosePrice() opens the sheet and presses one
 * range. The small readers under loaded() give the tiles, the chip's label, the filter requests
 * and whether the sheet is up, so that a test can compare the state before and after a choice.
 */
import '../../../test/bottomSheetMock';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { untilHandled } from '../../../test/appRequests';
import { cartAnswer, REFUSED, sentTo } from '../../../test/cartFixtures';
import { listAnswer, product, subCategory } from '../../../test/catalogueFixtures';
import { renderInStack } from '../../../test/render';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { opener, StandIn } from '../../../test/standIns';
import { CategoryProduct } from './CategoryProduct';
import { PRICE_RANGES } from './components/priceRanges';

const scripted = scriptedScreenTest();

const SUBS = [subCategory('s1', 'Namkeen'), subCategory('s2', 'Chips')];
const LISTINGS: Record<string, ReturnType<typeof product>[]> = { s1: [product(11), product(12)], s2: [product(21)] };
/**
 * The prices run 60, 95, 75, which is deliberately no price order: the sort test can then tell the
 * low to high answer (31, 21, 32) from the unsorted one (31, 32, 21). Product 21 is also in the
 * listing of s2, so the range reaches beyond the selected s1.
 */
const IN_RANGE = [product(31, { salerate: '60' }), product(32, { salerate: '95' }), product(21, { salerate: '75' })];

async function loaded() {
  scripted.backend.on('Api/subcategory_by_category_id', listAnswer('subcategory', SUBS));
  // The answer depends on the subcategory_id sent. An unknown or absent id gets an empty list, so
  // a wrong request fails the wait for tiles instead of passing by luck.
  scripted.backend.on('Api/product_by_category_subcategory', (request) =>
    listAnswer('items', LISTINGS[request.fields.find(([name]) => name === 'subcategory_id')?.[1] ?? ''] ?? []),
  );
  scripted.backend.on('Api/view_cart', cartAnswer([]));
  renderInStack({ name: 'Start', component: opener('CategoryProduct', { catId: 7, catName: 'Snacks' }) }, [
    { name: 'CategoryProduct', component: CategoryProduct },
    { name: 'ProductDetails', component: StandIn },
  ]);
  // tileIds is a const declared further down; this works because loaded() runs only inside tests,
  // after the whole module has been evaluated.
  await waitFor(() => expect(tileIds()).toEqual(['product.tile.11', 'product.tile.12']));
}

const tileIds = () => screen.queryAllByTestId(/^product\.tile\./).map((tile) => tile.props.testID);
const filterChip = () => screen.getByTestId('chip.filter').props.accessibilityLabel;
const filtersSent = () => sentTo(scripted.backend, 'Api/filter').map((request) => request.fields);
const sheetOpen = () => screen.queryByTestId('filter.price') !== null;

async function choosePrice(title: string) {
  fireEvent.press(screen.getByTestId('chip.filter'));
  fireEvent.press(within(await screen.findByTestId('filter.price')).getByRole('radio', { name: title }));
}

describe('the price filter', () => {
  it.each(PRICE_RANGES.map((range) => [range.title, range.min, range.max]))(
    '"%s" asks for the category in %s to %s',
    async (title, min, max) => {
      scripted.backend.on('Api/filter', listAnswer('items', IN_RANGE));
      await loaded();
      await choosePrice(title);
      await waitFor(() => expect(filtersSent()).toHaveLength(1));
      // The comparison is exact and ordered: a subcategory_id or an order_by among the fields
      // would fail it. The numeric catId 7 is expected as the text '7'.
      expect(filtersSent()[0]).toEqual([
        ['category_id', '7'],
        ['min_val', min],
        ['max_val', max],
      ]);
    },
  );

  it("lists the category's products in the range, closes the sheet and marks the chip; the sheet marks the range", async () => {
    scripted.backend.on('Api/filter', listAnswer('items', IN_RANGE));
    await loaded();
    expect(filterChip()).toBe('Filter');

    await choosePrice('₹50 – ₹100');
    await waitFor(() => expect(tileIds()).toEqual(['product.tile.31', 'product.tile.32', 'product.tile.21']));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(filterChip()).toBe('Filter, on');

    fireEvent.press(screen.getByTestId('chip.filter'));
    // The screen unmounts the sheet once it has closed, so this is a new one: its mark can only
    // come from the range the screen passes in.
    const checked = within(await screen.findByTestId('filter.price'))
      .getAllByRole('radio')
      .filter((radio) => radio.props.accessibilityState?.checked);
    expect(checked.map((radio) => within(radio).getByText(/./).props.children)).toEqual(['₹50 – ₹100']);
  });

  it.each([
    ['refused ("No products found")', REFUSED],
    ['answered without products', listAnswer('items', [])],
  ])('a range %s says "No products found"; the list, the chip and the sheet stay', async (_name, reply) => {
    scripted.backend.on('Api/filter', reply);
    await loaded();
    await choosePrice('Over ₹200');
    await waitFor(() => expect(scripted.notices).toEqual(['No products found']));
    // Tiles, chip and sheet already looked like this before the answer, so the checks mean
    // something only once the answer has been dealt with.
    await untilHandled();
    expect(tileIds()).toEqual(['product.tile.11', 'product.tile.12']);
    expect(filterChip()).toBe('Filter');
    expect(sheetOpen()).toBe(true);
  });

  it('no answer changes nothing either', async () => {
    scripted.backend.on('Api/filter', { destroy: true });
    await loaded();
    await choosePrice('Under ₹50');
    await waitFor(() => expect(filtersSent()).toHaveLength(1));
    await untilHandled();
    expect(tileIds()).toEqual(['product.tile.11', 'product.tile.12']);
    expect(filterChip()).toBe('Filter');
  });

  it('sorts the filtered list through the same range with the sort choice', async () => {
    scripted.backend.on('Api/filter', listAnswer('items', IN_RANGE));
    await loaded();
    await choosePrice('₹50 – ₹100');
    await waitFor(() => expect(filterChip()).toBe('Filter, on'));

    scripted.backend.on('Api/filter', listAnswer('items', [IN_RANGE[0]!, IN_RANGE[2]!, IN_RANGE[1]!]));
    fireEvent.press(screen.getByText('Sort'));
    fireEvent.press(await screen.findByText('Price (low to high)'));
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(tileIds()).toEqual(['product.tile.31', 'product.tile.21', 'product.tile.32']));
    // Only the last filter request is compared, as the first one chose the range. Sorting repeats
    // that range and adds order_by, and names no sub category.
    expect(filtersSent().at(-1)).toEqual([
      ['category_id', '7'],
      ['min_val', '50'],
      ['max_val', '100'],
      ['order_by', '1'],
    ]);
    await waitFor(() => expect(screen.queryByText('Sort By')).toBeNull());
    expect(filterChip()).toBe('Filter, on');
  });

  it.each([
    ['"Clear" in the sheet', 'Namkeen', ['product.tile.11', 'product.tile.12']],
    ['another rail entry', 'Chips', ['product.tile.21']],
  ])("%s returns to the sub category's list", async (how, subCategoryName, tiles) => {
    scripted.backend.on('Api/filter', listAnswer('items', IN_RANGE));
    await loaded();
    await choosePrice('₹50 – ₹100');
    await waitFor(() => expect(filterChip()).toBe('Filter, on'));
    // Counting the listing requests made so far lets slice() below keep just those caused by the
    // step under test, of which exactly one is expected.
    const listings = sentTo(scripted.backend, 'Api/product_by_category_subcategory').length;

    if (how.includes('Clear')) {
      fireEvent.press(screen.getByTestId('chip.filter'));
      fireEvent.press(await screen.findByTestId('filter.clear'));
    } else {
      fireEvent.press(screen.getByText(subCategoryName));
    }
    await waitFor(() => expect(tileIds()).toEqual(tiles));
    expect(filterChip()).toBe('Filter');
    const asked = sentTo(scripted.backend, 'Api/product_by_category_subcategory').slice(listings);
    expect(asked.map((request) => request.fields)).toEqual([
      [
        ['category_id', '7'],
        ['subcategory_id', subCategoryName === 'Chips' ? 's2' : 's1'],
      ],
    ]);
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });
});
