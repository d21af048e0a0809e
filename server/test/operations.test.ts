// The backend as an operator runs it: health and readiness, the request log, metrics, graceful stop and the
// connection limits, over real sockets and real processes.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';
import { serveMetrics } from '../src/metrics.ts';
import { startServer } from '../src/server.ts';
import { openDatabase } from '../src/db/schema.ts';
import { STOP_DRAIN_MS } from '../src/http/connections.ts';
import { seed } from '../src/seed/seed.ts';
import {
  address,
  DATABASE,
  OTP_CODE,
  POSTGRES_URL,
  startProcess,
  stopProcess,
  TestServer,
  type Answer,
  type Backend,
  type Fields,
} from './helpers.ts';
import { startPostgres } from './postgres.ts';

/**
 * The fixed waits below stand where no event can be awaited, such as a log line being written or a
 * signal reaching another process.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes `data` on a new connection and collects everything answered until the server closes it. */
function exchange(port: number, data: string): Promise<string> {
  // The promise settles on the close of the connection and not on the end of an answer, so the
  // data sent must be something after which the server hangs up. With a request that leaves the
  // connection kept alive, it would stay pending until the server's idle limit ends it.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(data));
    let received = '';
    // In latin1 each byte becomes one character, so a chunk boundary cannot split a character and
    // an index in the string equals a byte offset in the answer.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('close', () => resolve(received));
    // A socket that fails emits `close` after `error`. The later resolve then has no effect,
    // because the promise is already rejected.
    socket.on('error', reject);
  });
}

/** GET `pathname` from another client address (127.0.0.2), on a connection of its own. */
function getFromElsewhere(port: number, pathname: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: pathname, localAddress: '127.0.0.2', agent: false, timeout: 3000 },
      (response) => {
        // The status is known as soon as the headers arrive. The body is still drained, since an
        // unread response would hold its socket open.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    // Node's `timeout` event only reports that the socket was idle and ends nothing. Destroying
    // the request with an error raises `error`, and that is what rejects the promise.
    request.on('timeout', () => request.destroy(new Error('no answer within 3 s')));
    request.on('error', reject);
  });
}

/**
 * Pairs keep their order and allow a name to repeat, which an object would not. Callers must leave
 * Content-Type unset, because `fetch` derives it from the FormData together with the boundary that
 * separates the parts.
 */
const multipart = (fields: [string, string][]) => {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
};

