/*
 * Signs customers in by phone over HTTP, from asking for a code to trading the resulting ID token
 * for the shop's access token at `Api/verify_otp`. The server runs in three set-ups: answering the
 * sign-in endpoints itself, checking signed tokens against a key set fetched from a local HTTP
 * server, and taking unsigned tokens from an emulator. The last groups cover CORS and the Host and
 * Origin headers the sign-in endpoints accept. Tests of one group share a `TestServer`, its
 * database and its clock `t.clock`, so accounts made and time advanced carry over to the tests
 * that follow.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { decodeProtectedHeader, generateKeyPair, jwtVerify, SignJWT, type JWK } from 'jose';
import { ACCOUNT_CLOSED_MSG, ACCOUNT_UNKNOWN_MSG, BAD_ID_TOKEN_MSG, NO_ID_TOKEN_MSG, OTHER_NUMBER_MSG } from '../src/api/account.ts';
import { MAX_TOKENS_PER_CUSTOMER } from '../src/auth.ts';
import { EmulatorSigner, ID_TOKEN_LIFETIME_S } from '../src/id-tokens.ts';
import {
  CLIENT_WINDOW_MS,
  FREE_SENDS,
  MAX_REFRESH_TOKENS,
  MAX_SEND_WAIT_MS,
  MAX_SENDS_PER_CLIENT,
  MAX_WRONG_CODES,
} from '../src/phone-auth.ts';
import { readSettings } from '../src/settings.ts';
import { PROJECT, TestServer, type Answer } from './helpers.ts';

const API = 'identitytoolkit.googleapis.com/v1';
/**
 * Times in a JWT are whole seconds while the test clock counts milliseconds, so 1,999 ms becomes 1
 * s.
 */
const s = (ms: number) => Math.floor(ms / 1000);

/** A token with Firebase's claims for `phone`, signed with `key` (`alg` "none" leaves it unsigned). */
async function idTokenFor(
  key: CryptoKey | crypto.KeyObject | undefined,
  options: { phone: string; project?: string; kid?: string; nowMs: number; expiresInS?: number; uid?: string },
  overrides: Record<string, unknown> = {},
): Promise<string> {
  // One value feeds both `iss` and `aud`, so another project changes the two together. A test that
  // wants them to disagree overrides one of them.
  const project = options.project ?? PROJECT;
  const iat = s(options.nowMs);
  // The overrides come last and so win over the claims above them. A claim overridden with
  // `undefined` disappears altogether, because JSON leaves such properties out.
  const claims = {
    auth_time: iat,
    phone_number: options.phone,
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    sub: options.uid ?? 'uid-1',
    iat,
    exp: iat + (options.expiresInS ?? 3600),
    ...overrides,
  };
  // The unsigned form still has three parts, the last one empty, which is why the string ends in a
  // dot.
  if (!key) {
    const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
  }
  // The default `k1` is the key id under which the key server further down publishes its key. A
  // token signed by a different key without a `kid` of its own therefore points at the published
  // key and fails on the signature.
  return new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: options.kid ?? 'k1' }).sign(key);
}

/**
 * The token is encoded because it goes into a form body, where characters such as `+` and `&` have
 * a meaning of their own.
 */
