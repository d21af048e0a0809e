import { useEffect, useSyncExternalStore } from 'react';

// How many sheets are open now, for the floating controls that stand aside for them.
let open = 0;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/** Counts the caller as an open sheet while it is mounted. */
export function useOpenSheet(): void {
  useEffect(() => {
    open += 1;
    changed();
    return () => {
      open -= 1;
      changed();
    };
  }, []);
}

/** Whether a sheet is open: a floating control drawn over the screens stays away meanwhile. */
export function useSheetOpen(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => open > 0,
  );
}
