// `npm start` serves the web app and the backend from one origin: a home load sends no CORS
// preflight, and every request goes to that origin.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { APP_URL, createCustomer, openApp } from './support';

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

let started: ChildProcess;
let origin: string;
let work: string;

before(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'grocella-start-'));
  const [port, webPort] = [await freePort(), await freePort()];
  origin = `http://localhost:${webPort}/`;
  started = spawn('node', ['scripts/start.mjs', '--fresh'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      WEB_PORT: String(webPort),
      METRO_PORT: String(await freePort()),
      DB_PATH: path.join(work, 'grocella.db'),
      PICTURE_DIR: path.join(work, 'pictures'),
      CI: '1',
      TMPDIR: work,
    },
  });
  // Up once the page and the backend's first operation answer through the one origin.
  for (let tries = 0; tries < 300; tries++) {
    const page = await fetch(origin).then(
      (r) => (r.ok ? r.text() : ''),
      () => '',
    );
    const banners = await fetch(`${origin}Api/banner`).then(
      (r) => r.ok,
      () => false,
    );
    if (page.includes('id="root"') && banners) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('npm start did not come up within 150 s');
});

after(() => {
  try {
    process.kill(-started.pid!, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(work, { recursive: true, force: true });
});

test('a home load under npm start sends no CORS preflight and reaches only its own origin', { timeout: 240000 }, async () => {
  const customer = await createCustomer('Nisha Menon', undefined, origin);
  const app = await openApp();
  try {
    const { page } = app;
    const preflights: string[] = [];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Chromium reports a CORS preflight as a request of its own, with the method OPTIONS.
    cdp.on('Network.requestWillBeSent', (event: { request: { method: string; url: string } }) => {
      if (event.request.method === 'OPTIONS') preflights.push(event.request.url);
    });
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      // (The browser tests' own app page, left for this one, may still finish a request.)
      if (!request.url().startsWith(origin) && !request.url().startsWith(APP_URL)) elsewhere.push(request.url());
    });

    await page.goto(origin);
    await page.evaluate(({ token, userId }) => {
      localStorage.setItem('accessToken', token);
      localStorage.setItem('userId', userId);
    }, customer);
    await page.reload();
    await page.getByText('Welcome,Nisha Menon').waitFor({ timeout: 120000 });
    await page.getByTestId('home.banner').first().waitFor({ timeout: 20000 });
    await page.waitForLoadState('networkidle');

    console.log(`CORS preflights during the home load under npm start: ${preflights.length}`);
    assert.deepEqual(preflights, []);
    assert.deepEqual(
      elsewhere.filter((url) => !url.startsWith('data:')),
      [],
    );
  } finally {
    await app.close();
  }
});
