// Starts a server on a temporary data file, or on a new PostgreSQL database when the tests run with one
// (TEST_POSTGRES_URL, see with-postgres.ts), and talks to it over real HTTP, as the app does.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import { startServer, type GrocellaServer, type ServerOptions } from '../src/server.ts';
import { readSettings, SERVER_ROOT } from '../src/settings.ts';
import { createDatabase, dropDatabase } from './postgres.ts';

// Answers are read as the JSON they are; each test checks the fields it reads.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = Record<string, any>;
export type Fields = [string, string][];

/** The confirmation code the app sends, from the same setting the server reads. */
export const OTP_CODE = readSettings().otpCode;
export const PROJECT = 'demo-grocella';

/** The PostgreSQL server the tests run against; undefined when they run on SQLite. */
export const POSTGRES_URL = process.env.TEST_POSTGRES_URL || undefined;
export const DATABASE = POSTGRES_URL ? 'PostgreSQL' : 'SQLite';

/** Where a test's data lives: a new PostgreSQL database, or a file in `dir`. */
export async function newDatabase(dir: string): Promise<{ databaseUrl: string; dbPath: string }> {
  return { databaseUrl: POSTGRES_URL ? await createDatabase(POSTGRES_URL) : '', dbPath: path.join(dir, 'test.db') };
}

export async function removeDatabase(where: { databaseUrl: string }): Promise<void> {
  if (where.databaseUrl) await dropDatabase(where.databaseUrl);
}

export class TestServer {
  readonly lines: string[] = [];
  /** The request log, one JSON line per answered request. */
  readonly requestLog: string[] = [];
  clock = Date.now();
  server!: GrocellaServer;
  url = '';
  private dir = '';

  /** A server on a new database; `overrides` replace settings. */
  static async start(overrides: ServerOptions = {}): Promise<TestServer> {
    const test = new TestServer();
    test.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-test-'));
    test.server = startServer({
      ...(await newDatabase(test.dir)),
      pictureDir: path.join(test.dir, 'pictures'),
      port: 0,
      host: '127.0.0.1',
      firebaseProjectId: PROJECT,
      publicBaseUrl: '',
      log: (line) => test.lines.push(line),
      logStream: { write: (line) => test.requestLog.push(line) },
      now: () => test.clock,
      ...overrides,
    });
    // Before the routes are registered, so the comparison sees every answer.
    test.compareSerialisedAnswers();
    await test.server.started;
    await test.server.listen();
    test.url = `http://127.0.0.1:${test.server.port}/`;
    return test;
  }

  /** Answers whose schema-serialised JSON differs from the answer as built (a field dropped or retyped). */
  readonly changedAnswers: string[] = [];
  /** The last answer built for each address, as plain JSON would write it. */
  readonly builtAnswers = new Map<string, string>();

  /** Notes every answer whose serialised form reads back different from what the operation returned. */
  private compareSerialisedAnswers(): void {
    const built = new WeakMap<object, string>();
    this.server.app.addHook('preSerialization', async (request, _reply, payload) => {
      const json = JSON.stringify(payload);
      built.set(request, json);
      this.builtAnswers.set(request.url, json);
      return payload;
    });
    this.server.app.addHook('onSend', async (request, reply, payload) => {
      // An answer serialised once (Api/product and the like) is sent as bytes, which are compared with its first build.
      const sentBytes = Buffer.isBuffer(payload) && String(reply.getHeader('content-type')).startsWith('application/json');
      const before = built.get(request) ?? (sentBytes ? this.builtAnswers.get(request.url) : undefined);
      const sent = sentBytes ? payload.toString() : payload;
      if (before !== undefined && typeof sent === 'string' && !isDeepStrictEqual(JSON.parse(sent), JSON.parse(before))) {
        this.changedAnswers.push(`${request.url}: built ${before.slice(0, 300)}, sent ${sent.slice(0, 300)}`);
      }
      return payload;
    });
  }

  async stop(): Promise<void> {
    await this.server.close();
    await removeDatabase(this.server.settings);
    fs.rmSync(this.dir, { recursive: true, force: true });
    assert.deepEqual(this.changedAnswers, [], 'every answer reaches the app as the operation built it');
  }

  /** Calls Api/<name>: a multipart POST of `fields` in their order, or a GET when no fields are given. */
  async api(name: string, options: { token?: string; fields?: Fields; method?: 'GET' | 'POST' } = {}): Promise<Answer> {
    const method = options.method ?? (options.fields ? 'POST' : 'GET');
    const headers: Record<string, string> = {};
    if (options.token !== undefined) headers.Authorization = options.token;
    let body: FormData | undefined;
    if (method === 'POST') {
      body = new FormData();
      for (const [field, value] of options.fields ?? []) body.append(field, value);
    } else {
      headers['Content-Type'] = 'application/json';
    }
    const response = await fetch(`${this.url}Api/${name}`, { method, headers, body });
    return (await response.json()) as Answer;
  }