describe('health and readiness', () => {
  // One server is led through its states in order: waiting for the lock, ready, and without its
  // database. Each step depends on the one before, so the blocks cannot be swapped.
  it('answers /readyz 503 while starting and with PostgreSQL gone, 200 in between; /healthz 200 throughout', async () => {
    const postgres = await startPostgres();
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-ready-'));
    // Another session holds the schema lock, so the server waits at start-up.
    const holder = new pg.Client({ connectionString: `${postgres.url}postgres` });
    // An advisory lock taken this way belongs to the session, so this one connection has to stay
    // open until the lock is given back. Were it to drop, PostgreSQL would release the lock and
    // the 503 expected below would depend on timing.
    await holder.connect();
    await holder.query("SELECT pg_advisory_lock(hashtextextended('schema', 0))");
    // The call returns before start-up is done. `listen()` then yields the address while `started`
    // is still pending, which is what makes the waiting state observable. Port 0 lets the system
    // pick a free port, so the URL is known only from `listen()`.
    const server = startServer({
      databaseUrl: `${postgres.url}postgres`,
      dbPath: path.join(dir, 'x.db'),
      pictureDir: dir,
      port: 0,
      host: '127.0.0.1',
      log: () => {},
      logStream: { write: () => {} },
    });
    try {
      const base = await server.listen();
      const status = async (pathname: string) => (await fetch(base + pathname)).status;
      // `base` ends in a slash, so paths are appended without one. The three calls run one after
      // another while the lock is still held: the process is alive (200) but can serve neither
      // readiness nor the shop (503).
      assert.deepEqual([await status('healthz'), await status('readyz'), await status('Api/banner')], [200, 503, 503]);
      assert.equal((await (await fetch(`${base}Api/banner`)).json()).success, 'false');

      await holder.query("SELECT pg_advisory_unlock(hashtextextended('schema', 0))");
      // Releasing the lock only allows start-up to go on. Without waiting for `started`, the next
      // checks would race it.
      await server.started;
      assert.deepEqual([await status('healthz'), await status('readyz'), await status('Api/banner')], [200, 200, 200]);
      assert.deepEqual(await (await fetch(`${base}readyz`)).json(), { status: 'ready' });

      // The client is closed before its server goes. A `pg` client whose connection is cut emits
      // `error`, and with no listener for it that would bring down the test process.
      await holder.end();
      await postgres.stop();
      const gone = await fetch(`${base}readyz`);
      assert.deepEqual([gone.status, await gone.json()], [503, { status: 'database unavailable' }]);
      assert.equal(await status('healthz'), 200);
    } finally {
      // Errors of the clean-up are swallowed so they cannot replace the assertion that failed.
      // After a full run `postgres.stop()` is called here for the second time.
      await server.close().catch(() => undefined);
      await postgres.stop().catch(() => undefined);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers /readyz 503 once stopping', async () => {
    const t = await TestServer.start();
    // The promise is kept and not awaited, so that the next request falls into the time while the
    // server is stopping.
    const closed = t.server.close();
    // `inject` hands the request to the app without a socket, so the answer does not depend on
    // whether the port still takes connections at this moment.
    const answer = await t.server.app.inject({ method: 'GET', url: '/readyz' });
    assert.deepEqual([answer.statusCode, answer.json()], [503, { status: 'stopping' }]);
    await closed;
  });
});

describe('the request log', () => {
  let t: TestServer;
  before(async () => (t = await TestServer.start()));
  after(() => t.stop());

  it('has one line per request with its id, method, route, status and time, and none of the secrets it carried', async () => {
    const phone = '9811122233';
    // A name this unusual will not turn up in a log line by chance, so a match means the request's
    // data got there.
    const name = 'Zenobia Quartermaine';
    const signedIn = await t.phoneSignIn(phone);
    const verified = await t.verifyOtp(phone, signedIn.idToken);
    const token = verified.token as string;
    // This second send leaves a session and a code that are still unused, for the "SMS code" row.
    // The one made inside `phoneSignIn` has been spent on signing in.
    const sent = await t.json('identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=k', { phoneNumber: `+91${phone}` });
    const code = await t.codeFor(sent.body.sessionInfo);
    // The whole list is searched for in the line of each request, not just the secret its row is
    // named after.
    const secrets = [token, signedIn.idToken, signedIn.refreshToken, code, OTP_CODE, phone, name];
    const post = (url: string, fields: [string, string][], headers: Record<string, string> = {}) =>
      t.raw(url, { method: 'POST', headers, body: multipart(fields) });
    // A row holds a function and not a promise, so its request is sent when its turn comes and its
    // log line can be told from the others. The method is left out where it is POST. The oversized
    // row repeats a ten-digit number 600 times, which makes a field of 6,000 characters.
    const requests: [what: string, send: () => Promise<Response>, route: string, status: number, method?: string][] = [
      ['access token', () => t.raw('Api/view_cart', { headers: { Authorization: token } }), '/Api/view_cart', 200, 'GET'],
      ['phone number', () => post('Api/login', [['phone_no', phone]]), '/Api/login', 200],
      [
        'otp and ID token',
        () =>
          post('Api/verify_otp', [
            ['phone_no', phone],
            ['otp', OTP_CODE],
            ['id_token', signedIn.idToken],
          ]),
        '/Api/verify_otp',
        200,
      ],
      [
        'SMS code',
        () =>
          t.raw('identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber?key=k', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ sessionInfo: sent.body.sessionInfo, code }),
          }),
        '/identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber',
        200,
      ],
      [
        'refresh token',
        () =>
          t.raw('securetoken.googleapis.com/v1/token', {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: `grant_type=refresh_token&refresh_token=${signedIn.refreshToken}`,
          }),
        '/securetoken.googleapis.com/v1/token',
        200,
      ],
      [
        'name',
        () =>
          post(
            'Api/update_profile',
            [
              ['name', name],
              ['email', 'z@example.com'],
            ],
            { Authorization: token },
          ),
        '/Api/update_profile',
        200,
      ],
      [
        'name and phone in an address',
        () =>
          post(
            'Api/add_shipping_address',
            [
              ['name', name],
              ['address', 'Flat 1'],
              ['city', 'Pune'],
              ['state', 'MH'],
              ['pin', '411001'],
              ['address_type', '1'],
              ['landmark', 'x'],
              ['mobile', phone],
            ],
            { Authorization: token },
          ),
        '/Api/add_shipping_address',
        200,
      ],
      [
        'secrets in an unknown address',
        () => t.raw(`Api/${phone}/${token}?name=${encodeURIComponent(name)}&code=${code}`),
        'unmatched',
        404,
        'GET',
      ],
      [
        'secrets in a body too large',
        () =>
          post(
            'Api/update_profile',
            [
              ['name', name],
              ['email', phone.repeat(600)],
            ],
            { Authorization: token },
          ),
        '/Api/update_profile',
        413,
      ],
      [
        'secrets in a malformed body',
        () =>
          t.raw('identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: `{"code":"${code}","phone":"${phone}`,
          }),
        '/identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber',
        400,
      ],
    ];
    for (const [what, send, route, status, method = 'POST'] of requests) {
      // Setting the length to 0 empties the array in place. Assigning a new array would leave the
      // logger's stream writing to the old one.
      t.requestLog.length = 0;
      const answer = await send();
      // The body is read to its end so that the exchange is complete before the log is looked at.
      await answer.arrayBuffer();
      assert.equal(answer.status, status, what);
      // The client can have the whole answer before the server has written the line about it, so a
      // short wait comes before counting.
      await sleep(20);
      // Exactly one line is expected. None would mean an unlogged request, and two would mean that
      // a refusal, such as the 413 or the 400, was logged apart from its request.
      assert.equal(t.requestLog.length, 1, `${what}: ${t.requestLog.join('')}`);
      const line = t.requestLog[0]!;
      const entry = JSON.parse(line) as Record<string, unknown>;
      assert.equal(typeof entry.reqId, 'string', what);
      assert.equal(typeof entry.responseTime, 'number', what);
      assert.deepEqual([entry.method, entry.route, entry.status], [method, route, status], what);
      // pino's own figures (clock, process id, duration) are digits that may contain a short code by chance.
      const { time: _time, pid: _pid, responseTime: _took, ...fromRequest } = entry;
      // The remaining fields are serialised again and searched as text, so a secret is found in
      // whichever field it sits, nested ones included.
      const logged = JSON.stringify(fromRequest);
      for (const secret of secrets) assert.ok(!logged.includes(secret), `${what}: "${secret}" in ${line}`);
    }
  });

  it('logs nothing below LOG_LEVEL', async () => {
    // The banner request succeeds, so its line has a level below `warn` and must be dropped. A
    // server with the default level would have logged it, as the test above shows.
    const quiet = await TestServer.start({ logLevel: 'warn' });
    try {
      await quiet.api('banner');
      assert.deepEqual(quiet.requestLog, []);
    } finally {
      await quiet.stop();
    }
  });
});

