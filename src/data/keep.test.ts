/*
 * Takes query answers through device storage and back: one client is filled while keeping runs,
 * the text it writes is waited for, and a fresh client is restored from that text. Storage is the
 * only state the two clients share, so whatever the second one holds must have come from there.
 * Between the two steps a test may age the text, alter it or remove it. Storage is emptied before
 * each test, so no test reads another's answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { CART_KEY } from './cart';
import { pageKey } from './catalogue';
import { forgetKept, keepAnswers, KEPT_KEY, KEPT_VERSION, MAX_KEPT_CHARS, restoreKept } from './keep';
import { PROFILE_KEY } from './profile';
import { createQueryClient, KEPT_FOR_MS, UnreachableError } from './queryClient';

const PAGE = { mainCategories: [{ id: 1, main_category_name: 'Snacks' }], banners: [] };
const HOUR = 60 * 60 * 1000;

beforeEach(() => AsyncStorage.clear());

/** Keeps what `fill` puts in a client, as the app does while it runs, until `count` answers are written; returns the text. */
async function keptFrom(fill: (client: ReturnType<typeof createQueryClient>) => void | Promise<void>, count = 1) {
  const client = createQueryClient();
  const stop = keepAnswers(client);
  await fill(client);
  let text: string | null = null;
  // Tried again until the expectation holds, since the write may come after `fill` returns. With
  // nothing stored yet, '{}' has no queries, so the length check fails and is retried. `count` is
  // the number of answers written, which can be lower than the number `fill` sets.
  await waitFor(async () => {
    text = await AsyncStorage.getItem(KEPT_KEY);
    expect(JSON.parse(text ?? '{}').clientState?.queries).toHaveLength(count);
  });
  stop();
  client.clear();
  return text as unknown as string;
}

async function restored() {
  const client = createQueryClient();
  await restoreKept(client);
  // Read before the client is cleared, as clearing drops both the answers and their state.
  const read = {
    page: client.getQueryData(pageKey('home')),
    profile: client.getQueryData(PROFILE_KEY),
    state: client.getQueryState(pageKey('home')),
  };
  client.clear();
  return read;
}

it('keeps the catalogue, the profile and the cart, and reads them back as answers', async () => {
  await keptFrom((client) => {
    client.setQueryData(pageKey('home'), PAGE);
    client.setQueryData(PROFILE_KEY, { name: 'Asha' });
    client.setQueryData(CART_KEY, { kind: 'ok', data: { cart: [] } });
    // The fourth answer set, though three are awaited: orders must stay out of the text.
    client.setQueryData(['orders'], { kind: 'ok', data: {} });
  }, 3);
  const client = createQueryClient();
  await restoreKept(client);
  expect(client.getQueryData(pageKey('home'))).toEqual(PAGE);
  expect(client.getQueryData(PROFILE_KEY)).toEqual({ name: 'Asha' });
  expect(client.getQueryData(CART_KEY)).toEqual({ kind: 'ok', data: { cart: [] } });
  expect(client.getQueryData(['orders'])).toBeUndefined();
  client.clear();
});

it('a kept answer whose latest load got no answer comes back as a plain answer', async () => {
  await keptFrom(async (client) => {
    client.setQueryData(pageKey('home'), PAGE);
    // A stale time of 0 makes the fetch run although data was just set; its failure leaves the
    // query with both the old data and an error.
    await client
      .fetchQuery({ queryKey: pageKey('home'), queryFn: () => Promise.reject(new UnreachableError()), staleTime: 0 })
      .catch(() => {});
  });
  const { page, state } = await restored();
  expect(page).toEqual(PAGE);
  expect(state?.status).toBe('success');
});

// Each case changes one field of a text that is otherwise good, so only that field can cause the
// refusal.
it.each([
  ['written more than a day ago', (text: string) => ({ ...JSON.parse(text), timestamp: Date.now() - KEPT_FOR_MS - HOUR })],
  ['of another version', (text: string) => ({ ...JSON.parse(text), buster: `${KEPT_VERSION}-old` })],
])('what was kept %s is not drawn, and goes', async (_name, age) => {
  const text = await keptFrom((client) => void client.setQueryData(pageKey('home'), PAGE));
  await AsyncStorage.setItem(KEPT_KEY, JSON.stringify(age(text)));
  expect((await restored()).page).toBeUndefined();
  expect(await AsyncStorage.getItem(KEPT_KEY)).toBeNull();
});

it('an answer older than a day is not kept again by a later save', async () => {
  const text = await keptFrom((client) => {
    // Here the answer itself is backdated, not the whole text, so the profile beside it is still
    // kept.
    client.setQueryData(pageKey('home'), PAGE, { updatedAt: Date.now() - KEPT_FOR_MS - HOUR });
    client.setQueryData(PROFILE_KEY, { name: 'Asha' });
  });
  expect(JSON.parse(text).clientState.queries.map((query: { queryKey: unknown }) => query.queryKey)).toEqual([PROFILE_KEY]);
});

it('past the cap, the category lists are left out and the rest is kept', async () => {
  // 400 names of a 300th of the cap each come to about four thirds of it, so this list alone is
  // too long.
  const big = Array.from({ length: 400 }, (_, id) => ({ id, category_name: 'x'.repeat(MAX_KEPT_CHARS / 300), icon: '' }));
  const text = await keptFrom((client) => {
    client.setQueryData(pageKey('home'), PAGE);
    client.setQueryData(['catalogue', 'categories', '1'], { '1': big });
  });
  // The match is case-sensitive: the page's own `mainCategories` has a capital C and does not trip
  // it.
  expect(text).not.toContain('categories');
  expect(text.length).toBeLessThanOrEqual(MAX_KEPT_CHARS);
  expect((await restored()).page).toEqual(PAGE);
});

it('forgetting removes everything kept', async () => {
  await keptFrom((client) => void client.setQueryData(pageKey('home'), PAGE));
  await forgetKept();
  expect((await restored()).page).toBeUndefined();
});
