/*
 * Runs the category listing and the write hooks on a real query client, with the ApiService
 * methods they call replaced by answers that arrive after set delays. A test seeds the client's
 * cache where it needs held data, renders a hook, starts a load or a write, moves the fake clock,
 * and then reads the hook's result or the cache. The delays decide which answer lands first, so
 * changing one can quietly remove the overlap a test is about.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiService } from '../api/ApiService';
import { ok, refused, unreachable, type Result } from '../api/result';
import { ADDRESSES_KEY, reloadAddresses, useAddressChange } from './addresses';
import { CART_KEY, linesOf, type CartAnswer } from './cart';
import { listingKey, subCategoriesKey, useCategoryListing } from './catalogue';
import { usePlaceOrder } from './orders';
import { PROFILE_KEY, useSaveProfile } from './profile';
import { createQueryClient } from './queryClient';

// Answers come after set times on jest's clock: the tests move it, nothing waits for real time.
jest.useFakeTimers();

/**
 * The delay starts when the replaced method is called, not when the mock is set up. A refusal or
 * an unreachable backend resolves too, since the api layer reports both as results.
 */
const later = <T,>(ms: number, result: Result<T>) => new Promise<Result<T>>((resolve) => setTimeout(() => resolve(result), ms));

/**
 * Assigned anew before each test and read by `render` when the hook is rendered, so `render`
 * belongs inside a test.
 */
let client: ReturnType<typeof createQueryClient>;
beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => {
  // The client's answers have no expiry (`gcTime` is Infinity), so they are dropped here by hand.
  client.clear();
  jest.restoreAllMocks();
});

function render<T>(hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(hook, { wrapper }).result;
}

