// Banners, the category tree and products: lists, filter, sorting, search and details.
import type { Statement } from 'better-sqlite3';
import type { DB } from '../db/schema.ts';
import { failure, ok, refuse } from '../http/envelope.ts';
import { ABSENT, type Form } from '../http/forms.ts';
import type { Define } from '../http/ops.ts';
import { parseRupees } from '../money.ts';
import { PRODUCT_COLUMNS, type ProductRow, type Records } from '../records.ts';
import { matchingProducts, phrase, productsWithPiece, TRIGRAM, type SearchScope } from '../db/product-search.ts';

const NO_PRODUCTS = 'No products found';

/** At most this many products in an answer of Api/product, Api/filter, Api/sorting and Api/search. */
export const PRODUCT_PAGE = 100;

/** The order the shop shows its shelves in: ids are given in that order, so the listing index serves it. */
const SHELF = 'p.category_id, p.subcategory_id, p.position';

/** Sort keys of Api/filter (`order_by`) and Api/sorting (`sort_by`). */
const SORTS: Record<string, string> = {
  '0': SHELF,
  '1': 'p.salerate ASC, p.id',
  '2': 'p.salerate DESC, p.id',
  '3': 'p.name COLLATE NOCASE ASC, p.id',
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
};

/** The SELECT for a query's shape (which filters are present), with named parameters for the values. */
export function listingSql(query: Query): string {
  const where: string[] = [];
  const relevance: string[] = [];
  let from = 'products p';
  let shelf = SHELF;
  const { text } = query;
  if (text !== undefined) {
    const scope = query.scope ?? 'name';
    if ([...text].length >= TRIGRAM) {
      const found = matchingProducts(scope);
      from = found.from;
      where.push(found.where);
      // Most relevant first: the name starts with the text, then a word of it does, then the index's rank.
      if (scope === 'names') relevance.push('instr(lower(p.name), @text) = 0');
      relevance.push('instr(lower(p.name), @text) <> 1', "instr(' ' || lower(p.name), ' ' || @text) = 0", found.rank);
    } else if (scope === 'name') {
      // Too short for trigrams: the pieces table, in id order (the shelf order of the seeded shop).
      const found = productsWithPiece();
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
      where.push(`(${names.map((name) => `instr(${name}, @text) > 0`).join(' OR ')})`);
    }
  }
  if (query.category !== undefined) where.push('p.category_id = @category');
  if (query.subcategory !== undefined) where.push('p.subcategory_id = @subcategory');
  if (query.min !== undefined) where.push('p.salerate >= @min');
  if (query.max !== undefined) where.push('p.salerate <= @max');
  const sort = query.sort ?? '0';
  const order = sort === '0' ? [...relevance, shelf] : [SORTS[sort] ?? shelf];
  return `SELECT ${PRODUCT_COLUMNS} FROM ${from}${where.length ? ` WHERE ${where.join(' AND ')}` : ''}
    ORDER BY ${order.join(', ')}${query.limit === undefined ? '' : ` LIMIT ${query.limit}`}`;
}

