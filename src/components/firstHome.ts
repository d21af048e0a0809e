// The first home of a run, drawn with everything its load brings. What the home itself does not
// need (the other screens' code, the banner carousel's libraries) waits until then and for an
// idle moment after it, so none of it runs between the home's requests.
import { useEffect, useState } from 'react';

let shown = false;
const waiting = new Set<() => void>();

/** Runs `task` once the page is idle (at the latest after a second), or at once where idling is not reported. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    task();
    return () => undefined;
  }
  const id = requestIdleCallback(task, { timeout: 1000 });
  return () => cancelIdleCallback(id);
}

/** Told by the home once its sections show with their grids, or its first load has ended without them. */
export function markFirstHomeShown(): void {
  if (shown) return;
  shown = true;
  const started = [...waiting];
  waiting.clear();
  started.forEach((start) => start());
}

/** Runs `task` when the page is first idle after the first home has shown; returns what cancels it. */
export function afterFirstHome(task: () => void): () => void {
  let cancelIdle = () => {};
  const start = () => {
    cancelIdle = whenIdle(task);
  };
  if (shown) start();
  else waiting.add(start);
  return () => {
    waiting.delete(start);
    cancelIdle();
  };
}

/** False until the page has been idle after the first home showed; true from then on. */
export function useAfterFirstHome(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => (after ? undefined : afterFirstHome(() => setAfter(true))), [after]);
  return after;
}
