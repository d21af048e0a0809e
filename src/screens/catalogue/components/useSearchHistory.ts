import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { clearRecentSearches, rememberSearch, useRecentSearches } from '../../../data/recentSearches';

const NONE: readonly string[] = [];

/**
 * The signed-in customer's recent searches, and when a text counts as searched: a result of it
 * opened, or its rows shown when the search is submitted or the screen is left (a text typed on
 * the way to another never counts).
 */
export function useSearchHistory(query: string, rowsShown: number) {
  const client = useQueryClient();
  const { data: texts = NONE } = useRecentSearches();
  const latest = useRef({ query, rowsShown });
  useEffect(() => {
    latest.current = { query, rowsShown };
  });

  const count = useCallback((text: string) => void rememberSearch(client, text), [client]);
  const countIfAnswered = useCallback(() => {
    if (latest.current.rowsShown > 0) count(latest.current.query);
  }, [count]);
  useFocusEffect(useCallback(() => countIfAnswered, [countIfAnswered]));

  const clear = () => void clearRecentSearches(client);
  return { texts, count, countIfAnswered, clear };
}
