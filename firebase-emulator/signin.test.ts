// A customer signs in against the genuine Firebase Auth emulator (firebase emulators:start --only auth),
// with the backend reading its unsigned ID tokens under FIREBASE_AUTH_EMULATOR_HOST. firebase-tools is
// installed from this folder's lockfile into a cache folder of its own (outside the project, so neither
// the app's install nor Metro sees it); when that is impossible the test is skipped, saying why, unless
// FIREBASE_EMULATOR_REQUIRED=1.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { freePort, start } from '../build-tests/support';

const HERE = __dirname;
const ROOT = path.resolve(HERE, '..');
const PROJECT = 'demo-grocella';
const PHONE = '9812345670';
const OTP = process.env.EXPO_PUBLIC_OTP_CONFIRMATION_CODE || '1234';

type Answer = Record<string, unknown>;

/** Installs firebase-tools once per lockfile; resolves to its command, or to why it could not. */
function installFirebaseTools(): { firebase: string } | { problem: string } {
  const lock = fs.readFileSync(path.join(HERE, 'package-lock.json'));
  const dir = path.join(os.tmpdir(), `grocella-firebase-tools-${crypto.createHash('sha256').update(lock).digest('hex').slice(0, 12)}`);
  const firebase = path.join(dir, 'node_modules', '.bin', 'firebase');
  if (fs.existsSync(firebase)) return { firebase };
  fs.mkdirSync(dir, { recursive: true });
  for (const file of ['package.json', 'package-lock.json']) fs.copyFileSync(path.join(HERE, file), path.join(dir, file));
  const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, encoding: 'utf8', timeout: 600_000 });
  if (installed.status === 0 && fs.existsSync(firebase)) return { firebase };
  fs.rmSync(path.join(dir, 'node_modules'), { recursive: true, force: true });
  return {
    problem: `npm ci of firebase-tools failed: ${(installed.stderr || String(installed.error)).trim().split('\n').slice(-3).join(' ')}`,
  };
}

type Started = ReturnType<typeof start>;

