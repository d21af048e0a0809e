// Load benchmark of the reference backend: Api/view_cart and Api/filter on loopback, with the load coming
// from a second process. Bounded: a fixed number of requests per scenario. Prints requests per second and
// p50/p99 latency. Run: npm --prefix server run bench   (BENCH_REQUESTS, BENCH_CONNECTIONS to change the load)
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { createServer } from '../server/src/server.ts';
import { SERVER_ROOT } from '../server/src/settings.ts';
import { formBody, signedInCustomer } from './server-customer.ts';

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 20_000);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 16);
const TARGET = { viewCartRps: 5000, viewCartP99Ms: 10 };

const here = path.join(SERVER_ROOT, '..', 'bench');
const tsx = pathToFileURL(createRequire(path.join(SERVER_ROOT, 'package.json')).resolve('tsx')).href;
const run = promisify(execFile);

// Top-level code sits in main(): the project root is not an ES module package.
async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-bench-'));
  const codes: string[] = [];
  const server = await createServer({
    dbPath: path.join(dir, 'bench.db'),
    pictureDir: path.join(dir, 'pictures'),
    port: 0,
    host: '127.0.0.1',
    publicBaseUrl: 'http://localhost:4000/',
    log: (line) => codes.push(line),
    // Requests are logged as in production, into nothing, so the figures include the logging.
    logStream: { write: () => {} },
  });
  await server.listen();
  const base = `http://127.0.0.1:${server.port}/`;

  // A signed-in customer with a five-line cart.
  const { token, api } = await signedInCustomer(server, '9800000001');
  for (const productId of ['1', '5', '12', '40', '77']) {
    await api('add_to_cart', [['product_id', productId], ['qty', '2'], ['salerate', '0'], ['name', 'x']], token);
  }
  const filterBody = await formBody([['name', 'masala'], ['category_id', '0'], ['subcategory_id', '0'], ['order_by', '1']]);

  const scenarios = [
    { name: 'GET  Api/view_cart (5 lines)', url: `${base}Api/view_cart`, method: 'GET', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: '' },
    {
      name: 'POST Api/filter (name, price sort)',
      url: `${base}Api/filter`,
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': filterBody.contentType },
      body: filterBody.body.toString('base64'),
    },
  ] as const;

  type Figures = { requests: number; errors: number; seconds: number; rps: number; p50: number; p99: number; max: number };
  const results: [string, Figures][] = [];
  console.log(`Grocella backend load: ${REQUESTS} requests per scenario, ${CONNECTIONS} keep-alive connections, Node ${process.version}, ${os.cpus().length} CPUs`);
  for (const scenario of scenarios) {
    const job = { ...scenario, connections: CONNECTIONS, requests: REQUESTS, warmup: Math.min(2000, REQUESTS) };
    const { stdout } = await run(process.execPath, ['--import', tsx, path.join(here, 'server-load-client.ts'), JSON.stringify(job)], {
      maxBuffer: 1 << 20,
    });
    const figures = JSON.parse(stdout.trim().split('\n').pop()!) as Figures;
    results.push([scenario.name, figures]);
    console.log(
      `${scenario.name.padEnd(36)} ${figures.rps.toFixed(0).padStart(7)} req/s   p50 ${figures.p50.toFixed(2)} ms   p99 ${figures.p99.toFixed(2)} ms   max ${figures.max.toFixed(1)} ms   errors ${figures.errors}`,
    );
  }

  const cart = results[0]![1];
  const met = cart.rps >= TARGET.viewCartRps && cart.p99 < TARGET.viewCartP99Ms && cart.errors === 0;
  console.log(
    `Target for Api/view_cart: >= ${TARGET.viewCartRps} req/s with p99 < ${TARGET.viewCartP99Ms} ms: ${met ? 'met' : 'NOT met'}`,
  );
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