describe('metrics', () => {
  // Kept outside the tests so that `after` can stop the process when an assertion fails before the
  // test does so itself. It stays undefined if no process was started.
  let backend: Backend | undefined;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-metrics-'));
  after(async () => {
    await stopProcess(backend);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answer only a Host of this machine or an IP address, so a page cannot read them through a name of its own', async () => {
    // The listener is started on its own with a fixed text as its figures, so the outcome depends
    // on the Host check alone.
    const served = await serveMetrics('127.0.0.1', 0, async () => 'figures 1\n');
    const port = new URL(served.url).port;
    const status = (host: string) =>
      new Promise<number>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port, path: '/metrics', headers: { Host: host } }, (response) => {
            response.resume();
            resolve(response.statusCode ?? 0);
          })
          .on('error', reject);
      });
    try {
      const hosts: [string, number][] = [
        [`localhost:${port}`, 200],
        [`127.0.0.1:${port}`, 200],
        [`[::1]:${port}`, 200],
        ['10.1.2.3:9464', 200],
        [`rebound.example:${port}`, 403],
        [`localhost.rebound.example:${port}`, 403],
      ];
      for (const [host, expected] of hosts) assert.equal(await status(host), expected, host);
    } finally {
      await served.close();
    }
  });

  it('are off unless METRICS=on', async () => {
    const t = await TestServer.start();
    try {
      assert.equal(t.server.metrics, undefined);
      // With metrics off there is no listener of their own, and the shop's port does not offer the
      // path either.
      assert.equal((await t.raw('metrics')).status, 404);
    } finally {
      await t.stop();
    }
  });

  for (const workers of ['1', '2']) {
    it(`count each request by operation and status on a loopback listener of their own (${workers} process(es))`, async () => {
      // Each worker count gets a database file of its own, so the second run does not find the
      // first one's data. `METRICS_PORT` 0 takes a free port, and the printed output is then the
      // one place to learn it.
      backend = await startProcess(
        { databaseUrl: '', dbPath: path.join(dir, `m${workers}.db`) },
        { METRICS: 'on', METRICS_PORT: '0', WORKERS: workers },
      );
      const metricsUrl = /Metrics: +(http:\/\/127\.0\.0\.1:\d+\/metrics)/.exec(backend.output())?.[1];
      assert.ok(metricsUrl, backend.output());
      // With two processes the four requests may be spread over both. The total of 4 below then
      // holds only if the figures of the processes are added up.
      for (let i = 0; i < 4; i += 1) await (await fetch(`${backend.url}Api/banner`)).arrayBuffer();
      await (await fetch(`${backend.url}Api/no_such_thing`)).arrayBuffer();
      // This 404 is counted too. Together with `no_such_thing` above it makes the 2 expected for
      // `unmatched`, so it has to come before the figures are fetched.
      assert.equal((await fetch(`${backend.url}metrics`)).status, 404);
      const figures = await (await fetch(metricsUrl)).text();
      // The line break after the number pins the whole value: without it, 40 or 41 would match as
      // well.
      assert.match(figures, /grocella_http_requests_total\{operation="\/Api\/banner",status="200"\} 4\n/);
      assert.match(figures, /grocella_http_requests_total\{operation="unmatched",status="404"\} 2\n/);
      assert.match(figures, /grocella_http_request_duration_seconds_count\{operation="\/Api\/banner"\} 4\n/);
      // Only the presence of the bucket is checked, since how many requests took less than 5 ms
      // depends on the machine.
      assert.match(figures, /grocella_http_request_duration_seconds_bucket\{le="0.005",operation="\/Api\/banner"\} \d/);
      assert.match(figures, /process_resident_memory_bytes \d/);
      // Stopped here because the next worker count assigns `backend` anew, and `after` would then
      // know just the last process.
      await stopProcess(backend);
    });
  }
});

