// `npm start`: the reference backend (keeping its data file), the web app's dev server, and in
// front of both one origin (http://localhost:8081/) that serves the app and the backend's paths.
// The web bundle is built at once, and one line says when the app is ready to open.
import { spawn } from 'node:child_process';

import { startOneOrigin } from './oneOrigin.mjs';

const port = process.env.PORT ?? '4000';
const webPort = Number(process.env.WEB_PORT ?? '8081');
const metroPort = process.env.METRO_PORT ?? String(webPort + 1);
const origin = `http://localhost:${webPort}/`;
const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? origin;
const fresh = process.argv.includes('--fresh');
const began = Date.now();

const children = [
  spawn('npm', ['--prefix', 'server', 'run', fresh ? 'start:fresh' : 'start'], {
    stdio: 'inherit',
    detached: true,
    env: {
      // The web app's origins may call the backend from the browser.
      CORS_ORIGINS: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
      // The request log as short lines for this terminal.
      LOG_FORMAT: 'text',
      ...process.env,
      PORT: port,
      // Picture addresses in the answers point at the one origin too.
      PUBLIC_BASE_URL: process.env.PUBLIC_BASE_URL ?? origin,
    },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', metroPort], {
    stdio: ['inherit', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none', EXPO_PUBLIC_API_BASE_URL: apiUrl },
  }),
];

// Each child leads a process group of its own, and the whole group is stopped: the npm and npx
// wrappers do not pass a signal on to the backend and Metro beneath them.
const stop = () =>
  children.forEach((child) => {
    try {
      process.kill(-child.pid, 'SIGINT');
    } catch {
      // already gone
    }
  });
process.on('SIGINT', () => {
  stop();
  process.exit();
});
process.on('SIGTERM', () => {
  stop();
  process.exit();
});
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  }),
);

await startOneOrigin({ port: webPort, app: `http://127.0.0.1:${metroPort}`, backend: `http://127.0.0.1:${port}` });
console.log(`\nGrocella: starting the backend and building the web bundle for ${origin} …\n`);

/** Resolves once `url` answers 200 (with its body read), asking again while it does not. */
async function answered(url) {
  for (;;) {
    try {
      const response = await fetch(url);
      const body = await response.text();
      if (response.ok) return body;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

// The page and its bundle, asked for through the one origin as the browser will, so Metro builds the
// bundle now rather than on the first visit; and the backend ready behind it.
const page = await answered(origin);
const bundle = /<script[^>]+src="([^"]+)"/.exec(page)?.[1];
if (bundle) await answered(new URL(bundle, origin).href);
await answered(`http://127.0.0.1:${port}/readyz`);

console.log(`
Grocella is ready (${((Date.now() - began) / 1000).toFixed(0)} s): open ${origin}
Sign in with any ten-digit number; the backend prints the SMS code:
  "To verify the phone number +91…, use the code …"
`);
