/*
 * Runs the start-up restore against a scripted backend and the key-value store, with a real query
 * client and session. The stored token and id decide whether the backend is asked at all; the
 * profile is then asked for before the cart, and the answers decide what the screens find. The
 * tests compare the restored record, the profile and cart held by the client, the session changes,
 * the keys left in the store and the requests made. A customer without a kept profile waits for
 * the answers, while one with a kept profile is let in first and checked afterwards.
 */
import { waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { keyValueStore } from '../platform/keyValueStore';
import { NO_BACKEND_ANSWER } from '../../test/noBackendAnswer';
import { scriptedScreenTest } from '../../test/scriptedScreenTest';
import { keptProfile, PROFILE_KEY } from './profile';
import { createQueryClient } from './queryClient';
import { cartCountIn } from '../../test/render';
import { restoreSignIn } from './restoreSignIn';
import { createSession, type SessionChange } from './session';

const PROFILE = { name: 'Asha', phone: '9876543210', email: 'asha@example.in' };
const profileOk = { json: { success: 'true', extraData: { profile: PROFILE } } };
/**
 * The quantities start at 5 so that lines and pieces cannot be confused: three lines hold 5, 6 and
 * 7, which is 18 pieces, yet the count expected is 3.
 */
const cartOf = (lines: number) => ({
  json: { success: 'true', extraData: { cart: Array.from({ length: lines }, (_, i) => ({ edit_id: i, qty: String(i + 5) })) } },
});

const scripted = scriptedScreenTest();
// The tests expect exactly one `hideAsync` call, so calls from an earlier test must not be
// counted, and keys left in the store would sign the next test in.
beforeEach(async () => {
  jest.mocked(SplashScreen.hideAsync).mockClear();
  for (const key of ['accessToken', 'userId'] as const) await keyValueStore.removeItem(key);
});

/** Restores with the run's one session; what was applied, with the profile and the cart count the screens then read. */
async function restore() {
  const changes: SessionChange[] = [];
  const apply = jest.fn((_restored: unknown) => {
    // The splash screen is already down when the record is applied.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
  const client = createQueryClient();
  await restoreSignIn(client, createSession(client, (change) => changes.push(change)).signOut, apply);
  expect(apply).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  // Merges the record given to `apply` with what the client and the session hold once the restore
  // has ended, so one comparison covers them all. It has to be read before `client.clear()`, which
  // drops the profile and the cart.
  const applied = { ...(apply.mock.calls[0]?.[0] as object), userProfile: keptProfile(client), cartCount: cartCountIn(client), changes };
  client.clear();
  return applied;
}

/**
 * A null leaves its key absent from the store, as it is for somebody who has not signed in.
 */
async function store(token: string | null, id: string | null) {
  if (token !== null) await keyValueStore.setItem('accessToken', token);
  if (id !== null) await keyValueStore.setItem('userId', id);
}

it.each([
  ['no stored keys', null, null],
  ['only the token (registration left unfinished)', 'tok', null],
])('%s: no backend call, nobody signed in', async (_name, token, id) => {
  await store(token, id);
  // The token alone is still handed on in the record, but without an id neither the profile nor
  // the cart is asked for.
  expect(await restore()).toEqual({ type: 'RESTORE_TOKEN', token, id, userProfile: null, cartCount: 0, changes: [] });
  expect(scripted.backend.requests).toEqual([]);
});

it.each([
  ['cart refused', { json: { success: 'false' } }, 0],
  ['an empty cart', cartOf(0), 0],
  ['three lines of any quantities', cartOf(3), 3],
])('profile accepted, %s: the profile and a count of %#', async (_name, cart, count) => {
  await store('tok', '17');
  scripted.backend.on('Api/view_profile', profileOk);
  scripted.backend.on('Api/view_cart', cart);
  expect(await restore()).toEqual({ type: 'RESTORE_TOKEN', token: 'tok', id: '17', userProfile: PROFILE, cartCount: count, changes: [] });
  expect(scripted.backend.paths()).toEqual(['Api/view_profile', 'Api/view_cart']);
  expect(scripted.backend.requests.map((r) => r.headers.authorization)).toEqual(['tok', 'tok']);
});

/**
 * Each inner array is the argument list of one `removeItem` call, in the order expected. That
 * userId comes first matters below, where only the first removal is made to fail.
 */
const SIGN_IN_KEYS = [['userId'], ['accessToken'], ['fbId'], ['userType']];

it('a refused profile still asks for the cart, then signs out: every key of the sign-in forgotten, the start signed out', async () => {
  await store('tok', '17');
  // Spied on after the set-up's own removals, so only those of the sign-out are recorded; the
  // calls still reach the store.
  const removed = jest.spyOn(keyValueStore, 'removeItem');
  scripted.backend.on('Api/view_profile', { json: { success: 'false', msg: 'Invalid token' } });
  scripted.backend.on('Api/view_cart', cartOf(2));
  // The backend did answer two cart lines, yet the count is 0, because nothing of the customer is
  // held once the sign-out is through.
  expect(await restore()).toEqual({
    type: 'RESTORE_TOKEN',
    token: null,
    id: null,
    userProfile: null,
    cartCount: 0,
    changes: [{ type: 'SIGN_OUT' }],
  });
  expect(scripted.backend.paths()).toEqual(['Api/view_profile', 'Api/view_cart']);
  // The sign-in's keys, then the customer's recent searches.
  expect(removed.mock.calls).toEqual([...SIGN_IN_KEYS, ['recentSearches']]);
  expect(await keyValueStore.getItem('accessToken')).toBeNull();
  removed.mockRestore();
});

it('a refused profile whose id the store cannot forget still removes the token, and keeps this run signed in', async () => {
  await store('tok', '17');
  const removed = jest.spyOn(keyValueStore, 'removeItem');
  // Only the first removal, that of userId, rejects. The other three keys are still tried, but no
  // SIGN_OUT is sent and the recent searches are not removed, so the record keeps its token and
  // id.
  removed.mockRejectedValueOnce(new Error('store unavailable'));
  scripted.backend.on('Api/view_profile', { json: { success: 'false' } });
  scripted.backend.on('Api/view_cart', cartOf(2));
  expect(await restore()).toMatchObject({ token: 'tok', id: '17', changes: [] });
  expect(removed.mock.calls).toEqual(SIGN_IN_KEYS);
  expect(await keyValueStore.getItem('accessToken')).toBeNull();
  removed.mockRestore();
});

// No answer says nothing about the token, so unlike a refusal it signs nobody out and both keys
// stay for the next start.
it.each(NO_BACKEND_ANSWER)('%s keeps the stored keys and this run signed in', async (_name, reply) => {
  await store('tok', '17');
  scripted.backend.on('Api/view_profile', reply);
  scripted.backend.on('Api/view_cart', reply);
  expect(await restore()).toEqual({ type: 'RESTORE_TOKEN', token: 'tok', id: '17', userProfile: null, cartCount: 0, changes: [] });
  expect([await keyValueStore.getItem('accessToken'), await keyValueStore.getItem('userId')]).toEqual(['tok', '17']);
});

// An accepted answer without its expected content is not a refusal: nobody is signed out. In the
// first row the two cart lines on offer are not counted; in the second the profile, read before
// the cart, stays.
it.each([
  ['a "true" profile without extraData', { json: { success: 'true' } }, cartOf(2), null],
  ['a "true" cart without its list', profileOk, { json: { success: 'true', extraData: { cart_total: '0' } } }, PROFILE],
])('%s stops the restore with what was gathered', async (_name, profile, cart, expectedProfile) => {
  await store('tok', '17');
  scripted.backend.on('Api/view_profile', profile);
  scripted.backend.on('Api/view_cart', cart);
  expect(await restore()).toEqual({
    type: 'RESTORE_TOKEN',
    token: 'tok',
    id: '17',
    userProfile: expectedProfile,
    cartCount: 0,
    changes: [],
  });
});

it('a failed store read still hides the splash screen and applies the keys read so far', async () => {
  await store('tok', '17');
  const read = jest.spyOn(keyValueStore, 'getItem');
  // Relies on the token being read before the id: the first read gives 'tok', the second fails,
  // and the id stays null.
  read.mockResolvedValueOnce('tok').mockRejectedValueOnce(new Error('storage locked'));
  expect(await restore()).toEqual({ type: 'RESTORE_TOKEN', token: 'tok', id: null, userProfile: null, cartCount: 0, changes: [] });
  expect(scripted.backend.requests).toEqual([]);
  read.mockRestore();
});

describe('a returning customer with a kept profile', () => {
  // After the reply come the profile held at the end, the session changes, and the token and id
  // left in the store.
  it.each([
    ['an accepted profile replaces it', profileOk, PROFILE, [], ['tok', '17']],
    ['a refused profile signs out and forgets the sign-in', { json: { success: 'false' } }, null, [{ type: 'SIGN_OUT' }], [null, null]],
    ['no answer keeps it', { body: 'Bad Gateway', status: 502 }, { name: 'Kept' }, [], ['tok', '17']],
  ])('is let in at once with it; %s', async (_name, profile, then, changes, keys) => {
    await store('tok', '17');
    // The delay keeps the profile unanswered long enough to see that `apply` has already run and
    // that the cart has not been asked for.
    scripted.backend.on('Api/view_profile', { ...profile, delayMs: 100 });
    scripted.backend.on('Api/view_cart', cartOf(1));
    const client = createQueryClient();
    client.setQueryData(PROFILE_KEY, { name: 'Kept' });
    const apply = jest.fn((_restored: unknown) => {});
    const applied: SessionChange[] = [];
    // Not awaited yet, so the state between letting the customer in and the profile's answer can
    // be checked.
    const restoring = restoreSignIn(client, createSession(client, (change) => applied.push(change)).signOut, apply);
    await waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    expect(apply).toHaveBeenCalledWith({ type: 'RESTORE_TOKEN', token: 'tok', id: '17' });
    expect(scripted.backend.paths()).toEqual(['Api/view_profile']);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);

    await restoring;
    expect(scripted.backend.paths()).toEqual(['Api/view_profile', 'Api/view_cart']);
    // The answers that came later did not apply a second record; a refusal reaches the app as the
    // session's SIGN_OUT instead.
    expect(apply).toHaveBeenCalledTimes(1);
    expect(keptProfile(client)).toEqual(then);
    expect(applied).toEqual(changes);
    expect([await keyValueStore.getItem('accessToken'), await keyValueStore.getItem('userId')]).toEqual(keys);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    client.clear();
  });
});

describe('the home told the customer is known', () => {
  it.each([
    ['an accepted profile: told once, before the cart is answered', profileOk, null, 1],
    ['a refused profile: never told', { json: { success: 'false' } }, null, 0],
    ['no answer for the profile: never told', { body: 'Bad Gateway', status: 502 }, null, 0],
    ['a returning customer, let in at once: never told (the home drawn asks itself)', profileOk, { name: 'Kept' }, 0],
  ])('%s', async (_name, profile, kept, told) => {
    await store('tok', '17');
    scripted.backend.on('Api/view_profile', profile);
    scripted.backend.on('Api/view_cart', cartOf(1));
    const client = createQueryClient();
    if (kept) client.setQueryData(PROFILE_KEY, kept);
    // Notes at each call whether the cart already has a line. The scripted cart holds one, so
    // false means the cart was not yet answered.
    const cartAnsweredWhenTold: boolean[] = [];
    const customerKnown = jest.fn(() => cartAnsweredWhenTold.push(cartCountIn(client) > 0));
    await restoreSignIn(client, createSession(client, () => {}).signOut, () => {}, { customerKnown });
    expect(customerKnown).toHaveBeenCalledTimes(told);
    // For one call this expects [false], for none an empty list.
    expect(cartAnsweredWhenTold).toEqual(Array(told).fill(false));
    expect(scripted.backend.paths()).toEqual(['Api/view_profile', 'Api/view_cart']);
    client.clear();
  });
});
