import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { mainLinking } from './linking';

const config = mainLinking.config;
type State = PartialState<NavigationState>;

/** The main stack showing `name` with `params` above the home tabs. */
const onTop = (name: string, params?: object): State => ({ routes: [{ name: 'Home' }, { name, params }], index: 1 });
const inTab = (tab: string, screen: string): State => ({
  routes: [{ name: 'Home', state: { routes: [{ name: tab, state: { routes: [{ name: screen }] } }] } }],
});

const focused = (state: State | undefined) => {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return { name: route?.name, params: route?.params };
};

const ADDRESS = { address_id: 7, name: 'Asha', city: 'Pune', pin: '411001' };

describe('browser addresses of the main flow', () => {
  it.each<[string, State]>([
    ['/', inTab('Home_', 'HomeScreen')],
    ['/categories', inTab('More_', 'mainCategories')],
    ['/orders/ongoing', inTab('Items_', 'Courses')],
    ['/orders/history', inTab('Items_', 'HistoryOrders')],
    ['/category/12?catName=Oils%20%26%20Ghee', onTop('CategoryProduct', { catId: '12', catName: 'Oils & Ghee' })],
    ['/product/5?catId=12', onTop('ProductDetails', { productId: '5', catId: '12' })],
    ['/profile', onTop('Labels')],
    ['/cart', onTop('Cart')],
    ['/address?address_id=7&city=Pune', onTop('AddShippingAddress', { address_id: '7', city: 'Pune' })],
    ['/addresses?cartTotal=250', onTop('ViewShippingAddress', { cartTotal: '250' })],
    ['/order-placed', onTop('OrderSuccess')],
    ['/order/31', onTop('OrderDetails', { orderId: '31' })],
    ['/search', onTop('Search')],
    ['/profile/edit?name=Asha&email=a%40b.in', onTop('EditProfile', { name: 'Asha', email: 'a@b.in' })],
  ])('%s reads back as the route it came from', (path, state) => {
    expect(getPathFromState(state, config)).toBe(path);
    expect(focused(getStateFromPath(path, config))).toEqual(focused(state));
  });

  it('carries the checkout address as JSON and reads back only its text and number fields', () => {
    const path = getPathFromState(onTop('CartCheckout', { cartTotal: '250', addr: ADDRESS }), config);
    expect(path.startsWith('/checkout?')).toBe(true);
    expect(focused(getStateFromPath(path, config)).params).toEqual({ cartTotal: '250', addr: ADDRESS });

    const tampered = `/checkout?addr=${encodeURIComponent(JSON.stringify({ address_id: { $gt: 1 }, city: 'Pune' }))}`;
    expect(focused(getStateFromPath(tampered, config)).params).toEqual({ addr: { city: 'Pune' } });
    expect(focused(getStateFromPath('/checkout?addr=%7Bnot%20json', config)).params).toEqual({ addr: undefined });
  });

  it('reads doubled slashes as single ones, so the path written back stays on this origin', () => {
    const read = mainLinking.getStateFromPath!('//product//5?note=a//b', config);
    const route = read?.routes.at(-1);
    expect(route).toMatchObject({ name: 'ProductDetails', params: { productId: '5', note: 'a//b' } });
    expect(route?.path).toBe('/product/5?note=a//b');
  });

  it('knows no other address', () => {
    expect(getStateFromPath('/otp', config)).toBeUndefined();
  });
});
