// Load benchmark of the reference backend: Api/view_cart, Api/product (100 products) and Api/filter on
// loopback, with the load coming from a second process, and the floor for Api/product: a bare fastify route in
// the same process sending the same bytes, built in memory. view_cart, Api/product and the floor are measured
// in slices taking turns, so the machine's load weighs on them alike. Bounded: a fixed number of requests per
// scenario. Prints requests per second and p50/p99 latency, and each figure against its goal.
// Run: npm --prefix server run bench   (BENCH_REQUESTS, BENCH_CONNECTIONS to change the load)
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
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100);
const GOAL = { productOfFloor: 0.8, productP99Ms: 10, viewCartP99Ms: 10 };
/** Api/view_cart, Api/product and the floor take turns in this many slices each, so all see the same machine. */
const SLICES = 4;

const here = path.join(SERVER_ROOT, '..', 'bench');
// fastify is the backend's package, not the app's.
const Fastify = createRequire(path.join(SERVER_ROOT, 'package.json'))(
  'fastify',
) as typeof import('../server/node_modules/fastify/fastify.js').default;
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
    await api(
      'add_to_cart',
      [
        ['product_id', productId],
        ['qty', '2'],
        ['salerate', '0'],
        ['name', 'x'],
      ],
      token,
    );
  }
  // The floor: the same bytes as Api/product's answer from a route that only sends them.
  const productAnswer = await (await fetch(`${base}Api/product`, { headers: { Authorization: token } })).text();
  const floor = Fastify({ logger: false });
  floor.get('/floor', (_request, reply) => {
    reply.header('Cache-Control', 'no-store').type('application/json; charset=utf-8').send(productAnswer);
  });
  await floor.listen({ port: 0, host: '127.0.0.1' });
  const floorUrl = `http://127.0.0.1:${(floor.server.address() as { port: number }).port}/floor`;
  const filterBody = await formBody([
    ['name', 'masala'],
    ['category_id', '0'],
    ['subcategory_id', '0'],
    ['order_by', '1'],
  ]);

  const scenarios = [
    {
      name: 'GET  Api/view_cart (5 lines)',
      url: `${base}Api/view_cart`,
      method: 'GET',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: '',
    },
    { name: 'GET  Api/product (100 products)', url: `${base}Api/product`, method: 'GET', headers: { Authorization: token }, body: '' },
    { name: `GET  bare fastify, same ${(productAnswer.length / 1024).toFixed(0)} KB`, url: floorUrl, method: 'GET', headers: {}, body: '' },
    {
      name: 'POST Api/filter (name, price sort)',
      url: `${base}Api/filter`,
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': filterBody.contentType },
      body: filterBody.body.toString('base64'),
    },
  ] as const;

  type Figures = { requests: number; errors: number; seconds: number; rps: number; p50: number; p99: number; max: number };
  type Scenario = (typeof scenarios)[number];
  const measure = async (scenario: Scenario, requests: number): Promise<Figures> => {
    const job = { ...scenario, connections: CONNECTIONS, requests, warmup: Math.min(2000, requests) };
    const { stdout } = await run(process.execPath, ['--import', tsx, path.join(here, 'server-load-client.ts'), JSON.stringify(job)], {
      maxBuffer: 1 << 20,
    });
    return JSON.parse(stdout.trim().split('\n').pop()!) as Figures;
  };
  /** Slices of one scenario as one figure: their rate over their whole time, the median p50, the worst p99. */
  const together = (slices: Figures[]): Figures => {
    const requests = slices.reduce((sum, f) => sum + f.requests, 0);
    const seconds = slices.reduce((sum, f) => sum + f.seconds, 0);
    const p50s = slices.map((f) => f.p50).sort((a, b) => a - b);
    return {
      requests,
      seconds,
      rps: requests / seconds,
      errors: slices.reduce((sum, f) => sum + f.errors, 0),
      p50: p50s[Math.floor(p50s.length / 2)]!,
      p99: Math.max(...slices.map((f) => f.p99)),
      max: Math.max(...slices.map((f) => f.max)),
    };
  };
  const results: [string, Figures][] = [];
  const print = (name: string, figures: Figures) => {
    results.push([name, figures]);
    console.log(
      `${name.padEnd(36)} ${figures.rps.toFixed(0).padStart(7)} req/s   p50 ${figures.p50.toFixed(2)} ms   p99 ${figures.p99.toFixed(2)} ms   max ${figures.max.toFixed(1)} ms   errors ${figures.errors}`,
    );
  };
  console.log(
    `Grocella backend load: ${REQUESTS} requests per scenario, ${CONNECTIONS} keep-alive connections, Node ${process.version}, ${os.cpus().length} CPUs, load average ${os
      .loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')}`,
  );
  // view_cart, Api/product and the floor side by side: slices taking turns, so all three see the same machine.
  const sideBySide = scenarios.slice(0, 3);
  const slices = sideBySide.map((): Figures[] => []);
  for (let slice = 0; slice < SLICES; slice += 1) {
    for (const [i, scenario] of sideBySide.entries()) slices[i]!.push(await measure(scenario, REQUESTS / SLICES));
  }
  for (const [i, scenario] of sideBySide.entries()) print(scenario.name, together(slices[i]!));
  print(scenarios[3].name, await measure(scenarios[3], REQUESTS));

  const [cart, product, bare] = results.map(([, figures]) => figures) as [Figures, Figures, Figures];
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  const ofFloor = product.rps / bare.rps;
  console.log(
    `Api/product against the floor        ${ofFloor.toFixed(2)}× (goal ≥ ${GOAL.productOfFloor}×): ${verdict(ofFloor >= GOAL.productOfFloor && product.errors === 0)}`,
  );
  console.log(
    `Api/product p99                      ${product.p99.toFixed(1)} ms (goal < ${GOAL.productP99Ms} ms): ${verdict(product.p99 < GOAL.productP99Ms)}`,
  );
  console.log(
    `Api/view_cart p99                    ${cart.p99.toFixed(1)} ms (goal < ${GOAL.viewCartP99Ms} ms): ${verdict(cart.p99 < GOAL.viewCartP99Ms && cart.errors === 0)}`,
  );
  await floor.close();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
