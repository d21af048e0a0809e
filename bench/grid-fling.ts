// Fling benchmark of the category product grid: 2,000 products in one sub category, the page's
// CPU slowed 4×, the grid scrolled by a series of decaying flings driven frame by frame. Prints
// the share of frames delivered against the same page left idle (median of BENCH_RUNS flings in a
// row, default 3), and the longest frame gap.
// Run: npm run bench:grid   (BENCH_CPU to change the slow-down, BENCH_FLING_MS the duration)
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { exportWeb, freePort, freshPage, launchChromium, line, median, ROOT, serveStatic, workDir } from './webSupport';

const PRODUCTS = 2000;
const CPU = Number(process.env.BENCH_CPU ?? 4);
const FLING_MS = Number(process.env.BENCH_FLING_MS ?? 6000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TARGET_SHARE = 0.9;
const PICTURES = path.join(ROOT, 'src', 'assets', 'images');

/** A backend that knows one signed-in customer, one category and its products. */
function catalogueBackend(port: number): Promise<Server> {
  const base = `http://127.0.0.1:${port}/`;
  const pictures = readdirSync(PICTURES).filter((name) => name.endsWith('.png'));
  const items = Array.from({ length: PRODUCTS }, (_, index) => ({
    product_id: String(index + 1),
    name: `Product number ${index + 1}${index % 3 === 0 ? ', family pack with extra crunch' : ''}`,
    salerate: String(40 + (index % 50)),
    mrp: String(60 + (index % 50)),
    image: [`${base}pictures/${pictures[index % pictures.length]}`],
  }));
  const answers: Record<string, unknown> = {
    '/Api/view_profile': { success: 'true', extraData: { profile: { name: 'Asha Verma', email: 'asha@example.in' } } },
    '/Api/view_cart': { success: 'true', extraData: { cart: [] } },
    '/Api/subcategory_by_category_id': {
      success: 'true',
      extraData: { subcategory: [1, 2, 3].map((id) => ({ id: String(id), subcategory_name: `Sub ${id}`, image: `${base}pictures/${pictures[id]}` })) },
    },
    '/Api/product_by_category_subcategory': { success: 'true', extraData: { items } },
  };
  const server = createServer((request, response) => {
    const cors = {
      'Access-Control-Allow-Origin': request.headers.origin ?? '*',
      'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Max-Age': '600',
    };
    request.resume();
    const urlPath = (request.url ?? '/').split('?')[0] ?? '/';
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
    } else if (urlPath.startsWith('/pictures/')) {
      response.writeHead(200, { ...cors, 'Content-Type': 'image/png', 'Cache-Control': 'max-age=600' });
      response.end(readFileSync(path.join(PICTURES, path.basename(urlPath))));
    } else {
      response.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answers[urlPath] ?? { success: 'false', message: 'not in this benchmark' }));
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

type Frames = { frames: number; worstGapMs: number; scrolledPx: number };

/**
 * Runs in the page: for `durationMs`, one step per animation frame, the grid either stays put or
 * moves as a fling each second, starting at 6 px/ms and slowing down.
 */
function frameLoop([durationMs, fling]: [number, boolean]): Promise<Frames> {
  let element = document.querySelector('[data-testid="product.tile.1"]');
  while (element && !(element.scrollHeight > element.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(element).overflowY))) {
    element = element.parentElement;
  }
  const grid = element;
  if (!grid) throw new Error('the product grid does not scroll');
  return new Promise((resolve) => {
    const started = performance.now();
    let last = started;
    let frames = 0;
    let worstGapMs = 0;
    let position = grid.scrollTop;
    const step = (now: number) => {
      frames += 1;
      worstGapMs = Math.max(worstGapMs, now - last);
      const elapsed = now - started;
      if (fling) {
        position += 6 * Math.exp(-(elapsed % 1000) / 350) * (now - last);
        grid.scrollTop = position;
      }
      last = now;
      if (elapsed < durationMs) requestAnimationFrame(step);
      else resolve({ frames, worstGapMs, scrolledPx: grid.scrollTop });
    };
    requestAnimationFrame(step);
  });
}

async function main(): Promise<void> {
  const work = workDir();
  const apiPort = await freePort();
  const appDir = path.join(work, 'app');
  process.stdout.write('building the app for the web…\n');
  await exportWeb(ROOT, appDir, { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}/` });
  const backend = await catalogueBackend(apiPort);
  const site = await serveStatic(appDir);
  const browser = await launchChromium();
  try {
    const page = await freshPage(browser, 1);
    // tsx keeps function names through a helper that the page lacks.
    await page.addInitScript('window.__name = (target) => target;');
    await page.addInitScript(() => {
      localStorage.setItem('accessToken', 'bench-token');
      localStorage.setItem('userId', '1');
    });
    await page.goto(`${site.url}category/1`);
    await page.locator('[data-testid="product.tile.1"]').waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

    const idle = await page.evaluate(frameLoop, [2000, false] as [number, boolean]);
    const flings: Frames[] = [];
    for (let run = 0; run < RUNS; run++) flings.push(await page.evaluate(frameLoop, [FLING_MS, true] as [number, boolean]));
    const expected = (idle.frames / 2000) * FLING_MS;
    const share = median(flings.map((fling) => fling.frames / expected));
    const worstGapMs = Math.max(...flings.map((fling) => fling.worstGapMs));
    line('products in the grid', String(PRODUCTS));
    line(`idle frames, ${CPU}× CPU`, `${((idle.frames / 2000) * 1000).toFixed(0)} per second`);
    line(`fling frames delivered, ${CPU}× CPU`, `${(share * 100).toFixed(0)} %, median of ${RUNS} (target ≥ ${TARGET_SHARE * 100} %)${share >= TARGET_SHARE ? '' : '  MISSED'}`);
    line('worst frame gap in the flings', `${worstGapMs.toFixed(0)} ms`);
    line('distance flung', `${(flings[flings.length - 1]!.scrolledPx / 1000).toFixed(1)} k px`);
    if (process.env.BENCH_SCREENSHOT) await page.screenshot({ path: process.env.BENCH_SCREENSHOT });
  } finally {
    await browser.close();
    site.server.close();
    backend.close();
  }
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
