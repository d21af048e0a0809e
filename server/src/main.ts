// Starts the server from the command line: `tsx src/main.ts [--fresh]`, settings from the environment.
// With WORKERS=N (N > 1) this process forks N backend processes that share its port (Node's cluster module)
// and the database; it replaces a process that dies and stops them all on SIGINT or SIGTERM.
import cluster from 'node:cluster';
import { openDatabase } from './db/schema.ts';
import { seed } from './seed/seed.ts';
import { createServer } from './server.ts';
import { readSettings } from './settings.ts';
import { describeServed } from './sign-in-mode.ts';

type Listening = { listening: string };

const fresh = process.argv.includes('--fresh');

async function serve(announce: (url: string, where: string) => void): Promise<void> {
  const server = await createServer({ fresh: fresh && cluster.isPrimary });
  const url = await server.listen();
  announce(url, server.settings.databaseUrl ? 'PostgreSQL' : server.settings.dbPath);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function describe(url: string, where: string, processes: number): void {
  const settings = readSettings();
  const shared = processes > 1 ? `, ${processes} processes` : '';
  console.log(`Grocella backend listening on ${url} (data: ${where}${fresh ? ', freshly seeded' : ''}${shared})`);
  for (const line of describeServed(settings, url)) console.log(line);
}

/** Forks the workers once the database is ready, so they start on its schema and seed. */
async function supervise(workers: number): Promise<void> {
  const settings = readSettings();
  const db = await openDatabase({ databaseUrl: settings.databaseUrl || undefined, dbPath: settings.dbPath, fresh, seed });
  await db.close();
  let stopping = false;
  let announced = false;
  const listening = new Set<number>();
  const stop = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  const fork = () => {
    const worker = cluster.fork();
    worker.on('message', (message: Listening) => {
      listening.add(worker.id);
      if (!announced && listening.size === workers) {
        announced = true;
        describe(message.listening, settings.databaseUrl ? 'PostgreSQL' : settings.dbPath, workers);
      }
    });
  };
  cluster.on('exit', (worker, code) => {
    const served = listening.delete(worker.id);
    if (!stopping && !served) {
      // It could not start (its reason is printed above); another would fail the same way.
      console.error('Grocella backend could not start its processes');
      process.exitCode = 1;
      stop();
    }
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit();
      return;
    }
    console.error(`Backend process ${worker.process.pid} exited (${code}); starting another`);
    fork();
  });
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (let i = 0; i < workers; i += 1) fork();
}

try {
  const { workers } = readSettings();
  if (cluster.isPrimary && workers > 1) await supervise(workers);
  else if (cluster.isPrimary) await serve((url, where) => describe(url, where, 1));
  else await serve((url) => process.send?.({ listening: url } satisfies Listening));
} catch (error) {
  console.error(`Grocella backend could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
