// What is kept on the phone for a returning customer: the catalogue answers, the profile and
// the cart, written as they change and read back at start, so home can draw at once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe, type PersistedClient } from '@tanstack/react-query-persist-client';

import { reportDropped } from '../platform/reportDropped';
import { KEPT_FOR_MS } from './queryClient';

/** The store key; its value changes when what is kept changes shape, so an older one is not read. */
export const KEPT_KEY = 'grocellaKept';
export const KEPT_VERSION = '1';
/** Far above a full catalogue: a bigger one keeps only what the start and home need most. */
export const MAX_KEPT_CHARS = 1_000_000;

/** The areas that are kept, by the first part of their query key; the rest is asked for anew. */
const KEPT_AREAS = new Set(['catalogue', 'profile', 'cart']);
/** What stays when everything together passes the cap. */
const FIRST_KEPT = (key: readonly unknown[]) => key[0] !== 'catalogue' || key[1] !== 'categories';

const isKept = (query: Query) =>
  KEPT_AREAS.has(String(query.queryKey[0])) && query.state.data !== undefined && Date.now() - query.state.dataUpdatedAt <= KEPT_FOR_MS;

/**
 * The kept client as text: answers only, each as a plain success (a later load that got no
 * answer is no part of what is kept), within the cap.
 */
function serialize(client: PersistedClient): string {
  const queries = client.clientState.queries.map((query) => ({
    ...query,
    state: { ...query.state, status: 'success' as const, error: null, fetchStatus: 'idle' as const },
  }));
  const text = JSON.stringify({ ...client, clientState: { mutations: [], queries } });
  if (text.length <= MAX_KEPT_CHARS) return text;
  const first = queries.filter((query) => FIRST_KEPT(query.queryKey));
  return JSON.stringify({ ...client, clientState: { mutations: [], queries: first } });
}

const persister = createAsyncStoragePersister({ storage: AsyncStorage, key: KEPT_KEY, throttleTime: 500, serialize });

const options = (queryClient: QueryClient) => ({ queryClient, persister, buster: KEPT_VERSION });

/** Reads back what was kept, unless it is older than a day or of another version (then it goes). */
export async function restoreKept(queryClient: QueryClient): Promise<void> {
  try {
    await persistQueryClientRestore({ ...options(queryClient), maxAge: KEPT_FOR_MS });
  } catch (error) {
    reportDropped('kept answers', error);
  }
}

/** Keeps every later answer of the kept areas; returns the function that stops it. */
export function keepAnswers(queryClient: QueryClient): () => void {
  return persistQueryClientSubscribe({ ...options(queryClient), dehydrateOptions: { shouldDehydrateQuery: isKept } });
}

/** Removes everything kept (sign-out, a refused sign-in). */
export async function forgetKept(): Promise<void> {
  await AsyncStorage.removeItem(KEPT_KEY);
}
