/*
 * Mounts the product details screen in a navigation stack, answers its requests from a scripted
 * backend, and checks both the fields sent and what appears. The answers are scripted before
 * rendering, because the screen starts loading as soon as it mounts; answers for a later step are
 * swapped in before the press that needs them. Waiting for the second cart read marks the point
 * where opening has got through its requests. Card quantities are read from the screen and the
 * cart count from the query client, so the two can be checked apart.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { CartLine, ProductDetail } from '../../api/records';
import { untilHandled } from '../../../test/appRequests';
import { cartAnswer, cartLine, OK, REFUSED, sentTo, untilSent } from '../../../test/cartFixtures';
import { listAnswer, product } from '../../../test/catalogueFixtures';
import { StandIn } from '../../../test/standIns';
import { cartCountIn, renderInStack } from '../../../test/render';
import { type Reply } from '../../../test/scriptedBackend';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { ProductDetails } from './ProductDetails';

/**
 * The request counts and the `[0]` lookups below hold only while the recorded requests are those
 * of the running test.
 */
const scripted = scriptedScreenTest();

/**
 * The badge follows from these two prices: (120 - 100) / 120 is 16.7 %, shown as "17% OFF". The
 * three pictures make three dots in the carousel.
 */
const DETAIL: ProductDetail = {
  name: 'Aloo Bhujia',
  salerate: '100',
  mrp: '120',
  about: 'Crisp and spicy',
  images: ['http://127.0.0.1/p/a.png', 'http://127.0.0.1/p/b.png', 'http://127.0.0.1/p/c.png'],
  product_description: 'Made from gram flour',
  nutritional_facts: 'Energy 540 kcal',
};
/**
 * Product 12 is the one the tests open and also one of its own similar products, so its card's
 * cart quantity and the number in the selector can be seen to differ.
 */
const SIMILAR = [product(11), product(12), product(13), product(14)];
const detailAnswer = (detail: ProductDetail) => ({ json: { success: 'true', extraData: { productdetail: detail } } });

/**
 * Sets the answers for the three paths that opening the screen asks. A later `on` for the same
 * path replaces them; without arguments the cart is empty.
 */
function script({ detail = detailAnswer(DETAIL), cart = [] as CartLine[] }: { detail?: Reply; cart?: CartLine[] } = {}) {
  scripted.backend.on('Api/product_detail', detail);
  scripted.backend.on('Api/product_by_category_subcategory', listAnswer('items', SIMILAR));
  scripted.backend.on('Api/view_cart', cartAnswer(cart));
}

/**
 * Given params replace the defaults as a whole: `{ productId: 12 }` leaves `catId` and `subCatId`
 * undefined instead of 7 and 's2'.
 */
function renderDetails(params: object = { productId: 12, catId: 7, subCatId: 's2' }) {
  return renderInStack({ name: 'ProductDetails', component: ProductDetails, params });
}

/**
 * Gives 0 when the card shows no quantity, but throws when the card itself is missing. Inside
 * `waitFor` that throw means another try, so 0 is not mistaken for a card that isn't there.
 */
const cardQty = (id: number) => within(screen.getByTestId(`product.card.${id}`)).queryByTestId('product.qty')?.props.children ?? 0;

