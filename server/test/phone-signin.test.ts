import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { decodeProtectedHeader, exportJWK, generateKeyPair, SignJWT, type JWK } from 'jose';
import { BAD_ID_TOKEN_MSG, NO_ID_TOKEN_MSG, OTHER_NUMBER_MSG } from '../src/api/account.ts';
import { MAX_TOKENS_PER_CUSTOMER } from '../src/auth.ts';
import { EmulatorSigner, ID_TOKEN_LIFETIME_S } from '../src/id-tokens.ts';
import {
  MAX_PENDING_PER_CLIENT,
  MAX_REFRESH_TOKENS,
  MAX_SENDS_PER_NUMBER,
  MAX_WRONG_CODES,
  SEND_WINDOW_MS,
} from '../src/phone-auth.ts';
import { readSettings } from '../src/settings.ts';
import { PROJECT, TestServer, type Answer } from './helpers.ts';

const API = 'identitytoolkit.googleapis.com/v1';
const s = (ms: number) => Math.floor(ms / 1000);

/** A token with Firebase's claims for `phone`, signed with `key` (`alg` "none" leaves it unsigned). */
async function idTokenFor(
  key: CryptoKey | undefined,
  options: { phone: string; project?: string; kid?: string; nowMs: number; expiresInS?: number },
): Promise<string> {
  const project = options.project ?? PROJECT;
  const iat = s(options.nowMs);
  const claims = { auth_time: iat, phone_number: options.phone, iss: `https://securetoken.google.com/${project}`, aud: project, sub: 'uid-1', iat, exp: iat + (options.expiresInS ?? 3600) };
  if (!key) {
    const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
  }
  return new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: options.kid ?? 'k1' }).sign(key);
}

