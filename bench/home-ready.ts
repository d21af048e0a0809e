// Home-ready benchmark: a signed-in first load on a fresh profile, with the web app and the
// reference backend on one origin (the backend serving the web build, as in production) behind
// a proxy that adds a fixed delay to every request. Prints the time until the home screen shows
// its banners and category tiles against its round-trip limit: the longest chain of requests
// each sent within one delay of the answer before it, times the delay.
// Also the same load with no added delay, in runs alternating with the delayed ones, the
// CORS preflights counted, and the second load of the same profile (what the first one kept
// drawn at once) against the same limit.
// Run: npm run bench:home   (BENCH_RUNS, BENCH_DELAY_MS to change the runs and the delay;
// BENCH_VERBOSE=1 lists the longest chain of the last run)
import { request as forward, createServer, type Server } from 'node:http';
import path from 'node:path';

import {
  exportWeb,
  freePort,
  freshPage,
  launchChromium,
  line,
  median,
  recordWhenShown,
  ROOT,
  shownAt,
  startBackend,
  workDir,
} from './webSupport';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 100);
const TARGET_RATIO = 1.3;
const SECOND_LOAD_GOAL = 0.5;
const OTP_CODE = process.env.EXPO_PUBLIC_OTP_CONFIRMATION_CODE || '1234';

type Exchange = { url: string; start: number; end: number };