describe('loading', () => {
  it('loads product, similar products and cart in turn, refreshes the count beside them, and shows the product', async () => {
    script({ cart: [cartLine({ product_id: '12', qty: '2', edit_id: 'e12' })] });
    const { queryClient } = renderDetails();
    await screen.findByText('Aloo Bhujia');
    // Opening reads the cart twice, once as the last part of the load and once for the count.
    await untilSent(scripted.backend, 'Api/view_cart', 2);

    expect(sentTo(scripted.backend, 'Api/product_detail')[0]?.fields).toEqual([['product_id', '12']]);
    expect(sentTo(scripted.backend, 'Api/product_by_category_subcategory')[0]?.fields).toEqual([
      ['category_id', '7'],
      ['subcategory_id', 's2'],
    ]);
    // The count's own cart read runs beside the load and may come before the similar products, so
    // the order is checked on the last cart read.
    const paths = scripted.backend.paths();
    expect(paths.indexOf('Api/product_detail')).toBeLessThan(paths.indexOf('Api/product_by_category_subcategory'));
    expect(paths.lastIndexOf('Api/view_cart')).toBeGreaterThan(paths.indexOf('Api/product_by_category_subcategory'));
    // The count is of cart lines, not pieces: one line with a quantity of 2 gives 1.
    expect(cartCountIn(queryClient)).toBe(1);

    expect(screen.getByText('₹ 100  ')).toBeTruthy();
    expect(screen.getByText('₹120')).toBeTruthy();
    expect(screen.getByText('17% OFF')).toBeTruthy();
    ['Crisp and spicy', 'Description', 'Made from gram flour', 'Nutritional Facts', 'Energy 540 kcal', 'Similar Products'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    expect(screen.getAllByTestId(/^carousel\.dot/).map((dot) => dot.props.testID)).toEqual([
      'carousel.dot.active',
      'carousel.dot',
      'carousel.dot',
    ]);
    await waitFor(() => expect(cardQty(12)).toBe(2));
    expect(screen.getAllByTestId(/^product\.card\./)).toHaveLength(4);
  });

  it.each([
    ['no MRP', undefined, false],
    ['an MRP of zero', '0', false],
    ['an MRP below the price', '90', false],
    ['a normal discount', '120', true],
  ])('with %s, the MRP and the badge show only for an MRP above the price', async (_case, mrp, offered) => {
    // The price stays at 100, so of these cases just 120 lies above it and makes an offer.
    script({ detail: detailAnswer({ ...DETAIL, mrp }) });
    renderDetails();
    const prices = within(await screen.findByTestId('product.details.prices'));
    expect(prices.getByText('₹ 100  ')).toBeTruthy();
    // The MRP has a digit straight after the rupee sign where the price has a space, so this
    // pattern can't catch "₹ 100". A text not found gives undefined through `?.`.
    expect(prices.queryByText(/^₹\d/)?.props.children).toBe(offered ? '₹120' : undefined);
    expect(prices.queryByText(/% OFF$/)?.props.children).toBe(offered ? '17% OFF' : undefined);
  });

  it('loads nothing more when it regains focus', async () => {
    script();
    // Adds a way out to the screen under test, so that it loses focus to 'Other' and regains it on
    // "back".
    function DetailsWithExit() {
      const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
      return (
        <>
          <ProductDetails />
          <Pressable onPress={() => navigation.navigate('Other')}>
            <Text>Leave</Text>
          </Pressable>
        </>
      );
    }
    renderInStack({ name: 'ProductDetails', component: DetailsWithExit, params: { productId: 12, catId: 7, subCatId: 's2' } }, [
      { name: 'Other', component: StandIn },
    ]);
    await screen.findByText('Aloo Bhujia');
    // The cart reads of opening must be out before leaving, or a late one would look like a read
    // caused by the return.
    await untilSent(scripted.backend, 'Api/view_cart', 2);
    fireEvent.press(screen.getByText('Leave'));
    fireEvent.press(await screen.findByText('back'));
    await screen.findByText('Aloo Bhujia');
    // Without this wait the checks below could pass before a request started by the return is
    // recorded.
    await untilHandled();
    // Cart reads are left out because the place of the count's read among the others isn't fixed;
    // they are counted on their own below.
    expect(scripted.backend.paths().filter((path) => path !== 'Api/view_cart')).toEqual([
      'Api/product_detail',
      'Api/product_by_category_subcategory',
    ]);
    expect(sentTo(scripted.backend, 'Api/view_cart')).toHaveLength(2);
  });

  it('a product without an answer shows the failure with "Try again", which loads it', async () => {
    script();
    // Overrides just the first detail request with a cut connection; the retry then gets the
    // standing answer from `script`.
    scripted.backend.once('Api/product_detail', { destroy: true });
    renderDetails();

    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText(String(DETAIL.name))).toBeTruthy();
    expect(screen.queryByText('Product not available')).toBeNull();
  });

  it('opened from the search, asks for similar products with an empty category and sub category', async () => {
    script();
    // No category is passed, yet both fields must still be sent, as empty texts and not left out.
    renderDetails({ productId: 12 });
    await untilSent(scripted.backend, 'Api/product_by_category_subcategory');
    expect(sentTo(scripted.backend, 'Api/product_by_category_subcategory')[0]?.fields).toEqual([
      ['category_id', ''],
      ['subcategory_id', ''],
    ]);
  });

  it.each([
    ['an empty picture list', []],
    ['a single picture text instead of a list', 'http://127.0.0.1/p/a.png'],
    ['no pictures (null)', null],
  ])('%s shows an empty carousel without dots', async (_name, images) => {
    // The cast lets through shapes that the type forbids.
    script({ detail: detailAnswer({ ...DETAIL, images } as unknown as ProductDetail) });
    renderDetails();
    await screen.findByText('Aloo Bhujia');
    expect(screen.getByTestId('carousel.empty')).toBeTruthy();
    expect(screen.queryAllByTestId(/^carousel\.dot/)).toHaveLength(0);
  });

  it.each([
    ['refused', REFUSED],
    ['"true" without a product', { json: { success: 'true', extraData: {} } }],
  ])('a detail answer %s shows "Product not available"', async (_name, detail) => {
    // An answer does arrive in both cases, unlike with a cut connection; it just brings no
    // product, so there is nothing to add to the cart either.
    script({ detail });
    renderDetails();
    await screen.findByText('Product not available');
    expect(screen.queryByText('ADD TO CART')).toBeNull();
  });
});

