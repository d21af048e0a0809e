// The Firebase JS SDK as one value, fetched when first asked for: on the web each import() is a
// chunk of its own, so the screens that never send a code never load it.
export type FirebaseSdk = typeof import('firebase/app') & typeof import('firebase/auth');

export async function fetchFirebaseSdk(): Promise<FirebaseSdk> {
  const [app, auth] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
  return { ...app, ...auth };
}