const refresh = (t: TestServer, token: string) =>
  t.raw('securetoken.googleapis.com/v1/token?key=k', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(token)}`,
  });

const send = (t: TestServer, phoneNumber: string, remoteAddress = '127.0.0.1') =>
  t.server.app.inject({ method: 'POST', url: `/${API}/accounts:sendVerificationCode`, payload: { phoneNumber }, remoteAddress });

describe('phone sign-in through the emulator endpoints, then Api/verify_otp with the ID token', () => {
  let t: TestServer;
  before(async () => (t = await TestServer.start()));
  after(() => t.stop());

  it('signs in as the SDK does and then issues a token for a new customer', async () => {
    const config = await t.raw('identitytoolkit.googleapis.com/v2/recaptchaConfig?key=k&clientType=CLIENT_TYPE_WEB');
    assert.equal(config.status, 200);
    assert.deepEqual((await config.json()).recaptchaEnforcementState[0], { provider: 'PHONE_PROVIDER', enforcementState: 'OFF' });

    const signedIn = await t.phoneSignIn('9000000001');
    assert.match(signedIn.localId, /^[\w-]{20,}$/);
    assert.ok(t.lines.some((line) => /^To verify the phone number \+919000000001, use the code \d{6}\.$/.test(line)));
    const header = decodeProtectedHeader(signedIn.idToken);
    assert.equal(header.alg, 'RS256');
    assert.match(header.kid ?? '', /^\w+$/);

    const lookup = await t.json(`${API}/accounts:lookup?key=k`, { idToken: signedIn.idToken });
    assert.equal(lookup.status, 200);
    assert.equal(lookup.body.users[0].localId, signedIn.localId);
    assert.equal(lookup.body.users[0].phoneNumber, '+919000000001');
    assert.equal(lookup.body.users[0].providerUserInfo[0].providerId, 'phone');

    const refreshed = await refresh(t, signedIn.refreshToken);
    const tokens = await refreshed.json();
    assert.equal(refreshed.status, 200);
    assert.equal(tokens.user_id, signedIn.localId);
    assert.equal(tokens.project_id, PROJECT);

    // The refreshed ID token proves the sign-in as well as the first one.
    const answer = await t.verifyOtp('9000000001', tokens.id_token);
    assert.equal(answer.success, 'true');
    assert.equal(answer.user_status, '0');
    assert.match(answer.user_id, /^\d+$/);
    assert.match(answer.token, /^[0-9a-f]{64}$/);

    // The token is kept only as its hash.
    const stored = await t.server.db.all<{ token_hash: string }>('SELECT token_hash FROM access_tokens');
    assert.ok(stored.every((row) => row.token_hash !== answer.token));
  });

  it('answers user_status "1" once the customer has registered', async () => {
    const first = await t.customer('9000000002');
    const { idToken } = await t.phoneSignIn('9000000002');
    const again = await t.verifyOtp('9000000002', idToken);
    assert.equal(again.user_status, '1');
    assert.equal(again.user_id, first.userId);
    assert.notEqual(again.token, first.token);
  });

  it('gives a caller polling without the customer\'s ID token nothing, and the customer the token', async () => {
    const attacker = await t.phoneSignIn('9000000020');
    let polling = true;
    const attempts: Answer[] = [];
    const poll = (async () => {
      while (polling) {
        attempts.push(await t.verifyOtp('9000000003', undefined));
        attempts.push(await t.verifyOtp('9000000003', attacker.idToken));
      }
    })();
    const customer = await t.phoneSignIn('9000000003');
    const answer = await t.verifyOtp('9000000003', customer.idToken);
    polling = false;
    await poll;

    assert.equal(answer.success, 'true');
    assert.match(answer.token, /^[0-9a-f]{64}$/);
    assert.ok(attempts.length >= 2);
    assert.ok(attempts.every((a) => a.success === 'false' && a.token === undefined), JSON.stringify(attempts.slice(0, 2)));
    assert.deepEqual(new Set(attempts.map((a) => a.msg)), new Set([NO_ID_TOKEN_MSG, OTHER_NUMBER_MSG]));
  });

  it('refuses forged, expired, foreign, unsigned and unknown-key ID tokens, and a wrong confirmation code', async () => {
    const real = await t.phoneSignIn('9000000004');
    const [head, body, signature] = real.idToken.split('.');
    const claims = JSON.parse(Buffer.from(body!, 'base64url').toString());
    const forgedBody = Buffer.from(JSON.stringify({ ...claims, phone_number: '+919000000005' })).toString('base64url');
    const stranger = await generateKeyPair('RS256');
    const ownKid = decodeProtectedHeader(real.idToken).kid;
    const otherProject = await (await EmulatorSigner.load(t.server.db, 'another-project')).sign(
      { uid: real.localId, phoneNumber: '+919000000004' }, s(t.clock), s(t.clock),
    );
    const cases: [label: string, phone: string, token: string, msg: string][] = [
      ['payload changed, signature kept', '9000000005', `${head}.${forgedBody}.${signature}`, BAD_ID_TOKEN_MSG],
      ['for another number', '9000000005', real.idToken, OTHER_NUMBER_MSG],
      ['for another project', '9000000004', otherProject, BAD_ID_TOKEN_MSG],
      ['unsigned', '9000000004', await idTokenFor(undefined, { phone: '+919000000004', nowMs: t.clock }), BAD_ID_TOKEN_MSG],
      ['signed by an unknown key under the known kid', '9000000004', await idTokenFor(stranger.privateKey, { phone: '+919000000004', kid: ownKid, nowMs: t.clock }), BAD_ID_TOKEN_MSG],
      ['not a token', '9000000004', 'not.a.token', BAD_ID_TOKEN_MSG],
    ];
    const before = await t.snapshot();
    for (const [label, phone, token, msg] of cases) {
      const answer = await t.verifyOtp(phone, token);
      assert.equal(answer.success, 'false', label);
      assert.equal(answer.msg, msg, label);
    }
    const wrongCode = await t.verifyOtp('9000000004', real.idToken, '0000x');
    assert.equal(wrongCode.msg, 'The confirmation code is not valid');

    t.clock += (ID_TOKEN_LIFETIME_S + 1) * 1000;
    try {
      assert.equal((await t.verifyOtp('9000000004', real.idToken)).msg, BAD_ID_TOKEN_MSG);
    } finally {
      t.clock -= (ID_TOKEN_LIFETIME_S + 1) * 1000;
    }
    assert.equal(await t.snapshot(), before);
    assert.equal((await t.verifyOtp('9000000004', real.idToken)).success, 'true');
  });

  it('answers errors the way the SDK understands them', async () => {
    const cases: [string, unknown, string][] = [
      ['accounts:sendVerificationCode', { phoneNumber: '9000000005' }, 'INVALID_PHONE_NUMBER : Invalid format.'],
      ['accounts:sendVerificationCode', {}, 'MISSING_PHONE_NUMBER'],
      ['accounts:signInWithPhoneNumber', { sessionInfo: 'nope', code: '123456' }, 'INVALID_SESSION_INFO'],
      ['accounts:signInWithPhoneNumber', { sessionInfo: 'nope' }, 'MISSING_CODE'],
      ['accounts:lookup', { idToken: 'not.a.token' }, 'INVALID_ID_TOKEN'],
    ];
    for (const [op, body, message] of cases) {
      const answer = await t.json(`${API}/${op}?key=k`, body);
      assert.equal(answer.status, 400, op);
      assert.equal(answer.body.error.message, message, op);
    }
    const broken = await t.raw(`${API}/accounts:sendVerificationCode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phoneNumber":',
    });
    assert.equal(broken.status, 400);
    assert.equal((await broken.json()).error.code, 400);
  });

  it('drops a session after too many wrong codes, while a fresh session with the right code still signs in', async () => {
    const sent = await t.json(`${API}/accounts:sendVerificationCode`, { phoneNumber: '+919000000006' });
    const code: string = await t.codeFor(sent.body.sessionInfo);
    const wrong = code === '000000' ? '111111' : '000000';
    const first = await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: sent.body.sessionInfo, code: wrong });
    assert.equal(first.body.error.message, 'INVALID_CODE');
    assert.equal((await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: sent.body.sessionInfo, code })).status, 200);
    // The session is used up by the sign-in.
    const reused = await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: sent.body.sessionInfo, code });
    assert.equal(reused.body.error.message, 'INVALID_SESSION_INFO');

    // An attacker guesses in a session of their own for the customer's number.
    const theirs = await t.json(`${API}/accounts:sendVerificationCode`, { phoneNumber: '+919000000007' });
    const right = await t.codeFor(theirs.body.sessionInfo);
    const bad = right === '000000' ? '111111' : '000000';
    const answers: string[] = [];
    for (let i = 0; i < MAX_WRONG_CODES; i += 1) {
      answers.push((await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: theirs.body.sessionInfo, code: bad })).body.error.message);
    }
    assert.deepEqual(answers, [...Array(MAX_WRONG_CODES - 1).fill('INVALID_CODE'), 'TOO_MANY_ATTEMPTS_TRY_LATER']);
    const dead = await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: theirs.body.sessionInfo, code: right });
    assert.equal(dead.body.error.message, 'INVALID_SESSION_INFO');

    const customer = await t.phoneSignIn('9000000007');
    assert.equal((await t.verifyOtp('9000000007', customer.idToken)).success, 'true');
  });

  it('limits sends per number and pending codes per client address, not for everyone at once', async () => {
    for (let i = 0; i < MAX_SENDS_PER_NUMBER; i += 1) assert.equal((await send(t, '+919000000010', `10.0.0.${i + 1}`)).statusCode, 200);
    const tooMany = await send(t, '+919000000010', '10.0.1.1');
    assert.equal(tooMany.json().error.message, 'TOO_MANY_ATTEMPTS_TRY_LATER');

    for (let i = 0; i < MAX_PENDING_PER_CLIENT; i += 1) assert.equal((await send(t, `+9190000011${String(i).padStart(2, '0')}`, '203.0.113.9')).statusCode, 200);
    const pending = await send(t, '+919000000012', '203.0.113.9');
    assert.equal(pending.json().error.message, 'QUOTA_EXCEEDED : Too many codes pending.');
    assert.equal((await send(t, '+919000000012', '203.0.113.10')).statusCode, 200);
  });

  it('rotates refresh tokens and keeps a bounded number per account and of live access tokens per customer', async () => {
    const signedIn = await t.phoneSignIn('9000000013');
    const next = await (await refresh(t, signedIn.refreshToken)).json();
    assert.match(next.refresh_token, /^[\w-]{40,}$/);
    const reused = await refresh(t, signedIn.refreshToken);
    assert.equal(reused.status, 400);
    assert.equal((await reused.json()).error.message, 'INVALID_REFRESH_TOKEN');
    assert.equal((await refresh(t, next.refresh_token)).status, 200);

    const count = async (sql: string, ...args: (string | number)[]) => (await t.server.db.get<{ n: number }>(sql, args))?.n;
    const tokens: string[] = [];
    for (let i = 0; i <= Math.max(MAX_REFRESH_TOKENS, MAX_TOKENS_PER_CUSTOMER); i += 1) {
      t.clock += SEND_WINDOW_MS / (MAX_SENDS_PER_NUMBER - 1);
      const { idToken } = await t.phoneSignIn('9000000013');
      tokens.push((await t.verifyOtp('9000000013', idToken)).token);
    }
    assert.equal(await count('SELECT count(*) AS n FROM phone_refresh_tokens WHERE local_id = ?', signedIn.localId), MAX_REFRESH_TOKENS);
    const customerId = (await t.server.db.get<{ id: number }>("SELECT id FROM customers WHERE phone = '9000000013'"))!.id;
    assert.equal(await count('SELECT count(*) AS n FROM access_tokens WHERE customer_id = ?', customerId), MAX_TOKENS_PER_CUSTOMER);
    assert.equal((await t.api('view_profile', { token: tokens[0] })).success, 'false');
    assert.equal((await t.api('view_profile', { token: tokens.at(-1) })).success, 'true');
  });

  it('answers the code listing and the account wipe to this machine only, for its own project', async () => {
    await t.json(`${API}/accounts:sendVerificationCode`, { phoneNumber: '+919000000008' });
    for (const [method, url] of [['GET', `/emulator/v1/projects/${PROJECT}/verificationCodes`], ['DELETE', `/emulator/v1/projects/${PROJECT}/accounts`]] as const) {
      const remote = await t.server.app.inject({ method, url, remoteAddress: '192.168.1.20', headers: { 'x-forwarded-for': '127.0.0.1' } });
      assert.equal(remote.statusCode, 403, url);
      assert.doesNotMatch(remote.body, /\d{6}/);
    }
    const other = await (await t.raw('emulator/v1/projects/another-project/verificationCodes')).json();
    assert.deepEqual(other, { verificationCodes: [] });
    const codes = new Set<string>();
    for (let i = 0; i < 8; i += 1) {
      const sent = await t.json(`${API}/accounts:sendVerificationCode`, { phoneNumber: '+919000000009' });
      codes.add(await t.codeFor(sent.body.sessionInfo));
    }
    assert.ok([...codes].every((code) => /^\d{6}$/.test(code)));
    assert.ok(codes.size > 1);
    assert.equal(readSettings({}).host, '127.0.0.1');
  });
});

