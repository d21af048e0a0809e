/*
 * Checks the mapping between browser addresses and navigation states in both directions, without
 * mounting anything. Small builders make the states, and `focused` reduces a state to its deepest
 * shown route so that the two sides can be compared. Some checks call the library's functions with
 * the bare config, which tests the path table alone; those through mainLinking also cover the
 * parameter filter and the slash clean-up.
 */
import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { mainLinking } from './linking';

const config = mainLinking.config;
type State = PartialState<NavigationState>;

/** The main stack showing `name` with `params` above the home tabs. */
const onTop = (name: string, params?: object): State => ({ routes: [{ name: 'Home' }, { name, params }], index: 1 });
/**
 * No index is given at any level; each level has a single route, which `focused` then picks as the
 * last one.
 */
const inTab = (tab: string, screen: string): State => ({
  routes: [{ name: 'Home', state: { routes: [{ name: tab, state: { routes: [{ name: screen }] } }] } }],
});

const focused = (state: State | undefined) => {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  // Follows nested states down to the screen itself: for /orders/history it passes Home and Items_
  // and ends at HistoryOrders.
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return { name: route?.name, params: route?.params };
};

describe('browser addresses of the main flow', () => {
  it.each<[string, State]>([
    ['/', inTab('Home_', 'HomeScreen')],
    ['/categories', inTab('More_', 'mainCategories')],
    ['/orders/ongoing', inTab('Items_', 'Courses')],
    ['/orders/history', inTab('Items_', 'HistoryOrders')],
    ['/category/12', onTop('CategoryProduct', { catId: '12' })],
    ['/product/5?catId=12', onTop('ProductDetails', { productId: '5', catId: '12' })],
    ['/profile', onTop('Labels')],
    ['/cart', onTop('Cart')],
    ['/address?address_id=7', onTop('AddShippingAddress', { address_id: '7' })],
    ['/addresses', onTop('ViewShippingAddress')],
    ['/checkout', onTop('CartCheckout')],
    ['/order-placed', onTop('OrderSuccess')],
    ['/order/31', onTop('OrderDetails', { orderId: '31' })],
    ['/search', onTop('Search')],
    ['/profile/edit', onTop('EditProfile')],
    ['/wishlist', onTop('WishList')],
    ['/about', onTop('AboutUs')],
    ['/terms', onTop('TermsPrivacy')],
    ['/support', onTop('HelpSupport')],
  ])('%s reads back as the route it came from, with the home tabs beneath it', (path, state) => {
    // Written by the library directly, with no filter, so each state in the table may hold only
    // params that belong in its address.
    expect(getPathFromState(state, config)).toBe(path);
    const read = mainLinking.getStateFromPath!(path, config);
    expect(focused(read)).toEqual(focused(state));
    // `focused` ignores the routes underneath, so the presence of Home at the bottom of the stack
    // is checked separately.
    expect(read?.routes[0]?.name).toBe('Home');
  });

  // A full record with a numeric id: only address_id may show up in a path, and the other fields
  // must vanish.
  const ADDRESS = { address_id: 7, name: 'Asha', mobile: '9876543210', address: 'Flat 4', city: 'Pune', pin: '411001' };

  it.each<[string, object, string]>([
    ['CartCheckout', { addr: ADDRESS, cartTotal: '250', cartSaving: '10' }, '/checkout'],
    ['ViewShippingAddress', { cartTotal: '250', cartSaving: '10' }, '/addresses'],
    ['AddShippingAddress', ADDRESS, '/address?address_id=7'],
    ['EditProfile', { name: 'Asha', phone: '9876543210', email: 'a@b.in' }, '/profile/edit'],
    ['CategoryProduct', { catId: 3, catName: 'Oils' }, '/category/3'],
  ])('%s keeps its records and amounts out of the address', (name, params, path) => {
    // The filter runs before the path is written. Without it, params that are not part of the path
    // pattern would be appended as a query string.
    expect(mainLinking.getPathFromState!(onTop(name, params), config)).toBe(path);
  });

  it('reads only identifiers from an address, whatever else it holds', () => {
    const tampered = `/checkout?cartTotal=1&addr=${encodeURIComponent(JSON.stringify(ADDRESS))}`;
    // Neither cartTotal nor addr is permitted for checkout, so nothing is kept and the filter
    // yields undefined, not an empty object.
    expect(focused(mainLinking.getStateFromPath!(tampered, config)).params).toBeUndefined();
    // A mixed address keeps its permitted part: address_id stays, as a string, and name is
    // dropped.
    expect(focused(mainLinking.getStateFromPath!('/address?address_id=7&name=Asha', config)).params).toEqual({ address_id: '7' });
  });

  it('reads doubled slashes as single ones, so the path written back stays on this origin', () => {
    // Slashes are collapsed only ahead of the first ? or #, so '//product//5?catId=2' is parsed as
    // '/product/5?catId=2' and the query is left as typed.
    const read = mainLinking.getStateFromPath!('//product//5?catId=2', config);
    const route = read?.routes.at(-1);
    expect(route).toMatchObject({ name: 'ProductDetails', params: { productId: '5', catId: '2' } });
    // The library records on the route the path it parsed, so this must already be the cleaned
    // form.
    expect(route?.path).toBe('/product/5?catId=2');
  });

  it('knows no other address', () => {
    // No pattern in the config matches, and the parser answers undefined instead of falling back
    // to Home.
    expect(getStateFromPath('/otp', config)).toBeUndefined();
  });
});
