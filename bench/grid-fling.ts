// Fling benchmark of the category product grid: 2,000 products in one sub category, the page's
// CPU slowed 4×, the grid scrolled by a series of decaying flings driven frame by frame. Prints
// the share of frames delivered against the same page left idle (median of BENCH_RUNS flings,
// default 4, each on a page of its own), and the longest frame gap. The pictures are the reference
// backend's product drawings (400 px), served at the width the tiles ask for, and in alternate
// flings at full size whatever is asked.
// Run: npm run bench:grid   (BENCH_CPU to change the slow-down, BENCH_FLING_MS the duration)
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { productSvg, renderPng } from '../server/src/pictures/draw';
import { exportWeb, freePort, freshPage, launchChromium, line, median, ROOT, serveStatic, workDir } from './webSupport';

const PRODUCTS = 2000;
const CPU = Number(process.env.BENCH_CPU ?? 4);
const FLING_MS = Number(process.env.BENCH_FLING_MS ?? 6000);
const RUNS = Number(process.env.BENCH_RUNS ?? 4);
const TARGET_SHARE = 0.9;
const DRAWINGS = 24;
const WIDTHS = [64, 128, 256];
const COLOURS = ['#e76f51', '#2a9d8f', '#e9c46a', '#264653', '#f4a261', '#8ab17d', '#b5838d', '#6d597a'];

/** The product drawings, each at its own size (key 0) and at the widths the backend serves. */
function drawPictures(): Map<number, Buffer>[] {
  return Array.from({ length: DRAWINGS }, (_, index) => {
    const source = productSvg({
      name: `Product number ${index + 1}`,
      unit: '200 g',
      colour: COLOURS[index % COLOURS.length]!,
      variant: (index % 3) + 1,
    });
    return new Map([0, ...WIDTHS].map((width) => [width, renderPng(source, width || undefined)]));
  });
}

/**
 * A backend that knows one signed-in customer, one category and its products; its pictures come at
 * the width asked for (`?w=`) while `sizing.on`, else always at their own size.
 */
function catalogueBackend(port: number, sizing: { on: boolean }): Promise<Server> {
  const base = `http://127.0.0.1:${port}/`;
  const drawings = drawPictures();
  const pictures = drawings.map((_, index) => `p${index}.png`);
  const items = Array.from({ length: PRODUCTS }, (_, index) => ({
    product_id: String(index + 1),
    name: `Product number ${index + 1}${index % 3 === 0 ? ', family pack with extra crunch' : ''}`,
    salerate: String(40 + (index % 50)),
    mrp: String(60 + (index % 50)),
    image: [`${base}product-images/${pictures[index % pictures.length]}`],
  }));
  const answers: Record<string, unknown> = {
    '/Api/view_profile': { success: 'true', extraData: { profile: { name: 'Asha Verma', email: 'asha@example.in' } } },
    '/Api/view_cart': { success: 'true', extraData: { cart: [] } },
    '/Api/subcategory_by_category_id': {
      success: 'true',
      extraData: {
        subcategory: [1, 2, 3].map((id) => ({
          id: String(id),
          subcategory_name: `Sub ${id}`,
          image: `${base}product-images/${pictures[id]}`,
        })),
      },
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
    const url = new URL(request.url ?? '/', base);
    const urlPath = url.pathname;
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
    } else if (urlPath.startsWith('/product-images/')) {
      const drawing = drawings[Number(/p(\d+)\.png$/.exec(urlPath)?.[1] ?? 0)]!;
      const width = sizing.on ? (WIDTHS.find((served) => served >= Number(url.searchParams.get('w') ?? Infinity)) ?? 0) : 0;
      response.writeHead(200, { ...cors, 'Content-Type': 'image/png', 'Cache-Control': 'max-age=600' });
      response.end(drawing.get(width));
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
  const sizing = { on: true };
  const backend = await catalogueBackend(apiPort, sizing);
  const site = await serveStatic(appDir);
  const browser = await launchChromium();
  try {
    line('products in the grid', String(PRODUCTS));
    // A page per fling, the two ways of serving the pictures alternating.
    const flings: Record<'sized' | 'full', Fling[]> = { sized: [], full: [] };
    for (let run = 0; run < RUNS; run++) {
      for (const mode of run % 2 ? (['full', 'sized'] as const) : (['sized', 'full'] as const)) {
        sizing.on = mode === 'sized';
        flings[mode].push(await flingGrid(browser, site.url));
      }
    }
    const share = (mode: 'sized' | 'full') => median(flings[mode].map((fling) => fling.share));
    for (const mode of ['sized', 'full'] as const) {
      const pictures = mode === 'sized' ? 'pictures at the drawn size' : 'full-size pictures';
      const verdict = mode === 'sized' ? ` (target ≥ ${TARGET_SHARE * 100} %)${share(mode) >= TARGET_SHARE ? '' : '  MISSED'}` : '';
      line(`fling frames, ${CPU}× CPU, ${pictures}`, `${(share(mode) * 100).toFixed(0)} %, median of ${RUNS}${verdict}`);
      const worst = Math.max(...flings[mode].map((fling) => fling.worstGapMs));
      line(
        '  worst frame gap, distance flung',
        `${worst.toFixed(0)} ms, ${(median(flings[mode].map((fling) => fling.scrolledPx)) / 1000).toFixed(1)} k px`,
      );
    }
    line('frames delivered, sized against full size', `${(share('sized') / share('full')).toFixed(2)}×`);
  } finally {
    await browser.close();
    site.server.close();
    backend.close();
  }
}

type Fling = { share: number; worstGapMs: number; scrolledPx: number };

/** One page of the grid at CPU× slower: its frames left idle, then the frames of one fling against them. */
async function flingGrid(browser: Browser, siteUrl: string): Promise<Fling> {
  const page = await freshPage(browser, 1);
  // tsx keeps function names through a helper that the page lacks.
  await page.addInitScript('window.__name = (target) => target;');
  await page.addInitScript(() => {
    localStorage.setItem('accessToken', 'bench-token');
    localStorage.setItem('userId', '1');
  });
  await page.goto(`${siteUrl}category/1`);
  await page.locator('[data-testid="product.tile.1"]').waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

  const idle = await page.evaluate(frameLoop, [2000, false] as [number, boolean]);
  const fling = await page.evaluate(frameLoop, [FLING_MS, true] as [number, boolean]);
  if (process.env.BENCH_SCREENSHOT) await page.screenshot({ path: process.env.BENCH_SCREENSHOT });
  await page.context().close();
  return { share: fling.frames / ((idle.frames / 2000) * FLING_MS), worstGapMs: fling.worstGapMs, scrolledPx: fling.scrolledPx };
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
