import type { UseQueryResult } from '@tanstack/react-query';

import type { Id } from '../../../api/records';
import { useCities, usePinCodes, useStates } from '../../../data/places';
import type { Choice } from './ChoiceListSheet';

/** How a place field takes its text: from its list (none while the list is on its way), not yet (its parent is not chosen), or typed. */
export type PlaceFieldMode = { kind: 'list'; choices: Choice[] | undefined } | { kind: 'waiting' } | { kind: 'typed' };

const WAITING: PlaceFieldMode = { kind: 'waiting' };
const TYPED: PlaceFieldMode = { kind: 'typed' };

const blank = (text: Id | undefined) => text === undefined || String(text).trim() === '';
/** Names from the lists and texts in the form match without regard to case or surrounding blanks. */
export const sameName = (a: Id | undefined, b: Id | undefined) =>
  !blank(a) && !blank(b) && String(a).trim().toLowerCase() === String(b).trim().toLowerCase();

/** A list with entries is chosen from; no answer, a refusal or an empty list leave the field typed. */
function listMode<T>(query: UseQueryResult<T[]>, choice: (entry: T) => Choice | undefined): PlaceFieldMode {
  if (query.isError) return TYPED;
  if (query.data === undefined) return { kind: 'list', choices: undefined };
  const choices = query.data.flatMap((entry) => choice(entry) ?? []);
  return choices.length > 0 ? { kind: 'list', choices } : TYPED;
}

/** A field below another: its list once the other matches an entry of its own, else waiting while the other is still to be chosen. */
function belowMode(
  parent: PlaceFieldMode,
  parentText: Id | undefined,
  parentId: Id | undefined,
  own: () => PlaceFieldMode,
): PlaceFieldMode {
  if (parentId !== undefined) return own();
  const parentPending = parent.kind === 'waiting' || (parent.kind === 'list' && (parent.choices === undefined || blank(parentText)));
  return parentPending ? WAITING : TYPED;
}

const named = (id: Id | undefined, title: string | undefined, subtitle?: string): Choice | undefined =>
  id === undefined || blank(title) ? undefined : { key: String(id), title: title!, subtitle };

export type PlaceTexts = { state?: string; city?: string; pin?: Id };

/**
 * The modes of the state, city and pin code fields for the texts they hold. A text matching an
 * entry of its list (as an edited address's saved texts do) lists the entries below it.
 */
export function usePlaceChoices({ state, city }: PlaceTexts) {
  const states = useStates();
  const stateId = states.data?.find((entry) => sameName(entry.state_name, state))?.id;
  const cities = useCities(stateId);
  const cityId = cities.data?.find((entry) => sameName(entry.city_name, city))?.id;
  const pins = usePinCodes(stateId, cityId);

  const stateMode = listMode(states, (entry) => named(entry.id, entry.state_name));
  const cityMode = belowMode(stateMode, state, stateId, () => listMode(cities, (entry) => named(entry.id, entry.city_name)));
  const pinMode = belowMode(cityMode, city, cityId, () => listMode(pins, (entry) => named(entry.id, entry.pincode, entry.area)));
  return { state: stateMode, city: cityMode, pin: pinMode };
}
