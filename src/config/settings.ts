// Settings, read once from EXPO_PUBLIC_* variables (inlined at build time by Expo).
// Defaults point at the local reference backend.

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];

export type Settings = {
  apiBaseUrl: string;
  productImageBaseUrl: string;
  categoryFallbackImage: string;
  otpConfirmationCode: string;
  /** Firebase Auth emulator origin; empty means the real Firebase service. */
  firebaseAuthEmulatorUrl: string;
  firebaseWebConfig: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    appId: string;
  };
};

type Env = Record<string, string | undefined>;

/** The URL as the platform's parser reads it, or undefined when it cannot be parsed. */
function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function isLocal(url: URL): boolean {
  return LOCAL_HOSTS.includes(url.hostname);
}

/**
 * Parses an address the app sends the access token or the sign-in to, refusing one that would send them
 * in cleartext to another machine or that carries credentials: plain http only for this machine (and the
 * Android emulator's host alias). Its host must be written as the parser reads it: parsers differ on
 * hosts such as 0177.0.0.1 or 0x7f.1 (loopback to the web's parser), so the address checked here could
 * be another than the one a device calls.
 */
function checkAddress(name: string, url: string): URL {
  const parsed = parse(url);
  // Checked on the text as well: parsers differ on "@" and "\\" before the host.
  const authority = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i.exec(url)?.[1] ?? '';
  if (parsed !== undefined && (parsed.username !== '' || parsed.password !== '' || /[@\\]/.test(authority))) {
    throw new Error(`${name} must not hold a user name or password (got "${url}")`);
  }
  const host = authority.replace(/:\d*$/, '').toLowerCase();
  if (parsed !== undefined && parsed.hostname !== '' && host !== parsed.hostname) {
    throw new Error(`${name} must write its host plainly, as ${parsed.hostname} (got "${url}")`);
  }
  if ((parsed?.protocol === 'https:' && parsed.hostname !== '') || (parsed?.protocol === 'http:' && isLocal(parsed))) {
    return parsed;
  }
  throw new Error(
    `${name} must be an https:// address (plain http is allowed only for localhost, 127.0.0.1, [::1] and 10.0.2.2); got "${url}"`,
  );
}

/** The backend base URL in its normalised form, or an error saying why it is refused. */
export function checkBaseUrl(name: string, url: string): string {
  if (!url.endsWith('/')) {
    throw new Error(`${name} must end with "/" (got "${url}")`);
  }
  return checkAddress(name, url).href;
}

/** The Firebase Auth emulator's origin, normalised (empty stays empty: the real Firebase service). */
export function checkEmulatorUrl(name: string, url: string): string {
  if (url === '') return '';
  const parsed = checkAddress(name, url);
  if (parsed.pathname !== '/' || parsed.search !== '' || parsed.hash !== '') {
    throw new Error(`${name} must be an origin such as http://127.0.0.1:9099, with no path (got "${url}")`);
  }
  return parsed.origin;
}

function pick(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return value !== undefined && value !== '' ? value : fallback;
}

export function readSettings(env: Env): Settings {
  const apiBaseUrl = checkBaseUrl('EXPO_PUBLIC_API_BASE_URL', pick(env, 'EXPO_PUBLIC_API_BASE_URL', 'http://localhost:4000/'));
  const api = new URL(apiBaseUrl);
  return {
    apiBaseUrl,
    productImageBaseUrl: pick(env, 'EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL', `${apiBaseUrl}product-images/`),
    categoryFallbackImage: pick(env, 'EXPO_PUBLIC_CATEGORY_FALLBACK_IMAGE', `${apiBaseUrl}category-images/fallback.png`),
    otpConfirmationCode: pick(env, 'EXPO_PUBLIC_OTP_CONFIRMATION_CODE', '1234'),
    // A local backend answers the emulator's sign-in API; a remote one means the real Firebase.
    firebaseAuthEmulatorUrl: checkEmulatorUrl(
      'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL',
      env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL ?? (isLocal(api) ? api.origin : ''),
    ),
    firebaseWebConfig: {
      apiKey: pick(env, 'EXPO_PUBLIC_FIREBASE_API_KEY', 'fake-api-key'),
      authDomain: pick(env, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'localhost'),
      projectId: pick(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-grocella'),
      appId: pick(env, 'EXPO_PUBLIC_FIREBASE_APP_ID', '1:1:web:1'),
    },
  };
}

// Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each is named here.
const env: Env = {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: process.env.EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL,
  EXPO_PUBLIC_CATEGORY_FALLBACK_IMAGE: process.env.EXPO_PUBLIC_CATEGORY_FALLBACK_IMAGE,
  EXPO_PUBLIC_OTP_CONFIRMATION_CODE: process.env.EXPO_PUBLIC_OTP_CONFIRMATION_CODE,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
};

function load(): { settings: Settings; problem?: string } {
  try {
    return { settings: readSettings(env) };
  } catch (error) {
    // The app refuses to start with such a setting; AppRoot shows the problem instead.
    const local = readSettings({ EXPO_PUBLIC_API_BASE_URL: 'http://localhost/', EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: '' });
    return { settings: { ...local, apiBaseUrl: 'http://localhost/' }, problem: String((error as Error).message) };
  }
}

const loaded = load();
export const settings: Settings = loaded.settings;
/** Why the settings were refused, if they were. */
export const settingsProblem: string | undefined = loaded.problem;
