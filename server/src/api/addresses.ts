// Shipping addresses: each customer's own, exactly one of them the default while any exist.
import { statement, type Queries } from '../db/database.ts';
import { ok, Refusal, refuse } from '../http/envelope.ts';
import type { Form } from '../http/forms.ts';
import type { Define } from '../http/ops.ts';
import type { AddressRow, Records } from '../records.ts';

/**
 * Lists, adds, changes and deletes a customer's addresses and moves the default flag between them.
 * Add and update share a path: readAddress checks the form's formats, checkDelivered looks the
 * place up in the database, and only then is the row written. The default flag is never read from
 * the form: add sets it on a first address, set-default moves it, and delete hands it on. Every
 * statement on the addresses table is bound to the customer's id, so an id belonging to someone
 * else finds no row.
 */
export const MAX_ADDRESSES = 20;
const NOT_FOUND = 'Address not found';

/**
 * What a client may fill in; leaving out `is_default` keeps the flag under the control of the
 * operations below.
 */
type AddressFields = Omit<AddressRow, 'id' | 'is_default'>;

/** Refusals of the address operations also carry their message as `extraData.status`, which the form shows. */
async function withStatus<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would leave the try block before a rejection
    // arrives, and the catch would never see it.
    return await work();
  } catch (error) {
    // A new Refusal is built with the same message, and its extraData holds just the status. Other
    // errors pass through unchanged.
    if (error instanceof Refusal) throw new Refusal(error.message, { extraData: { status: error.message } });
    throw error;
  }
}

/**
 * Checks the form only, without the database. Fields are read in a fixed order and the first bad
 * one ends the reading, so a client learns of one problem at a time.
 */
function readAddress(form: Form): AddressFields {
  const name = form.text('name', 100, 'the name');
  const mobile = form.text('mobile', 20, 'the mobile number');
  if (!/^\d{10}$/.test(mobile)) refuse('Please enter a valid 10 digit mobile number');
  const address = form.text('address', 200, 'the flat number or building name');
  const landmark = form.text('landmark', 200, 'the locality, area or street');
  const city = form.text('city', 60, 'the city');
  const state = form.text('state', 60, 'the state');
  const pin = form.text('pin', 10, 'the pin code');
  if (!/^\d{6}$/.test(pin)) refuse('Please enter a valid 6 digit pin code');
  const type = form.text('address_type', 2, 'the address type');
  // Compared as text before Number is applied, so "01" is refused although it would convert to 1.
  if (!['1', '2', '3'].includes(type)) refuse('Address type must be 1 (home), 2 (work) or 3 (other)');
  return { name, mobile, address, landmark, city, state, pin, address_type: Number(type) };
}

/**
 * Both sides are lowered, so "KERALA" finds "Kerala".
 */
const stateNamed = statement<[string], { id: number }>('SELECT id FROM states WHERE lower(name) = lower(?)');
/**
 * Searched within one state, so cities of the same name in different states are kept apart.
 */
const cityNamed = statement<[number, string], { id: number }>('SELECT id FROM cities WHERE state_id = ? AND lower(name) = lower(?)');
const pinOfCity = statement<[number, string], { id: number }>('SELECT id FROM pincodes WHERE city_id = ? AND pincode = ?');

/** The shop delivers to the pin codes of its cities only: the address's pin must be one of its city's. */
async function checkDelivered(q: Queries, { state, city, pin }: AddressFields): Promise<void> {
  // Each lookup needs the id found by the one before: state, then city in that state, then pin
  // code in that city. The first miss decides which message the customer sees.
  const stateRow = await stateNamed.get(q, [state]);
  if (!stateRow) refuse(`We do not deliver in ${state} yet`);
  const cityRow = await cityNamed.get(q, [stateRow.id, city]);
  if (!cityRow) refuse(`We do not deliver to ${city}, ${state} yet`);
  if (!(await pinOfCity.get(q, [cityRow.id, pin]))) refuse(`Pin code ${pin} is not one of ${city}'s pin codes`);
}

