// The states the shop delivers in, each state's cities and each city's pin codes: one query per
// list, asked for when the address form first needs it and kept for the run.
import { useQuery, type QueryKey } from '@tanstack/react-query';

import { ApiService } from '../api/ApiService';
import type { Id } from '../api/records';
import type { Result } from '../api/result';
import { answered } from './queryClient';

export const placeKeys = {
  all: ['places'] as const,
  states: () => [...placeKeys.all, 'states'] as const,
  cities: (stateId: Id) => [...placeKeys.all, 'cities', String(stateId)] as const,
  pinCodes: (stateId: Id, cityId: Id) => [...placeKeys.all, 'pinCodes', String(stateId), String(cityId)] as const,
};

/**
 * One list, asked for while `enabled`. The lists change seldom: an answer stands for the run. A
 * refusal is an empty list; no answer is the query's error, asked again when a form next needs it.
 */
function usePlaceList<P, T>(queryKey: QueryKey, ask: () => Promise<Result<P>>, entries: (payload: P) => T[] | undefined, enabled = true) {
  return useQuery({
    queryKey,
    queryFn: async (): Promise<T[]> => {
      const answer = answered(await ask());
      return answer.kind === 'ok' ? (entries(answer.data) ?? []) : [];
    },
    enabled,
    staleTime: Infinity,
  });
}

export const useStates = () => usePlaceList(placeKeys.states(), ApiService.getStateList, (payload) => payload.state);

/** The cities of a state of the list; nothing is asked without one. */
export const useCities = (stateId: Id | undefined) =>
  usePlaceList(
    placeKeys.cities(stateId ?? ''),
    () => ApiService.getCityListByStateId(stateId),
    (payload) => payload.city,
    stateId !== undefined,
  );

/** The pin codes of a city of its state's list; nothing is asked without both. */
export const usePinCodes = (stateId: Id | undefined, cityId: Id | undefined) =>
  usePlaceList(
    placeKeys.pinCodes(stateId ?? '', cityId ?? ''),
    () => ApiService.getPinCodeListByCityId(cityId, stateId),
    (payload) => payload.pin,
    stateId !== undefined && cityId !== undefined,
  );
