// The texts the signed-in customer searched lately, kept on the device with the id of the
// customer they belong to (another customer's are never shown): one query, read from the store
// once per sign-in and written as it changes; the sign-out removes them (session.ts).
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { keyValueStore } from '../platform/keyValueStore';
import { reportDropped } from '../platform/reportDropped';
import { readUserId } from './storedSignIn';

const MAX_RECENT_SEARCHES = 5;
const STORE_KEY = 'recentSearches';

export const recentSearchKeys = { all: ['recentSearches'] as const };

/** What the store holds: whose they are, and the texts, newest first. */
type Kept = { customer: string; texts: string[] };

function parse(text: string | null, customerId: string | null): string[] {
  try {
    const kept = JSON.parse(text ?? 'null') as Partial<Kept> | null;
    if (customerId === null || kept?.customer !== customerId || !Array.isArray(kept.texts)) return [];
    return kept.texts.filter((entry): entry is string => typeof entry === 'string').slice(0, MAX_RECENT_SEARCHES);
  } catch {
    return [];
  }
}

/** The stored texts of the signed-in customer; none when the store cannot be read. */
async function read(): Promise<string[]> {
  try {
    return parse(await keyValueStore.getItem(STORE_KEY), await readUserId());
  } catch {
    return [];
  }
}

/** `text` (trimmed) put first, an earlier entry of the same letters in any case dropped, five at most. */
export function withSearch(texts: readonly string[], text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [...texts];
  const same = trimmed.toLowerCase();
  return [trimmed, ...texts.filter((entry) => entry.toLowerCase() !== same)].slice(0, MAX_RECENT_SEARCHES);
}

export function useRecentSearches() {
  return useQuery({ queryKey: recentSearchKeys.all, queryFn: read, staleTime: Infinity });
}

async function write(client: QueryClient, change: (texts: readonly string[]) => string[]): Promise<void> {
  try {
    const customer = await readUserId();
    if (customer === null) return;
    const next = change(client.getQueryData<string[]>(recentSearchKeys.all) ?? (await read()));
    client.setQueryData(recentSearchKeys.all, next);
    const kept: Kept = { customer, texts: next };
    await keyValueStore.setItem(STORE_KEY, JSON.stringify(kept));
  } catch (error) {
    reportDropped('recent searches', error);
  }
}

/** Counts `text` as searched by the signed-in customer. */
export const rememberSearch = (client: QueryClient, text: string) => write(client, (texts) => withSearch(texts, text));

/** Empties the customer's list ("Clear"). */
export const clearRecentSearches = (client: QueryClient) => write(client, () => []);

/** Removes the kept searches from the device (sign-out). */
export async function forgetRecentSearches(): Promise<void> {
  await keyValueStore.removeItem(STORE_KEY);
}
