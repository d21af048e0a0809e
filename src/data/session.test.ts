/*
 * Runs the session's sign-out against the real key store and query cache, with removals spied on
 * and one of them made to fail on demand. Removals and the changes sent to the root go into one
 * shared log, so a test can check their order across both. The setup before each test refills the
 * storage and resets the log, the failing key and the notices; a test must set the failing key
 * before it signs out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '../platform/keyValueStore';
import type { StoreKey } from '../platform/keyValueStore.types';
import { collectNotices } from '../../test/notices';
import { CART_KEY } from './cart';
import { KEPT_KEY } from './keep';
import { PROFILE_KEY } from './profile';
import { createQueryClient } from './queryClient';
import { COULD_NOT_SIGN_OUT, createSession, type SessionChange } from './session';

/**
 * In the order sign-out removes them, since the tests compare the log with this list as it stands.
 */
const KEYS: StoreKey[] = ['userId', 'accessToken', 'fbId', 'userType'];

let log: string[];
let failing: StoreKey | undefined;
let notices: ReturnType<typeof collectNotices>;

beforeEach(async () => {
  log = [];
  failing = undefined;
  notices = collectNotices();
  for (const key of KEYS) await keyValueStore.setItem(key, `stored ${key}`);
  await AsyncStorage.setItem(KEPT_KEY, '{}');
  await AsyncStorage.setItem('recentSearches', '{"customer":"c1","texts":["milk"]}');
  // Bound before the spy replaces the method; taken afterwards, it would be the mock calling
  // itself without end.
  const remove = keyValueStore.removeItem.bind(keyValueStore);
  jest.spyOn(keyValueStore, 'removeItem').mockImplementation(async (key) => {
    // Logged before the failure, so an attempt that throws still counts as tried.
    log.push(`remove ${key}`);
    if (key === failing) throw new Error('store unavailable');
    await remove(key);
  });
});
afterEach(() => {
  notices.stop();
  jest.restoreAllMocks();
});

/** A session over a client that holds a profile and a cart; what it tells the root goes to the log. */
function session() {
  const client = createQueryClient();
  client.setQueryData(PROFILE_KEY, { name: 'Asha' });
  client.setQueryData(CART_KEY, { kind: 'ok', data: { cart: [{ edit_id: 'e1' }] } });
  const apply = (change: SessionChange) => {
    // Reads the cache at the moment of the change: "forgotten" here proves the cache was emptied
    // before the switch, not after.
    log.push(`${change.type} (profile ${client.getQueryData(PROFILE_KEY) === undefined ? 'forgotten' : 'held'})`);
  };
  return { client, ...createSession(client, apply) };
}

describe('signOut', () => {
  it('forgets every key in order, then what was read and kept for the customer, then switches to the sign-in flow', async () => {
    const { signOut, client } = session();
    expect(await signOut()).toBe(true);
    expect(log).toEqual([...KEYS.map((key) => `remove ${key}`), 'remove recentSearches', 'SIGN_OUT (profile forgotten)']);
    expect(client.getQueryData(CART_KEY)).toBeUndefined();
    expect(await AsyncStorage.getItem(KEPT_KEY)).toBeNull();
    expect(await AsyncStorage.getItem('recentSearches')).toBeNull();
    expect(notices.texts).toEqual([]);
  });

  it.each<StoreKey>(['userId', 'accessToken'])(
    'with %s still stored keeps the customer signed in, says so, and forgets the other keys',
    async (key) => {
      failing = key;
      const { signOut, client } = session();
      expect(await signOut()).toBe(false);
      // Four attempts and nothing more: with userId failing, the other three are still tried, but
      // neither recentSearches nor SIGN_OUT follows.
      expect(log).toEqual(KEYS.map((each) => `remove ${each}`));
      expect(client.getQueryData(PROFILE_KEY)).toEqual({ name: 'Asha' });
      expect(await AsyncStorage.getItem(KEPT_KEY)).toBe('{}');
      expect(await AsyncStorage.getItem('recentSearches')).not.toBeNull();
      expect(notices.texts).toEqual([COULD_NOT_SIGN_OUT]);
    },
  );

  it('a key a start does not sign in with, left stored, does not hold the sign-out back', async () => {
    failing = 'fbId';
    expect(await session().signOut()).toBe(true);
    expect(log.at(-1)).toBe('SIGN_OUT (profile forgotten)');
  });

  it('asked for again while under way (two refused loads on one focus) is the same sign-out', async () => {
    const { signOut } = session();
    // Neither call is awaited here, so the second finds the first still under way and gets its
    // promise.
    const [first, second] = [signOut(), signOut()];
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(log.filter((entry) => entry.startsWith('SIGN_OUT'))).toHaveLength(1);
    expect(log.filter((entry) => entry === 'remove userId')).toHaveLength(1);
  });
});
