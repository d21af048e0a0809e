// The backend on SQLite and on PostgreSQL, with one and with four processes behind one port: Api/view_cart,
// a category listing and Api/place_order at 100 connections, then the concurrency checks of one customer's
// changes sent at once. Prints one table. Run: npm --prefix server run bench:databases
//   (BENCH_REQUESTS requests per operation, default 20000; place_order a fifth of them)
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startProcess, stopProcess } from '../server/test/helpers.ts';
import { createDatabase, startPostgres } from '../server/test/postgres.ts';
import { formBody } from './server-customer.ts';

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 20_000);
/**
 * Also the number of customers under load: `measure` gives each connection a customer of its own.
 */
const CONNECTIONS = 100;
/**
 * `signIn` puts this into the path of the code listing, so it has to match the project id the
 * started backend runs with.
 */
const PROJECT = 'demo-grocella';

type Answer = {
  success: string;
  msg?: string;
  token?: string;
  sessionInfo?: string;
  idToken?: string;
  extraData?: Record<string, unknown>;
};
/**
 * `ms` runs from just before the request is built until the last byte of the answer has arrived.
 */
type Reply = { status: number; body: Answer; ms: number };
type Body = { contentType: string; body: Buffer };

/**
 * Shared by every request without a `from` address and by all three runs, so it may be destroyed
 * only after the last of them. At most 100 sockets are open per host and port; `load` never has
 * more requests in flight, so none of its figures include waiting for a socket.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });

/** One request from `from` (a loopback address: the sign-in limits count per client address). */
function request(base: string, pathname: string, options: { body?: Body; token?: string; from?: string } = {}): Promise<Reply> {
  // Only the path of this URL is sent on: a query string in `pathname` would be dropped.
  const url = new URL(pathname, base);
  const started = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': options.body?.contentType ?? 'application/json' };
    if (options.token) headers.Authorization = options.token;
    if (options.body) headers['Content-Length'] = String(options.body.body.length);
    // A request bound to a `from` address goes through Node's default agent, which keeps the
    // sign-in connections out of the pool used for the measurements.
    const sent = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: options.body ? 'POST' : 'GET',
        headers,
        agent: options.from ? undefined : agent,
        localAddress: options.from,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // The clock stops before the body is joined and parsed, so the client's own JSON work on
          // this answer is not in its latency.
          const ms = Number(process.hrtime.bigint() - started) / 1e6;
          try {
            resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Answer, ms });
          } catch {
            // An unreadable body still resolves, as a failed answer, so `load` counts it as an
            // error and carries on. A connection error below rejects instead and ends the whole
            // benchmark.
            resolve({ status: response.statusCode ?? 0, body: { success: 'false', msg: 'unreadable answer' }, ms });
          }
        });
      },
    );
    sent.on('error', reject);
    sent.end(options.body?.body);
  });
}

const json = (value: unknown): Body => ({ contentType: 'application/json', body: Buffer.from(JSON.stringify(value)) });

/**
 * Opens a verification session, looks up its code, trades both for an id token and hands that to
 * Api/verify_otp. The steps depend on each other's answers, so they run strictly in turn, all from
 * the same `from` address.
 */
async function signIn(base: string, phone10: string, from: string): Promise<string> {
  const sent = await request(base, 'identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode', {
    body: json({ phoneNumber: `+91${phone10}` }),
    from,
  });
  const listing = (await request(base, `emulator/v1/projects/${PROJECT}/verificationCodes`, { from })).body as unknown as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  // A missing entry leaves `code` undefined, which JSON.stringify omits from the next body.
  // Failures in the earlier steps are not checked one by one; they show up as the missing token
  // below.
  const code = listing.verificationCodes.find((c) => c.sessionInfo === sent.body.sessionInfo)?.code;
  const signedIn = await request(base, 'identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber', {
    body: json({ sessionInfo: sent.body.sessionInfo, code }),
    from,
  });
  const verified = await request(base, 'Api/verify_otp', {
    body: await formBody([
      ['phone_no', phone10],
      ['otp', '1234'],
      ['id_token', signedIn.body.idToken ?? ''],
    ]),
    from,
  });
  if (!verified.body.token) throw new Error(`sign-in of ${phone10} failed: ${verified.body.msg}`);
  return verified.body.token;
}

const ADDRESS: [string, string][] = [
  ['name', 'Asha Verma'],
  ['address', 'Flat 12'],
  ['city', 'Pune'],
  ['state', 'Maharashtra'],
  ['pin', '411038'],
  ['address_type', '1'],
  ['landmark', 'Kothrud'],
  ['mobile', '9876501234'],
];
/**
 * Builds the body once for many sends: a Buffer can be sent again and again, so callers prepare it
 * outside the timed part.
 */
const addBody = (productId: string, qty = '1') =>
  formBody([
    ['product_id', productId],
    ['qty', qty],
    ['salerate', '1'],
    ['name', 'x'],
  ]);

