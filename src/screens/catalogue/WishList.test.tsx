/*
 * Tests the wish list from both ends: the heart on product details and cards, and the screen that
 * shows the wished products as tiles. Apart from one test without it, the screens sit under a
 * single `WishListProvider`, so a tap on one heart shows on the other hearts of that product. A
 * tap changes the heart at once and sends a request, whose answer keeps the change or undoes it
 * with a notice. Most tests therefore set the answers, open a route, wait until the opening
 * requests are handled, and only then tap.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ProductDetail } from '../../api/records';
import { untilHandled } from '../../../test/appRequests';
import { cartAnswer, cartLine, OK, REFUSED, sentTo, untilSent } from '../../../test/cartFixtures';
import { listAnswer, product } from '../../../test/catalogueFixtures';
import { cartCountIn, renderWithAuth } from '../../../test/render';
import type { Reply } from '../../../test/scriptedBackend';
import { scriptedScreenTest } from '../../../test/scriptedScreenTest';
import { standInOf, StandIn, standInScreen } from '../../../test/standIns';
import { COULD_NOT_ADD_TO_WISH_LIST, COULD_NOT_REMOVE_FROM_WISH_LIST } from '../../data/wishList';
import { WishListProvider } from './components/WishListProvider';
import { ProductDetails } from './ProductDetails';
import { WISH_LIST_EMPTY, WISH_LIST_NOT_AVAILABLE, WishList } from './WishList';

const env = scriptedScreenTest();

const WISHLIST = 'Api/get_wishlist';
const MANAGE = 'Api/manage_wishlist';
const ADD = 'Add to wish list';
const REMOVE = 'Remove from wish list';
const NETWORK_NOTICE = 'Please check your Internet Connection';

const DETAIL: ProductDetail = { name: 'Aloo Bhujia', salerate: '100', mrp: '120', images: [] };
/**
 * Ids may be numbers or strings, so the tests can mix both and show that 12 and "12" are the same
 * product.
 */
const wishlistAnswer = (ids: (string | number)[]) =>
  listAnswer(
    'wishlist',
    ids.map((id) => product(id)),
  );

const Stack = createNativeStackNavigator();
type Route = { name: string; component: ComponentType<never>; params?: object };

/**
 * Lets a test move to another route from outside the screens.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** The routes in a stack under one wish list, as the main flow holds them. */
function renderMain(routes: Route[]) {
  // The provider is outside the navigator, so the routes share one wish list and moving between
  // them does not start a new one.
  return renderWithAuth(
    <WishListProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component as ComponentType<object>}
              initialParams={route.params}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </WishListProvider>,
  );
}

/**
 * The usual answers for product details. Call it before rendering; a test that needs another
 * answer for a path sets it afterwards. Product "12" is among the related cards because
 * `openDetails` opens 12, which puts two hearts of one product on screen.
 */
function scriptDetails(wished: (string | number)[]) {
  env.backend.on('Api/product_detail', { json: { success: 'true', extraData: { productdetail: DETAIL } } });
  env.backend.on('Api/product_by_category_subcategory', listAnswer('items', [product(11), product('12')]));
  env.backend.on('Api/view_cart', cartAnswer([]));
  env.backend.on(WISHLIST, wishlistAnswer(wished));
}

const openDetails = () =>
  renderMain([{ name: 'ProductDetails', component: ProductDetails, params: { productId: 12, catId: 7, subCatId: 2 } }]);
/**
 * The related cards have hearts with the same test id, so the lookup is narrowed to the name's
 * part of the screen.
 */
const detailsHeart = () => within(screen.getByTestId('product.details.name')).getByTestId('wish.heart');
const cardHeart = (id: number) => within(screen.getByTestId(`product.card.${id}`)).getByTestId('wish.heart');
/**
 * The label tells the state by naming what a tap would do: `ADD` means the product is not on the
 * list, `REMOVE` that it is.
 */
const label = (element: ReturnType<typeof screen.getByTestId>) => element.props.accessibilityLabel;
const manageFields = () => sentTo(env.backend, MANAGE).map((request) => request.fields);

