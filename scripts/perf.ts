// The first screens' figures on the production build, and Home and the category list over 10,000
// products. A benchmark, not a check: it prints medians and exits 0 unless a step fails.
// Run with `npm run perf` (needs Debian's chromium; Lighthouse comes through npx, offline).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { bigCatalogue, putStoredRows, storedRows } from './big_catalogue';

const PORT = Number(process.env.PERF_PORT ?? 4173);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.PERF_RUNS ?? 5);
// "lighthouse" or "chromium" runs only that half
const ONLY = process.env.PERF_ONLY;
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const chromePath = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const quantile = (xs: number[], q: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];
const ms = (n: number) => `${Math.round(n)} ms`;

// vite-node runs this script in development mode: the build must not inherit it
const env = { ...process.env, NODE_ENV: 'production' };

function run(cmd: string, args: string[]): string {
  return execFileSync(cmd, args, { encoding: 'utf8', env, stdio: ['ignore', 'pipe', 'inherit'] });
}

async function startPreview(): Promise<ChildProcess> {
  const vite = join('node_modules', 'vite', 'bin', 'vite.js');
  const args = ['preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'];
  const child = spawn(process.execPath, [vite, ...args], { env, stdio: 'ignore' });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(BASE)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('the preview server did not start');
}

interface LighthouseFigures {
  score: number;
  /** The largest paint's element, as Lighthouse names it: which paint the figure is about. */
  lcpElement: string;
  tbt: number;
  lcp: number;
}

