// The customer's profile: one query, the one place it is held. Home reads it on every change of
// its focus, the category page's load and the start-up restore write their answers to it, the
// profile form's save writes the saved one; it is kept for a returning customer.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useEffect, useRef, useState } from 'react';

import { ApiService } from '../api/ApiService';
import type { Profile } from '../api/records';
import { UnreachableError, useHeld } from './queryClient';
import type { SessionOperations } from './session';
import { useFocusRefetch } from './useFocusRefetch';

export const PROFILE_KEY = ['profile'] as const;

export function keepProfile(client: QueryClient, profile: Profile | null): void {
  if (profile === null) client.removeQueries({ queryKey: PROFILE_KEY });
  else client.setQueryData(PROFILE_KEY, profile);
}

export const keptProfile = (client: QueryClient): Profile | null => client.getQueryData<Profile>(PROFILE_KEY) ?? null;

/**
 * Reads the profile: an accepted one becomes the profile, a refused one signs the customer out
 * (unless a newer read overtook this one or the screen that asked has gone), and no answer at
 * all keeps the profile held as the query's error.
 */
async function readProfile(client: QueryClient, signOut: SessionOperations['signOut'], signal: AbortSignal): Promise<Profile | null> {
  const answer = await ApiService.getUserProfile();
  if (answer.kind === 'unreachable') throw new UnreachableError();
  if (answer.kind === 'refused') {
    if (!signal.aborted) void signOut();
    return keptProfile(client);
  }
  return answer.data.profile ?? null;
}

/** The profile as last read; none before. */
export const useProfile = (): Profile | null => useHeld<Profile | null>(PROFILE_KEY) ?? null;

/** Home's read of the profile, on its first show and on each change of its focus: home's one profile read. */
export function useProfileCheck(signOut: SessionOperations['signOut']): void {
  const client = useQueryClient();
  const { refetch } = useQuery({
    queryKey: PROFILE_KEY,
    queryFn: ({ signal }) => readProfile(client, signOut, signal),
    enabled: false,
  });
  useFocusRefetch(refetch);
}

/**
 * The profile form's save: once the backend took it, the saved profile (the backend's record,
 * else `shown` with what was sent) is the profile at once, for the menu beneath. Resolves to
 * whether it was taken; the form says the rest.
 */
export function useSaveProfile() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ name, email }: { name: string; email: string; shown: Profile }) => {
      const answer = await ApiService.setUserProfile(name, email);
      if (answer.kind !== 'ok') throw new SaveRefused();
      return answer.data.profile;
    },
    onSuccess: (saved, { name, email, shown }) => keepProfile(client, saved ?? { ...shown, name, email }),
  });
}

class SaveRefused extends Error {}

/**
 * Checkout's gate: the profile read once, on the screen's first show (an accepted one becomes the
 * profile). `checked` once the read has ended; `onFailed` when it was not accepted. With `skip`
 * nothing is asked.
 */
export function useProfileGate({ skip, onFailed }: { skip: boolean; onFailed: () => void }): boolean {
  const client = useQueryClient();
  const [checked, setChecked] = useState(false);
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    if (skip) return;
    void (async () => {
      const answer = await ApiService.getUserProfile();
      if (answer.kind === 'ok') keepProfile(client, answer.data.profile ?? null);
      else failed.current();
      setChecked(true);
    })();
  }, [skip, client]);
  return checked;
}
