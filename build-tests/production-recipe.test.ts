// The README's production recipe, run as written from the checkout's root (so `WEB_DIST=dist` is relative):
// only the shop's https address becomes a local one, and the port, data file and metrics port are given
// around it. The app's /cart address must open from the backend it starts.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import { chromium } from 'playwright-core';
import { OFFLINE_CHROMIUM_ARGS } from '../e2e/chromiumFlags';
import { freePort, ROOT, run, scratch, start } from './support';

const SHOP = 'https://shop.example.in/';

/** The shell commands of the README's production block, one per paragraph. */
function recipe(): string[] {
  const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('## The web app in production'));
  const block = /```sh\n([\s\S]*?)```/.exec(section)?.[1] ?? '';
  return block
    .split(/\n\s*\n/)
    .map((command) => command.trim())
    .filter(Boolean);
}

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim();
  return found || undefined;
}

test('the production recipe builds the app, serves it with the API and opens /cart', { timeout: 300_000 }, async (t) => {
  const chromiumPath = findChromium();
  if (!chromiumPath) return t.skip('no Chromium (set CHROMIUM_PATH)');
  const commands = recipe();
  assert.equal(commands.length, 2, 'a build command and a server command');
  assert.match(commands[0]!, /npm run build:web$/);
  assert.match(commands[1]!, /WEB_DIST=dist .*npm run server$/s);

  const work = scratch('recipe');
  const port = await freePort();
  const local = `http://localhost:${port}/`;
  const [build, serve] = commands.map((command) => command.replaceAll(SHOP, local));
  // Metro's cache in the scratch folder, so the build is this recipe's own.
  const env = { ...process.env, TMPDIR: work, CI: '1' };
  const built = await run('sh', ['-c', build!], { env });
  assert.match(built, new RegExp(`API base\\s+${local}`));

  const backend = start('sh', ['-c', serve!], {
    env: { ...env, PORT: String(port), DB_PATH: path.join(work, 'shop.db'), PICTURE_DIR: path.join(work, 'pictures'), METRICS_PORT: '0' },
  });
  after(() => backend.stop());
  for (let i = 0; i < 600 && !/Metrics: /.test(backend.output()); i++) await new Promise((resolve) => setTimeout(resolve, 100));
  assert.match(backend.output(), new RegExp(`Web app: +${path.join(ROOT, 'dist')}`), backend.output());
  assert.match(backend.output(), /Sign-in: +ID tokens of Firebase project "grocella-shop"/);
  const metricsUrl = /Metrics: +(http:\/\/127\.0\.0\.1:\d+\/metrics)/.exec(backend.output())?.[1];
  assert.ok(metricsUrl);
  assert.deepEqual(
    await Promise.all([`${local}healthz`, `${local}readyz`, metricsUrl].map(async (url) => (await fetch(url)).status)),
    [200, 200, 200],
  );

  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', ...OFFLINE_CHROMIUM_ARGS],
  });
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const answer = await page.goto(`${local}cart`);
    assert.equal(answer?.status(), 200);
    // Signed out, the app opens on its sign-in screen.
    await page.getByPlaceholder('Enter mobile number').waitFor({ timeout: 30_000 });
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
