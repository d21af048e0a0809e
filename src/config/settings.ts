// Settings, read once from EXPO_PUBLIC_* variables (inlined at build time by Expo).
// Defaults point at the local reference backend.

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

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

function isLocal(url: string): boolean {
  const parsed = parse(url);
  return parsed !== undefined && LOCAL_HOSTS.includes(parsed.hostname.toLowerCase());
}

/**
 * Refuses a base URL that would send the access token in cleartext to another machine, or
 * that carries credentials: plain http is only accepted for this machine (and the Android
 * emulator's host alias).
 */
export function checkBaseUrl(name: string, url: string): string {
  if (!url.endsWith('/')) {
    throw new Error(`${name} must end with "/" (got "${url}")`);
  }
  const parsed = parse(url);
  // Checked on the text as well: parsers differ on "@" and "\\" before the host.
  const authority = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i.exec(url)?.[1] ?? '';
  if (parsed !== undefined && (parsed.username !== '' || parsed.password !== '' || /[@\\]/.test(authority))) {
    throw new Error(`${name} must not hold a user name or password (got "${url}")`);
  }
  if (parsed?.protocol === 'https:' && parsed.hostname !== '') return url;
  if (parsed?.protocol === 'http:' && isLocal(url)) return url;
  throw new Error(
    `${name} must be an https:// address (plain http is allowed only for localhost, 127.0.0.1 and 10.0.2.2); got "${url}"`,
  );
}

function pick(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return value !== undefined && value !== '' ? value : fallback;
}

export function readSettings(env: Env): Settings {
  const apiBaseUrl = checkBaseUrl('EXPO_PUBLIC_API_BASE_URL', pick(env, 'EXPO_PUBLIC_API_BASE_URL', 'http://localhost:4000/'));
  return {
    apiBaseUrl,
    productImageBaseUrl: pick(env, 'EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL', `${apiBaseUrl}product-images/`),
    categoryFallbackImage: pick(env, 'EXPO_PUBLIC_CATEGORY_FALLBACK_IMAGE', `${apiBaseUrl}category-images/fallback.png`),
    otpConfirmationCode: pick(env, 'EXPO_PUBLIC_OTP_CONFIRMATION_CODE', '1234'),
    // A local backend answers the emulator's sign-in API; a remote one means the real Firebase.
    firebaseAuthEmulatorUrl:
      env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL ?? (isLocal(apiBaseUrl) ? apiBaseUrl.replace(/\/$/, '') : ''),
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
    // The app refuses to start against such a backend; AppRoot shows the problem instead.
    const local = readSettings({ ...env, EXPO_PUBLIC_API_BASE_URL: 'http://localhost/' });
    return { settings: { ...local, apiBaseUrl: 'http://localhost/' }, problem: String((error as Error).message) };
  }
}

const loaded = load();
export const settings: Settings = loaded.settings;
/** Why the settings were refused, if they were. */
export const settingsProblem: string | undefined = loaded.problem;
