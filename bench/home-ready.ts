// Home-ready benchmark: a signed-in first load on a fresh profile, with the web app and the
// reference backend on one origin (the backend serving the web build, as in production) behind
// a proxy that adds a fixed delay to every request. Prints the time until the home screen shows
// its banners and all its category sections against the chain of backend requests the home
// waits on, one after another: the restore's two (profile, cart), the home's five, and one per
// main category; times the delay.
// Also the same load with no added delay, in runs alternating with the delayed ones, the
// CORS preflights counted, and the second load of the same profile once the first has kept the
// category lists (what the first one kept drawn at once), against the same chain.
// Run: npm run bench:home   (BENCH_RUNS, BENCH_DELAY_MS to change the runs and the delay;
// BENCH_VERBOSE=1 lists the longest chain of requests measured in the last run; BENCH_TRACE=file
// writes Chromium traces of one more first load and the second load after it, and prints what they show)
import { request as forward, createServer, type Server } from 'node:http';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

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
import { summariseTrace } from './traceSummary';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 100);
const TARGET_RATIO = 1.15;
const SECOND_LOAD_GOAL = 0.3;
/** The requests of the restore (profile, cart) and of the home's load before its category lists. */
const RESTORE_TRIPS = 2;
const HOME_TRIPS = 5;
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

async function customer(api: string): Promise<SignedIn> {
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

/** The main categories the backend answers: the home asks for the categories of each, one after another. */
async function mainCategoryCount(api: string): Promise<number> {
  const answer = (await (await fetch(`${api}Api/main_category`)).json()) as { extraData?: { main_category?: unknown[] } };
  return answer.extraData?.main_category?.length ?? 0;
}

/** In the page: whether what it keeps holds the category lists of `mainCategories` main categories. */
function categoryListsKept(mainCategories: number): boolean {
  type Kept = { clientState?: { queries?: { queryKey?: unknown[]; state?: { data?: unknown } }[] } };
  let kept: Kept;
  try {
    kept = JSON.parse(localStorage.getItem('grocellaKept') ?? '{}') as Kept;
  } catch {
    return false;
  }
  const lists = (kept.clientState?.queries ?? []).filter(({ queryKey }) => queryKey?.[0] === 'catalogue' && queryKey[1] === 'categories');
  const count = lists.reduce((sum, { state }) => {
    const data = state?.data;
    return sum + (Array.isArray(data) ? 1 : data && typeof data === 'object' ? Object.keys(data).length : 0);
  }, 0);
  return count >= mainCategories;
}

/** In the page: the requests that waited for a connection before `until`, as [address, ms waited]. */
function socketWaits(until: number): [string, number][] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.fetchStart < until && entry.requestStart > 0)
    .map((entry): [string, number] => [entry.name, entry.requestStart - entry.fetchStart - (entry.connectEnd - entry.connectStart)])
    .filter(([, waited]) => waited > 5);
}

/** How many times each address was fetched (GET), for those fetched more than once. */
function repeated(log: Exchange[]): string {
  const counts = new Map<string, number>();
  for (const { url } of log) if (url.startsWith('GET ')) counts.set(url, (counts.get(url) ?? 0) + 1);
  const twice = [...counts].filter(([, count]) => count > 1).map(([url, count]) => `${new URL(url.split(' ')[1]!).pathname} ×${count}`);
  return twice.length ? twice.join(', ') : 'none';
}

type SignedIn = { token: string; userId: string };

/** A fresh profile holding only the sign-in, that notes when the home shows its banner and its category sections. */
async function signedInPage(browser: Browser, signedIn: SignedIn) {
  const page = await freshPage(browser, 1);
  await page.addInitScript(({ token, userId }) => {
    localStorage.setItem('accessToken', token);
    localStorage.setItem('userId', userId);
  }, signedIn);
  await page.addInitScript(recordWhenShown('[data-testid="home.banner"]', '[data-testid^="home.category."]'));
  return page;
}

const TRACED = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'];

/** A load of `page` traced by Chromium into `file`, and what the trace shows. */
async function tracedLoad(browser: Browser, page: Page, origin: string, file: string): Promise<string[]> {
  await browser.startTracing(page, { categories: TRACED });
  await page.goto(origin);
  await shownAt(page);
  const trace = await browser.stopTracing();
  writeFileSync(file, trace);
  return summariseTrace((JSON.parse(trace.toString()) as { traceEvents: Parameters<typeof summariseTrace>[0] }).traceEvents, origin);
}

