// Browser tests: builds the web app, serves it and a fresh reference backend from one origin
// (the backend's WEB_DIST), and runs e2e/*.test.ts (or the files given) in headless Chromium.
//   node e2e/run.mjs [files...]
// Settings: CHROMIUM_PATH (else `chromium` on PATH), E2E_REQUIRE_CHROMIUM=1 (fail instead of skipping).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

/** A free port, held by a listener of ours until `release()`: the build takes long, and a port let go
 * at once may meanwhile be given to another process on a busy machine. */
function holdFreePort() {
  return new Promise((resolve) => {
    const holder = createNetServer();
    holder.listen(0, '127.0.0.1', () => {
      const { port } = holder.address();
      resolve({ port, release: () => new Promise((released) => holder.close(released)) });
    });
  });
}

function run(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function waitForBackend(url, backend) {
  for (let i = 0; i < 600; i++) {
    if (backend.exitCode !== null) throw new Error('the reference backend stopped');
    try {
      const response = await fetch(`${url}Api/banner`);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the reference backend did not start within 60 s');
}

const chromium = findChromium();
if (!chromium) {
  const message = "Chromium was not found (set CHROMIUM_PATH or install Debian's chromium): browser tests skipped.";
  if (process.env.E2E_REQUIRE_CHROMIUM === '1') {
    console.error(message.replace('skipped', 'cannot run'));
    process.exit(1);
  }
  console.warn(message);
  process.exit(0);
}

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(path.join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => path.join('e2e', name));

const work = mkdtempSync(path.join(tmpdir(), 'grocella-e2e-'));
const heldPort = await holdFreePort();
const apiPort = heldPort.port;
// 127.0.0.1 rather than localhost: Node may resolve localhost to ::1, where nothing listens.
// The app and the API share this one origin, as in production.
const apiUrl = `http://127.0.0.1:${apiPort}/`;
const appUrl = apiUrl;

// Metro's transform cache (under the temp dir) does not key on EXPO_PUBLIC_ values, so a shared
// cache would keep the backend address of an earlier run: each build gets a cache of its own.
const buildCode = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.join(work, 'dist')], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, TMPDIR: work, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: apiUrl },
});
if (buildCode !== 0) {
  console.error('the web build failed');
  process.exit(1);
}

await heldPort.release();
const backend = spawn(path.join(root, 'server', 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
  cwd: path.join(root, 'server'),
  detached: true,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    PORT: String(apiPort),
    HOST: '127.0.0.1',
    PUBLIC_BASE_URL: apiUrl,
    DB_PATH: path.join(work, 'grocella.db'),
    CORS_ORIGINS: new URL(appUrl).origin,
    WEB_DIST: path.join(work, 'dist'),
  },
});
backend.stdout.on('data', (chunk) => process.env.E2E_VERBOSE && process.stdout.write(chunk));
let code = 1;
try {
  await waitForBackend(apiUrl, backend);
  code = await run('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: root,
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: appUrl,
      E2E_API_URL: apiUrl,
      E2E_DB_PATH: path.join(work, 'grocella.db'),
      // The backend's process group, so a test can pause and resume it.
      E2E_BACKEND_PGID: String(backend.pid),
    },
  });
} catch (error) {
  console.error(String(error));
} finally {
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(work, { recursive: true, force: true });
}
process.exit(code);
