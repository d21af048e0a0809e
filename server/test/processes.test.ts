import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  DATABASE,
  newDatabase,
  post,
  removeDatabase,
  startProcess,
  stopProcess,
  TestServer,
  type Answer,
  type Backend,
} from './helpers.ts';

describe(`two processes on one ${DATABASE} database`, () => {
  let t: TestServer;
  let other: Backend | undefined;
  before(async () => {
    t = await TestServer.start({ now: Date.now });
    other = await startProcess(t.server.settings);
  });
  after(async () => {
    await stopProcess(other);
    await t.stop();
  });

  it('honours on one process a phone sign-in made on the other', async () => {
    const signedIn = await t.phoneSignIn('9500000001');
    const verified = await post(other!.url, 'verify_otp', [
      ['phone_no', '9500000001'],
      ['otp', '1234'],
      ['id_token', signedIn.idToken],
    ]);
    assert.equal(verified.body.success, 'true', verified.body.msg);

    // A code sent by the other process is confirmed here; a refresh token from here works there once.
    const json = (base: string, pathname: string, body: unknown) =>
      fetch(base + pathname, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const sent = (await (
      await json(other!.url, 'identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode', { phoneNumber: '+919500000002' })
    ).json()) as Answer;
    const code = await t.codeFor(sent.sessionInfo);
    const confirmed = await t.json('identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber', {
      sessionInfo: sent.sessionInfo,
      code,
    });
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
        if (i % 10 !== 0)
          return post(
            base,
            'add_to_cart',
            [
              ['product_id', String(1 + (i % 40))],
              ['qty', '1'],
              ['salerate', '1'],
              ['name', 'x'],
            ],
            token,
          );
        return post(
          base,
          'update_profile',
          [
            ['name', `Name ${round}`],
            ['email', 'c@example.com'],
          ],
          token,
        );
      });
      for (const answer of await Promise.all(batch)) {
        statuses.push(answer.status);
        if (answer.body.success !== 'true') failures.push(answer.body);
      }
    }
    assert.equal(statuses.length, 1500);
    assert.deepEqual(
      statuses.filter((status) => status >= 500),
      [],
    );
    assert.deepEqual(failures.slice(0, 3), []);
  });
});

describe(`processes started together on a new ${DATABASE} database`, () => {
  it('all come up, with the schema and the shop created once', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-race-'));
    // Several new databases with three processes each, so a race in creating the schema shows.
    const databases = await Promise.all(['a', 'b', 'c'].map((name) => newDatabase(fs.mkdtempSync(path.join(dir, name)))));
    const started = await Promise.allSettled(databases.flatMap((where) => [where, where, where]).map((where) => startProcess(where)));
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
      await Promise.all(databases.map(removeDatabase));
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
