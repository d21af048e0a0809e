// Starts the server from the command line: `tsx src/main.ts [--fresh]`, settings from the environment.
// One process listens at once and answers start-up replies (/readyz 503) until its database is open.
// With WORKERS=N (N > 1) this process forks N backend processes that share its port (Node's cluster module)
// and the database; each listens once it is ready, so none is handed connections it cannot serve yet. The
// primary replaces a process that dies, serves the figures of all of them (METRICS=on), and on SIGINT or
// SIGTERM stops them all, each letting its requests under way finish.
import cluster from 'node:cluster';
import { openDatabase } from './db/schema.ts';
import { clusterFigures, serveMetrics } from './metrics.ts';
import { seed } from './seed/seed.ts';
import { startServer } from './server.ts';
import { readSettings } from './settings.ts';
import { describeSignIn } from './sign-in-mode.ts';

type Listening = { listening: string };

const fresh = process.argv.includes('--fresh');
const settings = readSettings();

function onStop(stop: () => void): void {
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function serve(): Promise<void> {
  const server = startServer({ fresh: fresh && cluster.isPrimary });
  let metrics: { url: string; close(): Promise<void> } | undefined;
  onStop(() => {
    Promise.all([server.close(), metrics?.close()]).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Grocella backend did not stop cleanly: ${String(error)}`);
        process.exit(1);
      },
    );
  });
  if (cluster.isWorker) {
    await server.started;
    process.send?.({ listening: await server.listen() } satisfies Listening);
    return;
  }
  const url = await server.listen();
  await server.started;
  const figures = server.metrics?.registry;
  if (figures) metrics = await serveMetrics(settings.metricsHost, settings.metricsPort, () => figures.metrics());
  describe(url, 1, metrics?.url);
}

function describe(url: string, processes: number, metricsUrl: string | undefined): void {
  const where = settings.databaseUrl ? 'PostgreSQL' : settings.dbPath;
  const shared = processes > 1 ? `, ${processes} processes` : '';
  const lines = [
    `Grocella backend listening on ${url} (data: ${where}${fresh ? ', freshly seeded' : ''}${shared})`,
    `  Api:       ${url}Api/`,
    `  Health:    ${url}healthz   readiness: ${url}readyz`,
  ];
  if (settings.publicBaseUrl) lines.push(`  Pictures:  addresses in answers begin with ${settings.publicBaseUrl} (PUBLIC_BASE_URL)`);
  if (settings.webDist) lines.push(`  Web app:   ${settings.webDist}, served at ${url}`);
  if (metricsUrl) lines.push(`  Metrics:   ${metricsUrl}`);
  lines.push(...describeSignIn(settings, url));
  console.log(lines.join('\n'));
}

/** Forks the workers once the database is ready, so they start on its schema and seed. */
async function supervise(workers: number): Promise<void> {
  const db = await openDatabase({
    databaseUrl: settings.databaseUrl || undefined,
    dbPath: settings.dbPath,
    fresh,
    seedEmpty: settings.seedEmptyDb,
    seed,
  });
  await db.close();
  const metrics = settings.metrics ? await serveMetrics(settings.metricsHost, settings.metricsPort, clusterFigures()) : undefined;
  let stopping = false;
  let announced = false;
  const listening = new Set<number>();
  const stop = () => {
    stopping = true;
    void metrics?.close();
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  const fork = () => {
    const worker = cluster.fork();
    worker.on('message', (message: Partial<Listening>) => {
      if (typeof message.listening !== 'string') return;
      listening.add(worker.id);
      if (!announced && listening.size === workers) {
        announced = true;
        describe(message.listening, workers, metrics?.url);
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
  onStop(stop);
  for (let i = 0; i < workers; i += 1) fork();
}

try {
  if (cluster.isPrimary && settings.workers > 1) await supervise(settings.workers);
  else await serve();
} catch (error) {
  console.error(`Grocella backend could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
