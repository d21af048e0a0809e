// The Firebase JS SDK as one value, fetched when first asked for: on the web the import() is a
// chunk of its own, so the screens that never send a code never load it.
export type FirebaseSdk = typeof import('./firebaseModules');

export function fetchFirebaseSdk(): Promise<FirebaseSdk> {
  return import('./firebaseModules');
}