describe('quantity and "ADD TO CART"', () => {
  it('the selector stays within 1 to 10', async () => {
    script();
    renderDetails();
    await screen.findByText('Aloo Bhujia');
    // The selector starts at 1, so this press must change nothing. The twelve presses of plus
    // after it would lead to 13 without the upper limit.
    fireEvent.press(screen.getByTestId('details.qty.minus'));
    expect(screen.getByTestId('details.qty')).toHaveTextContent('1');
    for (let i = 0; i < 12; i++) fireEvent.press(screen.getByTestId('details.qty.plus'));
    expect(screen.getByTestId('details.qty')).toHaveTextContent('10');
  });

  it('sends the chosen 3 under the overlay, keeps 3, and the count and the cards follow the reloaded cart', async () => {
    script({ cart: [cartLine({ product_id: '12', qty: '2', edit_id: 'e12' })] });
    const { queryClient } = renderDetails();
    await screen.findByText('Aloo Bhujia');
    await untilSent(scripted.backend, 'Api/view_cart', 2);
    await waitFor(() => expect(cardQty(12)).toBe(2));
    // Two presses take the selector from 1 to 3, whatever the cart already holds.
    fireEvent.press(screen.getByTestId('details.qty.plus'));
    fireEvent.press(screen.getByTestId('details.qty.plus'));
    // The delay keeps the request open, so the overlay can be seen right after the press.
    scripted.backend.on('Api/add_to_cart', { ...OK, delayMs: 100 });
    // Set before the press, because an accepted add reads the cart again. Quantity 5 is the 2 in
    // the cart plus the 3 sent; the second line takes the count from 1 to 2.
    scripted.backend.on(
      'Api/view_cart',
      cartAnswer([cartLine({ product_id: '12', qty: '5', edit_id: 'e12' }), cartLine({ product_id: '11', edit_id: 'e11' })]),
    );

    fireEvent.press(screen.getByText('ADD TO CART'));
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    await waitFor(() => expect(cartCountIn(queryClient)).toBe(2));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(sentTo(scripted.backend, 'Api/add_to_cart')[0]?.fields).toEqual([
      ['product_id', '12'],
      ['qty', '3'],
      ['salerate', '100'],
      ['name', 'Aloo Bhujia'],
    ]);
    expect(screen.getByTestId('details.qty')).toHaveTextContent('3');
    // The cards redraw from the reloaded cart on the library's next notification, not with the count.
    await waitFor(() => expect([cardQty(11), cardQty(12)]).toEqual([2, 5]));
    // The add reads the cart again but not the product: this one request is that of opening.
    expect(sentTo(scripted.backend, 'Api/product_detail')).toHaveLength(1);
  });

  it('a refused "ADD TO CART" only lifts the overlay', async () => {
    script();
    const { queryClient } = renderDetails();
    await screen.findByText('Aloo Bhujia');
    await untilSent(scripted.backend, 'Api/view_cart', 2);
    scripted.backend.on('Api/add_to_cart', REFUSED);
    fireEvent.press(screen.getByText('ADD TO CART'));
    await untilSent(scripted.backend, 'Api/add_to_cart');
    // The refusal has to be worked through first, or the checks that nothing happened could run
    // before the screen reacts.
    await untilHandled();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    // Still the two reads of opening: a refused add doesn't read the cart again.
    expect(sentTo(scripted.backend, 'Api/view_cart')).toHaveLength(2);
    expect(cartCountIn(queryClient)).toBe(0);
    expect(scripted.notices).toEqual([]);
  });
});

