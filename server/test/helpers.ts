// Starts a server on a temporary data file and talks to it over real HTTP, as the app does.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer, type GrocellaServer, type ServerOptions } from '../src/server.ts';
import { readSettings } from '../src/settings.ts';

export type Answer = Record<string, any>;
export type Fields = [string, string][];

/** The confirmation code the app sends, from the same setting the server reads. */
export const OTP_CODE = readSettings().otpCode;
export const PROJECT = 'demo-grocella';

export class TestServer {
  readonly lines: string[] = [];
  clock = Date.now();
  server!: GrocellaServer;
  url = '';
  private dir = '';

  /** A server on a new data file; `overrides` replace settings, `dbPath` may name a file shared with others. */
  static async start(overrides: ServerOptions = {}): Promise<TestServer> {
    const test = new TestServer();
    test.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-test-'));
    test.server = createServer({
      dbPath: path.join(test.dir, 'test.db'),
      pictureDir: path.join(test.dir, 'pictures'),
      port: 0,
      host: '127.0.0.1',
      firebaseProjectId: PROJECT,
      publicBaseUrl: '',
      log: (line) => test.lines.push(line),
      now: () => test.clock,
      ...overrides,
    });
    await test.server.listen();
    test.url = `http://127.0.0.1:${test.server.port}/`;
    return test;
  }

  async stop(): Promise<void> {
    await this.server.close();
    fs.rmSync(this.dir, { recursive: true, force: true });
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
    const fields: Fields = [['phone_no', phone10], ['otp', otp]];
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
        fields: [['name', `Customer ${phone10.slice(-4)}`], ['email', `c${phone10}@example.com`]],
      });
    }
    return { token: answer.token as string, userId: answer.user_id as string };
  }

  /** Every row of the tables customers can change, to show that a refused request changed nothing. */
  snapshot(): string {
    const tables = ['customers', 'access_tokens', 'cart_lines', 'addresses', 'orders', 'order_items', 'wishlist'];
    return JSON.stringify(tables.map((table) => this.server.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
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