/**
 * The async advance also runs promise steps between timers, so a load that starts after another's
 * answer gets its own timer within the same wait. `act` lets React draw the outcome before the
 * next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('a category listing', () => {
  const SUBS = [{ id: 's1' }, { id: 's2' }];
  const items = (...ids: number[]) => ids.map((product_id) => ({ product_id }));
  const productIds = (products: { product_id?: unknown }[]) => products.map((product) => product.product_id);

  beforeEach(() => {
    jest.spyOn(ApiService, 'getSubCategoriesByCatId').mockImplementation(() => later(10, ok({ subcategory: SUBS })) as never);
    jest.spyOn(ApiService, 'getCartList').mockImplementation(() => later(10, ok({ cart: [] })) as never);
  });

  it("shows the selected sub category's products, also when an earlier selection answers last", async () => {
    jest
      .spyOn(ApiService, 'getProductListByCatIdandSubCatId')
      .mockImplementation(
        (_catId, subCatId) => (subCatId === 's1' ? later(300, ok({ items: items(11) })) : later(50, ok({ items: items(21) }))) as never,
      );
    const listing = render(() => useCategoryListing(7));
    act(() => void listing.current.firstLoad());
    // The sub categories and the cart answer, and the first sub category is asked for.
    await wait(20);
    // Selected at 20 ms, s2 answers at about 70 ms, while the 300 ms answer for s1 is still on its
    // way. The clock then stops at 420 ms, after both.
    act(() => listing.current.select('s2'));
    await wait(400);
    expect(listing.current.selectedId).toBe('s2');
    expect(productIds(listing.current.products)).toEqual([21]);
    // The late answer is kept for its own sub category.
    expect(productIds(client.getQueryData(listingKey(7, 's1')) ?? [])).toEqual([11]);
  });

  it('without an answer keeps what was kept for the sub category, marked unanswered; a refusal empties it', async () => {
    client.setQueryData(subCategoriesKey(7), SUBS);
    client.setQueryData(listingKey(7, 's1'), items(11, 12));
    // Taken one per load: the first selection meets an unreachable backend, the second a refusal.
    const answers: Result<object>[] = [unreachable, refused()];
    jest.spyOn(ApiService, 'getProductListByCatIdandSubCatId').mockImplementation(() => later(10, answers.shift() ?? ok({})) as never);
    const listing = render(() => useCategoryListing(7));
    // Nothing has been asked yet; these products come straight from the seeded cache.
    expect(productIds(listing.current.products)).toEqual([11, 12]);

    act(() => listing.current.select('s1'));
    await wait(20);
    expect([productIds(listing.current.products), listing.current.unanswered]).toEqual([[11, 12], true]);
    act(() => listing.current.select('s1'));
    await wait(20);
    expect([productIds(listing.current.products), listing.current.unanswered]).toEqual([[], false]);
  });

  it('shows the sorted order once "Apply" answered, until another selection', async () => {
    jest.spyOn(ApiService, 'getProductListByCatIdandSubCatId').mockImplementation(() => later(10, ok({ items: items(11, 12) })) as never);
    jest.spyOn(ApiService, 'getFilterData').mockImplementation(() => later(10, ok({ items: items(12, 11) })) as never);
    const listing = render(() => useCategoryListing(7));
    act(() => void listing.current.firstLoad());
    await wait(40);
    let applied: Promise<boolean> | undefined;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // answer that needs the clock to move.
    act(() => {
      applied = listing.current.applySort('2');
    });
    await wait(20);
    expect(await applied).toBe(true);
    expect(productIds(listing.current.products)).toEqual([12, 11]);
    act(() => listing.current.select('s1'));
    await wait(20);
    expect(productIds(listing.current.products)).toEqual([11, 12]);
  });
});

describe('writes', () => {
  // The load would answer at 100 ms with 'stale', the change at 50 ms. The wait runs past both, so
  // a load that was not dropped would have overwritten a1.
  it('an address change drops the address load on its way, whose answer predates it', async () => {
    client.setQueryData(ADDRESSES_KEY, [{ address_id: 'a1' }]);
    jest.spyOn(ApiService, 'getShippingAddress').mockImplementation(() => later(100, ok({ address: [{ address_id: 'stale' }] })) as never);
    jest.spyOn(ApiService, 'setDefaultShippingAddress').mockImplementation(() => later(50, ok({})) as never);
    const change = render(() => useAddressChange());
    void reloadAddresses(client);
    // Lets the load get past its first promise steps, so its request is out before the change
    // begins.
    await wait(0);
    await act(async () => void change.current.mutate({ kind: 'default', addressId: 'a1' }));
    await wait(200);
    expect(ApiService.getShippingAddress).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(ADDRESSES_KEY)).toEqual([{ address_id: 'a1' }]);
  });

  // The backend's record replaces the held one whole, so the first row has no email although one
  // was sent. Without a record, the phone comes from `shown` and the name and email from what was
  // sent. A refusal throws before `onSuccess`, so the held profile is untouched.
  it.each<[string, Result<object>, unknown]>([
    ["the backend's record", ok({ profile: { name: 'Asha V', phone: '98' } }), { name: 'Asha V', phone: '98' }],
    ['without one, what was sent', ok({}), { name: 'Asha V', phone: '98', email: 'a@b.in' }],
    ['nothing on a refusal', refused(), { name: 'Asha', phone: '98' }],
  ])('a profile save holds %s as the profile', async (_name, answer, held) => {
    client.setQueryData(PROFILE_KEY, { name: 'Asha', phone: '98' });
    jest.spyOn(ApiService, 'setUserProfile').mockImplementation(() => later(50, answer) as never);
    const save = render(() => useSaveProfile());
    act(() => save.current.mutate({ name: 'Asha V', email: 'a@b.in', shown: { name: 'Asha', phone: '98' } }));
    await wait(50);
    expect(client.getQueryData(PROFILE_KEY)).toEqual(held);
  });

  it.each<[string, Result<object>, number]>([
    ['a placed order empties the cart', ok({ order_no: 'GRC1' }), 0],
    ['a refused one leaves it', refused(), 1],
  ])('%s', async (_name, answer, lines) => {
    // One line to start with, so 0 can only come from the emptying and 1 means the cart was left
    // as it was.
    client.setQueryData(CART_KEY, { kind: 'ok', data: { cart: [{ edit_id: 'e1' }] } });
    jest.spyOn(ApiService, 'setPlaceOrder').mockImplementation(() => later(50, answer) as never);
    const order = render(() => usePlaceOrder());
    act(() => order.current.mutate({ paymentId: '0', addressId: 'a1', paymentMode: 'Cash on Delivery', deliveryDateTime: undefined }));
    await wait(50);
    expect(linesOf(client.getQueryData<CartAnswer>(CART_KEY))).toHaveLength(lines);
  });
});
