// Banners, the category tree and products: lists, filter, sorting, search and details.
import { statement, type Dialect, type Queries } from '../db/database.ts';
import type { DB } from '../db/schema.ts';
import { failure, ok, refuse } from '../http/envelope.ts';
import { ABSENT, type Form } from '../http/forms.ts';
import type { Define } from '../http/ops.ts';
import { parseRupees } from '../money.ts';
import { PRODUCT_COLUMNS, type ProductRow, type Records } from '../records.ts';
import { likePattern, phrase, productSearch, TRIGRAM, type SearchScope } from '../db/product-search.ts';

const NO_PRODUCTS = 'No products found';

/**
 * At most this many products in an answer of Api/product, Api/sorting and Api/search, and of Api/filter where
 * no sub category bounds it; a later page starts at the optional field `offset`.
 */
export const PRODUCT_PAGE = 100;

/** The furthest `offset` a page may start at. */
const MAX_OFFSET = 1_000_000;

/** The order the shop shows its shelves in: ids are given in that order, so the listing index serves it. */
const SHELF = 'p.category_id, p.subcategory_id, p.position';

/** Sort keys of Api/filter (`order_by`) and Api/sorting (`sort_by`). */
const SORTS: Record<string, string> = {
  '0': SHELF,
  '1': 'p.salerate ASC, p.id',
  '2': 'p.salerate DESC, p.id',
  '3': 'lower(p.name) ASC, p.id',
  '4': 'CASE WHEN p.mrp IS NULL THEN 0 ELSE (p.mrp - p.salerate) * 1.0 / p.mrp END DESC, p.id',
};

/** What a listing asks for; absent filters are left out of its SQL so the indexes serve the rest. */
export type Query = {
  /** A piece of the product's name (or, with `scope` "names", of its sub category or category name), lower-cased. */
  text?: string;
  scope?: SearchScope;
  category?: number;
  subcategory?: number;
  min?: number;
  max?: number;
  sort?: string;
  limit?: number;
  /** How many products of the order to pass over; only with `limit`. */
  offset?: number;
};

/** The SELECT for a query's shape (which filters are present), with named parameters for the values. */
export function listingSql(query: Query, dialect: Dialect): string {
  const search = productSearch(dialect);
  const where: string[] = [];
  const relevance: string[] = [];
  let from = 'products p';
  let shelf = SHELF;
  const { text } = query;
  if (text !== undefined) {
    const scope = query.scope ?? 'name';
    const inName = search.position('lower(p.name)', '@text');
    if ([...text].length >= TRIGRAM) {
      const found = search.matching(scope);
      from = found.from;
      where.push(found.where);
      // Most relevant first: the name starts with the text, then a word of it does, then the shortest names
      // (where the text is the largest part of the name).
      if (scope === 'names') relevance.push(`${inName} = 0`);
      relevance.push(`${inName} <> 1`, `${search.position("' ' || lower(p.name)", '@word')} = 0`, 'length(p.name)');
    } else if (scope === 'name') {
      // Too short for trigrams: the pieces, in id order (the shelf order of the seeded shop).
      const found = search.pieces();
      from = found.from;
      where.push(found.where);
      shelf = found.order;
    } else {
      // Api/search with one or two characters: read in shelf order, so a page of matches ends the scan.
      const names = [
        'lower(p.name)',
        '(SELECT lower(name) FROM subcategories WHERE id = p.subcategory_id)',
        '(SELECT lower(name) FROM categories WHERE id = p.category_id)',
      ];
      where.push(`(${names.map((name) => `${search.position(name, '@text')} > 0`).join(' OR ')})`);
    }
  }
  if (query.category !== undefined) where.push('p.category_id = @category');
  if (query.subcategory !== undefined) where.push('p.subcategory_id = @subcategory');
  if (query.min !== undefined) where.push('p.salerate >= @min');
  if (query.max !== undefined) where.push('p.salerate <= @max');
  const sort = query.sort ?? '0';
  const order = sort === '0' ? [...relevance, shelf] : [SORTS[sort] ?? shelf];
  return `SELECT ${PRODUCT_COLUMNS} FROM ${from}${where.length ? ` WHERE ${where.join(' AND ')}` : ''}
    ORDER BY ${order.join(', ')}${query.limit === undefined ? '' : ` LIMIT ${query.limit}`}${query.offset ? ' OFFSET @offset' : ''}`;
}

