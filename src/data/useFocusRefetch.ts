import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Calls `refetch` when the screen is first shown and again on every change of its focus, in
 * either direction, or with `gainedOnly` only when it gains the focus. The query library drops
 * the answer of a fetch that a newer one overtook.
 */
export function useFocusRefetch(refetch: () => unknown, { gainedOnly = false } = {}): void {
  const isFocused = useIsFocused();
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => {
    if (gainedOnly && !isFocused) return;
    void latest.current();
  }, [isFocused, gainedOnly]);
}
