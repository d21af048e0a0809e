import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MAX_WRONG_CODES, PHONE_SIGN_IN_WINDOW_MS } from '../src/phone-auth.ts';
import { OTP_CODE, PROJECT, TestServer } from './helpers.ts';

const API = 'identitytoolkit.googleapis.com/v1';

describe('phone sign-in through the emulator endpoints, then Api/verify_otp', () => {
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

    const lookup = await t.json(`${API}/accounts:lookup?key=k`, { idToken: signedIn.idToken });
    assert.equal(lookup.status, 200);
    assert.equal(lookup.body.users[0].localId, signedIn.localId);
    assert.equal(lookup.body.users[0].phoneNumber, '+919000000001');
    assert.equal(lookup.body.users[0].providerUserInfo[0].providerId, 'phone');

    const refreshed = await t.raw('securetoken.googleapis.com/v1/token?key=k', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(signedIn.refreshToken)}`,
    });
    const tokens = await refreshed.json();
    assert.equal(refreshed.status, 200);
    assert.equal(tokens.user_id, signedIn.localId);
    assert.equal(tokens.project_id, PROJECT);

    const answer = await t.api('verify_otp', { fields: [['phone_no', '9000000001'], ['otp', OTP_CODE]] });
    assert.equal(answer.success, 'true');
    assert.equal(answer.user_status, '0');
    assert.match(answer.user_id, /^\d+$/);
    assert.match(answer.token, /^[0-9a-f]{64}$/);

    // The token is kept only as its hash.
    const stored = t.server.db.prepare('SELECT token_hash FROM access_tokens').all() as { token_hash: string }[];
    assert.ok(stored.every((row) => row.token_hash !== answer.token));
  });

  it('answers user_status "1" once the customer has registered', async () => {
    const first = await t.customer('9000000002');
    await t.phoneSignIn('9000000002');
    const again = await t.api('verify_otp', { fields: [['phone_no', '9000000002'], ['otp', OTP_CODE]] });
    assert.equal(again.user_status, '1');
    assert.equal(again.user_id, first.userId);
    assert.notEqual(again.token, first.token);
  });

  it('refuses Api/verify_otp without a recent phone sign-in, with a wrong code, or twice for one sign-in', async () => {
    const noSignIn = await t.api('verify_otp', { fields: [['phone_no', '9000000003'], ['otp', OTP_CODE]] });
    assert.equal(noSignIn.success, 'false');
    assert.equal(noSignIn.token, undefined);

    await t.phoneSignIn('9000000003');
    const wrongCode = await t.api('verify_otp', { fields: [['phone_no', '9000000003'], ['otp', '0000x']] });
    assert.equal(wrongCode.success, 'false');
    // A refused confirmation does not use up the sign-in.
    assert.equal((await t.api('verify_otp', { fields: [['phone_no', '9000000003'], ['otp', OTP_CODE]] })).success, 'true');
    assert.equal((await t.api('verify_otp', { fields: [['phone_no', '9000000003'], ['otp', OTP_CODE]] })).success, 'false');

    await t.phoneSignIn('9000000004');
    t.clock += PHONE_SIGN_IN_WINDOW_MS + 1000;
    const late = await t.api('verify_otp', { fields: [['phone_no', '9000000004'], ['otp', OTP_CODE]] });
    assert.equal(late.success, 'false');
    assert.deepEqual(t.server.db.prepare("SELECT count(*) AS n FROM customers WHERE phone = '9000000004'").get(), { n: 0 });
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

  it('keeps a session through a wrong code but stops guessing after too many', async () => {
    const sent = await t.json(`${API}/accounts:sendVerificationCode`, { phoneNumber: '+919000000006' });
    const code: string = await t.codeFor(sent.body.sessionInfo);
    const wrong = code === '000000' ? '111111' : '000000';
    const first = await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: sent.body.sessionInfo, code: wrong });
    assert.equal(first.body.error.message, 'INVALID_CODE');
    assert.equal((await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: sent.body.sessionInfo, code })).status, 200);
    // The session is used up by the sign-in.
    const reused = await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: sent.body.sessionInfo, code });
    assert.equal(reused.body.error.message, 'INVALID_SESSION_INFO');

    const next = await t.json(`${API}/accounts:sendVerificationCode`, { phoneNumber: '+919000000007' });
    const right = await t.codeFor(next.body.sessionInfo);
    const bad = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < MAX_WRONG_CODES; i += 1) {
      await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: next.body.sessionInfo, code: bad });
    }
    const blocked = await t.json(`${API}/accounts:signInWithPhoneNumber`, { sessionInfo: next.body.sessionInfo, code: right });
    assert.equal(blocked.body.error.message, 'TOO_MANY_ATTEMPTS_TRY_LATER');
  });

  it('lists codes only for its own project, and codes are six random digits', async () => {
    const other = await (await t.raw('emulator/v1/projects/another-project/verificationCodes')).json();
    assert.deepEqual(other, { verificationCodes: [] });
    const codes = new Set<string>();
    for (let i = 0; i < 8; i += 1) {
      const sent = await t.json(`${API}/accounts:sendVerificationCode`, { phoneNumber: '+919000000008' });
      codes.add(await t.codeFor(sent.body.sessionInfo));
    }
    assert.ok([...codes].every((code) => /^\d{6}$/.test(code)));
    assert.ok(codes.size > 1);
  });
});

describe('CORS, for the web app on another local port', () => {
  let t: TestServer;
  before(async () => (t = await TestServer.start()));
  after(() => t.stop());

  it('answers preflights with 204, echoing the origin and the asked-for headers', async () => {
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
});