describe('graceful stop', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-stop-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  for (const workers of ['1', '2']) {
    it(`finishes a request under way, answers new ones 503 for a moment, then closes the port and exits 0 (${workers} process(es))`, async () => {
      const backend = await startProcess({ databaseUrl: '', dbPath: path.join(dir, `s${workers}.db`) }, { WORKERS: workers });
      const port = Number(new URL(backend.url).port);
      // The listener is attached before the signal is sent, so the exit cannot happen unseen.
      const exited = new Promise<number | null>((resolve) => backend.child.once('exit', resolve));
      // A form whose body is still arriving when the signal comes.
      const body = 'phone_no=9822233344';
      const socket = net.connect(port, '127.0.0.1');
      let answer = '';
      socket.setEncoding('latin1').on('data', (chunk: string) => (answer += chunk));
      // Waiting on this promise later also reports a reset: a connection cut off with an error
      // rejects it, where an orderly close resolves it.
      const closed = new Promise((resolve, reject) => socket.once('close', resolve).once('error', reject));
      await new Promise((resolve) => socket.once('connect', resolve));
      // The body is 19 bytes long and the header announces all 19, but just the first five,
      // `phone`, are sent. The server therefore has a request it can neither answer nor drop until
      // the other 14 arrive.
      socket.write(
        `POST /Api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 5)}`,
      );
      // The server needs time to read the headers. If the signal came first, this would be a new
      // request and not one under way.
      await sleep(300);
      backend.child.kill('SIGTERM');
      // The signal has to be handled before the next request, yet the drain time must not be over,
      // or that request would be refused at the port.
      await sleep(300);
      // New requests meanwhile are answered, not run: 503, the envelope, and the connection closed.
      const late = await fetch(`${backend.url}Api/banner`);
      assert.deepEqual([late.status, late.headers.get('connection'), late.headers.get('retry-after')], [503, 'close', '1']);
      assert.equal(((await late.json()) as { success: string }).success, 'false');
      assert.equal((await fetch(`${backend.url}readyz`)).status, 503);
      // The wait starts more than 300 ms after the signal, so by its end the drain time has passed
      // and the port no longer accepts connections. `fetch` rejects when it cannot connect.
      await sleep(STOP_DRAIN_MS);
      await assert.rejects(fetch(`${backend.url}healthz`));
      // The rest of the form goes over the old connection, which outlives the closed port because
      // its request is unfinished.
      socket.write(body.slice(5));
      await closed;
      assert.match(answer, /^HTTP\/1\.1 200 /);
      assert.match(answer, /\r\nconnection: close\r\n/i);
      // The added 4 skips the blank line, `\r\n\r\n`, between headers and body. Parsing what is
      // left works because the body is not sent in chunks.
      assert.equal(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)).success, 'true');
      // A process killed by the signal would report `null` as its exit code, so 0 shows that it
      // ended by itself.
      assert.equal(await exited, 0);
    });

    it(`resets none of the requests of 20 customers ordering in a loop when SIGTERM comes (${DATABASE}, ${workers} process(es))`, async () => {
      // The in-process server and the separate one share these settings and so the same database.
      // The first sets up the customers and counts their orders afterwards, and it runs on the
      // real clock so that the times both of them store agree.
      const t = await TestServer.start({ now: Date.now });
      const backend = await startProcess(t.server.settings, { WORKERS: workers });
      try {
        const customers = await Promise.all(
          Array.from({ length: 20 }, async (_, i) => {
            // The index is padded to two digits to give ten in all: customer 7 gets 9700000007.
            const { token } = await t.customer(`97000000${String(i).padStart(2, '0')}`);
            await t.api('add_shipping_address', { token, fields: address() });
            const [saved] = (await t.api('get_all_address', { token })).extraData.address as Answer[];
            return { token, addressId: saved!.address_id as string };
          }),
        );
        const exited = new Promise<number | null>((resolve) => backend.child.once('exit', resolve));
        // The loops are started and left running. They end by themselves once the backend stops.
        const loops = customers.map((customer) => orderInLoop(backend.url, customer.token, customer.addressId));
        // This is the time the customers have to place orders before the signal. A later check
        // requires at least one order from each.
        await sleep(700);
        backend.child.kill('SIGTERM');
        const outcomes = await Promise.all(loops);
        assert.equal(await exited, 0);
        assert.deepEqual(
          outcomes.flatMap((outcome) => outcome.failures),
          [],
          'every request was answered, or its connection refused before it was sent',
        );
        // Without this check the test would also pass if the backend had stopped before anyone
        // ordered.
        assert.ok(outcomes.every((outcome) => outcome.placed > 0));
        // Each order answered "true" was kept, and nothing answered 503 was run.
        for (const [i, customer] of customers.entries()) {
          // Equality covers both directions: an order confirmed and then lost makes the list
          // shorter than the count, and one answered 503 but still carried out makes it longer.
          const orders = (await t.api('get_all_order_by_custumer_id', { token: customer.token, fields: [['mart_service', '0']] }))
            .extraData;
          assert.equal(orders.ongoing_orders.length, outcomes[i]!.placed, `customer ${i}`);
        }
      } finally {
        await stopProcess(backend);
        await t.stop();
      }
    });
  }
});