  async raw(pathname: string, init: RequestInit = {}): Promise<Response> {
    return fetch(this.url + pathname.replace(/^\//, ''), init);
  }

  async json(pathname: string, body: unknown): Promise<{ status: number; body: Answer }> {
    const response = await this.raw(pathname, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Answer };
  }

  /** Phone sign-in as the Firebase SDK performs it against the emulator endpoints. */
  async phoneSignIn(phone10: string): Promise<{ localId: string; idToken: string; refreshToken: string }> {
    const phoneNumber = `+91${phone10}`;
    const params = await this.raw('identitytoolkit.googleapis.com/v1/recaptchaParams?key=fake-api-key');
    if (!((await params.json()) as Answer).recaptchaSiteKey) throw new Error('no site key');
    const sent = await this.json('identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=fake-api-key', {
      phoneNumber,
      recaptchaToken: 'token',
    });
    const code = await this.codeFor(sent.body.sessionInfo);
    const signedIn = await this.json('identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber?key=fake-api-key', {
      sessionInfo: sent.body.sessionInfo,
      code,
    });
    if (signedIn.status !== 200) throw new Error(`sign-in refused: ${JSON.stringify(signedIn.body)}`);
    return signedIn.body as { localId: string; idToken: string; refreshToken: string };
  }

  async codeFor(sessionInfo: string): Promise<string> {
    const listing = (await (await this.raw(`emulator/v1/projects/${PROJECT}/verificationCodes`)).json()) as Answer;
    const entry = (listing.verificationCodes as Answer[]).find((c) => c.sessionInfo === sessionInfo);
    if (!entry) throw new Error('code not listed');
    return entry.code as string;
  }

  /** Api/verify_otp with the fields the app sends, in its order. */
  verifyOtp(phone10: string, idToken: string | undefined, otp = OTP_CODE): Promise<Answer> {
    const fields: Fields = [
      ['phone_no', phone10],
      ['otp', otp],
    ];
    if (idToken !== undefined) fields.push(['id_token', idToken]);
    return this.api('verify_otp', { fields });
  }

  /** A signed-in customer; registered (with a name) unless told otherwise. */
  async customer(phone10: string, register = true): Promise<{ token: string; userId: string }> {
    const { idToken } = await this.phoneSignIn(phone10);
    const answer = await this.verifyOtp(phone10, idToken);
    if (answer.success !== 'true') throw new Error(`verify_otp refused: ${answer.msg}`);
    if (register) {
      await this.api('user_registration', {
        token: answer.token,
        fields: [
          ['name', `Customer ${phone10.slice(-4)}`],
          ['email', `c${phone10}@example.com`],
        ],
      });
    }
    return { token: answer.token as string, userId: answer.user_id as string };
  }

  /** Every row of the tables customers can change, to show that a refused request changed nothing. */
  async snapshot(): Promise<string> {
    const tables: [string, string][] = [
      ['customers', 'id'],
      ['access_tokens', 'token_hash'],
      ['cart_lines', 'id'],
      ['addresses', 'id'],
      ['orders', 'id'],
      ['order_items', 'id'],
      ['wishlist', 'customer_id, product_id'],
    ];
    const rows = [];
    for (const [table, key] of tables) rows.push(await this.server.db.all(`SELECT * FROM ${table} ORDER BY ${key}`));
    return JSON.stringify(rows);
  }
}

export const address = (overrides: Record<string, string> = {}): Fields => {
  const values: Record<string, string> = {
    name: 'Asha Verma',
    address: 'Flat 12, Lotus Towers',
    city: 'Pune',
    state: 'Maharashtra',
    pin: '411038',
    address_type: '1',
    landmark: 'Kothrud',
    mobile: '9876501234',
    ...overrides,
  };
  return ['name', 'address', 'city', 'state', 'pin', 'address_type', 'landmark', 'mobile'].map((f) => [f, values[f]!]);
};

/** The update form's fields, in the app's order (address_id second). */
export const addressUpdate = (addressId: string, overrides: Record<string, string> = {}): Fields => {
  const [name, ...rest] = address(overrides);
  return [name!, ['address_id', addressId], ...rest];
};

export type Backend = { child: ChildProcess; url: string; output(): string };

/** `npm start` as another process on the database `where` names; resolves once it listens. */
export function startProcess(where: { databaseUrl: string; dbPath: string }, env: Record<string, string> = {}): Promise<Backend> {
  const child = spawn(path.join(SERVER_ROOT, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: SERVER_ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: where.dbPath,
      DATABASE_URL: where.databaseUrl,
      PICTURE_DIR: path.join(path.dirname(where.dbPath), 'pictures'),
      FIREBASE_PROJECT_ID: PROJECT,
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      const port = /listening on http:\/\/[^/]+:(\d+)\//.exec(output)?.[1];
      if (port) resolve({ child, url: `http://127.0.0.1:${port}/`, output: () => output });
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    child.once('exit', (code) => reject(new Error(`the backend exited with ${code}: ${output}`)));
  });
}

export function stopProcess(backend: Backend | undefined): Promise<void> {
  if (!backend || backend.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    backend.child.once('exit', () => resolve());
    backend.child.kill('SIGTERM');
  });
}

/** A multipart POST of `fields` to Api/<name> of the backend at `base`. */
export async function post(base: string, name: string, fields: Fields, token?: string): Promise<{ status: number; body: Answer }> {
  const body = new FormData();
  for (const [field, value] of fields) body.append(field, value);
  const response = await fetch(`${base}Api/${name}`, { method: 'POST', body, headers: token ? { Authorization: token } : {} });
  return { status: response.status, body: (await response.json()) as Answer };
}
