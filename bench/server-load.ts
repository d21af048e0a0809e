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
import { readSettings, SERVER_ROOT } from '../server/src/settings.ts';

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
  const server = createServer({
    dbPath: path.join(dir, 'bench.db'),
    pictureDir: path.join(dir, 'pictures'),
    port: 0,
    host: '127.0.0.1',
    publicBaseUrl: 'http://localhost:4000/',
    log: (line) => codes.push(line),
  });
  await server.listen();
  const base = `http://127.0.0.1:${server.port}/`;

  async function post(pathname: string, body: unknown) {
    const response = await fetch(base + pathname, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return (await response.json()) as Record<string, string>;
  }
  async function form(fields: [string, string][]) {
    const data = new FormData();
    for (const [name, value] of fields) data.append(name, value);
    const request = new Request(base, { method: 'POST', body: data });
    return { contentType: request.headers.get('content-type')!, body: Buffer.from(await request.arrayBuffer()) };
  }

  // A signed-in customer with a five-line cart.
  const sent = await post('identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode', { phoneNumber: '+919800000001' });
  const listing = (await (await fetch(`${base}emulator/v1/projects/${server.settings.firebaseProjectId}/verificationCodes`)).json()) as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  const code = listing.verificationCodes.find((c) => c.sessionInfo === sent.sessionInfo)!.code;
  const signedIn = await post('identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber', { sessionInfo: sent.sessionInfo, code });
  const verify = await form([['phone_no', '9800000001'], ['otp', readSettings().otpCode], ['id_token', signedIn.idToken ?? '']]);
  const verified = (await (await fetch(`${base}Api/verify_otp`, { method: 'POST', headers: { 'Content-Type': verify.contentType }, body: verify.body })).json()) as { token: string };
  const token = verified.token;
  for (const productId of ['1', '5', '12', '40', '77']) {
    const add = await form([['product_id', productId], ['qty', '2'], ['salerate', '0'], ['name', 'x']]);
    await fetch(`${base}Api/add_to_cart`, { method: 'POST', headers: { Authorization: token, 'Content-Type': add.contentType }, body: add.body });
  }
  const filterBody = await form([['name', 'masala'], ['category_id', '0'], ['subcategory_id', '0'], ['order_by', '1']]);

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