/** Waits until a started command prints `ready`; fails when it exits or takes over 180 s. */
async function untilPrinted(started: Started, ready: RegExp): Promise<void> {
  for (let i = 0; i < 900; i++) {
    if (ready.test(started.output())) return;
    if (started.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${started.child.spawnfile} did not start:\n${started.output()}`);
}

async function json(url: string, body: unknown, headers: Record<string, string> = {}): Promise<{ status: number; body: Answer }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

const installed = installFirebaseTools();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-genuine-emulator-'));
let emulator: Started | undefined;
let backend: Started | undefined;
let emulatorUrl = '';
let apiUrl = '';

before(async () => {
  if ('problem' in installed) return;
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const local = (port: number) => ({ host: '127.0.0.1', port });
  fs.writeFileSync(
    path.join(work, 'firebase.json'),
    JSON.stringify({ emulators: { auth: local(auth), hub: local(hub), logging: local(logging), ui: { enabled: false } } }),
  );
  // CI=1: no update check (this machine reaches only the npm registry); a demo- project needs no login.
  emulator = start(installed.firebase, ['emulators:start', '--only', 'auth', '--project', PROJECT], {
    cwd: work,
    env: { ...process.env, CI: '1' },
  });
  await untilPrinted(emulator, /All emulators ready/);
  emulatorUrl = `http://127.0.0.1:${auth}/`;
  backend = start(path.join(ROOT, 'server', 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: path.join(ROOT, 'server'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: path.join(work, 'grocella.db'),
      PICTURE_DIR: path.join(work, 'pictures'),
      FIREBASE_PROJECT_ID: PROJECT,
      FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${auth}`,
      FIREBASE_AUTH_EMULATOR: '',
    },
  });
  await untilPrinted(backend, /SMS codes: .*\n/);
  apiUrl = `http://127.0.0.1:${/listening on http:\/\/[^/]+:(\d+)\//.exec(backend.output())?.[1]}/`;
});

after(async () => {
  await backend?.stop();
  await emulator?.stop();
  fs.rmSync(work, { recursive: true, force: true });
});

/** Api/<name> as the app calls it: a multipart form, the raw access token. */
async function api(name: string, fields?: Record<string, string>, token?: string): Promise<Answer> {
  const form = new FormData();
  for (const [field, value] of Object.entries(fields ?? {})) form.append(field, value);
  const response = await fetch(`${apiUrl}Api/${name}`, {
    method: fields ? 'POST' : 'GET',
    headers: token ? { Authorization: token } : {},
    body: fields ? form : undefined,
  });
  return (await response.json()) as Answer;
}

/** The phone sign-in as the Firebase JS SDK makes it against an emulator, the code read from the emulator's listing. */
async function phoneSignIn(): Promise<{ idToken: string; refreshToken: string; localId: string }> {
  const identity = `${emulatorUrl}identitytoolkit.googleapis.com/v1`;
  const sent = await json(`${identity}/accounts:sendVerificationCode?key=fake-api-key`, {
    phoneNumber: `+91${PHONE}`,
    recaptchaToken: 'test',
  });
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
  const listing = (await (await fetch(`${emulatorUrl}emulator/v1/projects/${PROJECT}/verificationCodes`)).json()) as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  const code = listing.verificationCodes.find((entry) => entry.sessionInfo === sent.body.sessionInfo)?.code;
  assert.match(code ?? '', /^\d{6}$/);
  const signedIn = await json(`${identity}/accounts:signInWithPhoneNumber?key=fake-api-key`, { sessionInfo: sent.body.sessionInfo, code });
  assert.equal(signedIn.status, 200, JSON.stringify(signedIn.body));
  return signedIn.body as { idToken: string; refreshToken: string; localId: string };
}

const header = (token: string) => JSON.parse(Buffer.from(token.split('.')[0] ?? '', 'base64url').toString()) as Answer;

test('a customer signs in, registers and signs in again through the genuine emulator', { timeout: 600_000 }, async (t) => {
  if ('problem' in installed) {
    if (process.env.FIREBASE_EMULATOR_REQUIRED === '1') assert.fail(installed.problem);
    t.skip(`firebase-tools could not be installed, so the genuine emulator is not tried: ${installed.problem}`);
    return;
  }
  assert.match(
    backend!.output(),
    /Sign-in: +ID tokens of the Firebase Auth emulator at http:\/\/127\.0\.0\.1:\d+ for project "demo-grocella"/,
  );
  // The backend serves no emulator of its own.
  assert.equal((await fetch(`${apiUrl}emulator/v1/projects/${PROJECT}/verificationCodes`)).status, 404);

  const first = await phoneSignIn();
  assert.equal(header(first.idToken).alg, 'none');
  const verified = await api('verify_otp', { phone_no: PHONE, otp: OTP, id_token: first.idToken });
  assert.deepEqual([verified.success, verified.user_status], ['true', '0'], JSON.stringify(verified));
  const token = String(verified.token);
  assert.equal((await api('user_registration', { name: 'Asha Verma', email: 'asha.5670@example.in' }, token)).success, 'true');
  const profile = await api('view_profile', undefined, token);
  assert.deepEqual((profile.extraData as { profile: Answer }).profile.name, 'Asha Verma');

  // A refreshed ID token (the SDK's next hour) proves the sign-in too; the registered customer comes back as "1".
  const refreshed = await fetch(`${emulatorUrl}securetoken.googleapis.com/v1/token?key=fake-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: first.refreshToken }),
  });
  const { id_token: idToken } = (await refreshed.json()) as { id_token: string };
  const again = await api('verify_otp', { phone_no: PHONE, otp: OTP, id_token: idToken });
  assert.deepEqual([again.success, again.user_status, again.user_id], ['true', '1', verified.user_id]);
  assert.equal((await api('verify_otp', { phone_no: '9812345671', otp: OTP, id_token: idToken })).success, 'false');

  // Once the emulator disables the account, its tokens are refused.
  const owner = { Authorization: 'Bearer owner' };
  const disabled = await json(
    `${emulatorUrl}identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:update`,
    { localId: first.localId, disableUser: true },
    owner,
  );
  assert.equal(disabled.status, 200, JSON.stringify(disabled.body));
  const refused = await api('verify_otp', { phone_no: PHONE, otp: OTP, id_token: idToken });
  assert.equal(refused.success, 'false');
  assert.match(String(refused.msg), /no longer valid/);
});