/**
 * `order` is the finished place_order body for this customer's own address, encoded ahead so that
 * the timed step has no multipart work to do for it.
 */
type Customer = { token: string; order: Body };

/**
 * The address is added first because the order body needs the id that the backend assigns to it.
 */
async function customer(base: string, phone10: string, from: string): Promise<Customer> {
  const token = await signIn(base, phone10, from);
  const added = await request(base, 'Api/add_shipping_address', { body: await formBody(ADDRESS), token });
  const addressId = String(added.body.extraData?.address_id);
  return {
    token,
    order: await formBody([
      ['payment_id', '0'],
      ['address_id', addressId],
    ]),
  };
}

type Figures = { rps: number; p99: number; errors: number };

/** `total` timed requests over CONNECTIONS connections, connection i sending `step(i)`. */
async function load(total: number, step: (i: number) => Promise<Reply>): Promise<Figures> {
  const latencies: number[] = [];
  // Shared by all workers. No await stands between the test and the increment, so two workers
  // cannot claim the same request and exactly `total` steps are started.
  let started = 0;
  let errors = 0;
  const began = process.hrtime.bigint();
  // Worker i passes its own index each time, so `step` sees 0 to 99 and can use it to pick a
  // customer. A worker with quick answers simply takes more of the total; the split is not fixed.
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async (_, i) => {
      while (started < total) {
        started += 1;
        const reply = await step(i);
        // An answer with status 200 can still be a refusal, so both the status and the success
        // text are tested. Failed requests keep their latency in the figures.
        if (reply.status !== 200 || reply.body.success !== 'true') errors += 1;
        latencies.push(reply.ms);
      }
    }),
  );
  const seconds = Number(process.hrtime.bigint() - began) / 1e9;
  latencies.sort((a, b) => a - b);
  // With 20,000 latencies the p99 index is floor(0.99 × 19,999) = 19,799, the 19,800th in
  // ascending order. With none, the p99 is 0.
  return { rps: latencies.length / seconds, p99: latencies[Math.floor(0.99 * (latencies.length - 1))] ?? 0, errors };
}

/**
 * `quantity` joins the quantities of all cart lines, so a split line shows up: '99' is one line,
 * while '50+49' would be two.
 */
type Checks = { orders: number; quantity: string; defaults: number };

/** One customer's changes sent at once: 50 orders of one cart, 100 quantity steps, 60 default changes. */
async function checks(base: string, [a, b, c]: Customer[]): Promise<Checks> {
  // Each check has its own customer, who took no part in the load. The first starts with one line
  // in the cart, which the 50 simultaneous orders compete for; `main` expects exactly one order to
  // come out of it.
  await request(base, 'Api/add_to_cart', { body: await addBody('3', '2'), token: a!.token });
  await Promise.all(Array.from({ length: 50 }, () => request(base, 'Api/place_order', { body: a!.order, token: a!.token })));
  const orders = await request(base, 'Api/get_all_order_by_custumer_id', {
    body: await formBody([['mart_service', '0']]),
    token: a!.token,
  });

  const step = await addBody('5');
  // All 100 requests add one piece of the same product to an empty cart. The expected result is a
  // single line of 99, so the check covers both lost or doubled lines and the upper limit of a
  // quantity.
  await Promise.all(Array.from({ length: 100 }, () => request(base, 'Api/add_to_cart', { body: step, token: b!.token })));
  const cart = (await request(base, 'Api/view_cart', { token: b!.token })).body.extraData as { cart: { qty: string }[] };

  // The five addresses are added one after another, so that only the default changes below run
  // against each other.
  const ids: string[] = [];
  for (let i = 0; i < 5; i += 1)
    ids.push(
      String(
        (await request(base, 'Api/add_shipping_address', { body: await formBody(ADDRESS), token: c!.token })).body.extraData?.address_id,
      ),
    );
  const choices = await Promise.all(ids.map((id) => formBody([['address_id', id]])));
  // With five addresses, i % 5 chooses each of them 12 times. Which one ends up as default depends
  // on timing; that there is exactly one does not.
  await Promise.all(
    Array.from({ length: 60 }, (_, i) =>
      request(base, 'Api/set_default_shipping_address', { body: choices[i % choices.length]!, token: c!.token }),
    ),
  );
  const addresses = (await request(base, 'Api/get_all_address', { token: c!.token })).body.extraData as {
    address: { default_address: string }[];
  };
  return {
    orders: (orders.body.extraData?.ongoing_orders as unknown[]).length,
    quantity: cart.cart.map((line) => line.qty).join('+'),
    defaults: addresses.address.filter((x) => x.default_address === '1').length,
  };
}

type Run = { name: string; figures: Record<string, Figures>; checks: Checks };

/**
 * Starts a backend for this run alone and prepares its customers, then warms up, measures and
 * checks. The `finally` stops the process even when a step throws, so a failed run does not leave
 * it behind.
 */