export function registerCatalogue(define: Define, deps: { db: DB; records: Records }): void {
  const { db, records } = deps;
  const banners = db.prepare<[], { id: number; title: string; subtitle: string; image: string }>(
    'SELECT id, title, subtitle, image FROM banners ORDER BY position',
  );
  const mainCategories = db.prepare<[], { id: number; name: string }>(
    'SELECT id, name FROM main_categories ORDER BY position',
  );
  const mainCategoryExists = db.prepare<[number], { id: number }>('SELECT id FROM main_categories WHERE id = ?');
  type CategoryRow = { id: number; main_category_id: number; name: string; icon: string };
  const allCategories = db.prepare<[], CategoryRow>(
    `SELECT c.id, c.main_category_id, c.name, c.icon FROM categories c
     JOIN main_categories m ON m.id = c.main_category_id ORDER BY m.position, c.position`,
  );
  const categoriesOf = db.prepare<[number], CategoryRow>(
    'SELECT id, main_category_id, name, icon FROM categories WHERE main_category_id = ? ORDER BY position',
  );
  const categoryExists = db.prepare<[number], { id: number }>('SELECT id FROM categories WHERE id = ?');
  const subcategoriesOf = db.prepare<[number], { id: number; category_id: number; name: string; image: string }>(
    'SELECT id, category_id, name, image FROM subcategories WHERE category_id = ? ORDER BY position',
  );
  const productById = db.prepare<[number], ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.id = ?`);
  const bestDeals = db.prepare<[], ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.mrp IS NOT NULL
     ORDER BY (p.mrp - p.salerate) * 1.0 / p.mrp DESC, p.id LIMIT 12`,
  );
  // One prepared statement per query shape, made when first asked for; every value travels as a parameter.
  const statements = new Map<string, Statement<Record<string, string | number>, ProductRow>>();
  const list = (query: Query) => {
    const sql = listingSql(query);
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare<Record<string, string | number>, ProductRow>(sql);
      statements.set(sql, statement);
    }
    const params: Record<string, string | number> = {};
    if (query.text !== undefined) {
      params.text = query.text;
      params.phrase = phrase(query.text);
    }
    for (const key of ['category', 'subcategory', 'min', 'max'] as const) {
      const value = query[key];
      if (value !== undefined) params[key] = value;
    }
    return statement.all(params).map((row) => records.product(row));
  };

  const category = (row: CategoryRow) => ({
    id: String(row.id),
    main_category_id: String(row.main_category_id),
    category_name: row.name,
    icon: row.icon ? records.pictureUrl('category-images', row.icon) : '',
  });

  define('GET', 'banner', { token: false }, () =>
    ok('Banners', {
      banner: banners.all().map((row) => ({
        id: String(row.id),
        title: row.title,
        subtitle: row.subtitle,
        image: records.pictureUrl('banner-images', row.image),
      })),
    }),
  );

  define('GET', 'main_category', { token: false }, () =>
    ok('Main categories', {
      main_category: mainCategories.all().map((row) => ({ id: String(row.id), main_category_name: row.name })),
    }),
  );

  define('GET', 'category', { token: false }, () => ok('Categories', { category: allCategories.all().map(category) }));

  define('POST', 'category_by_main_category', { token: true }, ({ form }) => {
    const id = form.id('main_category_id');
    if (!mainCategoryExists.get(id)) refuse('Main category not found');
    return ok('Categories', { category: categoriesOf.all(id).map(category) });
  });

  define('POST', 'subcategory_by_category_id', { token: true }, ({ form }) => {
    const id = form.id('category_id');
    if (!categoryExists.get(id)) refuse('Category not found');
    return ok('Sub categories', {
      subcategory: subcategoriesOf.all(id).map((row) => ({
        id: String(row.id),
        category_id: String(row.category_id),
        subcategory_name: row.name,
        image: records.pictureUrl('subcategory-images', row.image),
      })),
    });
  });

  define('GET', 'product', { token: true }, () => ok('Products', { items: list({ limit: PRODUCT_PAGE }) }));

  define('GET', 'item', { token: true }, () =>
    ok('Best deals', { items: bestDeals.all().map((row) => records.product(row)) }),
  );

  define('POST', 'product_by_category_subcategory', { token: true }, ({ form }) => {
    const category = form.id('category_id');
    if (!categoryExists.get(category)) refuse('Category not found');
    return ok('Products', { items: list({ category, subcategory: form.optionalId('subcategory_id') }) });
  });

  define('POST', 'product_list', { token: true }, ({ form }) => {
    const category = form.id('category_id');
    if (!categoryExists.get(category)) refuse('Category not found');
    return ok('Products', { items: list({ category }) });
  });

  define('POST', 'filter', { token: true }, ({ form }) => {
    const sort = form.optional('order_by', 2)?.trim() ?? '0';
    const query: Query = {
      text: nameFilter(form),
      category: form.optionalId('category_id'),
      subcategory: form.optionalId('subcategory_id'),
      min: rupeeFilter(form, 'min_val'),
      max: rupeeFilter(form, 'max_val'),
      sort,
      limit: PRODUCT_PAGE,
    };
    if (query.min !== undefined && query.max !== undefined && query.min > query.max) {
      refuse('min_val must not be above max_val');
    }
    if (!['0', '1', '2'].includes(sort)) {
      refuse('order_by must be 0 (relevance), 1 (price low to high) or 2 (high to low)');
    }
    const items = list(query);
    return items.length ? ok('Products', { items }) : failure(NO_PRODUCTS);
  });

  define('POST', 'sorting', { token: true }, ({ form }) => {
    const sort = form.optional('sort_by', 2)?.trim() ?? '0';
    if (!(sort in SORTS)) {
      refuse('sort_by must be 0 (relevance), 1 (price low to high), 2 (high to low), 3 (name) or 4 (discount)');
    }
    const items = list({ category: form.optionalId('category_id'), sort, limit: PRODUCT_PAGE });
    return items.length ? ok('Products', { items }) : failure(NO_PRODUCTS);
  });

  define('POST', 'search', { token: true }, ({ form }) => {
    const text = form.text('keyword', 100, 'a keyword').toLowerCase();
    const items = list({ text, scope: 'names', limit: PRODUCT_PAGE });
    return items.length ? ok('Products', { items }) : failure(NO_PRODUCTS);
  });

  define('POST', 'product_detail', { token: true }, ({ form }) => {
    const row = productById.get(form.id('product_id'));
    if (!row) refuse('Product not found');
    return ok('Product', { productdetail: records.productDetail(row) });
  });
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
