// Product search: the matches of one text as an infinite query, a page at a time.
import { keepPreviousData, useInfiniteQuery, type QueryClient } from '@tanstack/react-query';

import { ApiService } from '../api/ApiService';
import type { Product } from '../api/records';
import { answered } from './queryClient';

/** One page of matches; `refused` when the backend would not search the text. */
export type SearchPage = { items: Product[]; refused: boolean };

const SEARCH_AREA = ['search'] as const;

const matchesShown = (pages: readonly SearchPage[]) => pages.reduce((count, page) => count + page.items.length, 0);

/**
 * The matches of `text` (nothing is asked for the empty text): the first page at once, each next
 * one (from the number already shown) when the screen asks, until a page brings nothing. Until
 * the text's first page answers, the previous text's answer is the placeholder.
 */
export function useSearch(text: string) {
  return useInfiniteQuery({
    queryKey: [...SEARCH_AREA, text],
    queryFn: async ({ pageParam }): Promise<SearchPage> => {
      const answer = answered(
        pageParam === 0
          ? await ApiService.getFilterData(text, '0', '0', '0')
          : await ApiService.getFilterDataFrom(text, '0', '0', '0', pageParam),
      );
      return { items: answer.kind === 'ok' ? (answer.data.items ?? []) : [], refused: answer.kind === 'refused' };
    },
    initialPageParam: 0,
    getNextPageParam: (last: SearchPage, pages: SearchPage[]) => (last.items.length === 0 ? undefined : matchesShown(pages)),
    enabled: text !== '',
    placeholderData: keepPreviousData,
  });
}

/** Forgets every search, so a text typed again is searched anew from its first page. */
export function forgetSearches(client: QueryClient): void {
  client.removeQueries({ queryKey: SEARCH_AREA });
}
