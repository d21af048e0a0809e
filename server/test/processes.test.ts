import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { SERVER_ROOT } from '../src/settings.ts';
import { PROJECT, TestServer, type Answer } from './helpers.ts';

type Backend = { child: ChildProcess; url: string };

/** `npm start` as a second process on `dbPath`; resolves once it listens. */
function startProcess(dbPath: string): Promise<Backend> {
  const child = spawn(path.join(SERVER_ROOT, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: SERVER_ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: dbPath, PICTURE_DIR: path.join(path.dirname(dbPath), 'pictures'), FIREBASE_PROJECT_ID: PROJECT },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      const port = /listening on http:\/\/localhost:(\d+)\//.exec(output)?.[1];
      if (port) resolve({ child, url: `http://127.0.0.1:${port}/` });
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    child.once('exit', (code) => reject(new Error(`the backend exited with ${code}: ${output}`)));
  });
}

function stopProcess(backend: Backend | undefined): Promise<void> {
  if (!backend || backend.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    backend.child.once('exit', () => resolve());
    backend.child.kill('SIGTERM');
  });
}

async function post(base: string, name: string, fields: [string, string][], token?: string): Promise<{ status: number; body: Answer }> {
  const body = new FormData();
  for (const [field, value] of fields) body.append(field, value);
  const response = await fetch(`${base}Api/${name}`, { method: 'POST', body, headers: token ? { Authorization: token } : {} });
  return { status: response.status, body: (await response.json()) as Answer };
}

describe('two processes on one data file', () => {
  let t: TestServer;
  let other: Backend | undefined;
  before(async () => {
    t = await TestServer.start({ now: Date.now });
    other = await startProcess(t.server.settings.dbPath);
  });
  after(async () => {
    await stopProcess(other);
    await t.stop();
  });

  it('honours on one process a phone sign-in made on the other', async () => {
    const signedIn = await t.phoneSignIn('9500000001');
    const verified = await post(other!.url, 'verify_otp', [['phone_no', '9500000001'], ['otp', '1234'], ['id_token', signedIn.idToken]]);
    assert.equal(verified.body.success, 'true', verified.body.msg);

    // A code sent by the other process is confirmed here; a refresh token from here works there once.
    const json = (base: string, pathname: string, body: unknown) =>
      fetch(base + pathname, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const sent = (await (await json(other!.url, 'identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode', { phoneNumber: '+919500000002' })).json()) as Answer;
    const code = await t.codeFor(sent.sessionInfo);
    const confirmed = await t.json('identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber', { sessionInfo: sent.sessionInfo, code });
    assert.equal(confirmed.status, 200);
    const refreshThere = () =>
      fetch(`${other!.url}securetoken.googleapis.com/v1/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(confirmed.body.refreshToken)}`,
      });
    assert.equal((await refreshThere()).status, 200);
    assert.equal((await refreshThere()).status, 400);
  });

  it('answers concurrent writes on both processes without a server error', async () => {
    const customers = await Promise.all(['9500000011', '9500000012', '9500000013', '9500000014'].map((phone) => t.customer(phone)));
    const statuses: number[] = [];
    const failures: Answer[] = [];
    const bases = [t.url, other!.url];
    // Full batches at once, mostly changes that read before they write.
    for (let round = 0; round < 6; round += 1) {
      const batch = Array.from({ length: 250 }, (_, i) => {
        const base = bases[i % 2]!;
        const { token } = customers[i % customers.length]!;
        if (i % 10 !== 0) return post(base, 'add_to_cart', [['product_id', String(1 + (i % 40))], ['qty', '1'], ['salerate', '1'], ['name', 'x']], token);
        return post(base, 'update_profile', [['name', `Name ${round}`], ['email', 'c@example.com']], token);
      });
      for (const answer of await Promise.all(batch)) {
        statuses.push(answer.status);
        if (answer.body.success !== 'true') failures.push(answer.body);
      }
    }
    assert.equal(statuses.length, 1500);
    assert.deepEqual(statuses.filter((status) => status >= 500), []);
    assert.deepEqual(failures.slice(0, 3), []);
  });
});

describe('processes started together on a new data file', () => {
  it('all come up, with the schema and the shop created once', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-race-'));
    // Several new files with three processes each, so a race in creating the schema shows.
    const files = ['a.db', 'b.db', 'c.db'].map((name) => path.join(dir, name));
    const started = await Promise.allSettled(files.flatMap((file) => [file, file, file]).map(startProcess));
    try {
      for (const result of started) assert.equal(result.status, 'fulfilled', result.status === 'rejected' ? String(result.reason) : '');
      for (const result of started) {
        if (result.status !== 'fulfilled') continue;
        const answer = (await (await fetch(`${result.value.url}Api/main_category`)).json()) as Answer;
        const names = (answer.extraData.main_category as Answer[]).map((c) => c.main_category_name);
        assert.ok(names.length > 0);
        assert.equal(new Set(names).size, names.length);
      }
    } finally {
      await Promise.all(started.map((result) => (result.status === 'fulfilled' ? stopProcess(result.value) : undefined)));
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