/** What one customer's loop of cart steps and orders got: orders placed, and requests that failed unanswered. */
type Outcome = { placed: number; failures: string[] };

/**
 * A customer adding a product and placing an order, again and again, on a keep-alive connection of their own,
 * until the backend answers 503 or refuses a new connection (it stopped). Anything else unanswered is a failure.
 */
async function orderInLoop(base: string, token: string, addressId: string): Promise<Outcome> {
  // With a single kept-alive socket, the two steps share a connection. The stop therefore finds
  // connections in any state: idle between requests, or in the middle of one.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  // The promise resolves with the error instead of rejecting, so the loop can judge it.
  // `form.length` counts characters, which equals the byte count because the forms are plain
  // ASCII.
  const send = (name: string, form: string) =>
    new Promise<{ status: number; success?: string } | { error: string }>((resolve) => {
      const request = http.request(
        `${base}Api/${name}`,
        {
          method: 'POST',
          agent,
          headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': form.length },
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, success: (JSON.parse(text) as Answer).success }));
        },
      );
      // The code is preferred to the message because the loop compares it with `ECONNREFUSED`.
      request.on('error', (error: NodeJS.ErrnoException) => resolve({ error: error.code ?? error.message }));
      request.end(form);
    });
  const outcome: Outcome = { placed: 0, failures: [] };
  const steps: [string, string][] = [
    ['add_to_cart', 'product_id=3&qty=1&salerate=1&name=x'],
    ['place_order', `payment_id=0&address_id=${addressId}&payment_mode=Cash%20on%20Delivery&delivery_date_time=`],
  ];
  try {
    for (;;) {
      for (const [name, form] of steps) {
        const answer = await send(name, form);
        if ('error' in answer) {
          // A refused connection means the request was not sent, so nothing is in doubt. After a
          // reset the customer cannot know whether the order was carried out, and that counts as a
          // failure.
          if (answer.error !== 'ECONNREFUSED') outcome.failures.push(`${name}: ${answer.error}`);
          return outcome;
        }
        // Tested before the general status check, since a 503 is the expected end of the loop and
        // not a failure.
        if (answer.status === 503) return outcome;
        // An unexpected answer is recorded and the loop carries on, so one run can report several.
        if (answer.status !== 200 || answer.success !== 'true') outcome.failures.push(`${name}: ${answer.status} ${answer.success}`);
        if (name === 'place_order' && answer.success === 'true') outcome.placed += 1;
      }
    }
  } finally {
    // Closes the idle kept-alive socket, which would otherwise stay open after the loop has ended.
    agent.destroy();
  }
}