describe('with the emulator off: ID tokens checked against the published key set', () => {
  let t: TestServer;
  let keys: http.Server;
  let fetches = 0;
  let key: CryptoKey;
  before(async () => {
    const pair = await generateKeyPair('RS256');
    key = pair.privateKey;
    const jwk: JWK = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
    keys = http.createServer((_request, response) => {
      fetches += 1;
      response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'public, max-age=600, must-revalidate' });
      response.end(JSON.stringify({ keys: [jwk] }));
    });
    await new Promise<void>((resolve) => keys.listen(0, '127.0.0.1', resolve));
    t = await TestServer.start({
      firebaseEmulator: false,
      firebaseJwksUrl: `http://127.0.0.1:${(keys.address() as AddressInfo).port}/keys`,
    });
  });
  after(async () => {
    await t.stop();
    keys.close();
  });

  it('accepts a token signed by a published key, caches the keys as long as allowed, and serves no emulator endpoints', async () => {
    const token = await idTokenFor(key, { phone: '+919100000001', nowMs: t.clock });
    assert.equal((await t.verifyOtp('9100000001', token)).success, 'true');
    assert.equal((await t.verifyOtp('9100000001', token)).success, 'true');
    assert.equal(fetches, 1);
    t.clock += 601_000;
    const later = await idTokenFor(key, { phone: '+919100000001', nowMs: t.clock });
    assert.equal((await t.verifyOtp('9100000001', later)).success, 'true');
    assert.equal(fetches, 2);

    const stranger = await generateKeyPair('RS256');
    assert.equal((await t.verifyOtp('9100000001', await idTokenFor(stranger.privateKey, { phone: '+919100000001', nowMs: t.clock }))).msg, BAD_ID_TOKEN_MSG);
    for (const pathname of [`emulator/v1/projects/${PROJECT}/verificationCodes`, `${API}/accounts:sendVerificationCode`]) {
      assert.equal((await t.raw(pathname, { method: pathname.startsWith('emulator') ? 'GET' : 'POST' })).status, 404, pathname);
    }
  });
});