/** The values of a query's named parameters. */
export function listingParams(query: Query): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  if (query.text !== undefined) {
    params.text = query.text;
    params.word = ` ${query.text}`;
    params.phrase = phrase(query.text);
    params.like = likePattern(query.text);
  }
  for (const key of ['category', 'subcategory', 'min', 'max'] as const) {
    const value = query[key];
    if (value !== undefined) params[key] = value;
  }
  if (query.offset) params.offset = query.offset;
  return params;
}

type CategoryRow = { id: number; main_category_id: number; name: string; icon: string };
const banners = statement<[], { id: number; title: string; subtitle: string; image: string }>(
  'SELECT id, title, subtitle, image FROM banners ORDER BY position',
);
const mainCategories = statement<[], { id: number; name: string }>('SELECT id, name FROM main_categories ORDER BY position');
const mainCategoryExists = statement<[number], { id: number }>('SELECT id FROM main_categories WHERE id = ?');
const allCategories = statement<[], CategoryRow>(
  `SELECT c.id, c.main_category_id, c.name, c.icon FROM categories c
   JOIN main_categories m ON m.id = c.main_category_id ORDER BY m.position, c.position`,
);
const categoriesOf = statement<[number], CategoryRow>(
  'SELECT id, main_category_id, name, icon FROM categories WHERE main_category_id = ? ORDER BY position',
);
const categoryExists = statement<[number], { id: number }>('SELECT id FROM categories WHERE id = ?');
const subcategoriesOf = statement<[number], { id: number; category_id: number; name: string; image: string }>(
  'SELECT id, category_id, name, image FROM subcategories WHERE category_id = ? ORDER BY position',
);
const productById = statement<[number], ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.id = ?`);
const bestDeals = statement<[], ProductRow>(
  `SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.mrp IS NOT NULL
   ORDER BY (p.mrp - p.salerate) * 1.0 / p.mrp DESC, p.id LIMIT 12`,
);

export function registerCatalogue(define: Define, deps: { db: DB; records: Records }): void {
  const { db, records } = deps;
  // Every value travels as a parameter; the database keeps one prepared statement per query shape.
  const list = async (q: Queries, query: Query) =>
    records.products(q, await q.all<ProductRow>(listingSql(query, db.dialect), listingParams(query)));

  const category = (row: CategoryRow) => ({
    id: String(row.id),
    main_category_id: String(row.main_category_id),
    category_name: row.name,
    icon: row.icon ? records.pictureUrl('category-images', row.icon) : '',
  });

  define('GET', 'banner', { token: false, constant: true }, async ({ q }) =>
    ok('Banners', {
      banner: (await banners.all(q, [])).map((row) => ({
        id: String(row.id),
        title: row.title,
        subtitle: row.subtitle,
        image: records.pictureUrl('banner-images', row.image),
      })),
    }),
  );

  define('GET', 'main_category', { token: false, constant: true }, async ({ q }) =>
    ok('Main categories', {
      main_category: (await mainCategories.all(q, [])).map((row) => ({ id: String(row.id), main_category_name: row.name })),
    }),
  );

  define('GET', 'category', { token: false, constant: true }, async ({ q }) =>
    ok('Categories', { category: (await allCategories.all(q, [])).map(category) }),
  );

  define('POST', 'category_by_main_category', { token: true }, async ({ form, q }) => {
    const id = form.id('main_category_id');
    if (!(await mainCategoryExists.get(q, [id]))) refuse('Main category not found');
    return ok('Categories', { category: (await categoriesOf.all(q, [id])).map(category) });
  });

  define('POST', 'subcategory_by_category_id', { token: true }, async ({ form, q }) => {
    const id = form.id('category_id');
    if (!(await categoryExists.get(q, [id]))) refuse('Category not found');
    return ok('Sub categories', {
      subcategory: (await subcategoriesOf.all(q, [id])).map((row) => ({
        id: String(row.id),
        category_id: String(row.category_id),
        subcategory_name: row.name,
        image: records.pictureUrl('subcategory-images', row.image),
      })),
    });
  });

  define('GET', 'product', { token: true, constant: true }, async ({ q }) =>
    ok('Products', { items: await list(q, { limit: PRODUCT_PAGE }) }),
  );

  define('GET', 'item', { token: true, constant: true }, async ({ q }) =>
    ok('Best deals', { items: await records.products(q, await bestDeals.all(q, [])) }),
  );

  define('POST', 'product_by_category_subcategory', { token: true }, async ({ form, q }) => {
    const category = form.id('category_id');
    if (!(await categoryExists.get(q, [category]))) refuse('Category not found');
    return ok('Products', { items: await list(q, { category, subcategory: form.optionalId('subcategory_id') }) });
  });

  define('POST', 'product_list', { token: true }, async ({ form, q }) => {
    const category = form.id('category_id');
    if (!(await categoryExists.get(q, [category]))) refuse('Category not found');
    return ok('Products', { items: await list(q, { category }) });
  });

  define('POST', 'filter', { token: true }, async ({ form, q }) => {
    const sort = form.optional('order_by', 2)?.trim() ?? '0';
    const query: Query = {
      text: nameFilter(form),
      category: form.optionalId('category_id'),
      subcategory: form.optionalId('subcategory_id'),
      min: rupeeFilter(form, 'min_val'),
      max: rupeeFilter(form, 'max_val'),
      sort,
    };
    // A sub category is a shelf: answered whole, in the order asked. Anything wider comes a page at a time.
    if (query.subcategory === undefined) Object.assign(query, pageAt(form));
    if (query.min !== undefined && query.max !== undefined && query.min > query.max) {
      refuse('min_val must not be above max_val');
    }
    if (!['0', '1', '2'].includes(sort)) {
      refuse('order_by must be 0 (relevance), 1 (price low to high) or 2 (high to low)');
    }
    return productsOrNone(await list(q, query), query);
  });

  define('POST', 'sorting', { token: true }, async ({ form, q }) => {
    const sort = form.optional('sort_by', 2)?.trim() ?? '0';
    if (!(sort in SORTS)) {
      refuse('sort_by must be 0 (relevance), 1 (price low to high), 2 (high to low), 3 (name) or 4 (discount)');
    }
    const query: Query = { category: form.optionalId('category_id'), sort, ...pageAt(form) };
    return productsOrNone(await list(q, query), query);
  });

  define('POST', 'search', { token: true }, async ({ form, q }) => {
    const text = form.text('keyword', 100, 'a keyword').toLowerCase();
    const query: Query = { text, scope: 'names', ...pageAt(form) };
    return productsOrNone(await list(q, query), query);
  });

  define('POST', 'product_detail', { token: true }, async ({ form, q }) => {
    const row = await productById.get(q, [form.id('product_id')]);
    if (!row) refuse('Product not found');
    await records.readImages(q, [row]);
    return ok('Product', { productdetail: records.productDetail(row) });
  });
}

/** One page of a listing, from the optional field `offset` (the number of products already shown). */
function pageAt(form: Form): { limit: number; offset: number } {
  const text = form.optional('offset', 20)?.trim() ?? '0';
  if (!/^\d{1,7}$/.test(text) || Number(text) > MAX_OFFSET) refuse(`offset must be a whole number from 0 to ${MAX_OFFSET}`);
  return { limit: PRODUCT_PAGE, offset: Number(text) };
}

/** No products at all is "No products found"; a later page past the last product is an empty page. */
function productsOrNone(items: unknown[], query: Query) {
  return items.length || query.offset ? ok('Products', { items }) : failure(NO_PRODUCTS);
}

/** The name to look for, lower-cased; the category listing sends "0" for "any name". */
function nameFilter(form: Form): string | undefined {
  const name = form.raw('name', 100);
  if (name === undefined || ABSENT.has(name) || name === '0') return undefined;
  const trimmed = name.trim().toLowerCase();
  if (!trimmed) refuse('Please type a product name');
  return trimmed;
}

function rupeeFilter(form: Form, field: string): number | undefined {
  const text = form.optional(field, 20);
  if (text === undefined) return undefined;
  const paise = parseRupees(text);
  if (paise === undefined) refuse(`${field} must be an amount in rupees`);
  return paise;
}
