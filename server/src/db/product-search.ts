// Substring search over product, sub category and category names: SQLite FTS5 with the trigram tokenizer.
// Every FTS-specific statement lives here.
import type { DB } from './schema.ts';

/** The trigram index sees substrings of at least this many characters; shorter ones are looked for by scanning. */
export const TRIGRAM = 3;

/** The index table, the triggers that keep it in step with `products`, and its first filling. */
export const PRODUCT_SEARCH_SCHEMA = `
CREATE VIRTUAL TABLE product_search USING fts5(name, subcategory, category, tokenize = 'trigram');
CREATE TRIGGER products_search_insert AFTER INSERT ON products BEGIN
  INSERT INTO product_search (rowid, name, subcategory, category)
  SELECT new.id, new.name, s.name, c.name FROM subcategories s, categories c
  WHERE s.id = new.subcategory_id AND c.id = new.category_id;
END;
CREATE TRIGGER products_search_delete AFTER DELETE ON products BEGIN
  DELETE FROM product_search WHERE rowid = old.id;
END;
CREATE TRIGGER products_search_update AFTER UPDATE OF name, category_id, subcategory_id ON products BEGIN
  DELETE FROM product_search WHERE rowid = old.id;
  INSERT INTO product_search (rowid, name, subcategory, category)
  SELECT new.id, new.name, s.name, c.name FROM subcategories s, categories c
  WHERE s.id = new.subcategory_id AND c.id = new.category_id;
END;
INSERT INTO product_search (rowid, name, subcategory, category)
SELECT p.id, p.name, s.name, c.name FROM products p
JOIN subcategories s ON s.id = p.subcategory_id JOIN categories c ON c.id = p.category_id;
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

/** `text` as one FTS5 phrase: a plain substring, whatever quotes or operators it holds. */
export function phrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}
