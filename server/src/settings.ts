// Every setting of the server, read from the environment in this one place.
import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where Google publishes the public keys that sign Firebase ID tokens. */
export const GOOGLE_SECURETOKEN_JWKS_URL = 'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

/** Where Firebase's account records are read (the Identity Toolkit API). */
export const GOOGLE_IDENTITY_TOOLKIT_URL = 'https://identitytoolkit.googleapis.com';

/** The origins `npm start` serves the web app from. */
const LOCAL_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export type Settings = {
  port: number;
  /** Address to listen on; 127.0.0.1 keeps the server to this machine. */
  host: string;
  dbPath: string;
  /** An empty file at `dbPath` is seeded as a new shop; off: refused, as a database was expected there. */
  seedEmptyDb: boolean;
  /** PostgreSQL's address (postgres://…); empty means the SQLite file at `dbPath`. */
  databaseUrl: string;
  /** Backend processes sharing the port (Node's cluster module); more than one needs a shared database. */
  workers: number;
  /** The code the app sends as `otp` to Api/verify_otp after its phone sign-in. */
  otpCode: string;
  /** The Firebase project whose ID tokens Api/verify_otp accepts. */
  firebaseProjectId: string;
  /**
   * On: this server answers the Firebase Auth emulator's endpoints and signs their ID tokens with a key of
   * its own. Off: no emulator endpoints; ID tokens are checked against Google's published keys.
   */
  firebaseEmulator: boolean;
  /**
   * host:port of a Firebase Auth emulator on this machine (firebase emulators:start): its unsigned ID tokens
   * are accepted and its accounts consulted. Empty: none.
   */
  firebaseAuthEmulatorHost: string;
  /** The key set real Firebase ID tokens are checked against (emulator off). */
  firebaseJwksUrl: string;
  /** A service account key file of the project, to read its accounts (emulator off). */
  googleApplicationCredentials: string;
  /** Where the project's accounts are read (emulator off). */
  firebaseAuthApiUrl: string;
  /**
   * Which connections are proxies whose X-Forwarded-For names the client: false (none), a number of proxy
   * hops (the right-most entries, which the proxies appended; "on" is one), or proxy addresses and networks.
   */
  trustProxy: false | number | string[];
  /** Web origins allowed to call from a browser. */
  corsOrigins: string[];
  /** A request's headers and body must arrive within this many milliseconds. */
  requestTimeoutMs: number;
  /** Base of every picture address in the answers; empty means http://localhost:<port>/. */
  publicBaseUrl: string;
  /** Where rendered pictures are cached; they are drawn again when missing. */
  pictureDir: string;
  /** An exported web build to serve from the same origin as the API; empty serves none. */
  webDist: string;
  /** The request log's level (pino's names, or silent). */
  logLevel: LogLevel;
  /** The request log as JSON lines (for log collectors) or as short text lines (for a terminal). */
  logFormat: 'json' | 'text';
  /** Prometheus figures at http://<metricsHost>:<metricsPort>/metrics; off serves none. */
  metrics: boolean;
  metricsHost: string;
  metricsPort: number;
  /** On SIGTERM or SIGINT, requests under way get this long to finish before their connections are cut. */
  shutdownTimeoutMs: number;
  /** Open connections one client address may hold; 0 sets no limit. */
  maxConnectionsPerAddress: number;
};

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

type Env = Record<string, string | undefined>;

function pick(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
}

function onOff(env: Env, key: string, fallback: boolean): boolean {
  const value = pick(env, key)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['on', 'true', '1'].includes(value)) return true;
  if (['off', 'false', '0'].includes(value)) return false;
  throw new Error(`${key} must be "on" or "off", got "${env[key]}"`);
}

function origins(env: Env): string[] {
  const listed = pick(env, 'CORS_ORIGINS');
  if (listed === undefined) return LOCAL_WEB_ORIGINS;
  return listed.split(',').map((origin) => {
    const trimmed = origin.trim();
    if (!/^https?:\/\/[^/\s]+$/.test(trimmed))
      throw new Error(`CORS_ORIGINS holds "${trimmed}", not an origin such as https://shop.example.com`);
    return trimmed;
  });
}

/** A Firebase Auth emulator's host:port, on this machine only. */
function emulatorHost(env: Env): string {
  const host = pick(env, 'FIREBASE_AUTH_EMULATOR_HOST') ?? '';
  const port = /^(?:localhost|127\.0\.0\.1|\[::1\]):(\d{1,5})$/.exec(host)?.[1];
  if (host && !(port && Number(port) > 0 && Number(port) <= 65535)) {
    throw new Error(`FIREBASE_AUTH_EMULATOR_HOST must be host:port on this machine (localhost, 127.0.0.1 or [::1]), got "${host}"`);
  }
  return host;
}

function trustProxy(env: Env): Settings['trustProxy'] {
  const value = pick(env, 'TRUST_PROXY');
  if (value === undefined || ['off', 'false', '0'].includes(value.toLowerCase())) return false;
  // One proxy: only the entry it appended (the right-most) names the client; what the client wrote is ahead of it.
  if (['on', 'true'].includes(value.toLowerCase())) return 1;
  if (/^\d{1,2}$/.test(value)) return Number(value);
  const proxies = value.split(',').map((entry) => entry.trim());
  for (const proxy of proxies) {
    const [address = '', bits, ...rest] = proxy.split('/');
    if (!isIP(address) || rest.length > 0 || (bits !== undefined && !/^\d{1,3}$/.test(bits))) {
      throw new Error(`TRUST_PROXY must be off, on, a number of proxies, or proxy addresses such as 10.0.0.1,10.1.0.0/16; got "${proxy}"`);
    }
  }
  return proxies;
}

