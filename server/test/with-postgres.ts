// Runs the backend tests against a PostgreSQL that it starts on a temporary directory and stops afterwards:
//   tsx test/with-postgres.ts [test files]   (all of test/*.test.ts by default)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { SERVER_ROOT } from '../src/settings.ts';
import { startPostgres } from './postgres.ts';

const files = process.argv.slice(2);
const tests = files.length
  ? files
  : fs
      .readdirSync(path.join(SERVER_ROOT, 'test'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => path.join('test', name));
const postgres = await startPostgres();
const code = await new Promise<number>((resolve) => {
  const child = spawn(path.join(SERVER_ROOT, 'node_modules', '.bin', 'tsx'), ['--test', '--test-reporter=spec', ...tests], {
    cwd: SERVER_ROOT,
    env: { ...process.env, TEST_POSTGRES_URL: postgres.url },
    stdio: 'inherit',
  });
  child.once('exit', (exitCode) => resolve(exitCode ?? 1));
});
await postgres.stop();
process.exitCode = code;
