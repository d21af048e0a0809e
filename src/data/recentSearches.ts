// The texts a customer searched lately, kept on the device with the customer they belong to:
// one query per customer, read from the store once per run and written as they change.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { keyValueStore } from '../platform/keyValueStore';
import { reportDropped } from '../platform/reportDropped';

export const MAX_RECENT_SEARCHES = 5;
const STORE_KEY = 'recentSearches';

export const recentSearchKeys = {
  all: ['recentSearches'] as const,
  of: (customerId: string) => [...recentSearchKeys.all, customerId] as const,
};

/** What the store holds: whose they are, and the texts, newest first. */
type Kept = { customer: string; texts: string[] };

function parse(text: string | null, customerId: string): string[] {
  try {
    const kept = JSON.parse(text ?? 'null') as Partial<Kept> | null;
    if (kept?.customer !== customerId || !Array.isArray(kept.texts)) return [];
    return kept.texts.filter((entry): entry is string => typeof entry === 'string').slice(0, MAX_RECENT_SEARCHES);
  } catch {
    return [];
  }
}

const read = async (customerId: string) => parse(await keyValueStore.getItem(STORE_KEY), customerId);

/** `text` (trimmed) put first, an earlier entry of the same letters in any case dropped, five at most. */
export function withSearch(texts: readonly string[], text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [...texts];
  const same = trimmed.toLowerCase();
  return [trimmed, ...texts.filter((entry) => entry.toLowerCase() !== same)].slice(0, MAX_RECENT_SEARCHES);
}

/** The signed-in customer's recent searches; none without a customer or when the store cannot be read. */
export function useRecentSearches(customerId: string | null) {
  return useQuery({
    queryKey: recentSearchKeys.of(customerId ?? ''),
    queryFn: () => read(customerId ?? '').catch(() => []),
    enabled: customerId !== null,
    staleTime: Infinity,
  });
}

async function write(client: QueryClient, customerId: string, change: (texts: readonly string[]) => string[]): Promise<void> {
  const key = recentSearchKeys.of(customerId);
  const next = change(client.getQueryData<string[]>(key) ?? (await read(customerId).catch(() => [])));
  client.setQueryData(key, next);
  const kept: Kept = { customer: customerId, texts: next };
  await keyValueStore.setItem(STORE_KEY, JSON.stringify(kept)).catch((error: unknown) => reportDropped('recent searches', error));
}

/** Counts `text` as searched by the customer. */
export const rememberSearch = (client: QueryClient, customerId: string, text: string) =>
  write(client, customerId, (texts) => withSearch(texts, text));

/** Empties the customer's list ("Clear"). */
export const clearRecentSearches = (client: QueryClient, customerId: string) => write(client, customerId, () => []);

/** Removes the kept searches from the device (sign-out). */
export async function forgetRecentSearches(): Promise<void> {
  await keyValueStore.removeItem(STORE_KEY);
}
