import { Linking } from 'react-native';

// The link that started the app opens the main flow once. The main flow's container is made
// anew at every sign-in, and a later sign-in starts at Home, not at that link again.

// Some devices never answer the question: then there is no link.
const LAUNCH_URL_WAIT_MS = 150;

/** For the first caller, what `read` answers (the value itself once known); for later callers, none. */
export function onceOnly(read: () => Promise<string | null>): () => Promise<string | null> | string | null {
  let known: { url: string | null } | undefined;
  let reading: Promise<string | null> | undefined;
  let used = false;
  const start = () => {
    reading ??= read().then(
      (url) => {
        known = { url: url ?? null };
        return known.url;
      },
      () => {
        known = { url: null };
        return null;
      },
    );
    return reading;
  };
  start();
  return () => {
    if (used) return null;
    used = true;
    return known ? known.url : start();
  };
}

export const launchUrlOnce = onceOnly(() =>
  Promise.race([Linking.getInitialURL(), new Promise<null>((resolve) => setTimeout(() => resolve(null), LAUNCH_URL_WAIT_MS))]),
);
