// `npm start`: the reference backend (keeping its data file), the web app's dev server, and in
// front of both one origin (http://localhost:8081/) that serves the app and the backend's paths.
import { spawn } from 'node:child_process';

import { startOneOrigin } from './oneOrigin.mjs';

const port = process.env.PORT ?? '4000';
const webPort = Number(process.env.WEB_PORT ?? '8081');
const metroPort = process.env.METRO_PORT ?? String(webPort + 1);
const origin = `http://localhost:${webPort}/`;
const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? origin;
const fresh = process.argv.includes('--fresh');

const children = [
  spawn('npm', ['--prefix', 'server', 'run', fresh ? 'start:fresh' : 'start'], {
    stdio: 'inherit',
    env: {
      // The web app's origins may call the backend from the browser.
      CORS_ORIGINS: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
      ...process.env,
      PORT: port,
      // Picture addresses in the answers point at the one origin too.
      PUBLIC_BASE_URL: process.env.PUBLIC_BASE_URL ?? origin,
    },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', metroPort], {
    stdio: ['inherit', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none', EXPO_PUBLIC_API_BASE_URL: apiUrl },
  }),
];

await startOneOrigin({ port: webPort, app: `http://127.0.0.1:${metroPort}`, backend: `http://127.0.0.1:${port}` });

console.log(`
Grocella: open ${origin} once the web bundle is ready.
Sign in with any ten-digit number; the backend prints the SMS code:
  "To verify the phone number +91…, use the code …"
`);

const stop = () => children.forEach((child) => child.kill('SIGINT'));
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
