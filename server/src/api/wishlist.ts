// The wish list: products a customer keeps for later, newest first.
import { statement } from '../db/database.ts';
import { ok, refuse } from '../http/envelope.ts';
import type { Define } from '../http/ops.ts';
import { PRODUCT_COLUMNS, type ProductRow, type Records } from '../records.ts';

/**
 * Adds, removes and lists a customer's wished products. One operation handles both changes, chosen
 * by a flag, and both can be repeated without error. The list joins wishlist rows to products and
 * hands them to records.products to build the response.
 */
const productExists = statement<[number], { id: number }>('SELECT id FROM products WHERE id = ?');
/**
 * The primary key is customer and product, so adding a product again changes nothing: it keeps its
 * first created_at and its place in the list.
 */
const addWish = statement<[number, number, number]>(
  'INSERT INTO wishlist (customer_id, product_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
);
/**
 * Removing a product that is not on the list deletes no rows and still succeeds.
 */
const removeWish = statement<[number, number]>('DELETE FROM wishlist WHERE customer_id = ? AND product_id = ?');
const wishlist = statement<[number], ProductRow>(
  `SELECT ${PRODUCT_COLUMNS} FROM wishlist w JOIN products p ON p.id = w.product_id
   WHERE w.customer_id = ? ORDER BY w.created_at DESC, p.id`,
);
export function registerWishlist(define: Define, deps: { records: Records }): void {
  const { records } = deps;

  define('POST', 'manage_wishlist', { token: true }, async ({ form, customerId, now, q }) => {
    const productId = form.id('product_id');
    const flag = form.text('is_wishlist', 5, 'is_wishlist');
    // Runs before the flag is looked at, so an unknown product is refused for removal as well as
    // for adding.
    if (!(await productExists.get(q, [productId]))) refuse('Product not found');
    if (flag === '1') {
      await addWish.run(q, [customerId, productId, now]);
      return ok('Added to your wish list');
    }
    if (flag === '0') {
      await removeWish.run(q, [customerId, productId]);
      return ok('Removed from your wish list');
    }
    // Reached by any flag other than exactly '1' or '0', such as 'true'; nothing has been changed
    // by then.
    return refuse('is_wishlist must be 1 (add) or 0 (remove)');
  });

  define('GET', 'get_wishlist', { token: true }, async ({ customerId, q }) =>
    ok('Wish list', { wishlist: await records.products(q, await wishlist.all(q, [customerId])) }),
  );
}