const all = statement<[number], AddressRow>('SELECT * FROM addresses WHERE customer_id = ? ORDER BY id');
const one = statement<[number, number], AddressRow>('SELECT * FROM addresses WHERE customer_id = ? AND id = ?');
const count = statement<[number], { n: number }>('SELECT count(*) AS n FROM addresses WHERE customer_id = ?');
const insert = statement<Record<string, string | number>, { id: number }>(
  `INSERT INTO addresses (customer_id, name, mobile, address, landmark, city, state, pin, address_type, is_default)
   VALUES (@customer_id, @name, @mobile, @address, @landmark, @city, @state, @pin, @address_type, @is_default) RETURNING id`,
);
/**
 * Leaves is_default alone, so editing the default address keeps it the default.
 */
const update = statement<Record<string, string | number>>(
  `UPDATE addresses SET name = @name, mobile = @mobile, address = @address, landmark = @landmark, city = @city,
     state = @state, pin = @pin, address_type = @address_type WHERE customer_id = @customer_id AND id = @id`,
);
const clearDefault = statement<[number]>('UPDATE addresses SET is_default = 0 WHERE customer_id = ?');
/**
 * Sets one row and clears no other, so a caller must first make sure that no other address holds
 * the flag.
 */
const makeDefault = statement<[number, number]>('UPDATE addresses SET is_default = 1 WHERE customer_id = ? AND id = ?');
const remove = statement<[number, number]>('DELETE FROM addresses WHERE customer_id = ? AND id = ?');
const newest = statement<[number], { id: number }>('SELECT id FROM addresses WHERE customer_id = ? ORDER BY id DESC LIMIT 1');

export function registerAddresses(define: Define, deps: { records: Records }): void {
  const { records } = deps;

  define('GET', 'get_all_address', { token: true }, async ({ customerId, q }) =>
    ok('Addresses', { address: (await all.all(q, [customerId])).map((row) => records.address(row)) }),
  );

  define('POST', 'add_shipping_address', { token: true }, ({ form, customerId, q }) =>
    withStatus(async () => {
      const fields = readAddress(form);
      await checkDelivered(q, fields);
      // This count serves two rules: at 0 the new address becomes the default, at 19 one more
      // still fits, and at 20 the request is refused.
      const existing = (await count.get(q, [customerId]))?.n ?? 0;
      if (existing >= MAX_ADDRESSES) refuse(`At most ${MAX_ADDRESSES} addresses can be saved`);
      const { id } = await insert.one(q, { ...fields, customer_id: customerId, is_default: existing === 0 ? 1 : 0 });
      return ok('Address added', { address_id: String(id) });
    }),
  );

  define('POST', 'update_app_users_address', { token: true }, ({ form, customerId, q }) =>
    withStatus(async () => {
      const id = form.id('address_id');
      const fields = readAddress(form);
      // Asked before the delivery check, so an unknown id is reported as such and not as an
      // undeliverable place.
      if (!(await one.get(q, [customerId, id]))) refuse(NOT_FOUND);
      await checkDelivered(q, fields);
      await update.run(q, { ...fields, customer_id: customerId, id });
      return ok('Address updated', { address_id: String(id) });
    }),
  );

  define('POST', 'set_default_shipping_address', { token: true }, async ({ form, customerId, q }) => {
    const id = form.id('address_id');
    // Must come before clearDefault: with an unknown id, the clearing would succeed, makeDefault
    // would match nothing, and the customer would be left without a default.
    if (!(await one.get(q, [customerId, id]))) refuse(NOT_FOUND);
    await clearDefault.run(q, [customerId]);
    await makeDefault.run(q, [customerId, id]);
    return ok('Default address set');
  });

  define('POST', 'delete_shipping_address', { token: true }, async ({ form, customerId, q }) => {
    const id = form.id('address_id');
    // The row is read before it is deleted because its is_default flag decides what happens
    // afterwards.
    const row = await one.get(q, [customerId, id]);
    if (!row) refuse(NOT_FOUND);
    await remove.run(q, [customerId, id]);
    // With addresses 3 (default), 5 and 8, deleting 3 makes 8 the default, while deleting 5 moves
    // nothing. After the last address is gone there is no next one, and no flag to set.
    if (row.is_default) {
      const next = await newest.get(q, [customerId]);
      if (next) await makeDefault.run(q, [customerId, next.id]);
    }
    return ok('Address deleted');
  });
}