const refresh = (t: TestServer, token: string) =>
  t.raw('securetoken.googleapis.com/v1/token?key=k', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(token)}`,
  });

/**
 * `inject` is used because it lets a test choose the address the request seems to come from. The
 * Host header names the server's real port, since the sign-in endpoints refuse other hosts.
 * Headers passed in are spread last and can replace it.
 */
const send = (t: TestServer, phoneNumber: string, remoteAddress = '127.0.0.1', headers: Record<string, string> = {}) =>
  t.server.app.inject({
    method: 'POST',
    url: `/${API}/accounts:sendVerificationCode`,
    payload: { phoneNumber },
    remoteAddress,
    headers: { host: `127.0.0.1:${t.server.port}`, ...headers },
  });

describe('phone sign-in through the emulator endpoints, then Api/verify_otp with the ID token', () => {
  let t: TestServer;
  before(async () => (t = await TestServer.start()));
  after(() => t.stop());

  it('signs in as the SDK does and then issues a token for a new customer', async () => {
    // The SDK asks for this before it sends a code. With `OFF` it goes on without a reCAPTCHA
    // check.
    const config = await t.raw('identitytoolkit.googleapis.com/v2/recaptchaConfig?key=k&clientType=CLIENT_TYPE_WEB');
    assert.equal(config.status, 200);
    assert.deepEqual((await config.json()).recaptchaEnforcementState[0], { provider: 'PHONE_PROVIDER', enforcementState: 'OFF' });

    const signedIn = await t.phoneSignIn('9000000001');
    assert.match(signedIn.localId, /^[\w-]{20,}$/);
    // No SMS is sent in this set-up: the code is printed in the server's output, where a developer
    // reads it.
    assert.ok(t.lines.some((line) => /^To verify the phone number \+919000000001, use the code \d{6}\.$/.test(line)));
    // This only reads the header and does not check the signature.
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
    // "0" marks a customer who has not registered yet. The next test gets "1" for one who has.
    assert.equal(answer.user_status, '0');
    assert.match(answer.user_id, /^\d+$/);
    assert.match(answer.token, /^[0-9a-f]{64}$/);

    // The token is kept only as its hash.
    const stored = await t.server.db.all<{ token_hash: string }>('SELECT token_hash FROM access_tokens');
    // A stored value equal to the token handed out would mean that it was kept in the clear.
    assert.ok(stored.every((row) => row.token_hash !== answer.token));
  });

  it('answers user_status "1" once the customer has registered', async () => {
    const first = await t.customer('9000000002');
    const { idToken } = await t.phoneSignIn('9000000002');
    const again = await t.verifyOtp('9000000002', idToken);
    assert.equal(again.user_status, '1');
    assert.equal(again.user_id, first.userId);
    // The customer stays the same while each sign-in brings a token of its own.
    assert.notEqual(again.token, first.token);
  });

  it("gives a caller polling without the customer's ID token nothing, and the customer the token", async () => {
    // This ID token is genuine but belongs to a different number, so its refusal depends on
    // comparing numbers and not on the signature.
    const attacker = await t.phoneSignIn('9000000020');
    let polling = true;
    const attempts: Answer[] = [];
    // The loop is started without being awaited. It takes turns with the customer's sign-in below
    // at each `await`, so its attempts fall before, during and after that sign-in.
    const poll = (async () => {
      while (polling) {
        attempts.push(await t.verifyOtp('9000000003', undefined));
        attempts.push(await t.verifyOtp('9000000003', attacker.idToken));
      }
    })();
    const customer = await t.phoneSignIn('9000000003');
    const answer = await t.verifyOtp('9000000003', customer.idToken);
    polling = false;
    // The flag is read once per round, so a round under way still finishes. Waiting for it
    // completes the list and brings up any error thrown inside the loop.
    await poll;

    assert.equal(answer.success, 'true');
    assert.match(answer.token, /^[0-9a-f]{64}$/);
    // Each round adds one attempt without a token and one with the other number's token. Two
    // attempts are therefore enough for both messages in the last check to occur.
    assert.ok(attempts.length >= 2);
    assert.ok(
      attempts.every((a) => a.success === 'false' && a.token === undefined),
      JSON.stringify(attempts.slice(0, 2)),
    );
    assert.deepEqual(new Set(attempts.map((a) => a.msg)), new Set([NO_ID_TOKEN_MSG, OTHER_NUMBER_MSG]));
  });

  it('refuses forged, expired, foreign, unsigned and unknown-key ID tokens, and a wrong confirmation code', async () => {
    const real = await t.phoneSignIn('9000000004');
    const [head, body, signature] = real.idToken.split('.');
    const claims = JSON.parse(Buffer.from(body!, 'base64url').toString());
    // The payload now names a different number while the signature still belongs to the old
    // payload.
    const forgedBody = Buffer.from(JSON.stringify({ ...claims, phone_number: '+919000000005' })).toString('base64url');
    const stranger = await generateKeyPair('RS256');
    // Copying the key id makes the server find a real key for the stranger's token, so the
    // signature check is what has to refuse it and not the lookup of the key.
    const ownKid = decodeProtectedHeader(real.idToken).kid;
    // The token is signed for the same account, the same number and the current time. The project
    // is what sets it apart from an acceptable one.
    const otherProject = await (
      await EmulatorSigner.load(t.server.db, 'another-project')
    ).sign({ uid: real.localId, phoneNumber: '+919000000004' }, s(t.clock), s(t.clock));
    // The untouched token presented for another number gets a message of its own, because it is
    // valid in itself. The tokens that fail as tokens share one message, which does not say which
    // check they failed.
    const cases: [label: string, phone: string, token: string, msg: string][] = [
      ['payload changed, signature kept', '9000000005', `${head}.${forgedBody}.${signature}`, BAD_ID_TOKEN_MSG],
      ['for another number', '9000000005', real.idToken, OTHER_NUMBER_MSG],
      ['for another project', '9000000004', otherProject, BAD_ID_TOKEN_MSG],
      ['unsigned', '9000000004', await idTokenFor(undefined, { phone: '+919000000004', nowMs: t.clock }), BAD_ID_TOKEN_MSG],
      [
        'signed by an unknown key under the known kid',
        '9000000004',
        await idTokenFor(stranger.privateKey, { phone: '+919000000004', kid: ownKid, nowMs: t.clock }),
        BAD_ID_TOKEN_MSG,
      ],
      ['not a token', '9000000004', 'not.a.token', BAD_ID_TOKEN_MSG],
    ];
    // The snapshot is compared after the refusals, to show that none of them left a customer, a
    // token or another trace in the data. The successful sign-in comes after that comparison
    // because it does change the data.
    const before = await t.snapshot();
    for (const [label, phone, token, msg] of cases) {
      const answer = await t.verifyOtp(phone, token);
      assert.equal(answer.success, 'false', label);
      assert.equal(answer.msg, msg, label);
    }
    // The ID token is good here, so the refusal comes from the code alone.
    const wrongCode = await t.verifyOtp('9000000004', real.idToken, '0000x');
    assert.equal(wrongCode.msg, 'The confirmation code is not valid');

    // One second past the lifetime is enough to expire the token. The clock is set back in
    // `finally`, as the group shares it and the same token has to be accepted again at the end.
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
    // All these mistakes answer with status 400, so the SDK has just the message to tell them
    // apart.
    for (const [op, body, message] of cases) {
      const answer = await t.json(`${API}/${op}?key=k`, body);
      assert.equal(answer.status, 400, op);
      assert.equal(answer.body.error.message, message, op);
    }
    // The JSON breaks off after the colon. Even a body that cannot be parsed has to be refused in
    // the form the SDK reads, with the status repeated in `error.code`.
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
    // The guess has to be wrong for certain, so a second value is ready in case the real code
    // happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const first = await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: sent.body.sessionInfo, code: wrong });
    assert.equal(first.body.error.message, 'INVALID_CODE');
    // One wrong guess does not end the session: the right code is still accepted afterwards.
    assert.equal((await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: sent.body.sessionInfo, code })).status, 200);
    // The session is used up by the sign-in.
    const reused = await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: sent.body.sessionInfo, code });
    assert.equal(reused.body.error.message, 'INVALID_SESSION_INFO');

    // An attacker guesses in a session of their own for the customer's number.
    const theirs = await t.json(`${API}/accounts:sendVerificationCode`, { phoneNumber: '+919000000007' });
    const right = await t.codeFor(theirs.body.sessionInfo);
    const bad = right === '000000' ? '111111' : '000000';
    const answers: string[] = [];
    // The guess that reaches the limit is answered differently from those before it. With a limit
    // of 5 the answers would be four times `INVALID_CODE` and then `TOO_MANY_ATTEMPTS_TRY_LATER`.
    for (let i = 0; i < MAX_WRONG_CODES; i += 1) {
      answers.push(
        (await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: theirs.body.sessionInfo, code: bad })).body.error.message,
      );
    }
    assert.deepEqual(answers, [...Array(MAX_WRONG_CODES - 1).fill('INVALID_CODE'), 'TOO_MANY_ATTEMPTS_TRY_LATER']);
    // Even the right code is useless now, and the answer is the same as for a session that does
    // not exist.
    const dead = await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: theirs.body.sessionInfo, code: right });
    assert.equal(dead.body.error.message, 'INVALID_SESSION_INFO');

    // Wrong guesses count against their session and not against the number, so the owner can sign
    // in through a new one.
    const customer = await t.phoneSignIn('9000000007');
    assert.equal((await t.verifyOtp('9000000007', customer.idToken)).success, 'true');
  });

  it("slows a number down with a growing, capped wait: its owner still gets a code after an attacker's ten sends", async () => {
    const victim = '+919000000010';
    // Ten sends at once: the first few go out, the others are refused and make no wait longer.
    const burst: number[] = [];
    // Each send has a client address of its own, so the limit per client plays no part and the
    // refusals come from the limit per number. The clock stands still, which makes the ten
    // simultaneous.
    for (let i = 0; i < 10; i += 1) burst.push((await send(t, victim, `10.0.0.${i + 1}`)).statusCode);
    assert.deepEqual(burst, [...Array(FREE_SENDS).fill(200), ...Array(10 - FREE_SENDS).fill(400)]);
    // An attacker who waits out every wait makes it grow up to the cap, never beyond.
    const waits: number[] = [];
    let last = t.clock;
    for (let sent = FREE_SENDS; sent < 10; sent += 1) {
      // The clock advances in steps of 5 seconds until a send is accepted. A measured wait is
      // therefore the real one rounded up to a multiple of 5,000 ms. The refused tries in between
      // must not push the end of the wait further away.
      while ((await send(t, victim, '10.0.1.1')).statusCode !== 200) t.clock += 5000;
      waits.push(t.clock - last);
      last = t.clock;
    }
    // For the first wait there is none before it, so it is compared with 0. From then on a wait
    // may stay equal but not shrink, and none may exceed the cap.
    assert.ok(
      waits.every((wait, i) => wait >= (waits[i - 1] ?? 0) && wait <= MAX_SEND_WAIT_MS),
      String(waits),
    );
    // The last wait has to be the cap itself, which shows that the growth got that far. As waits
    // are measured in steps of 5 seconds, the equality needs a cap that is a multiple of 5,000 ms.
    assert.equal(waits.at(-1), MAX_SEND_WAIT_MS);
    assert.equal((await send(t, victim)).json().error.message, 'TOO_MANY_ATTEMPTS_TRY_LATER');
    t.clock += MAX_SEND_WAIT_MS;
    // After the longest possible wait the owner's send is accepted, and its code signs in.
    const own = await send(t, victim);
    assert.equal(own.statusCode, 200);
    const code = await t.codeFor(own.json().sessionInfo);
    assert.equal((await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: own.json().sessionInfo, code })).status, 200);
  });

  it('limits bursts of sends per client address for a minute, reading X-Forwarded-For only behind a trusted proxy', async () => {
    // A fresh number for each send keeps the wait per number out of the picture. The argument sets
    // where the numbers start: `numbers(40)` begins with +919000011240, so the servers' runs do
    // not overlap.
    const numbers = (from: number) =>
      Array.from({ length: MAX_SENDS_PER_CLIENT }, (_, i) => `+9190000112${String(from + i).padStart(2, '0')}`);
    // The header claims a different client for each send. If it were believed, no client would
    // reach the limit and the send after the loop would pass.
    for (const number of numbers(0))
      assert.equal((await send(t, number, '203.0.113.9', { 'x-forwarded-for': `198.51.100.${number.slice(-2)}` })).statusCode, 200);
    // Without TRUST_PROXY the header is ignored: the connection's address made every send.
    assert.equal(
      (await send(t, '+919000001299', '203.0.113.9', { 'x-forwarded-for': '198.51.100.200' })).json().error.message,
      'TOO_MANY_ATTEMPTS_TRY_LATER',
    );
    // The same number goes through from another address, so the refusal before it was due to the
    // client and not to the number.
    assert.equal((await send(t, '+919000001299', '203.0.113.10')).statusCode, 200);
    // The codes of a burst, waiting for their customers, lock nobody out once it is over.
    t.clock += CLIENT_WINDOW_MS + 1;
    assert.equal((await send(t, '+919000001298', '203.0.113.9')).statusCode, 200);

    const behindProxy = await TestServer.start({ trustProxy: ['127.0.0.1'] });
    try {
      for (const number of numbers(40)) {
        assert.equal((await send(behindProxy, number, '127.0.0.1', { 'x-forwarded-for': '198.51.100.7' })).statusCode, 200);
      }
      // The number is the same in both calls. The refused one must not have counted as a send, or
      // the second would meet the wait per number.
      const viaProxy = (client: string) => send(behindProxy, '+919000001297', '127.0.0.1', { 'x-forwarded-for': client });
      assert.equal((await viaProxy('198.51.100.7')).json().error.message, 'TOO_MANY_ATTEMPTS_TRY_LATER');
      assert.equal((await viaProxy('198.51.100.8')).statusCode, 200);
      // A connection that is not the proxy cannot name a client.
      const direct = await send(behindProxy, '+919000001296', '203.0.113.50', { 'x-forwarded-for': '198.51.100.8' });
      assert.equal(direct.statusCode, 200);
      // The stored client shows which address was used: the header's for requests through the
      // proxy, and the connection's own for the direct one, although its header named
      // 198.51.100.8.
      const clients = await behindProxy.server.db.all<{ client: string }>('SELECT DISTINCT client FROM phone_sends ORDER BY client');
      assert.deepEqual(
        clients.map((row) => row.client),
        ['198.51.100.7', '198.51.100.8', '203.0.113.50'],
      );
    } finally {
      await behindProxy.stop();
    }

    // TRUST_PROXY=on: one proxy, which appends the address it saw; what the client wrote ahead of it counts for nothing.
    const oneProxy = await TestServer.start({ trustProxy: readSettings({ TRUST_PROXY: 'on' }).trustProxy });
    try {
      // The first entry changes with each call while the last stays the same. Reaching the limit
      // after a full round of sends therefore shows that the last entry is the one counted.
      const spoofed = (number: string, i: number) =>
        send(oneProxy, number, '127.0.0.1', { 'x-forwarded-for': `10.0.${i}.1, 198.51.100.9` });
      for (const [i, number] of numbers(60).entries()) assert.equal((await spoofed(number, i)).statusCode, 200, number);
      assert.equal((await spoofed('+919000001295', 99)).json().error.message, 'TOO_MANY_ATTEMPTS_TRY_LATER');
    } finally {
      await oneProxy.stop();
    }
  });

  it('rotates refresh tokens; a reused one ends its whole chain, and no other', async () => {
    const signedIn = await t.phoneSignIn('9000000013');
    // A second sign-in to the same account starts a chain of its own, and the final check needs it
    // to tell ending one chain from ending all.
    const other = await t.phoneSignIn('9000000013');
    // A refresh hands out a new refresh token and uses up the one presented, so from here on the
    // first token counts as spent.
    const second = await (await refresh(t, signedIn.refreshToken)).json();
    assert.match(second.refresh_token, /^[\w-]{20,}\.[\w-]{40,}$/);
    const third = await (await refresh(t, second.refresh_token)).json();
    // The first token is used again (it was copied): refused, and the chain it started is over.
    const reused = await refresh(t, signedIn.refreshToken);
    assert.equal(reused.status, 400);
    assert.equal((await reused.json()).error.message, 'INVALID_REFRESH_TOKEN');
    // The third token was not used before, yet it is refused: which holder of the chain is the
    // rightful one cannot be told, so the newest token goes as well.
    assert.equal((await refresh(t, third.refresh_token)).status, 400);
    assert.equal((await refresh(t, second.refresh_token)).status, 400);
    // The account's other sign-in keeps its chain.
    assert.equal((await refresh(t, other.refreshToken)).status, 200);
  });

  it('keeps a bounded number of sign-ins per account and of live access tokens per customer', async () => {
    const signedIn = await t.phoneSignIn('9000000014');
    const count = async (sql: string, ...args: (string | number)[]) => (await t.server.db.get<{ n: number }>(sql, args))?.n;
    const tokens: string[] = [];
    // The loop runs once more than the larger of the two limits, so both are exceeded whichever is
    // higher. With limits of 5 and 10 it would run 11 times.
    for (let i = 0; i <= Math.max(MAX_REFRESH_TOKENS, MAX_TOKENS_PER_CUSTOMER); i += 1) {
      // Moving on by the longest wait lets the next send to the same number be accepted.
      t.clock += MAX_SEND_WAIT_MS;
      const { idToken } = await t.phoneSignIn('9000000014');
      tokens.push((await t.verifyOtp('9000000014', idToken)).token);
    }
    // Without a bound there would be a row for the first sign-in and one more for each round.
    assert.equal(await count('SELECT count(*) AS n FROM phone_refresh_tokens WHERE local_id = ?', signedIn.localId), MAX_REFRESH_TOKENS);
    const customerId = (await t.server.db.get<{ id: number }>("SELECT id FROM customers WHERE phone = '9000000014'"))!.id;
    assert.equal(await count('SELECT count(*) AS n FROM access_tokens WHERE customer_id = ?', customerId), MAX_TOKENS_PER_CUSTOMER);
    // The oldest access token gives way to the new ones, so a customer who keeps signing in is not
    // locked out of the latest.
    assert.equal((await t.api('view_profile', { token: tokens[0] })).success, 'false');
    assert.equal((await t.api('view_profile', { token: tokens.at(-1) })).success, 'true');
  });

  it('answers the code listing and the account wipe to this machine only, for its own project', async () => {
    await t.json(`${API}/accounts:sendVerificationCode`, { phoneNumber: '+919000000008' });
    for (const [method, url] of [
      ['GET', `/emulator/v1/projects/${PROJECT}/verificationCodes`],
      ['DELETE', `/emulator/v1/projects/${PROJECT}/accounts`],
    ] as const) {
      // The forwarded header claims to be this machine, while the connection comes from another.
      // The 403 shows that the connection's address decides.
      const remote = await t.server.app.inject({ method, url, remoteAddress: '192.168.1.20', headers: { 'x-forwarded-for': '127.0.0.1' } });
      assert.equal(remote.statusCode, 403, url);
      // The refusal must not carry a six-digit code, and one was sent just before so that there is
      // something to give away.
      assert.doesNotMatch(remote.body, /\d{6}/);
    }
    // A foreign project gets an empty list and not an error, although this project has a code
    // waiting.
    const other = await (await t.raw('emulator/v1/projects/another-project/verificationCodes')).json();
    assert.deepEqual(other, { verificationCodes: [] });
    const codes = new Set<string>();
    for (let i = 0; i < 8; i += 1) {
      // The sends all go to one number, so the clock has to pass its growing wait before each of
      // them.
      t.clock += MAX_SEND_WAIT_MS;
      const sent = await t.json(`${API}/accounts:sendVerificationCode`, { phoneNumber: '+919000000009' });
      codes.add(await t.codeFor(sent.body.sessionInfo));
    }
    assert.ok([...codes].every((code) => /^\d{6}$/.test(code)));
    // More than one distinct value shows that the code is not a constant. Collecting them in a set
    // allows for a chance repeat.
    assert.ok(codes.size > 1);
    // Unless told otherwise, the server listens on loopback, where other machines cannot reach
    // these endpoints at all.
    assert.equal(readSettings({}).host, '127.0.0.1');
  });

  it("refuses the ID token of an account deleted since, while the number's new sign-in works", async () => {
    const before = await t.phoneSignIn('9000000015');
    // The wipe removes the accounts of the earlier tests in this group too, so a test added after
    // this one cannot count on them.
    const wiped = await t.raw(`emulator/v1/projects/${PROJECT}/accounts`, { method: 'DELETE' });
    assert.equal(wiped.status, 200);
    // The token is unexpired and correctly signed, so the refusal shows that the account is looked
    // up as well.
    assert.equal((await t.verifyOtp('9000000015', before.idToken)).msg, ACCOUNT_CLOSED_MSG);
    assert.equal((await t.json(`${API}/accounts:lookup`, { idToken: before.idToken })).status, 400);
    const after = await t.phoneSignIn('9000000015');
    // The number gets a new account id, which is why tokens of the old account stay refused after
    // the number has signed in again.
    assert.notEqual(after.localId, before.localId);
    assert.equal((await t.verifyOtp('9000000015', after.idToken)).success, 'true');
  });
});

/** Reads a request's whole body. */
const bodyOf = (request: http.IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => resolve(text));
  });

const listen = async (server: http.Server) => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
};

describe('with the emulator off: ID tokens checked against the published key set, accounts read from Firebase', () => {
  let t: TestServer;
  let google: http.Server;
  let dir: string;
  // The tests steer and watch the local Google server through these variables. The two counters
  // are not reset between tests, so their expected values include what earlier tests of the group
  // caused.
  let fetches = 0;
  let accessTokens = 0;
  let lookupStatus = 200;
  let key: crypto.KeyObject;
  /** The project's accounts by uid, as the account lookup answers them. */
  const accounts = new Map<string, Answer>();
  before(async () => {
    // Public keys encoded by their generation: exporting a key pair generated just before can deadlock Node 20.
    const pair = crypto.generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'jwk' },
    } as never) as unknown as {
      publicKey: JWK;
      privateKey: crypto.KeyObject;
    };
    key = pair.privateKey;
    // The key id has to match the one `idTokenFor` writes by default, or the server would not find
    // this key for the tokens.
    const jwk: JWK = { ...pair.publicKey, kid: 'k1', alg: 'RS256', use: 'sig' };
    // A second key pair, for the service account. It signs the backend's own request for an access
    // token and has nothing to do with the ID tokens.
    const service = crypto.generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    // The public half is turned into a key object for `jwtVerify` below. The private half stays
    // PEM text, because that is what goes into the credentials file.
    const serviceKey = { publicKey: crypto.createPublicKey(service.publicKey), privateKey: service.privateKey };
    google = http.createServer(async (request, response) => {
      const body = await bodyOf(request);
      const answer = (status: number, value: unknown, headers: Record<string, string> = {}) => {
        response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
        response.end(JSON.stringify(value));
      };
      if (request.url === '/keys') {
        fetches += 1;
        // The cache header allows ten minutes, and the first test below relies on exactly this
        // figure.
        return answer(200, { keys: [jwk] }, { 'Cache-Control': 'public, max-age=600, must-revalidate' });
      }
      if (request.url === '/token') {
        // The service account's assertion, signed with its key, buys an access token.
        const assertion = new URLSearchParams(body).get('assertion') ?? '';
        // The verification makes the backend prove that it signed with the key from its
        // credentials file and named the right issuer. Otherwise no access token is issued.
        const { payload } = await jwtVerify(assertion, serviceKey.publicKey, { issuer: 'backend@demo.iam.gserviceaccount.com' });
        // The number goes into the token itself, as in `access-1`, so the lookup can insist on the
        // latest one.
        accessTokens += 1;
        return answer(200, { access_token: `access-${accessTokens}`, expires_in: 3600, scope: payload.scope });
      }
      if (request.url === `/v1/projects/${PROJECT}/accounts:lookup`) {
        if (request.headers.authorization !== `Bearer access-${accessTokens}`) return answer(401, { error: { code: 401 } });
        // Lets a test make the lookup fail after the access token has been accepted.
        if (lookupStatus !== 200) return answer(lookupStatus, { error: { code: lookupStatus } });
        const [uid] = (JSON.parse(body) as { localId: string[] }).localId;
        const user = accounts.get(uid!);
        // An unknown account is not an error: the answer is 200 without a `users` list, and the
        // backend has to read that as deleted.
        return answer(200, user ? { users: [{ localId: uid, ...user }] } : {});
      }
      return answer(404, {});
    });
    const base = `http://${await listen(google)}`;
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-google-'));
    const keyFile = path.join(dir, 'service-account.json');
    fs.writeFileSync(
      keyFile,
      JSON.stringify({
        type: 'service_account',
        client_email: 'backend@demo.iam.gserviceaccount.com',
        private_key: serviceKey.privateKey,
        token_uri: `${base}/token`,
      }),
    );
    // The key set, the token exchange and the account lookup all point to the one local server, so
    // nothing leaves this machine.
    t = await TestServer.start({
      firebaseEmulator: false,
      firebaseJwksUrl: `${base}/keys`,
      googleApplicationCredentials: keyFile,
      firebaseAuthApiUrl: base,
    });
  });
  after(async () => {
    await t.stop();
    google.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('accepts a token signed by a published key, caches the keys as long as allowed, and serves no emulator endpoints', async () => {
    // A valid token is not enough here. The account has to exist too, or the lookup would report
    // it as deleted.
    accounts.set('uid-1', { phoneNumber: '+919100000001' });
    const token = await idTokenFor(key, { phone: '+919100000001', nowMs: t.clock });
    assert.equal((await t.verifyOtp('9100000001', token)).success, 'true');
    assert.equal((await t.verifyOtp('9100000001', token)).success, 'true');
    // Two sign-ins and one fetch: the second was checked with the keys already held.
    assert.equal(fetches, 1);
    // 601 seconds is one more than the `max-age` of 600, so the next check has to fetch the keys
    // again.
    t.clock += 601_000;
    const later = await idTokenFor(key, { phone: '+919100000001', nowMs: t.clock });
    assert.equal((await t.verifyOtp('9100000001', later)).success, 'true');
    assert.equal(fetches, 2);

    // The stranger's token carries the key id of the published key by default, so what gives it
    // away is the signature.
    const stranger = await generateKeyPair('RS256');
    assert.equal(
      (await t.verifyOtp('9100000001', await idTokenFor(stranger.privateKey, { phone: '+919100000001', nowMs: t.clock }))).msg,
      BAD_ID_TOKEN_MSG,
    );
    // Unsigned tokens only ever pass with FIREBASE_AUTH_EMULATOR_HOST.
    assert.equal(
      (await t.verifyOtp('9100000001', await idTokenFor(undefined, { phone: '+919100000001', nowMs: t.clock }))).msg,
      BAD_ID_TOKEN_MSG,
    );
    // With the emulator off, these paths must not exist at all. The 404 tells that apart from an
    // endpoint that is there and refuses.
    for (const pathname of [`emulator/v1/projects/${PROJECT}/verificationCodes`, `${API}/accounts:sendVerificationCode`]) {
      assert.equal((await t.raw(pathname, { method: pathname.startsWith('emulator') ? 'GET' : 'POST' })).status, 404, pathname);
    }
  });

  it("refuses the token of an account deleted, disabled or signed out since, and when the account can't be read", async () => {
    // The sign-in is placed a minute back, so that a sign-out after it can still lie in the past.
    const authTime = s(t.clock) - 60;
    // A row without a message expects success. `validSince` one second before the sign-in leaves
    // the token good, and one second after it ends the token. When the lookup fails the answer is
    // a refusal too, but with a message of its own, since nothing is known about the account.
    const cases: [label: string, account: Answer | undefined, lookup: number, msg: string | undefined][] = [
      ['a live account', { phoneNumber: '+919100000002' }, 200, undefined],
      ['signed out everywhere before this sign-in', { validSince: String(authTime - 1) }, 200, undefined],
      ['deleted', undefined, 200, ACCOUNT_CLOSED_MSG],
      ['disabled', { disabled: true }, 200, ACCOUNT_CLOSED_MSG],
      ['signed out everywhere since this sign-in', { validSince: String(authTime + 1) }, 200, ACCOUNT_CLOSED_MSG],
      ['the lookup failing', { phoneNumber: '+919100000002' }, 503, ACCOUNT_UNKNOWN_MSG],
    ];
    for (const [label, account, lookup, msg] of cases) {
      // Clearing first means that the "deleted" row, which adds nothing, really finds no account.
      accounts.clear();
      if (account) accounts.set('uid-2', account);
      lookupStatus = lookup;
      const token = await idTokenFor(key, { phone: '+919100000002', nowMs: t.clock, uid: 'uid-2' }, { auth_time: authTime });
      const answer = await t.verifyOtp('9100000002', token);
      assert.equal(answer.success, msg ? 'false' : 'true', label);
      if (msg) assert.equal(answer.msg, msg, label);
    }
    // The status is shared by the group, so it is put back for any test that follows.
    lookupStatus = 200;
    // The service account's access token is kept while it lasts.
    assert.equal(accessTokens, 1);
  });
});

