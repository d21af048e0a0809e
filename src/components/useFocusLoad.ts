import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { reportDropped } from '../platform/reportDropped';

/** True while the load that was handed it is the latest one and its screen is still there. */
export type IsCurrent = () => boolean;

/**
 * Runs `load` when the screen is first shown and again on every change of its focus, in either
 * direction, or with `gainedOnly` only when it gains the focus (and when `load` itself changes,
 * e.g. with the route's params). `load` shows what it
 * read only while `isCurrent()` holds: an answer arriving after a newer load started, or after
 * the screen left, shows nothing. The returned function starts a load by hand ("Try again",
 * pull to refresh) under the same rule.
 */
export function useFocusLoad(load: (isCurrent: IsCurrent) => Promise<unknown>, { gainedOnly = false } = {}): () => void {
  const isFocused = useIsFocused();
  const latest = useRef(0);

  const reload = useCallback(() => {
    const mine = ++latest.current;
    void load(() => latest.current === mine).catch((error: unknown) => reportDropped('screen load', error));
  }, [load]);

  useEffect(() => {
    if (gainedOnly && !isFocused) return;
    reload();
  }, [isFocused, reload, gainedOnly]);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return reload;
}
