// Substring search over product, sub category and category names: SQLite FTS5 with the trigram tokenizer,
// and, for texts too short for trigrams, a table of every one- and two-character piece of each product name.
// Every FTS-specific statement lives here.

/** The trigram index sees substrings of at least this many characters; shorter ones go to the pieces table. */
export const TRIGRAM = 3;

/** The pieces of one product's lower-cased name, as rows (piece, product_id), for `id` and `name`. */
const piecesOf = (id: string, name: string) => `
  WITH RECURSIVE at(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM at WHERE i < length(${name}))
  SELECT substr(lower(${name}), i, n), ${id} FROM at, (SELECT 1 AS n UNION ALL SELECT 2)
  WHERE i + n - 1 <= length(${name})`;

/** The index table, the triggers that keep it in step with `products`, and its first filling. */
export const PRODUCT_SEARCH_SCHEMA = `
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

/** Where to look: the product name alone (the filter), or also its sub category and category names (search). */
export type SearchScope = 'name' | 'names';

/**
 * The products whose names hold `@phrase` (see `phrase`), joined as `p`, with the index's relevance as
 * `rank` (lower is better). For texts of at least TRIGRAM characters.
 */
export function matchingProducts(scope: SearchScope): { from: string; where: string; rank: string } {
  return {
    from: 'product_search JOIN products p ON p.id = product_search.rowid',
    where: `product_search MATCH ${scope === 'name' ? "'name : ' || @phrase" : '@phrase'}`,
    rank: 'product_search.rank',
  };
}

/**
 * The products whose lower-cased names hold `@text` of fewer than TRIGRAM characters, joined as `p`, in id
 * order (`order`), which the pieces table keeps for each piece.
 */
export function productsWithPiece(): { from: string; where: string; order: string } {
  return {
    from: 'product_name_pieces g JOIN products p ON p.id = g.product_id',
    where: 'g.piece = @text',
    order: 'g.product_id',
  };
}

/** `text` as one FTS5 phrase: a plain substring, whatever quotes or operators it holds. */
export function phrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}
