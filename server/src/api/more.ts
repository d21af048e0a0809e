// Operations no screen calls yet: wish list, places, information pages, and the services the shop does not offer.
import { statement } from '../db/database.ts';
import { failure, ok, refuse } from '../http/envelope.ts';
import type { Define } from '../http/ops.ts';
import { PRODUCT_COLUMNS, type ProductRow, type Records } from '../records.ts';

/**
 * Registers operations for the wish list, for the chain from state to city to pin code, for the
 * information pages, and for services that are answered with a fixed failure. The place lookups
 * check the parent row before listing what belongs to it, so an unknown id is refused while a
 * known parent without entries gives an empty list. Only manage_wishlist writes; the others read
 * or answer directly. The statements take their values as parameters, and the wish list is bound
 * to the customerId of the request.
 */
export const INFO_PAGES = ['about_us', 'support', 'terms_condition', 'privacy_policy'] as const;
const NO_SERVICES = 'Grocella delivers groceries only: services and plans are not offered';

const productExists = statement<[number], { id: number }>('SELECT id FROM products WHERE id = ?');
/**
 * Adding a product that is already on the list changes nothing, so it keeps its first created_at
 * and with it its place in the list.
 */
const addWish = statement<[number, number, number]>(
  'INSERT INTO wishlist (customer_id, product_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
);
const removeWish = statement<[number, number]>('DELETE FROM wishlist WHERE customer_id = ? AND product_id = ?');
/**
 * Latest additions come first; the product id settles the order of entries with the same time.
 * Selecting the shared product columns lets records.products shape these rows as it does other
 * product lists.
 */
const wishlist = statement<[number], ProductRow>(
  `SELECT ${PRODUCT_COLUMNS} FROM wishlist w JOIN products p ON p.id = w.product_id
   WHERE w.customer_id = ? ORDER BY w.created_at DESC, p.id`,
);
const states = statement<[], { id: number; name: string }>('SELECT id, name FROM states ORDER BY name');
const stateExists = statement<[number], { id: number }>('SELECT id FROM states WHERE id = ?');
const cities = statement<[number], { id: number; state_id: number; name: string }>(
  'SELECT id, state_id, name FROM cities WHERE state_id = ? ORDER BY name',
);
/**
 * Matches the pair, so a city that exists in another state is not found.
 */
const cityInState = statement<[number, number], { id: number }>('SELECT id FROM cities WHERE id = ? AND state_id = ?');
const pins = statement<[number], { id: number; city_id: number; pincode: string; area: string }>(
  'SELECT id, city_id, pincode, area FROM pincodes WHERE city_id = ? ORDER BY pincode',
);
const page = statement<[string], { title: string; content: string }>('SELECT title, content FROM pages WHERE key = ?');

export function registerMore(define: Define, deps: { records: Records }): void {
  const { records } = deps;

  define('POST', 'manage_wishlist', { token: true }, async ({ form, customerId, now, q }) => {
    const productId = form.id('product_id');
    const flag = form.text('is_wishlist', 5, 'is_wishlist');
    // Comes before the flag is looked at, so an unknown product is refused for removal as well as
    // for adding.
    if (!(await productExists.get(q, [productId]))) refuse('Product not found');
    // The flag is compared as text: only exactly "1" and "0" count, and values such as "true" or
    // "01" reach the refusal at the end.
    if (flag === '1') {
      await addWish.run(q, [customerId, productId, now]);
      return ok('Added to your wish list');
    }
    if (flag === '0') {
      // The number of deleted rows is not looked at, so removing a product that is not on the list
      // also succeeds.
      await removeWish.run(q, [customerId, productId]);
      return ok('Removed from your wish list');
    }
    return refuse('is_wishlist must be 1 (add) or 0 (remove)');
  });

  define('GET', 'get_wishlist', { token: true }, async ({ customerId, q }) =>
    ok('Wish list', { wishlist: await records.products(q, await wishlist.all(q, [customerId])) }),
  );

  define('GET', 'get_all_state', { token: true }, async ({ q }) =>
    ok('States', { state: (await states.all(q, [])).map((row) => ({ id: String(row.id), state_name: row.name })) }),
  );

  define('POST', 'get_city_by_state', { token: true }, async ({ form, q }) => {
    const stateId = form.id('state_id');
    // Without this check an unknown state would look the same as a state with no cities.
    if (!(await stateExists.get(q, [stateId]))) refuse('State not found');
    return ok('Cities', {
      city: (await cities.all(q, [stateId])).map((row) => ({ id: String(row.id), state_id: String(row.state_id), city_name: row.name })),
    });
  });

  define('POST', 'get_pin_by_city_state', { token: true }, async ({ form, q }) => {
    const cityId = form.id('city_id');
    const stateId = form.id('state_id');
    // The pins are read by city alone, so this is the one place where state_id has an effect.
    if (!(await cityInState.get(q, [cityId, stateId]))) refuse('City not found in that state');
    return ok('Pin codes', {
      pin: (await pins.all(q, [cityId])).map((row) => ({ id: String(row.id), city_id: String(row.city_id), pincode: row.pincode, area: row.area })),
    });
  });

  // Each pass has its own key, which the handler keeps for its later calls: it names the
  // operation, selects the row and labels the content in the answer.
  for (const key of INFO_PAGES) {
    define('GET', key, { token: true }, async ({ q }) => {
      const row = await page.get(q, [key]);
      if (!row) refuse('Page not found');
      // The whole row is returned, so the title appears both as the message and inside the page.
      return ok(row.title, { [key]: row });
    });
  }

  for (const name of ['service_list', 'service_list_by_service_type']) {
    define('GET', name, { token: true }, () => failure(NO_SERVICES));
  }
  // These are registered so that they answer with the shop's own message; the handlers read no
  // form fields, so any input gets the same failure.
  for (const name of [
    'place_order_service',
    'get_all_services_order_by_custumer_id',
    'service_order_detail_by_id',
    'user_subscribe_plan',
  ]) {
    define('POST', name, { token: true }, () => failure(NO_SERVICES));
  }
}