/** One more delayed first load and the second load after it, each traced into a file of its own. */
async function traceLoads(browser: Browser, signedIn: SignedIn, origin: string, mainCategories: number, file: string): Promise<void> {
  const page = await signedInPage(browser, signedIn);
  const first = await tracedLoad(browser, page, origin, file);
  await page.waitForFunction(categoryListsKept, mainCategories, { timeout: 10000 });
  const secondFile = file.replace(/(\.json)?$/, '-second.json');
  const second = await tracedLoad(browser, page, origin, secondFile);
  await page.context().close();
  process.stdout.write(`\na traced first load (${file}):\n${first.join('\n')}\n`);
  process.stdout.write(`\nthe second load after it (${secondFile}):\n${second.join('\n')}\n`);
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
  const mainCategories = await mainCategoryCount(backend);
  const trips = RESTORE_TRIPS + HOME_TRIPS + mainCategories;

  const browser = await launchChromium();
  try {
    const times: number[] = [];
    const undelayed: number[] = [];
    const measuredTrips: number[] = [];
    const preflights: number[] = [];
    const secondLoads: number[] = [];
    let chain: Exchange[] = [];
    let lastRun = { repeated: '', waits: [] as [string, number][] };
    // Runs with the delay alternate with runs without it: those show the page's own work.
    for (let run = 0; run <= 2 * RUNS; run++) {
      delay.ms = run % 2 ? 0 : DELAY_MS;
      const page = await signedInPage(browser, signedIn);
      log.length = 0;
      const opened = performance.now();
      await page.goto(origin);
      const ready = await shownAt(page);
      const readyAt = opened + ready;
      const waits = await page.evaluate(socketWaits, ready);
      const beforeReady = log.filter((exchange) => exchange.end <= readyAt);
      if (run > 0 && delay.ms > 0) {
        // The same customer opens the app again in the same profile, once the first load has
        // kept everything the home draws.
        await page.waitForFunction(categoryListsKept, mainCategories, { timeout: 10000 });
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
      chain = longestChain(beforeReady);
      measuredTrips.push(chain.length);
      preflights.push(beforeReady.filter((exchange) => exchange.url.startsWith('OPTIONS ')).length);
      lastRun = { repeated: repeated(beforeReady), waits };
    }
    const limit = trips * DELAY_MS;
    const ratioLine = (ms: number, goal: number) => {
      const ratio = ms / limit;
      return `${ms.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${goal})${ratio <= goal ? '' : '  MISSED'}`;
    };
    line('added delay per request', `${DELAY_MS} ms (app and backend on one origin behind the proxy)`);
    line(
      'backend round trips the home waits on',
      `${trips}: restore ${RESTORE_TRIPS}, home ${HOME_TRIPS}, main categories ${mainCategories} (limit ${limit} ms)`,
    );
    line('longest chain of requests measured', `${median(measuredTrips)} (the page's own files included)`);
    if (process.env.BENCH_VERBOSE) chain.forEach((exchange, index) => line(`  request ${index + 1}`, exchange.url));
    line('CORS preflights before home is ready', String(Math.max(...preflights)));
    line('asked more than once before home is ready', `${lastRun.repeated} (last run)`);
    line(
      'waited for a connection before home is ready',
      lastRun.waits.length
        ? lastRun.waits.map(([url, ms]) => `${new URL(url).pathname} ${ms.toFixed(0)} ms`).join(', ') + ' (last run)'
        : 'none (last run)',
    );
    line('home ready, signed in, fresh profile', ratioLine(median(times), TARGET_RATIO));
    line('the same with no added delay', `${median(undelayed).toFixed(0)} ms (scripts, drawing and the backend's own time)`);
    line('second load of the same profile', ratioLine(median(secondLoads), SECOND_LOAD_GOAL));
    if (process.env.BENCH_TRACE) {
      delay.ms = DELAY_MS;
      await traceLoads(browser, signedIn, origin, mainCategories, process.env.BENCH_TRACE);
    }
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
