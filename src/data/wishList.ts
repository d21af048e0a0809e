// The signed-in customer's wish list: which products are on it (one query, read once per
// sign-in, that every heart reads), the Wish List screen's own read, and the change a heart
// sends, shown at once and undone with a notice when the backend does not take it.
import { MutationObserver, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { ApiService } from '../api/ApiService';
import type { Id, Product } from '../api/records';
import { showToast } from '../platform/toast';
import { reloadCart } from './cart';
import { answered } from './queryClient';
import { useFocusRefetch } from './useFocusRefetch';
import { useScreenLoad } from './useScreenLoad';

export const COULD_NOT_ADD_TO_WISH_LIST = 'Could not add to your wish list';
export const COULD_NOT_REMOVE_FROM_WISH_LIST = 'Could not remove from your wish list';

/** The Wish List screen's list, and the wished ids under it. */
const WISH_LIST_AREA = ['wishlist'] as const;
const WISHED_KEY = ['wishlist', 'wished'] as const;
const changeKey = (key: string) => ['wish change', key];

/**
 * The wished product ids as text. `read` once an answer gave them; until then they hold only
 * the customer's own changes. A read that failed names the screen it failed on.
 */
type Wished = { ids: readonly string[]; read: boolean; failedOn?: string };

const NOTHING_WISHED: Wished = { ids: [], read: false };

const keyOf = (productId: Id) => String(productId);
const idsOf = (products: readonly Product[]) =>
  products.flatMap((product) => (product.product_id === undefined ? [] : [keyOf(product.product_id)]));

const heldWished = (client: QueryClient) => client.getQueryData<Wished>(WISHED_KEY) ?? NOTHING_WISHED;

/** Products whose change is still on its way. */
const sendingKeys = (client: QueryClient) =>
  client
    .getMutationCache()
    .findAll({ status: 'pending' })
    .flatMap((mutation) => (mutation.options.mutationKey?.[0] === 'wish change' ? [String(mutation.options.mutationKey[1])] : []));

/** `answer`'s ids, with the products in `keep` as the customer has them now. */
function merged(client: QueryClient, answer: readonly string[], keep: Iterable<string>): string[] {
  const now = new Set(heldWished(client).ids);
  const ids = new Set(answer);
  for (const key of keep) {
    if (now.has(key)) ids.add(key);
    else ids.delete(key);
  }
  return [...ids];
}

/** Changes made since `before`: the products whose state differs. */
function changedSince(client: QueryClient, before: Wished): string[] {
  const was = new Set(before.ids);
  const now = new Set(heldWished(client).ids);
  return [...[...now].filter((key) => !was.has(key)), ...[...was].filter((key) => !now.has(key))];
}

async function readWished(client: QueryClient, screenKey: string): Promise<Wished> {
  const before = heldWished(client);
  const answer = await ApiService.getWishlist();
  if (answer.kind !== 'ok') return { ...heldWished(client), failedOn: screenKey };
  // The Wish List screen's own read answered meanwhile: that one stands.
  if (heldWished(client).read) return heldWished(client);
  // Changes made during the read, and those still on their way, keep what the customer chose.
  const keep = [...changedSince(client, before), ...sendingKeys(client)];
  return { ids: merged(client, idsOf(answer.data.wishlist ?? []), keep), read: true };
}

/**
 * Reads the wish list unless it has been read or is being read; a read that failed is tried
 * again from the next screen (`screenKey`) that asks, not from the same one again.
 */
export function ensureWishListRead(client: QueryClient, screenKey: string): void {
  const state = client.getQueryState<Wished>(WISHED_KEY);
  if (state?.fetchStatus === 'fetching' || state?.data?.read || state?.data?.failedOn === screenKey) return;
  void client.fetchQuery({ queryKey: WISHED_KEY, queryFn: () => readWished(client, screenKey), staleTime: 0 });
}

/**
 * Something of the wished ids, redrawn as soon as they change: the query cache tells its
 * listeners at once, where a query's observers hear a tick later, and a tap must show at once.
 */
function useWished<T>(pick: (wished: Wished) => T): T {
  const client = useQueryClient();
  const subscribe = useCallback((listener: () => void) => client.getQueryCache().subscribe(listener), [client]);
  return useSyncExternalStore(subscribe, () => pick(heldWished(client)));
}

/** The wished ids as text; none before the read. */
export const useWishedIds = (): readonly string[] => useWished((wished) => wished.ids);

/** Whether one product is on the wish list: its heart redraws only when that changes. */
export function useIsWished(productId: Id): boolean {
  const key = keyOf(productId);
  return useWished((wished) => wished.ids.includes(key));
}

function setWished(client: QueryClient, key: string, on: boolean): void {
  client.setQueryData<Wished>(WISHED_KEY, (wished = NOTHING_WISHED) => ({
    ...wished,
    ids: on ? [...wished.ids.filter((id) => id !== key), key] : wished.ids.filter((id) => id !== key),
  }));
}

class WishChangeRefused extends Error {}

/** Adds the product or takes it off, shown at once; a tap while its change is on its way does nothing. */
export function toggleWished(client: QueryClient, productId: Id): void {
  const key = keyOf(productId);
  if (client.isMutating({ mutationKey: changeKey(key), exact: true }) > 0) return;
  const adding = !heldWished(client).ids.includes(key);
  const change = new MutationObserver(client, {
    mutationKey: changeKey(key),
    onMutate: () => setWished(client, key, adding),
    mutationFn: async () => {
      const answer = await ApiService.setManageWishlist(productId, adding ? '1' : '0');
      if (answer.kind !== 'ok') throw new WishChangeRefused();
    },
    onError: () => {
      setWished(client, key, !adding);
      showToast(adding ? COULD_NOT_ADD_TO_WISH_LIST : COULD_NOT_REMOVE_FROM_WISH_LIST);
    },
  });
  change.mutate().catch(() => undefined);
}

/**
 * The Wish List screen's read: the wish list, then the cart for the tiles' steps, on the
 * screen's first show and on every change of its focus. Its answer also becomes what the hearts
 * show (changes on their way kept); an overtaken read hands nothing on.
 */
export function useWishListOnScreen() {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: WISH_LIST_AREA,
    queryFn: async ({ signal }) => {
      const answer = answered(await ApiService.getWishlist());
      if (answer.kind === 'ok') {
        if (!signal.aborted) {
          const ids = merged(client, idsOf(answer.data.wishlist ?? []), sendingKeys(client));
          client.setQueryData<Wished>(WISHED_KEY, { ids, read: true });
        }
        await reloadCart(client, { keepOnRefusal: true });
      }
      return answer;
    },
    enabled: false,
  });
  const screen = useScreenLoad(query.refetch);
  useFocusRefetch(screen.reload);
  return { query, ...screen };
}
