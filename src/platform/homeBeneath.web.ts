/** Whether this page load has already put Home beneath its address. */
let prepared = false;

/** A reload or a Back/Forward into the app finds its history as it was left, Home included. */
function isFreshLoad(): boolean {
  const [entry] = (performance.getEntriesByType?.('navigation') ?? []) as PerformanceNavigationTiming[];
  return entry === undefined || entry.type === 'navigate';
}

/**
 * A main-flow address opened directly gets a browser history entry for Home beneath it, so the
 * browser's Back leads to Home instead of out of the app. Once per tab: a reload adds none.
 */
export function keepHomeBeneath(): void {
  const here = window.location.pathname + window.location.search;
  if (prepared || here === '/' || !isFreshLoad()) return;
  prepared = true;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', here);
}
