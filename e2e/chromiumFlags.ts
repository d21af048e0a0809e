// Chromium flags for runs on a closed network: no background traffic, and every host but this
// machine unreachable, so nothing outside the app's own origin can be fetched.
export const OFFLINE_CHROMIUM_ARGS = [
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];
