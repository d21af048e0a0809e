// Shared pieces of the browser benchmarks: web builds of the app and of the reference stub,
// a static server, headless Chromium with every outside host unreachable, CPU throttling and
// medians.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { OFFLINE_CHROMIUM_ARGS } from '../e2e/chromiumFlags';

export const ROOT = path.resolve(__dirname, '..');

export function workDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'grocella-bench-'));
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** `expo export` of the project in `projectDir` into `outDir`, with a transform cache of its own. */
export async function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): Promise<void> {
  const cache = mkdtempSync(path.join(tmpdir(), 'grocella-bench-metro-'));
  const code = await new Promise<number>((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  rmSync(cache, { recursive: true, force: true });
  if (code !== 0) throw new Error(`the web build of ${projectDir} failed`);
}

/** The reference stub (bench/stub) as a project of its own that shares the app's packages. */
export async function exportStub(work: string, outDir: string): Promise<void> {
  const project = path.join(work, 'stub');
  cpSync(path.join(ROOT, 'bench', 'stub'), project, { recursive: true });
  const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as Record<string, unknown>;
  writeFileSync(path.join(project, 'package.json'), JSON.stringify({ ...manifest, name: 'grocella-stub', main: 'index.tsx', scripts: {} }));
  writeFileSync(path.join(project, 'app.json'), JSON.stringify({ expo: { name: 'Stub', slug: 'stub' } }));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  await exportWeb(project, outDir);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

/** Files named after their content, which the backend lets browsers keep for good (server/src/web-app.ts). */
const NAMED_BY_CONTENT = /^\/_expo\/|\.[0-9a-f]{32}(@[\d.]+x)?\.\w+$/;

/**
 * Serves a web build on 127.0.0.1, answering index.html for paths that are not files, with the
 * caching the backend gives the same files.
 */
export function serveStatic(dir: string, port = 0): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const urlPath = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    let file = path.join(dir, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    const hashed = !file.endsWith('index.html') && NAMED_BY_CONTENT.test(urlPath);
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` })),
  );
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error("Chromium was not found: set CHROMIUM_PATH or install Debian's chromium");
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: OFFLINE_CHROMIUM_ARGS,
  });
}

/** A page in a fresh context (empty cache and storage), its CPU slowed `cpu` times. */
export async function freshPage(browser: Browser, cpu: number, viewport = { width: 412, height: 860 }): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return page;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** In the page from its first script on: the time at which all `selectors` first show, as window.__shown. */
export function recordWhenShown(...selectors: string[]): string {
  return `(() => {
    const shows = (selector) => {
      const element = document.querySelector(selector);
      return element !== null && element.getBoundingClientRect().width > 0 && !element.disabled;
    };
    const check = () => {
      if (!${JSON.stringify(selectors)}.every(shows)) return false;
      window.__shown = performance.now();
      performance.mark('shown');
      return true;
    };
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

export async function shownAt(page: Page, timeoutMs = 60000): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  return page.evaluate(() => (window as unknown as { __shown: number }).__shown);
}

export const line = (label: string, value: string) => process.stdout.write(`${label.padEnd(44)} ${value}\n`);

export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The reference backend on a fresh database at `port`, stopped when the process exits;
 * `env` adds settings (such as WEB_DIST, to serve a web build from the same origin).
 */
export async function startBackend(work: string, port: number, env: Record<string, string> = {}): Promise<string> {
  const url = `http://127.0.0.1:${port}/`;
  const backend = spawn(path.join(ROOT, 'server', 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: path.join(ROOT, 'server'),
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', PUBLIC_BASE_URL: url, DB_PATH: path.join(work, 'grocella.db'), ...env },
  });
  process.on('exit', () => {
    try {
      process.kill(-backend.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  });
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(`${url}Api/banner`)).ok) return url;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the reference backend did not start within 60 s');
}