describe('with FIREBASE_AUTH_EMULATOR_HOST: the unsigned ID tokens of a Firebase Auth emulator on this machine', () => {
  let t: TestServer;
  let emulator: http.Server;
  const uids = new Set(['uid-1']);
  before(async () => {
    // The part of the emulator the backend reads: the account lookup, with the emulator's owner token.
    emulator = http.createServer(async (request, response) => {
      const body = await bodyOf(request);
      // Path and owner token must both match. Anything else gets a 401, so a sign-in that succeeds
      // proves the backend sent the two correctly.
      const ok =
        request.url === `/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:lookup` &&
        request.headers.authorization === 'Bearer owner';
      // When the request is not accepted, the list is empty and `uid` undefined, and the answer
      // below then names no user.
      const [uid] = ok ? (JSON.parse(body) as { localId: string[] }).localId : [];
      response.writeHead(ok ? 200 : 401, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(uid && uids.has(uid) ? { users: [{ localId: uid }] } : {}));
    });
    t = await TestServer.start({ firebaseEmulator: false, firebaseAuthEmulatorHost: await listen(emulator) });
  });
  after(async () => {
    await t.stop();
    emulator.close();
  });

  it('accepts them with the right claims and a live account, and serves no emulator endpoints of its own', async () => {
    const phone = '+919100000011';
    // The default time is read from the clock at each call, so a token is made for the moment it
    // is needed.
    const unsigned = (overrides: Record<string, unknown> = {}, nowMs = t.clock) => idTokenFor(undefined, { phone, nowMs }, overrides);
    // The expired token is dated two lifetimes back. With a lifetime of 3,600 s it was issued
    // 7,200 s ago and ran out 3,600 s ago. Dropping the signature check leaves the claims as the
    // remaining defence, which is why they are varied one by one. A token signed by some key is
    // refused as well, so this mode takes unsigned tokens and does not ignore signatures.
    const cases: [label: string, token: string, msg: string | undefined][] = [
      ['as the emulator issues it', await unsigned(), undefined],
      ['for another project', await idTokenFor(undefined, { phone, nowMs: t.clock, project: 'another-project' }), BAD_ID_TOKEN_MSG],
      ['for another audience', await unsigned({ aud: 'another-project' }), BAD_ID_TOKEN_MSG],
      ['expired', await unsigned({}, t.clock - 2 * ID_TOKEN_LIFETIME_S * 1000), BAD_ID_TOKEN_MSG],
      ['signed in in the future', await unsigned({ auth_time: s(t.clock) + 600 }), BAD_ID_TOKEN_MSG],
      ['without auth_time', await unsigned({ auth_time: undefined }), BAD_ID_TOKEN_MSG],
      ['for another number', await unsigned({ phone_number: '+919100000012' }), OTHER_NUMBER_MSG],
      ['of an account the emulator does not have', await unsigned({ sub: 'uid-gone' }), ACCOUNT_CLOSED_MSG],
      [
        'signed by a key of its own',
        await idTokenFor((await generateKeyPair('RS256')).privateKey, { phone, nowMs: t.clock }),
        BAD_ID_TOKEN_MSG,
      ],
    ];
    for (const [label, token, msg] of cases) {
      const answer = await t.verifyOtp('9100000011', token);
      assert.equal(answer.success, msg ? 'false' : 'true', label);
      if (msg) assert.equal(answer.msg, msg, label);
    }
    assert.equal((await t.raw(`${API}/accounts:sendVerificationCode`, { method: 'POST' })).status, 404);
  });
});