it('removing a similar product reloads the count and the whole detail load', async () => {
  script({ cart: [cartLine({ product_id: '13', qty: '1', edit_id: 'e13' })] });
  const { queryClient } = renderDetails();
  // Minus acts on the cart line behind the card, so the card must show its quantity before the
  // press.
  await waitFor(() => expect(cardQty(13)).toBe(1));
  scripted.backend.on('Api/delete_item_in_cart', OK);
  scripted.backend.on('Api/view_cart', cartAnswer([]));

  // From a quantity of 1, minus takes the line out, so a delete with the line's `edit_id` goes
  // out.
  fireEvent.press(within(screen.getByTestId('product.card.13')).getByTestId('product.minus'));
  await untilSent(scripted.backend, 'Api/product_detail', 2);
  await waitFor(() => expect(cardQty(13)).toBe(0));
  expect(sentTo(scripted.backend, 'Api/delete_item_in_cart')[0]?.fields).toEqual([['edit_id', 'e13']]);
  // Two reads from opening and two after the removal, one for the count and one in the repeated
  // load.
  expect(sentTo(scripted.backend, 'Api/view_cart')).toHaveLength(4);
  expect(cartCountIn(queryClient)).toBe(0);
  expect(screen.getByText('Aloo Bhujia')).toBeTruthy();
});

it('a reload without an answer keeps the product shown with the out-of-date line', async () => {
  script({ cart: [cartLine({ product_id: '13', qty: '1', edit_id: 'e13' })] });
  renderDetails();
  await waitFor(() => expect(cardQty(13)).toBe(1));
  scripted.backend.on('Api/delete_item_in_cart', OK);
  // Set with `on`, so a repeated detail request would fail as well; the product from the first
  // load is what must survive.
  scripted.backend.on('Api/product_detail', { destroy: true });

  fireEvent.press(within(screen.getByTestId('product.card.13')).getByTestId('product.minus'));
  expect(await screen.findByTestId('out-of-date')).toBeTruthy();
  expect(screen.getByText('Aloo Bhujia')).toBeTruthy();
  expect(screen.getAllByTestId(/^product\.card\./)).toHaveLength(4);
  // "Try again" belongs to a failure with no product to show. Here the older data stays and the
  // line marks it.
  expect(screen.queryByText('Try again')).toBeNull();
});