describe('the heart', () => {
  it('shows the state read once from the wish list, on details and on every card of the product alike', async () => {
    scriptDetails(['11']);
    openDetails();
    await screen.findByText('Aloo Bhujia');
    await untilHandled();

    expect(label(detailsHeart())).toBe(ADD);
    expect(label(cardHeart(12))).toBe(ADD);
    // The wish list answered "11" as a string and the card's product has the number 11; they must
    // still match.
    expect(label(cardHeart(11))).toBe(REMOVE);
    // Three hearts are on screen, yet the list is read once for all of them.
    expect(sentTo(env.backend, WISHLIST)).toHaveLength(1);
  });

  it('adds with "1" and removes with "0", showing the change before the answer', async () => {
    scriptDetails([]);
    // The answer is held back 150 ms, so the labels checked right after a tap can't be owed to it.
    env.backend.on(MANAGE, { json: { success: 'true' }, delayMs: 150 });
    openDetails();
    await screen.findByText('Aloo Bhujia');
    await untilHandled();

    fireEvent.press(detailsHeart());
    expect(label(detailsHeart())).toBe(REMOVE);
    expect(label(cardHeart(12))).toBe(REMOVE);
    // The next tap has to wait for this answer, since taps are ignored while a change is on its
    // way.
    await untilHandled(MANAGE);
    // Taken off through the card this time, to show that both hearts work on the same state.
    fireEvent.press(cardHeart(12));
    expect(label(detailsHeart())).toBe(ADD);
    await untilHandled(MANAGE, 2);

    expect(manageFields()).toEqual([
      [
        ['product_id', '12'],
        ['is_wishlist', '1'],
      ],
      [
        ['product_id', '12'],
        ['is_wishlist', '0'],
      ],
    ]);
    expect(env.notices).toEqual([]);
  });

  it('ignores taps while its change is on its way', async () => {
    scriptDetails([]);
    env.backend.on(MANAGE, { json: { success: 'true' }, delayMs: 200 });
    openDetails();
    await screen.findByText('Aloo Bhujia');
    await untilHandled();

    fireEvent.press(detailsHeart());
    // Neither this tap nor the one on the card may count. Had this one counted, a second request
    // with "0" would follow and the heart would end at `ADD`.
    fireEvent.press(detailsHeart());
    fireEvent.press(cardHeart(12));
    await untilHandled(MANAGE);
    expect(manageFields()).toEqual([
      [
        ['product_id', '12'],
        ['is_wishlist', '1'],
      ],
    ]);
    expect(label(detailsHeart())).toBe(REMOVE);
  });

  // Each case gives the reply, the ids wished at the start, the label before, the label during the
  // change, and the notices. A lost connection gives two notices, the network's first and then the
  // wish list's; a refusal gives one.
  it.each<[string, Reply, (string | number)[], string, string, string[]]>([
    ['a refused add', REFUSED, [], ADD, REMOVE, [COULD_NOT_ADD_TO_WISH_LIST]],
    ['an add without an answer', { destroy: true }, [], ADD, REMOVE, [NETWORK_NOTICE, COULD_NOT_ADD_TO_WISH_LIST]],
    ['a refused removal', REFUSED, [12], REMOVE, ADD, [COULD_NOT_REMOVE_FROM_WISH_LIST]],
  ])('%s is undone with a notice', async (_case, reply, wished, before, during, notices) => {
    scriptDetails(wished);
    env.backend.on(MANAGE, reply);
    openDetails();
    await screen.findByText('Aloo Bhujia');
    await untilHandled();
    expect(label(detailsHeart())).toBe(before);

    fireEvent.press(detailsHeart());
    // Read before the answer is in: the change shows first and is undone afterwards.
    expect(label(detailsHeart())).toBe(during);
    await untilHandled(MANAGE);
    expect(label(detailsHeart())).toBe(before);
    expect(label(cardHeart(12))).toBe(before);
    expect(env.notices).toEqual(notices);
  });

  it('a change made while the wish list is being read outlasts the read', async () => {
    scriptDetails([]);
    // Replaces the empty list set above with a slow one holding only 11, so the tap on 12 comes
    // before the list is known.
    env.backend.on(WISHLIST, { ...wishlistAnswer([11]), delayMs: 200 });
    env.backend.on(MANAGE, OK);
    openDetails();
    await screen.findByText('Aloo Bhujia');

    fireEvent.press(detailsHeart());
    await untilHandled(WISHLIST);
    // The read did not contain 12, but the tap is newer and wins. The next check shows that the
    // rest of the read, product 11, is still taken over.
    expect(label(detailsHeart())).toBe(REMOVE);
    expect(label(cardHeart(11))).toBe(REMOVE);
  });

  it('a failed read is not repeated on the same screen, and is tried again on the next', async () => {
    scriptDetails([]);
    // Only the first read is refused; a second one gets the empty list from `scriptDetails`.
    env.backend.once(WISHLIST, REFUSED);
    env.backend.on('Api/product_by_category_subcategory', listAnswer('items', [product(11), product(12), product(13)]));
    renderMain([
      { name: 'ProductDetails', component: ProductDetails, params: { productId: 12 } },
      { name: 'Other', component: ProductDetails, params: { productId: 13 } },
    ]);
    await screen.findByText('Aloo Bhujia');
    await untilHandled();
    expect(sentTo(env.backend, WISHLIST)).toHaveLength(1);
    // After a failed read the hearts are still drawn, as if nothing were wished.
    expect(label(cardHeart(11))).toBe(ADD);
    // Using a heart must not set off another read, so the count stays at 1 below.
    fireEvent.press(cardHeart(11));
    await untilHandled();
    expect(sentTo(env.backend, WISHLIST)).toHaveLength(1);

    // Navigating from outside updates React state, hence `act`.
    act(() => navigation.navigate('Other'));
    // One read failed on the first screen, and opening the second brings the other.
    await waitFor(() => expect(sentTo(env.backend, WISHLIST)).toHaveLength(2));
    await untilHandled();
    expect(label(detailsHeart())).toBe(ADD);
  });

  it('is not drawn outside the main flow', async () => {
    scriptDetails([]);
    // Rendered without `WishListProvider`: the details still open, but no heart is drawn and the
    // wish list is not asked for.
    renderWithAuth(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="ProductDetails" component={ProductDetails} initialParams={{ productId: 12 }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Aloo Bhujia');
    await untilHandled();
    expect(screen.queryByTestId('wish.heart')).toBeNull();
    expect(sentTo(env.backend, WISHLIST)).toHaveLength(0);
  });
});

describe('the Wish List screen', () => {
  const openList = () =>
    renderMain([
      { name: 'WishList', component: WishList },
      { name: 'ProductDetails', component: StandIn },
      { name: 'Home', component: standInScreen() },
    ]);

  it('lists the wish list as tiles whose hearts take a product off at once, with the cart steps', async () => {
    env.backend.on(WISHLIST, wishlistAnswer([21, 22]));
    // The cart already holds three of product 22, so its tile must open with a stepper at 3 while
    // 21 offers "Add".
    env.backend.on('Api/view_cart', cartAnswer([cartLine({ product_id: '22', qty: '3', edit_id: 'e22' })]));
    env.backend.on(MANAGE, OK);
    env.backend.on('Api/add_to_cart', OK);
    const { queryClient } = openList();

    await screen.findByText('Product 21');
    // Opening takes exactly these two requests, in this order.
    expect(env.backend.paths()).toEqual([WISHLIST, 'Api/view_cart']);
    expect(within(screen.getByTestId('product.tile.22')).getByTestId('product.qty').props.children).toBe(3);
    expect(screen.getAllByTestId('wish.heart').map(label)).toEqual([REMOVE, REMOVE]);

    fireEvent.press(within(screen.getByTestId('product.tile.21')).getByText('Add'));
    // The first cart read belongs to opening the screen; the second follows the add.
    await untilSent(env.backend, 'Api/view_cart', 2);
    expect(sentTo(env.backend, 'Api/add_to_cart')[0]?.fields).toEqual([
      ['product_id', '21'],
      ['qty', '1'],
      ['salerate', '90'],
      ['name', 'Product 21'],
    ]);
    // The cart read after the step is the cart every screen reads.
    await waitFor(() => expect(cartCountIn(queryClient)).toBe(1));

    fireEvent.press(within(screen.getByTestId('product.tile.22')).getByTestId('wish.heart'));
    // Checked without waiting: the tile leaves before the backend has answered.
    expect(screen.queryByText('Product 22')).toBeNull();
    await untilHandled(MANAGE);
    expect(manageFields()).toEqual([
      [
        ['product_id', '22'],
        ['is_wishlist', '0'],
      ],
    ]);

    fireEvent.press(within(screen.getByTestId('product.tile.21')).getByTestId('product.open'));
    expect(await screen.findByText('ProductDetails {"productId":21}')).toBeTruthy();
  });

  it('an empty list says so and leads to Home', async () => {
    env.backend.on(WISHLIST, wishlistAnswer([]));
    env.backend.on('Api/view_cart', cartAnswer([]));
    openList();

    expect(await screen.findByText(WISH_LIST_EMPTY)).toBeTruthy();
    fireEvent.press(screen.getByText('Start Shopping'));
    expect(await screen.findByText('Home {"screen":"Home_"}')).toBeTruthy();
  });

  it('a product taken off here comes back when the backend refuses', async () => {
    env.backend.on(WISHLIST, wishlistAnswer([21]));
    env.backend.on('Api/view_cart', cartAnswer([]));
    env.backend.on(MANAGE, REFUSED);
    openList();

    fireEvent.press(within(await screen.findByTestId('product.tile.21')).getByTestId('wish.heart'));
    // It was the only product, so the empty message shows as soon as it is taken off, until the
    // refusal brings it back.
    expect(screen.getByText(WISH_LIST_EMPTY)).toBeTruthy();
    await untilHandled(MANAGE);
    expect(screen.getByText('Product 21')).toBeTruthy();
    expect(env.notices).toEqual([COULD_NOT_REMOVE_FROM_WISH_LIST]);
  });

  it.each<[string, string, Reply]>([
    ['no answer', 'Could not reach Grocella. Please check your Internet Connection.', { destroy: true }],
    ['a refusal', WISH_LIST_NOT_AVAILABLE, REFUSED],
  ])('%s shows %p with "Try again", which reads again', async (_case, title, reply) => {
    // The first read fails and the standing answer set next serves the read that "Try again"
    // starts.
    env.backend.once(WISHLIST, reply);
    env.backend.on(WISHLIST, wishlistAnswer([21]));
    env.backend.on('Api/view_cart', cartAnswer([]));
    openList();

    expect(await screen.findByText(title)).toBeTruthy();
    // A failed read stays on this screen with its message and does not lead to Home.
    expect(standInOf('Home')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Product 21')).toBeTruthy();
  });
});