function lighthouse(url: string, dir: string, i: number): LighthouseFigures {
  const out = join(dir, `lh-${i}.json`);
  execFileSync(
    'npx',
    [
      '-y',
      'lighthouse@13.8.0',
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
    ],
    {
      env: { ...env, CHROME_PATH: chromePath, npm_config_loglevel: 'error' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const report = JSON.parse(readFileSync(out, 'utf8'));
  return {
    score: report.categories.performance.score,
    lcpElement: largestElement(report),
    tbt: report.audits['total-blocking-time'].numericValue,
    lcp: report.audits['largest-contentful-paint'].numericValue,
  };
}

/**
 * Lighthouse stops tracing once the page has been quiet for a while, and the splash is quiet: on
 * "/home" the trace ends about when the cards are first painted. Runs whose trace ends before
 * that report the first category tile as the largest paint, the others a card; the element tells
 * them apart.
 */
function largestElement(report: {
  audits: Record<string, { details?: { items?: { selector?: string; snippet?: string }[] } }>;
}): string {
  const node = report.audits['lcp-breakdown-insight']?.details?.items?.find((i) => i.selector);
  if (!node?.selector) return '?';
  const src = /\bsrc="([^"]+)"/.exec(node.snippet ?? '')?.[1];
  return node.selector.split(' > ').pop()! + (src ? ` ${src}` : '');
}

/** Marks the time of the first product card, from the start of navigation. */
const FIRST_CARD = `
  new MutationObserver((_, obs) => {
    if (document.querySelector('[data-testid="product-card"]')) {
      window.__firstCard = performance.now();
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function firstCard(page: Page, path: string): Promise<number> {
  await page.goto(BASE + path);
  await page.waitForFunction(
    () => (window as { __firstCard?: number }).__firstCard !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard);
}

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

const cardCount = (page: Page) => page.locator('[data-testid="product-card"]').count();

/** Scrolls the list's body by a third of a screen per frame; the frame times and the distance. */
async function scrollFrames(page: Page, frames: number): Promise<{ times: number[]; px: number }> {
  return page.evaluate(
    (n) =>
      new Promise<{ times: number[]; px: number }>((resolve) => {
        const body = document.querySelector('[data-page]:not([aria-hidden]) main') as HTMLElement;
        const times: number[] = [];
        let last = performance.now();
        const step = (now: number) => {
          times.push(now - last);
          last = now;
          body.scrollTop += 280;
          if (times.length < n) requestAnimationFrame(step);
          else resolve({ times: times.slice(1), px: body.scrollTop });
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
}

interface Cold {
  home: number;
  list: number;
  listCards: number;
  listHeap: number;
  scrolledCards: number;
  scrolled: number;
  scrolledHeap: number;
  frameMedian: number;
  frameP95: number;
}

async function coldStarts(browser: Browser, rows: unknown[] | null): Promise<Cold> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  await context.addInitScript(FIRST_CARD);
  const page = await context.newPage();
  // the first visit fills the empty store with the demo data
  await firstCard(page, '/home');
  if (rows) await putStoredRows(page, rows);
  const home: number[] = [];
  const list: number[] = [];
  for (let i = 0; i < RUNS; i++) home.push(await firstCard(page, '/home'));
  for (let i = 0; i < RUNS; i++)
    list.push(await firstCard(page, '/productList?catName=Все категории'));
  await page.waitForTimeout(3000); // the rest of the store loads after the first screen
  const listCards = await cardCount(page);
  const listHeap = await heapMB(page);
  const { times: frames, px: scrolled } = await scrollFrames(page, 240);
  await page.waitForTimeout(1000);
  const scrolledCards = await cardCount(page);
  const scrolledHeap = await heapMB(page);
  await context.close();
  return {
    home: median(home),
    list: median(list),
    listCards,
    listHeap,
    scrolledCards,
    scrolled,
    scrolledHeap,
    frameMedian: median(frames),
    frameP95: quantile(frames, 0.95),
  };
}

async function main() {
  console.log(`load: ${run('uptime', []).trim()}`);
  execFileSync('npm', ['run', 'build', '--silent'], { env, stdio: 'ignore' });
  const size = run('node', ['scripts/size_budget.mjs']).trim();
  const preview = await startPreview();
  const dir = mkdtempSync(join(tmpdir(), 'perf-'));
  try {
    console.log(`\nLighthouse 13.8.0, mobile preset, ${RUNS} runs each (medians)`);
    console.log(size);
    for (const path of ONLY === 'chromium' ? [] : ['/', '/home']) {
      const runs: LighthouseFigures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(lighthouse(BASE + path, dir, runs.length));
      console.log(
        `${path.padEnd(6)} performance ${median(runs.map((r) => r.score)).toFixed(2)}` +
          ` (runs ${runs.map((r) => r.score.toFixed(2)).join(' ')}),` +
          ` TBT ${ms(median(runs.map((r) => r.tbt)))}, LCP ${ms(median(runs.map((r) => r.lcp)))}`,
      );
      for (const r of runs) {
        console.log(`         LCP ${ms(r.lcp)} on ${r.lcpElement}`);
      }
    }

    if (ONLY === 'lighthouse') return;
    const browser = await chromium.launch({
      executablePath: chromePath,
      args: CHROME_FLAGS.slice(1),
    });
    try {
      const seedStore = await coldStarts(browser, null);
      const bulk = await coldStarts(browser, storedRows(bigCatalogue()));
      console.log(
        `\nChromium at 390x844, no throttling, cold starts (page loads) from navigation, medians of ${RUNS}`,
      );
      console.log(
        `Home, first card:           seed store ${ms(seedStore.home)}, 10,000 products ${ms(bulk.home)}` +
          ` (${(bulk.home / seedStore.home).toFixed(2)}x)`,
      );
      console.log(
        `category list, first card:  seed store ${ms(seedStore.list)}, 10,000 products ${ms(bulk.list)}` +
          ` (${(bulk.list / bulk.home).toFixed(2)}x Home's)`,
      );
      for (const [name, c] of [
        ['seed store', seedStore],
        ['10,000 products', bulk],
      ] as const) {
        console.log(
          `category list, ${name}: ${c.listCards} cards drawn, heap ${c.listHeap.toFixed(1)} MB;` +
            ` after scrolling 240 frames (${Math.round(c.scrolled)} px, about ${Math.round(c.scrolled / 125)} cards down): ${c.scrolledCards} cards drawn, heap ${c.scrolledHeap.toFixed(1)} MB,` +
            ` frame median ${c.frameMedian.toFixed(1)} ms, p95 ${c.frameP95.toFixed(1)} ms`,
        );
      }
    } finally {
      await browser.close();
    }
  } finally {
    preview.kill();
    rmSync(dir, { recursive: true, force: true });
    console.log(`\nload: ${run('uptime', []).trim()}`);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