async function measure(name: string, where: { databaseUrl: string; dbPath: string }, env: Record<string, string> = {}): Promise<Run> {
  const backend = await startProcess(where, env);
  try {
    const base = backend.url;
    // Position matters: the first 100 belong to the connections of `load`, and the last three are
    // kept for `checks`, whose expected values rely on carts and order lists nobody else has
    // touched.
    const customers: Customer[] = [];
    // 103 customers signed in from four loopback addresses, below the per-address send limit.
    for (let i = 0; i < CONNECTIONS + 3; i += 1) customers.push(await customer(base, String(9700000000 + i), `127.0.0.${2 + (i % 4)}`));
    for (const { token } of customers.slice(0, CONNECTIONS)) {
      for (const product of ['1', '5', '12', '40', '77']) await request(base, 'Api/add_to_cart', { body: await addBody(product), token });
    }
    const listing = await formBody([
      ['category_id', '1'],
      ['subcategory_id', '2'],
    ]);
    const add = await addBody('9');
    const figures: Record<string, Figures> = {};
    // A warm-up of 2,000 requests whose figures are dropped; it also opens the keep-alive
    // connections.
    await load(2000, (i) => request(base, 'Api/view_cart', { token: customers[i]!.token }));
    // Reading the carts comes before place_order, because orders use up the five lines filled in
    // above.
    figures.view_cart = await load(REQUESTS, (i) => request(base, 'Api/view_cart', { token: customers[i]!.token }));
    figures.listing = await load(REQUESTS, (i) =>
      request(base, 'Api/product_by_category_subcategory', { body: listing, token: customers[i]!.token }),
    );
    // An order needs a filled cart, so each step adds a product first. Only the order's reply is
    // returned: its latency and failure are counted, while the time of the add still lowers the
    // requests per second.
    figures.place_order = await load(Math.ceil(REQUESTS / 5), async (i) => {
      // Each connection works on its own customer, so an add and an order for the same cart never
      // overlap here; that case is left to `checks`.
      const { token, order } = customers[i]!;
      await request(base, 'Api/add_to_cart', { body: add, token });
      return request(base, 'Api/place_order', { body: order, token });
    });
    // The `await` inside the object is needed: without it the `finally` would stop the backend
    // while the checks were still sending.
    return { name, figures, checks: await checks(base, customers.slice(CONNECTIONS)) };
  } finally {
    await stopProcess(backend);
  }
}

// Top-level code sits in main(): the project root is not an ES module package.
async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-databases-'));
  const postgres = await startPostgres();
  const runs: Run[] = [];
  try {
    const dbPath = path.join(dir, 'bench.db');
    runs.push(await measure('SQLite, 1 process', { databaseUrl: '', dbPath }));
    // Each PostgreSQL run gets a new database. The runs sign in the same phone numbers, so in a
    // shared one the first run's order would still be listed and the count of orders would no
    // longer be 1.
    runs.push(await measure('PostgreSQL, 1 process', { databaseUrl: await createDatabase(postgres.url), dbPath }));
    runs.push(await measure('PostgreSQL, 4 processes', { databaseUrl: await createDatabase(postgres.url), dbPath }, { WORKERS: '4' }));
  } finally {
    agent.destroy();
    await postgres.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }

  const column = (text: string) => text.padStart(26);
  console.log(
    `Grocella backend on SQLite and PostgreSQL: ${CONNECTIONS} keep-alive connections, ${REQUESTS} requests per operation (place_order ${Math.ceil(REQUESTS / 5)}), Node ${process.version}, ${os.cpus().length} CPUs`,
  );
  console.log(''.padEnd(24) + runs.map((run) => column(run.name)).join(''));
  // These names must equal the keys that `measure` sets in `figures`; another name would fail on
  // the missing entry.
  for (const operation of ['view_cart', 'listing', 'place_order']) {
    console.log(`${operation} req/s`.padEnd(24) + runs.map((run) => column(run.figures[operation]!.rps.toFixed(0))).join(''));
    console.log(`${operation} p99 ms`.padEnd(24) + runs.map((run) => column(run.figures[operation]!.p99.toFixed(1))).join(''));
    console.log(`${operation} failures`.padEnd(24) + runs.map((run) => column(String(run.figures[operation]!.errors))).join(''));
  }
  // Values are compared as text. A mismatch is printed as WRONG but throws nothing, so the exit
  // status stays 0.
  const check = (label: string, value: (c: Checks) => string, expected: string) =>
    console.log(
      label.padEnd(24) + runs.map((run) => column(`${value(run.checks)} ${value(run.checks) === expected ? 'ok' : 'WRONG'}`)).join(''),
    );
  check('orders of one cart', (c) => String(c.orders), '1');
  check('quantity after 100', (c) => c.quantity, '99');
  check('default addresses', (c) => String(c.defaults), '1');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
