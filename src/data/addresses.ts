// The customer's shipping addresses: one query, read by the address book and written by its loads.
import { CancelledError, useQuery, type QueryClient } from '@tanstack/react-query';

import { ApiService } from '../api/ApiService';
import type { Address } from '../api/records';
import { answered, askAnew, UnreachableError } from './queryClient';

export const ADDRESSES_KEY = ['addresses'] as const;

/** The addresses as last answered; reading them asks nothing (see reloadAddresses). */
export function useAddresses() {
  return useQuery<Address[]>({
    queryKey: ADDRESSES_KEY,
    queryFn: () => Promise.reject(new Error('asked through reloadAddresses')),
    enabled: false,
  });
}

/**
 * Asks for the addresses now (a load on its way is overtaken and its answer dropped). A refusal
 * keeps the addresses held; no answer at all keeps them as the query's error. Resolves to what
 * the load ended in.
 */
export async function reloadAddresses(client: QueryClient): Promise<'ok' | 'refused' | 'unreachable' | 'overtaken'> {
  let ended: 'ok' | 'refused' = 'ok';
  const queryFn = async (): Promise<Address[]> => {
    const answer = answered(await ApiService.getShippingAddress());
    ended = answer.kind;
    return answer.kind === 'ok' ? (answer.data.address ?? []) : (client.getQueryData<Address[]>(ADDRESSES_KEY) ?? []);
  };
  try {
    await askAnew(client, ADDRESSES_KEY, queryFn);
    return ended;
  } catch (error) {
    if (error instanceof UnreachableError) return 'unreachable';
    if (error instanceof CancelledError) return 'overtaken';
    throw error;
  }
}

/** Drops any address load on its way: a change reloads once it is done. */
export function dropAddressLoads(client: QueryClient): void {
  void client.cancelQueries({ queryKey: ADDRESSES_KEY, exact: true });
}