describe('CORS, for the web app on its allowed origins', () => {
  let t: TestServer;
  before(async () => (t = await TestServer.start()));
  after(() => t.stop());

  it('answers preflights of an allowed origin with 204, echoing the origin and the asked-for headers', async () => {
    // One path for each family of endpoints the web app calls: the shop, the sign-in and the token
    // refresh.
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
      // The pattern needs both the first and the last of the requested headers, in that order, so
      // a fixed short list would not pass.
      assert.match(response.headers.get('access-control-allow-headers') ?? '', /authorization.*x-firebase-gmpid/);
      assert.ok(Number(response.headers.get('access-control-max-age')) > 0);
    }
    // A preflight approval is not enough for the browser: the answer to the actual request has to
    // carry the header as well.
    const simple = await t.raw('Api/banner', { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(simple.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('gives another origin neither an allow-origin header nor a preflight approval', async () => {
    // The second origin differs from the allowed one in its port alone. `null` is the text
    // browsers send for pages without an origin of their own, such as sandboxed frames.
    for (const origin of ['https://evil.example', 'http://localhost:8082', 'null']) {
      const preflight = await t.raw('Api/view_cart', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' },
      });
      assert.notEqual(preflight.status, 204, origin);
      assert.equal(preflight.headers.get('access-control-allow-origin'), null, origin);
      assert.equal(preflight.headers.get('access-control-allow-headers'), null, origin);
      // A plain GET needs no preflight and does reach the server. What keeps the page from reading
      // the answer is the missing header, so that is what is checked.
      const simple = await t.raw('Api/banner', { headers: { Origin: origin } });
      assert.equal(simple.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});

describe('the sign-in endpoints answer only pages of this machine', () => {
  let t: TestServer;
  before(async () => (t = await TestServer.start({ corsOrigins: ['http://localhost:8081'] })));
  after(() => t.stop());

  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  const json = { 'content-type': 'application/json' };
  // The type is the same object as `form` or `json` above and not a copy, because the test below
  // picks the JSON endpoints by comparing it.
  const ENDPOINTS: [method: 'GET' | 'POST' | 'DELETE', url: string, body?: string, type?: Record<string, string>][] = [
    ['GET', '/identitytoolkit.googleapis.com/v2/recaptchaConfig'],
    ['GET', `/${API}/recaptchaParams`],
    ['POST', `/${API}/accounts:sendVerificationCode`, '{"phoneNumber":"+919300000001"}', json],
    ['POST', `/${API}/accounts:signInWithPhoneNumber`, '{"sessionInfo":"s","code":"123456"}', json],
    ['POST', `/${API}/accounts:lookup`, '{"idToken":"x.y.z"}', json],
    ['POST', '/securetoken.googleapis.com/v1/token', 'grant_type=refresh_token&refresh_token=r', form],
    ['GET', `/emulator/v1/projects/${PROJECT}/verificationCodes`],
    ['DELETE', `/emulator/v1/projects/${PROJECT}/accounts`],
  ];
  const call = (method: string, url: string, headers: Record<string, string>, payload?: string) =>
    t.server.app.inject({ method: method as 'GET', url, headers, payload });

  it('refuses a foreign Host, a foreign or null Origin, and a form body where JSON is taken', async () => {
    const own = `127.0.0.1:${t.server.port}`;
    // Each entry has one thing wrong. The foreign Hosts come without an Origin, and the foreign
    // Origins come with the right Host, so neither check can hide the absence of the other.
    const refusals: [label: string, headers: Record<string, string>][] = [
      ['a foreign Host on the port', { host: `evil.example:${t.server.port}` }],
      ['a foreign Host', { host: 'evil.example' }],
      ['a loopback name on another port', { host: '127.0.0.1:1' }],
      ['a foreign Origin', { host: own, origin: 'http://evil.example' }],
      ['a foreign Origin on the same name', { host: own, origin: `http://evil.example:${t.server.port}` }],
      ['a null Origin', { host: own, origin: 'null' }],
    ];
    // Codes sent so far, so a refused send can be shown to have sent none.
    await send(t, '+919300000009');
    // The session ids change with each code sent, so comparing the list before and after shows
    // whether a refused request still sent one.
    const listed = () => t.server.db.all('SELECT session_info FROM phone_sessions');
    const before = JSON.stringify(await listed());
    for (const [method, url, body, type] of ENDPOINTS) {
      // The eight endpoints meet six refusals each, which makes 48 requests.
      for (const [label, headers] of refusals) {
        const answer = await call(method, url, { ...type, ...headers }, body);
        assert.equal(answer.statusCode, 403, `${method} ${url}: ${label}`);
        assert.doesNotMatch(answer.body, /\d{6}|sessionInfo/, `${method} ${url}: ${label}`);
      }
      // Browsers send a form to another site without a preflight, but not a JSON body. The
      // endpoints that take JSON must therefore not accept the same fields as a form. Host and
      // Origin are good here, so the 415 is due to the body's type alone.
      if (type === json) {
        const posted = await call(
          method,
          url,
          { host: own, origin: 'http://localhost:8081', ...form },
          'phoneNumber=%2B919300000001&sessionInfo=s&code=1&idToken=x',
        );
        assert.equal(posted.statusCode, 415, `${url}: a form body`);
      }
    }
    assert.equal(JSON.stringify(await listed()), before);
  });

  it("answers this machine's names with the port, from the listed or the same origin; Api/ under any host name", async () => {
    const port = t.server.port;
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`, `10.0.2.2:${port}`, `LOCALHOST:${port}`]) {
      // The three cases are no Origin, the listed one, and the server's own. The last is built in
      // lower case, the way browsers write an origin.
      for (const origin of [undefined, 'http://localhost:8081', `http://${host.toLowerCase()}`]) {
        const headers: Record<string, string> = { host, ...(origin ? { origin } : {}) };
        assert.equal((await call('GET', `/${API}/recaptchaParams`, headers)).statusCode, 200, `${host} ${origin}`);
        assert.equal(
          (await call('GET', `/emulator/v1/projects/${PROJECT}/verificationCodes`, headers)).statusCode,
          200,
          `${host} ${origin}`,
        );
      }
    }
    const sent = await call(
      'POST',
      `/${API}/accounts:sendVerificationCode`,
      { host: `localhost:${port}`, origin: 'http://localhost:8081', ...json },
      '{"phoneNumber":"+919300000002"}',
    );
    assert.equal(sent.statusCode, 200);
    // The shop is meant to be reached under any host name, so the check that guards the sign-in
    // endpoints must not apply to `Api/`.
    const shop = await call('GET', '/Api/banner', { host: 'shop.example.com', origin: 'https://shop.example.com' });
    assert.equal(shop.statusCode, 200);
    assert.equal(shop.json().success, 'true');
  });
});
