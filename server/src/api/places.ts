// The states, their cities and the cities' pin codes that the address form offers.
import { statement } from '../db/database.ts';
import { ok, refuse } from '../http/envelope.ts';
import type { Define } from '../http/ops.ts';

const states = statement<[], { id: number; name: string }>('SELECT id, name FROM states ORDER BY name');
/**
 * Asked before the cities are listed, so that an unknown state is refused while a known state
 * without cities answers with an empty list.
 */
const stateExists = statement<[number], { id: number }>('SELECT id FROM states WHERE id = ?');
const cities = statement<[number], { id: number; state_id: number; name: string }>(
  'SELECT id, state_id, name FROM cities WHERE state_id = ? ORDER BY name',
);
/**
 * Finds a row only when the city exists and belongs to the given state; the order of values is
 * city first, then state.
 */
const cityInState = statement<[number, number], { id: number }>('SELECT id FROM cities WHERE id = ? AND state_id = ?');
const pins = statement<[number], { id: number; city_id: number; pincode: string; area: string }>(
  'SELECT id, city_id, pincode, area FROM pincodes WHERE city_id = ? ORDER BY pincode',
);
export function registerPlaces(define: Define): void {
  define('GET', 'get_all_state', { token: true }, async ({ q }) =>
    ok('States', { state: (await states.all(q, [])).map((row) => ({ id: String(row.id), state_name: row.name })) }),
  );

  define('POST', 'get_city_by_state', { token: true }, async ({ form, q }) => {
    const stateId = form.id('state_id');
    if (!(await stateExists.get(q, [stateId]))) refuse('State not found');
    return ok('Cities', {
      city: (await cities.all(q, [stateId])).map((row) => ({ id: String(row.id), state_id: String(row.state_id), city_name: row.name })),
    });
  });

  define('POST', 'get_pin_by_city_state', { token: true }, async ({ form, q }) => {
    const cityId = form.id('city_id');
    const stateId = form.id('state_id');
    // The pin query filters by city alone, so this is the one place where the state counts. If
    // city 7 belongs to state 2, asking for city 7 with state 3 is refused even though the city
    // has pin codes. A matching pair without pin codes gives an empty list.
    if (!(await cityInState.get(q, [cityId, stateId]))) refuse('City not found in that state');
    return ok('Pin codes', {
      pin: (await pins.all(q, [cityId])).map((row) => ({
        id: String(row.id),
        city_id: String(row.city_id),
        pincode: row.pincode,
        area: row.area,
      })),
    });
  });
}
