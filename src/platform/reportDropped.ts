/**
 * Reports an error that the app survives by dropping it (a load that keeps what it shows, a
 * change that ends quietly), so it is seen while developing; release builds stay quiet.
 */
export function reportDropped(where: string, error: unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.warn(`${where}: dropped`, error);
  }
}
