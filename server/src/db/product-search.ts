// Substring search over product, sub category and category names, the one place that differs by database.
// SQLite: FTS5 with the trigram tokenizer, and, for texts too short for trigrams, a table of every one- and
// two-character piece of each product name. PostgreSQL: a pg_trgm GIN index on the lower-cased name, which
// serves LIKE '%text%' for texts of any length. Both find the same products; the listing orders them.
import type { Dialect } from './database.ts';

/** The trigram index sees substrings of at least this many characters; shorter ones go to the pieces table. */
export const TRIGRAM = 3;

/** The pieces of one product's lower-cased name, as rows (piece, product_id), for `id` and `name`. */
const piecesOf = (id: string, name: string) => `
  WITH RECURSIVE at(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM at WHERE i < length(${name}))
  SELECT substr(lower(${name}), i, n), ${id} FROM at, (SELECT 1 AS n UNION ALL SELECT 2)
  WHERE i + n - 1 <= length(${name})`;

/** The index table, the triggers that keep it in step with `products`, and its first filling. */
const SQLITE_SCHEMA = `
CREATE VIRTUAL TABLE product_search USING fts5(name, subcategory, category, tokenize = 'trigram');
CREATE TABLE product_name_pieces (
  piece TEXT NOT NULL,
  product_id INTEGER NOT NULL,
  PRIMARY KEY (piece, product_id)
) WITHOUT ROWID;
CREATE TRIGGER products_search_insert AFTER INSERT ON products BEGIN
  INSERT OR IGNORE INTO product_name_pieces (piece, product_id) ${piecesOf('new.id', 'new.name')};
  INSERT INTO product_search (rowid, name, subcategory, category)
  SELECT new.id, new.name, s.name, c.name FROM subcategories s, categories c
  WHERE s.id = new.subcategory_id AND c.id = new.category_id;
END;
CREATE TRIGGER products_search_delete AFTER DELETE ON products BEGIN
  DELETE FROM product_name_pieces WHERE product_id = old.id;
  DELETE FROM product_search WHERE rowid = old.id;
END;
CREATE TRIGGER products_search_update AFTER UPDATE OF name, category_id, subcategory_id ON products BEGIN
  DELETE FROM product_name_pieces WHERE product_id = old.id;
  INSERT OR IGNORE INTO product_name_pieces (piece, product_id) ${piecesOf('new.id', 'new.name')};
  DELETE FROM product_search WHERE rowid = old.id;
  INSERT INTO product_search (rowid, name, subcategory, category)
  SELECT new.id, new.name, s.name, c.name FROM subcategories s, categories c
  WHERE s.id = new.subcategory_id AND c.id = new.category_id;
END;
INSERT INTO product_search (rowid, name, subcategory, category)
SELECT p.id, p.name, s.name, c.name FROM products p
JOIN subcategories s ON s.id = p.subcategory_id JOIN categories c ON c.id = p.category_id;
INSERT INTO product_name_pieces (piece, product_id)
  WITH RECURSIVE at(id, name, i) AS (
    SELECT id, lower(name), 1 FROM products UNION ALL SELECT id, name, i + 1 FROM at WHERE i < length(name)
  )
  SELECT DISTINCT substr(name, i, n), id FROM at, (SELECT 1 AS n UNION ALL SELECT 2) WHERE i + n - 1 <= length(name);
`;

const POSTGRES_SCHEMA = `
CREATE EXTENSION IF NOT EXISTS pg_trgm;
CREATE INDEX products_name_trigrams ON products USING gin (lower(name) gin_trgm_ops);
`;

/** Where to look: the product name alone (the filter), or also its sub category and category names (search). */
export type SearchScope = 'name' | 'names';

/** A part of a listing's SELECT: products joined as `p`, and the condition that picks them. */
export type Matching = { from: string; where: string };

export type ProductSearch = {
  /** The tables and indexes, with their first filling. */
  schema: string;
  /**
   * The products whose names hold `@text` (lower-cased; `@phrase` and `@like` are the same text as an FTS5
   * phrase and a LIKE pattern) of at least TRIGRAM characters.
   */
  matching(scope: SearchScope): Matching;
  /** The products whose lower-cased names hold `@text` of fewer than TRIGRAM characters, in id order (`order`). */
  pieces(): Matching & { order: string };
  /** Where `needle` starts in `haystack`, from 1; 0 when it is not there. */
  position(haystack: string, needle: string): string;
};

const SQLITE: ProductSearch = {
  schema: SQLITE_SCHEMA,
  matching: (scope) => ({
    from: 'product_search JOIN products p ON p.id = product_search.rowid',
    where: `product_search MATCH ${scope === 'name' ? "'name : ' || @phrase" : '@phrase'}`,
  }),
  pieces: () => ({
    from: 'product_name_pieces g JOIN products p ON p.id = g.product_id',
    where: 'g.piece = @text',
    order: 'g.product_id',
  }),
  position: (haystack, needle) => `instr(${haystack}, ${needle})`,
};

const POSTGRES: ProductSearch = {
  schema: POSTGRES_SCHEMA,
  matching: (scope) => ({
    from: 'products p',
    where:
      scope === 'name'
        ? 'lower(p.name) LIKE @like'
        : // Each part reads its products through an index: the name's trigrams, or the listing index.
          `p.id IN (
            SELECT id FROM products WHERE lower(name) LIKE @like
            UNION SELECT x.id FROM subcategories s JOIN products x ON x.category_id = s.category_id AND x.subcategory_id = s.id
              WHERE strpos(lower(s.name), @text) > 0
            UNION SELECT x.id FROM categories c JOIN products x ON x.category_id = c.id WHERE strpos(lower(c.name), @text) > 0)`,
  }),
  pieces: () => ({ from: 'products p', where: 'lower(p.name) LIKE @like', order: 'p.id' }),
  position: (haystack, needle) => `strpos(${haystack}, ${needle})`,
};

export function productSearch(dialect: Dialect): ProductSearch {
  return dialect === 'sqlite' ? SQLITE : POSTGRES;
}

/** `text` as one FTS5 phrase: a plain substring, whatever quotes or operators it holds. */
export function phrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

/** `text` as a LIKE pattern that holds it anywhere, its wildcards taken literally. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