/** Forwards to `target` after `delay.ms`, noting when each exchange started and ended. */
function delayingProxy(target: string, port: number, log: Exchange[], delay: { ms: number }): Promise<Server> {
  const to = new URL(target);
  const server = createServer((incoming, outgoing) => {
    const exchange = { url: `${incoming.method} ${new URL(incoming.url ?? '/', target).href}`, start: performance.now(), end: 0 };
    setTimeout(() => {
      const upstream = forward(
        { host: to.hostname, port: to.port, method: incoming.method, path: incoming.url, headers: { ...incoming.headers, host: to.host } },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
          answer.on('end', () => {
            exchange.end = performance.now();
            log.push(exchange);
          });
        },
      );
      upstream.on('error', () => outgoing.destroy());
      incoming.pipe(upstream);
    }, delay.ms);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * The longest chain of exchanges each started within one delay after the one before it had
 * ended: the requests that waited on an answer (a later start waited on something else).
 */
function longestChain(log: Exchange[]): Exchange[] {
  const sorted = [...log].sort((a, b) => a.start - b.start);
  const chain = new Map<Exchange, Exchange[]>();
  for (const exchange of sorted) {
    const before = sorted
      .filter((other) => other.end <= exchange.start && exchange.start - other.end <= DELAY_MS)
      .map((other) => chain.get(other) ?? []);
    const longest = before.reduce<Exchange[]>((best, next) => (next.length > best.length ? next : best), []);
    chain.set(exchange, [...longest, exchange]);
  }
  return [...chain.values()].reduce<Exchange[]>((best, next) => (next.length > best.length ? next : best), []);
}

async function customer(api: string): Promise<{ token: string; userId: string }> {
  const phone = `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const firebase = async (name: string, body: unknown) =>
    (await (
      await fetch(`${api}identitytoolkit.googleapis.com/v1/${name}?key=fake-api-key`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, string>;
  const form = async (name: string, fields: Record<string, string>, token?: string) => {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    return (await (
      await fetch(`${api}${name}`, { method: 'POST', body, headers: token ? { Authorization: token } : {} })
    ).json()) as Record<string, unknown>;
  };
  const { sessionInfo } = await firebase('accounts:sendVerificationCode', { phoneNumber: `+91${phone}`, recaptchaToken: 'bench' });
  const codes = (await (await fetch(`${api}emulator/v1/projects/demo-grocella/verificationCodes`)).json()) as {
    verificationCodes: { phoneNumber: string; code: string }[];
  };
  const code = codes.verificationCodes.filter((entry) => entry.phoneNumber === `+91${phone}`).pop()?.code ?? '';
  const { idToken } = await firebase('accounts:signInWithPhoneNumber', { sessionInfo, code });
  const verified = await form('Api/verify_otp', { phone_no: phone, otp: OTP_CODE, id_token: String(idToken) });
  const token = String(verified.token);
  if (String(verified.user_status) !== '1')
    await form('Api/user_registration', { name: 'Asha Verma', email: `asha.${phone.slice(-4)}@example.in` }, token);
  return { token, userId: String(verified.user_id) };
}

async function main(): Promise<void> {
  const work = workDir();
  const origin = `http://127.0.0.1:${await freePort()}/`;
  const appDir = path.join(work, 'app');
  process.stdout.write('building the app for the web and starting the reference backend…\n');
  await exportWeb(ROOT, appDir, { EXPO_PUBLIC_API_BASE_URL: origin });
  // Picture addresses in the answers name the proxy too, so they are delayed like the rest.
  const backend = await startBackend(work, await freePort(), { WEB_DIST: appDir, PUBLIC_BASE_URL: origin });
  const log: Exchange[] = [];
  const delay = { ms: DELAY_MS };
  const proxy = await delayingProxy(backend, Number(new URL(origin).port), log, delay);
  const signedIn = await customer(backend);

  const browser = await launchChromium();
  try {
    const times: number[] = [];
    const undelayed: number[] = [];
    const trips: number[] = [];
    const preflights: number[] = [];
    const secondLoads: number[] = [];
    let chain: Exchange[] = [];
    // Runs with the delay alternate with runs without it: those show the page's own work.
    for (let run = 0; run <= 2 * RUNS; run++) {
      delay.ms = run % 2 ? 0 : DELAY_MS;
      const page = await freshPage(browser, 1);
      await page.addInitScript(({ token, userId }) => {
        localStorage.setItem('accessToken', token);
        localStorage.setItem('userId', userId);
      }, signedIn);
      await page.addInitScript(recordWhenShown('[data-testid="home.banner"]', '[data-testid^="home.category."]'));
      log.length = 0;
      const opened = performance.now();
      await page.goto(origin);
      const ready = await shownAt(page);
      const readyAt = opened + ready;
      if (run > 0 && delay.ms > 0) {
        // The same customer opens the app again in the same profile a moment later.
        await page.waitForFunction(() => (localStorage.getItem('grocellaKept') ?? '').includes('category_name'), undefined, {
          timeout: 10000,
        });
        await page.goto(origin);
        secondLoads.push(await shownAt(page));
      }
      await page.context().close();
      // The first run is a warm-up of the server and the browser.
      if (run === 0) continue;
      if (delay.ms === 0) {
        undelayed.push(ready);
        continue;
      }
      times.push(ready);
      const beforeReady = log.filter((exchange) => exchange.end <= readyAt);
      chain = longestChain(beforeReady);
      trips.push(chain.length);
      preflights.push(beforeReady.filter((exchange) => exchange.url.startsWith('OPTIONS ')).length);
    }
    const readyMs = median(times);
    const limit = median(trips) * DELAY_MS;
    const ratio = readyMs / limit;
    line('added delay per request', `${DELAY_MS} ms (app and backend on one origin behind the proxy)`);
    line('sequential round trips before home is ready', `${median(trips)} (limit ${limit} ms)`);
    if (process.env.BENCH_VERBOSE) chain.forEach((exchange, index) => line(`  round trip ${index + 1}`, exchange.url));
    line('CORS preflights before home is ready', String(Math.max(...preflights)));
    line(
      'home ready, signed in, fresh profile',
      `${readyMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO})${ratio <= TARGET_RATIO ? '' : '  MISSED'}`,
    );
    line('the same with no added delay', `${median(undelayed).toFixed(0)} ms (scripts, drawing and the backend's own time)`);
    const second = median(secondLoads);
    const secondRatio = second / limit;
    line(
      'second load of the same profile',
      `${second.toFixed(0)} ms, ratio ${secondRatio.toFixed(2)} (goal ≤ ${SECOND_LOAD_GOAL})${secondRatio <= SECOND_LOAD_GOAL ? '' : '  MISSED'}`,
    );
  } finally {
    await browser.close();
    proxy.close();
  }
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
