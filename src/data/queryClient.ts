import { QueryCache, QueryClient, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import type { Refused, Result } from '../api/result';
import { reportDropped } from '../platform/reportDropped';

/** A day: what is kept for a returning customer is drawn for this long, and no longer. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

/** The answer of a query: the backend's payload or its refusal. No answer at all is the query's error. */
export type Answer<T> = { kind: 'ok'; data: T } | Refused;

/** A query's error when the backend could not be reached: whatever the query held stays shown. */
export class UnreachableError extends Error {
  constructor() {
    super('The backend could not be reached');
    this.name = 'UnreachableError';
  }
}

/** The backend's answer for a query, or the query's error when there was none. */
export function answered<T>(result: Result<T>): Answer<T> {
  if (result.kind === 'unreachable') throw new UnreachableError();
  return result;
}

/**
 * The one client of the run. Requests are never retried and load when a screen asks (on its
 * first show and on focus changes), not when the window gains focus or the network returns;
 * a request goes out whatever the platform believes about the connection. Answers stay for the
 * whole run (the sign-out empties them), so what is kept for a returning customer is never
 * dropped from memory before it is written.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    // A load that ends in anything but an unreachable backend is a fault of the app: say so while developing.
    queryCache: new QueryCache({
      onError: (error) => {
        if (!(error instanceof UnreachableError)) reportDropped('load', error);
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: Infinity,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * Asks for a query's answer now, even when one is on its way: that one is overtaken and the
 * library drops its answer (its caller's promise rejects with a CancelledError).
 */
export async function askAnew<T>(client: QueryClient, queryKey: QueryKey, queryFn: () => Promise<T>): Promise<T> {
  await client.cancelQueries({ queryKey, exact: true });
  return client.fetchQuery({ queryKey, queryFn, staleTime: 0 });
}

/**
 * A query's data as held now, redrawn as soon as it changes: the query cache tells its listeners
 * at once, where a query's observers hear a tick later, and a step or a save must show at once.
 */
export function useHeld<T>(queryKey: QueryKey): T | undefined {
  const client = useQueryClient();
  const subscribe = useCallback((listener: () => void) => client.getQueryCache().subscribe(listener), [client]);
  return useSyncExternalStore(subscribe, () => client.getQueryData<T>(queryKey));
}
