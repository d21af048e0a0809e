/**
 * A main-flow address opened or reloaded directly gets a browser history entry for Home
 * beneath it, so the browser's Back leads to Home instead of out of the app.
 */
export function keepHomeBeneath(): void {
  const here = window.location.pathname + window.location.search;
  if (here === '/') return;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', here);
}
