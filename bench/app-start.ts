// Start-up benchmark of the web app against a reference stub with the same providers and
// navigation and one trivial screen: time from navigation to a usable phone-number field on a
// signed-out first load (fresh context each run, app and stub alternating, medians) at 1× and
// 4× CPU, and the gzip size of the JavaScript each one loads.
// Run: npm run bench:start   (BENCH_RUNS to change the runs per figure, default 10)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import {
  exportStub,
  exportWeb,
  freshPage,
  launchChromium,
  line,
  median,
  recordWhenShown,
  ROOT,
  serveStatic,
  shownAt,
  workDir,
} from './webSupport';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const TARGET = { ratio: 1.05, gzipBytes: 310_000 };
const PHONE_FIELD = 'input[data-testid="onboarding.number"]';

type Site = { name: string; url: string; dir: string };

/** One signed-out cold start: milliseconds to the field, and the gzip bytes of the scripts loaded. */
async function coldStart(browser: Browser, site: Site, cpu: number): Promise<{ ms: number; gzip: number }> {
  const page = await freshPage(browser, cpu);
  const scripts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.addInitScript(recordWhenShown(PHONE_FIELD));
  await page.goto(site.url);
  const ms = await shownAt(page);
  await page.context().close();
  const gzip = [...scripts].reduce((sum, file) => sum + gzipSync(readFileSync(path.join(site.dir, file)), { level: 9 }).length, 0);
  return { ms, gzip };
}

async function main(): Promise<void> {
  const work = workDir();
  const appDir = path.join(work, 'app');
  const stubDir = path.join(work, 'stub-dist');
  process.stdout.write('building the app and the stub for the web…\n');
  await Promise.all([exportWeb(ROOT, appDir), exportStub(work, stubDir)]);
  const app = await serveStatic(appDir);
  const stub = await serveStatic(stubDir);
  const sites: Site[] = [
    { name: 'app', url: app.url, dir: appDir },
    { name: 'stub', url: stub.url, dir: stubDir },
  ];

  const browser = await launchChromium();
  try {
    const gzip: Record<string, number> = {};
    line('runs per figure (alternating app, stub)', String(RUNS));
    for (const cpu of [1, 4]) {
      const times: Record<string, number[]> = { app: [], stub: [] };
      // One unmeasured round warms the server and the browser's own start-up.
      for (const site of sites) await coldStart(browser, site, cpu);
      for (let run = 0; run < RUNS; run++) {
        for (const site of run % 2 ? [...sites].reverse() : sites) {
          const result = await coldStart(browser, site, cpu);
          times[site.name]!.push(result.ms);
          gzip[site.name] = result.gzip;
        }
      }
      const appMs = median(times.app!);
      const stubMs = median(times.stub!);
      const ratio = appMs / stubMs;
      line(
        `cold start to the phone field, ${cpu}× CPU`,
        `app ${appMs.toFixed(0)} ms, stub ${stubMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${TARGET.ratio})${ratio <= TARGET.ratio ? '' : '  MISSED'}`,
      );
    }
    const bytes = (count: number) => `${count.toLocaleString('en')} B`;
    line(
      'JS loaded, gzip (signed-out first load)',
      `app ${bytes(gzip.app!)}, stub ${bytes(gzip.stub!)}, ratio ${(gzip.app! / gzip.stub!).toFixed(2)} (target ≤ ${bytes(TARGET.gzipBytes)})${gzip.app! <= TARGET.gzipBytes ? '' : '  MISSED'}`,
    );
  } finally {
    await browser.close();
    app.server.close();
    stub.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
