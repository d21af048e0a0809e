import type { QueryClient } from '@tanstack/react-query';

import type { Profile } from '../api/records';

/** The customer's profile as the backend last gave it: kept, so a returning customer is greeted at once. */
export const PROFILE_KEY = ['profile'] as const;

export function keepProfile(client: QueryClient, profile: Profile | null): void {
  if (profile === null) client.removeQueries({ queryKey: PROFILE_KEY });
  else client.setQueryData(PROFILE_KEY, profile);
}

export const keptProfile = (client: QueryClient): Profile | null => client.getQueryData<Profile>(PROFILE_KEY) ?? null;