describe('connection limits', () => {
  let t: TestServer;
  // A short time limit, so idle connections are closed within a second.
  before(async () => (t = await TestServer.start({ requestTimeoutMs: 1000 })));
  after(() => t.stop());

  it('leaves another client answered at once while one address holds 4,200 idle connections, and closes those', async () => {
    const sockets: net.Socket[] = [];
    try {
      // In batches, as the listen queue takes them (a burst beyond it waits for the kernel's retries).
      for (let batch = 0; batch < 21; batch += 1) {
        const connected = [];
        for (let i = 0; i < 200; i += 1) {
          const socket = net.connect(t.server.port, '127.0.0.1');
          // A socket error without a listener is thrown and would end the test run. `resume` lets
          // the socket read on, which it must do to notice that the server has closed it.
          socket.on('error', () => undefined).resume();
          sockets.push(socket);
          // A close counts as settled too. The server may drop connections beyond its limit for
          // one address, and waiting for `connect` alone could then hang the batch.
          connected.push(new Promise((resolve) => socket.once('connect', resolve).once('close', resolve)));
        }
        await Promise.all(connected);
      }
      assert.equal(await getFromElsewhere(t.server.port, '/Api/banner'), 200);
      // The limit set for this group is 1,000 ms, so after 1,500 ms the idle connections must have
      // been closed.
      await sleep(1500);
      assert.deepEqual(sockets.filter((socket) => !socket.destroyed && socket.readyState === 'open').length, 0);
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });

  it('keeps connections for the health probes while 21 addresses hold 4,200 kept-alive ones', async () => {
    // Ten seconds leave the connections open until the two probes below are answered. With the
    // short limit of this group they could be closed while others are still being made.
    const full = await TestServer.start({ requestTimeoutMs: 10_000 });
    const sockets: net.Socket[] = [];
    try {
      for (let batch = 0; batch < 21; batch += 1) {
        const answered = [];
        for (let i = 0; i < 200; i += 1) {
          const socket = net.connect({ port: full.server.port, host: '127.0.0.1', localAddress: `127.0.1.${batch + 1}` });
          // One finished request per connection turns it into a kept-alive one, as HTTP/1.1 keeps
          // connections open unless told otherwise.
          socket.on('error', () => undefined).once('connect', () => socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n'));
          sockets.push(socket);
          answered.push(new Promise((resolve) => socket.once('data', resolve).once('close', resolve)));
        }
        await Promise.all(answered);
      }
      // The shared connections are taken: the reserve answers the probe, and tells anything else to come back.
      assert.deepEqual(
        [await getFromElsewhere(full.server.port, '/healthz'), await getFromElsewhere(full.server.port, '/Api/banner')],
        [200, 503],
      );
    } finally {
      for (const socket of sockets) socket.destroy();
      await full.stop();
    }
  });

  it('counts the connections of an IPv6 client by its /64', async () => {
    const limited = await TestServer.start({ maxConnectionsPerAddress: 8 });
    // Each connection seen as coming from its own address of one /64 (the loopback has only ::1).
    let next = 0;
    // Prepending puts this listener ahead of those already attached, so the made-up address is in
    // place when the server looks at the connection. `remoteAddress` has just a getter, so an
    // assignment would not change it, while a property defined on the socket itself hides the
    // getter.
    limited.server.app.server.prependListener('connection', (socket: net.Socket) => {
      // The first 20 connections get 2001:db8:0:7:1::1 up to 2001:db8:0:7:14::1, in hexadecimal.
      // They differ in the fifth group, beyond the 64 bits of the prefix. Later connections get an
      // address with another fourth group and so another /64.
      const address = next < 20 ? `2001:db8:0:7:${(next += 1).toString(16)}::1` : '2001:db8:0:8::1';
      Object.defineProperty(socket, 'remoteAddress', { value: address });
    });
    const sockets = Array.from({ length: 20 }, () => net.connect(limited.server.port, '127.0.0.1').on('error', () => undefined));
    try {
      await Promise.all(sockets.map((socket) => new Promise((resolve) => socket.once('connect', resolve))));
      // `connect` fires once the system has completed the connection, before the server has
      // decided about it. The wait gives the 12 surplus sockets time to be closed.
      await sleep(200);
      assert.equal(sockets.filter((socket) => !socket.destroyed).length, 8);
      // Another /64 is another client.
      assert.equal((await limited.raw('healthz')).status, 200);
    } finally {
      for (const socket of sockets) socket.destroy();
      await limited.stop();
    }
  });

  it('answers the first 1,000 of 1,100 pipelined requests on one connection, then closes it, with no 503', async () => {
    const answers = await exchange(t.server.port, 'GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(1100));
    // One match per status line counts the answers, which arrive back to back on the one
    // connection.
    const statuses = [...answers.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((match) => match[1]);
    assert.equal(statuses.length, 1000);
    assert.deepEqual(new Set(statuses), new Set(['200']));
    // The last answer has to announce the close, so that a client knows the 100 requests after it
    // were not taken and can send them again.
    assert.match(answers.slice(answers.lastIndexOf('HTTP/1.1')), /\r\nconnection: close\r\n/i);
  });

  it('lets fetch read the 413 of a body that is too large', async () => {
    const { token } = await t.customer('9833344455');
    // One body is a few thousand characters long and the other much longer, so the refusal is met
    // both when the body is sent at once and when much of it may still be under way.
    for (const value of ['x'.repeat(5000), 'x'.repeat(200_000)]) {
      // If the server closed too early, the client could see a reset in place of the answer. That
      // depends on timing, so one success would show little.
      for (let i = 0; i < 30; i += 1) {
        const answer = await fetch(`${t.url}Api/update_profile`, {
          method: 'POST',
          headers: { Authorization: token },
          body: multipart([
            ['name', value],
            ['email', 'a@example.com'],
          ]),
        });
        assert.equal(answer.status, 413);
        assert.equal(answer.headers.get('connection'), 'close');
        assert.equal((await answer.json()).success, 'false');
      }
    }
  });
});

describe('the SQLite data file', { skip: POSTGRES_URL ? 'SQLite only' : false }, () => {
  const other = fs.mkdtempSync(path.join(os.tmpdir(), 'grocella-other-'));
  after(() => fs.rmSync(other, { recursive: true, force: true }));

  // The functions name `anotherShop` before its declaration, which works because they run inside
  // the tests, after the whole group has been set up. A rename puts a different file at the path
  // while the backend holds the old one open. A copy writes new content into the same file.
  const changes: [what: string, change: (file: string) => Promise<void> | void][] = [
    ['removed', (file) => fs.rmSync(file)],
    ['emptied', (file) => fs.truncateSync(file, 0)],
    ['replaced by another shop', async (file) => fs.renameSync(await anotherShop(), file)],
    ['overwritten by another shop', async (file) => fs.copyFileSync(await anotherShop(), file)],
  ];
  const anotherShop = async () => {
    const file = path.join(other, `${Math.random()}.db`);
    // The shop is closed before its file is moved or copied, so that all its data is in the file.
    await (await openDatabase({ dbPath: file, seed })).close();
    return file;
  };

  for (const [what, change] of changes) {
    it(`${what} under a running backend: /readyz 503, changes refused, and the log says so`, async () => {
      const t = await TestServer.start();
      try {
        const { token } = await t.customer('9844455566');
        // The same kind of change succeeds first, so the refusals below are due to what happens to
        // the file.
        assert.equal(
          (
            await t.api('add_to_cart', {
              token,
              fields: [
                ['product_id', '1'],
                ['qty', '1'],
              ],
            })
          ).success,
          'true',
        );
        await change(t.server.settings.dbPath);
        // Readiness turns to 503 while health stays 200: the process works and just its data is
        // missing.
        assert.deepEqual([(await t.raw('readyz')).status, (await t.raw('healthz')).status], [503, 200]);
        const writes: [string, Fields][] = [
          [
            'add_to_cart',
            [
              ['product_id', '2'],
              ['qty', '1'],
            ],
          ],
          ['add_shipping_address', address()],
          [
            'update_profile',
            [
              ['name', 'Asha'],
              ['email', 'asha@example.com'],
            ],
          ],
        ];
        for (const [name, fields] of writes) {
          const answer = await t.raw(`Api/${name}`, { method: 'POST', headers: { Authorization: token }, body: multipart(fields) });
          assert.equal(answer.status, 503, name);
          assert.deepEqual(
            await answer.json(),
            { success: 'false', msg: "The shop's data is not available just now. Please try again later." },
            name,
          );
        }
        // The sign-in endpoints answer in the error form of Google's API, so the refusal is read
        // from `error.status` and not from the shop's `success` and `msg`.
        const send = await t.json('identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode', { phoneNumber: '+919844455567' });
        assert.deepEqual([send.status, send.body.error.status], [503, 'UNAVAILABLE']);
        // Readiness, three changes and a code request have all met the fault by now, yet the
        // message must have been logged once and not once per request.
        assert.equal(t.lines.filter((line) => line.startsWith("The shop's data is not available")).length, 1, t.lines.join('\n'));
        // The path is put into a regular expression, so its special characters are escaped.
        // Otherwise the dot in `.db` would match any character.
        assert.match(t.lines.join('\n'), new RegExp(`${t.server.settings.dbPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} was`));
      } finally {
        await t.stop();
      }
    });
  }

  it('is never seeded over when found empty or foreign, unless asked to', async () => {
    const file = path.join(other, 'kept.db');
    for (const content of ['', 'not a database, only text']) {
      fs.writeFileSync(file, content);
      await assert.rejects(openDatabase({ dbPath: file, seed }), /where a database was expected|is not a SQLite database/);
      // A refusal has to leave the file as it was, because the content may be someone's data.
      assert.equal(fs.readFileSync(file, 'utf8'), content);
    }
    // Another program's SQLite database.
    fs.rmSync(file);
    const foreign = new BetterSqlite3(file);
    foreign.exec("CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES ('mine')");
    foreign.close();
    await assert.rejects(openDatabase({ dbPath: file, seed }), /holds no shop/);
    const kept = new BetterSqlite3(file, { readonly: true });
    assert.deepEqual(kept.prepare('SELECT name FROM sqlite_master').pluck().all(), ['notes']);
    // `delete` is SQLite's default journal mode. A switch to write-ahead logging is stored in the
    // file itself, so this shows that the refused opening did not alter even that.
    assert.equal(kept.pragma('journal_mode', { simple: true }), 'delete');
    kept.close();
    fs.writeFileSync(file, '');
    // The same empty file that was refused above is accepted once `seedEmpty` is given.
    await (await openDatabase({ dbPath: file, seed, seedEmpty: true })).close();
    fs.writeFileSync(file, 'not a database');
    // `fresh` goes further than `seedEmpty`: it starts over even where the file has content that
    // is not a database.
    const db = await openDatabase({ dbPath: file, seed, fresh: true });
    assert.ok(((await db.get<{ n: number }>('SELECT count(*) AS n FROM products'))?.n ?? 0) > 0);
    await db.close();
  });
});

describe("the framework's own refusals", () => {
  let t: TestServer;
  before(async () => (t = await TestServer.start()));
  after(() => t.stop());

  it('are the envelope with a clear msg, and the connection then closed', async () => {
    // The requests are written by hand because an HTTP client would refuse to send several of
    // them, such as the header with a space in its name or the version `HTTP/9`.
    const cases: [what: string, request: string, status: number][] = [
      ['an overlong UTF-8 escape in the path', 'GET /Api/%C0%AF HTTP/1.1\r\nHost: x\r\n\r\n', 400],
      ['an escape that does not decode', 'GET /product-images/%E0%A4%A.png HTTP/1.1\r\nHost: x\r\n\r\n', 400],
      ['a malformed header', 'GET /Api/banner HTTP/1.1\r\nHost: x\r\nBad Header: y\r\n\r\n', 400],
      ['a malformed request line', 'GET /Api/banner HTTP/9\r\n\r\n', 400],
      ['headers too large', `GET /Api/banner HTTP/1.1\r\nHost: x\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
      [
        'a body too large',
        `POST /Api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 70000\r\n\r\n${'a'.repeat(70_000)}`,
        413,
      ],
      ['an unsupported media type', 'POST /Api/login HTTP/1.1\r\nHost: x\r\nContent-Type: text/xml\r\nContent-Length: 4\r\n\r\n<a/>', 415],
    ];
    for (const [what, request, status] of cases) {
      // `exchange` returns after the connection has closed, so getting an answer here is itself
      // the proof of the close.
      const answer = await exchange(t.server.port, request);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `), `${what}: ${answer.slice(0, 200)}`);
      assert.match(answer, /\r\ncontent-type: application\/json/i, what);
      const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as Answer;
      // The comparison is exact, so an additional field from the framework's own error format
      // would fail it.
      assert.deepEqual(Object.keys(body), ['success', 'msg'], what);
      assert.equal(body.success, 'false', what);
      assert.ok(body.msg.length > 10, what);
    }
  });

  it('log a fault by its route, never the address with its query', async () => {
    // With its table renamed, a request for a product picture runs into a database error and so
    // into the general fault handling. The table gets its name back in `finally`, because the
    // tests of this group share the server.
    await t.server.db.run('ALTER TABLE product_images RENAME TO product_images_gone');
    try {
      const answer = await t.raw('product-images/x.png?access_token=s3cr3t-token&phone=9876543210');
      assert.equal(answer.status, 500);
      assert.equal(((await answer.json()) as Answer).success, 'false');
      const logged = [...t.lines, ...t.requestLog].join('\n');
      // The route pattern `:file` is expected in place of `x.png`, which shows that the log takes
      // the route and not the requested path.
      assert.match(logged, /GET \/product-images\/:file failed/);
      assert.doesNotMatch(logged, /s3cr3t|9876543210/);
    } finally {
      await t.server.db.run('ALTER TABLE product_images_gone RENAME TO product_images');
    }
  });
});
