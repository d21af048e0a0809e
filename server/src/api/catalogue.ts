// Banners, the category tree and products: lists, filter, sorting, search and details.
import type { DB } from '../db/schema.ts';
import { failure, ok, refuse } from '../http/envelope.ts';
import { ABSENT, type Form } from '../http/forms.ts';
import type { Define } from '../http/ops.ts';
import { parseRupees } from '../money.ts';
import { PRODUCT_COLUMNS, type ProductRow, type Records } from '../records.ts';

const NO_PRODUCTS = 'No products found';

/** Sort keys of Api/filter (`order_by`) and Api/sorting (`sort_by`). */
const SORTS: Record<string, string> = {
  '0': 'c.main_category_id, c.position, s.position, p.position',
  '1': 'p.salerate ASC, p.id',
  '2': 'p.salerate DESC, p.id',
  '3': 'p.name COLLATE NOCASE ASC, p.id',
  '4': 'CASE WHEN p.mrp IS NULL THEN 0 ELSE (p.mrp - p.salerate) * 1.0 / p.mrp END DESC, p.id',
};

type Query = {
  name: string | null;
  category: number | null;
  subcategory: number | null;
  min: number | null;
  max: number | null;
};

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
  const searchStatement = db.prepare<{ keyword: string }, ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM products p
     JOIN categories c ON c.id = p.category_id JOIN subcategories s ON s.id = p.subcategory_id
     WHERE instr(lower(p.name), @keyword) > 0 OR instr(lower(s.name), @keyword) > 0 OR instr(lower(c.name), @keyword) > 0
     ORDER BY instr(lower(p.name), @keyword) = 0, c.main_category_id, c.position, s.position, p.position`,
  );
  // One statement per sort key; every value travels as a parameter.
  const listings = Object.fromEntries(
    Object.entries(SORTS).map(([key, order]) => [
      key,
      db.prepare<Query, ProductRow>(
        `SELECT ${PRODUCT_COLUMNS} FROM products p
         JOIN categories c ON c.id = p.category_id JOIN subcategories s ON s.id = p.subcategory_id
         WHERE (@name IS NULL OR instr(lower(p.name), @name) > 0)
           AND (@category IS NULL OR p.category_id = @category)
           AND (@subcategory IS NULL OR p.subcategory_id = @subcategory)
           AND (@min IS NULL OR p.salerate >= @min)
           AND (@max IS NULL OR p.salerate <= @max)
         ORDER BY ${order}`,
      ),
    ]),
  );
  const list = (query: Partial<Query>, sort = '0') => {
    const statement = listings[sort];
    if (!statement) refuse('Unknown sort order');
    return statement
      .all({ name: null, category: null, subcategory: null, min: null, max: null, ...query })
      .map((row) => records.product(row));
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

  define('GET', 'product', { token: true }, () => ok('Products', { items: list({}) }));

  define('GET', 'item', { token: true }, () =>
    ok('Best deals', { items: bestDeals.all().map((row) => records.product(row)) }),
  );

  define('POST', 'product_by_category_subcategory', { token: true }, ({ form }) => {
    const categoryId = form.id('category_id');
    if (!categoryExists.get(categoryId)) refuse('Category not found');
    const subcategory = form.optionalId('subcategory_id') ?? null;
    return ok('Products', { items: list({ category: categoryId, subcategory }) });
  });

  define('POST', 'product_list', { token: true }, ({ form }) => {
    const categoryId = form.id('category_id');
    if (!categoryExists.get(categoryId)) refuse('Category not found');
    return ok('Products', { items: list({ category: categoryId }) });
  });

  define('POST', 'filter', { token: true }, ({ form }) => {
    const query: Partial<Query> = {
      name: nameFilter(form),
      category: form.optionalId('category_id') ?? null,
      subcategory: form.optionalId('subcategory_id') ?? null,
      min: rupeeFilter(form, 'min_val'),
      max: rupeeFilter(form, 'max_val'),
    };
    if (query.min != null && query.max != null && query.min > query.max) {
      refuse('min_val must not be above max_val');
    }
    const sort = form.optional('order_by', 2)?.trim() ?? '0';
    if (!['0', '1', '2'].includes(sort)) refuse('order_by must be 0 (relevance), 1 (price low to high) or 2 (high to low)');
    const items = list(query, sort);
    return items.length ? ok('Products', { items }) : failure(NO_PRODUCTS);
  });

  define('POST', 'sorting', { token: true }, ({ form }) => {
    const categoryId = form.optionalId('category_id') ?? null;
    const sort = form.optional('sort_by', 2)?.trim() ?? '0';
    if (!(sort in SORTS)) {
      refuse('sort_by must be 0 (relevance), 1 (price low to high), 2 (high to low), 3 (name) or 4 (discount)');
    }
    const items = list({ category: categoryId }, sort);
    return items.length ? ok('Products', { items }) : failure(NO_PRODUCTS);
  });

  define('POST', 'search', { token: true }, ({ form }) => {
    const keyword = form.text('keyword', 100, 'a keyword').toLowerCase();
    const items = searchStatement.all({ keyword }).map((row) => records.product(row));
    return items.length ? ok('Products', { items }) : failure(NO_PRODUCTS);
  });

  define('POST', 'product_detail', { token: true }, ({ form }) => {
    const row = productById.get(form.id('product_id'));
    if (!row) refuse('Product not found');
    return ok('Product', { productdetail: records.productDetail(row) });
  });
}

/** The name to look for, lower-cased; the category listing sends "0" for "any name". */
function nameFilter(form: Form): string | null {
  const name = form.raw('name', 100);
  if (name === undefined || ABSENT.has(name) || name === '0') return null;
  const trimmed = name.trim().toLowerCase();
  if (!trimmed) refuse('Please type a product name');
  return trimmed;
}

function rupeeFilter(form: Form, field: string): number | null {
  const text = form.optional(field, 20);
  if (text === undefined) return null;
  const paise = parseRupees(text);
  if (paise === undefined) refuse(`${field} must be an amount in rupees`);
  return paise;
}
