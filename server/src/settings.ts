// Every setting of the server, read from the environment in this one place.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export type Settings = {
  port: number;
  host: string;
  dbPath: string;
  /** The code the app sends as `otp` to Api/verify_otp after its phone sign-in. */
  otpCode: string;
  /** Project id the Firebase Auth emulator endpoints answer for. */
  firebaseProjectId: string;
  /** Base of every picture address in the answers; empty means http://localhost:<port>/. */
  publicBaseUrl: string;
  /** Where rendered pictures are cached; they are drawn again when missing. */
  pictureDir: string;
  /** An exported web build to serve from the same origin as the API; empty serves none. */
  webDist: string;
};

type Env = Record<string, string | undefined>;

function pick(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
}

export function readSettings(env: Env = process.env): Settings {
  const port = Number(pick(env, 'PORT') ?? '4000');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const otpCode = pick(env, 'EXPO_PUBLIC_OTP_CONFIRMATION_CODE') ?? '1234';
  if (!/^\d{4,8}$/.test(otpCode)) {
    throw new Error('EXPO_PUBLIC_OTP_CONFIRMATION_CODE must be 4 to 8 digits');
  }
  const publicBaseUrl = pick(env, 'PUBLIC_BASE_URL') ?? '';
  if (publicBaseUrl && !/^https?:\/\/[^/]+\/(.*\/)?$/.test(publicBaseUrl)) {
    throw new Error('PUBLIC_BASE_URL must be an http(s) address ending with "/"');
  }
  return {
    port,
    host: pick(env, 'HOST') ?? 'localhost',
    dbPath: path.resolve(pick(env, 'DB_PATH') ?? path.join(SERVER_ROOT, 'data', 'grocella.db')),
    otpCode,
    firebaseProjectId:
      pick(env, 'FIREBASE_PROJECT_ID') ?? pick(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID') ?? 'demo-grocella',
    publicBaseUrl,
    pictureDir: path.resolve(pick(env, 'PICTURE_DIR') ?? path.join(SERVER_ROOT, 'data', 'pictures')),
    webDist: pick(env, 'WEB_DIST') ?? '',
  };
}