describe('CORS, for the web app on its allowed origins', () => {
  let t: TestServer;
  before(async () => (t = await TestServer.start()));
  after(() => t.stop());

  it('answers preflights of an allowed origin with 204, echoing the origin and the asked-for headers', async () => {
    for (const pathname of ['Api/view_cart', `${API}/accounts:sendVerificationCode`, 'securetoken.googleapis.com/v1/token']) {
      const response = await t.raw(pathname, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization, content-type, x-client-version, x-firebase-gmpid',
        },
      });
      assert.equal(response.status, 204, pathname);
      assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      assert.match(response.headers.get('access-control-allow-headers') ?? '', /authorization.*x-firebase-gmpid/);
      assert.ok(Number(response.headers.get('access-control-max-age')) > 0);
    }
    const simple = await t.raw('Api/banner', { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(simple.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('gives another origin neither an allow-origin header nor a preflight approval', async () => {
    for (const origin of ['https://evil.example', 'http://localhost:8082', 'null']) {
      const preflight = await t.raw('Api/view_cart', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' },
      });
      assert.notEqual(preflight.status, 204, origin);
      assert.equal(preflight.headers.get('access-control-allow-origin'), null, origin);
      assert.equal(preflight.headers.get('access-control-allow-headers'), null, origin);
      const simple = await t.raw('Api/banner', { headers: { Origin: origin } });
      assert.equal(simple.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});
