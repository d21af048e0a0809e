/*
 * Checks `withSearch` alone, without store or query client: each row gives the held texts, the
 * text searched and the list expected afterwards.
 */
import { withSearch } from './recentSearches';

it.each([
  ['first', [], 'milk', ['milk']],
  ['trimmed, newest first', ['tea'], '  milk ', ['milk', 'tea']],
  ['a repeat moves up, in its newest spelling', ['tea', 'Milk', 'dal'], 'milk', ['milk', 'tea', 'dal']],
  ['five at most', ['a', 'b', 'c', 'd', 'e'], 'f', ['f', 'a', 'b', 'c', 'd']],
  ['a blank text is no search', ['tea'], '   ', ['tea']],
])('a search counted: %s', (_name, texts, text, result) => {
  expect(withSearch(texts, text)).toEqual(result);
});