function portOf(env: Env, key: string, fallback: string): number {
  const port = Number(pick(env, key) ?? fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${key} must be a port number, got "${env[key]}"`);
  return port;
}

function wholeNumber(env: Env, key: string, fallback: number, min: number): number {
  const value = Number(pick(env, key) ?? String(fallback));
  if (!Number.isInteger(value) || value < min) throw new Error(`${key} must be a whole number, at least ${min}`);
  return value;
}

function oneOf<T extends string>(env: Env, key: string, allowed: readonly T[], fallback: T): T {
  const value = (pick(env, key)?.toLowerCase() ?? fallback) as T;
  if (!allowed.includes(value)) throw new Error(`${key} must be one of ${allowed.join(', ')}, got "${env[key]}"`);
  return value;
}

/**
 * A path setting: a relative one is read from the directory the command was run in (npm's INIT_CWD, since
 * `npm run server` and `npm start` run the backend inside server/), else from the process's own.
 */
function pathOf(env: Env, key: string, fallback: string): string {
  const value = pick(env, key);
  return value === undefined ? fallback : path.resolve(pick(env, 'INIT_CWD') ?? process.cwd(), value);
}

export function readSettings(env: Env = process.env): Settings {
  const port = portOf(env, 'PORT', '4000');
  const otpCode = pick(env, 'EXPO_PUBLIC_OTP_CONFIRMATION_CODE') ?? '1234';
  if (!/^\d{4,8}$/.test(otpCode)) {
    throw new Error('EXPO_PUBLIC_OTP_CONFIRMATION_CODE must be 4 to 8 digits');
  }
  const publicBaseUrl = pick(env, 'PUBLIC_BASE_URL') ?? '';
  if (publicBaseUrl && !/^https?:\/\/[^/]+\/(.*\/)?$/.test(publicBaseUrl)) {
    throw new Error('PUBLIC_BASE_URL must be an http(s) address ending with "/"');
  }
  const firebaseJwksUrl = pick(env, 'FIREBASE_JWKS_URL') ?? GOOGLE_SECURETOKEN_JWKS_URL;
  if (!/^https?:\/\//.test(firebaseJwksUrl)) throw new Error('FIREBASE_JWKS_URL must be an http(s) address');
  const requestTimeoutMs = wholeNumber(env, 'REQUEST_TIMEOUT_MS', 30000, 100);
  const databaseUrl = pick(env, 'DATABASE_URL') ?? '';
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error('DATABASE_URL must be a PostgreSQL address, postgres://user:password@host:port/database');
  }
  const firebaseAuthEmulatorHost = emulatorHost(env);
  const ownEmulator = onOff(env, 'FIREBASE_AUTH_EMULATOR', !firebaseAuthEmulatorHost);
  if (ownEmulator && firebaseAuthEmulatorHost) {
    throw new Error("FIREBASE_AUTH_EMULATOR=on serves this server's own emulator: leave it out with FIREBASE_AUTH_EMULATOR_HOST");
  }
  const firebaseAuthApiUrl = (pick(env, 'FIREBASE_AUTH_API_URL') ?? GOOGLE_IDENTITY_TOOLKIT_URL).replace(/\/+$/, '');
  if (!/^https?:\/\//.test(firebaseAuthApiUrl)) throw new Error('FIREBASE_AUTH_API_URL must be an http(s) address');
  const workers = Number(pick(env, 'WORKERS') ?? '1');
  if (!Number.isInteger(workers) || workers < 1 || workers > 64) throw new Error('WORKERS must be a whole number from 1 to 64');
  return {
    port,
    host: pick(env, 'HOST') ?? '127.0.0.1',
    dbPath: pathOf(env, 'DB_PATH', path.join(SERVER_ROOT, 'data', 'grocella.db')),
    seedEmptyDb: onOff(env, 'SEED_EMPTY_DB', false),
    databaseUrl,
    workers,
    otpCode,
    firebaseProjectId: pick(env, 'FIREBASE_PROJECT_ID') ?? pick(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID') ?? 'demo-grocella',
    firebaseEmulator: ownEmulator,
    firebaseAuthEmulatorHost,
    firebaseJwksUrl,
    googleApplicationCredentials: pathOf(env, 'GOOGLE_APPLICATION_CREDENTIALS', ''),
    firebaseAuthApiUrl,
    trustProxy: trustProxy(env),
    corsOrigins: origins(env),
    requestTimeoutMs,
    publicBaseUrl,
    pictureDir: pathOf(env, 'PICTURE_DIR', path.join(SERVER_ROOT, 'data', 'pictures')),
    webDist: pathOf(env, 'WEB_DIST', ''),
    logLevel: oneOf(env, 'LOG_LEVEL', LOG_LEVELS, 'info'),
    logFormat: oneOf(env, 'LOG_FORMAT', ['json', 'text'] as const, 'json'),
    metrics: onOff(env, 'METRICS', false),
    metricsHost: pick(env, 'METRICS_HOST') ?? '127.0.0.1',
    metricsPort: portOf(env, 'METRICS_PORT', '9464'),
    shutdownTimeoutMs: wholeNumber(env, 'SHUTDOWN_TIMEOUT_MS', 10000, 0),
    maxConnectionsPerAddress: wholeNumber(env, 'MAX_CONNECTIONS_PER_ADDRESS', 256, 0),
  };
}
