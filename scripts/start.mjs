// `npm start`: the reference backend (keeping its data file) and the web app pointed at it.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${port}/`;
const fresh = process.argv.includes('--fresh');

const children = [
  spawn('npm', ['--prefix', 'server', 'run', fresh ? 'start:fresh' : 'start'], {
    stdio: 'inherit',
    // The web app's origins may call the backend from the browser.
    env: { CORS_ORIGINS: `http://localhost:${webPort},http://127.0.0.1:${webPort}`, ...process.env, PORT: port },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    stdio: ['inherit', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none', EXPO_PUBLIC_API_BASE_URL: apiUrl },
  }),
];

console.log(`
Grocella: open http://localhost:${webPort}/ once the web bundle is ready.
Sign in with any ten-digit number; the backend prints the SMS code:
  "To verify the phone number +91…, use the code …"
`);

const stop = () => children.forEach((child) => child.kill('SIGINT'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => {
  stop();
  process.exitCode = code ?? 0;
}));
