// The project's benchmark: the browser app against a bare react-native-web page built by the
// same toolchain, measured in one run, alternating, so that the ratios hold on a noisy
// machine. `--short` is CI's form: fewer runs, and only the byte budgets (which repeat
// exactly) can fail it; timings are printed, never gated.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { fileResponse, isBuiltAsset } from '../../server/src/static';
import { chromiumPath, startTestService } from '@tests/browser/harness';

const ROOT = path.resolve(__dirname, '..', '..');
const APP_DIST = path.join(ROOT, 'dist');
const REFERENCE_DIST = path.join(ROOT, 'dist-bench', 'reference');

const short = process.argv.includes('--short');
// CI has just built the app; only the reference is built then.
const appBuilt = process.argv.includes('--no-build');
const runsArg = process.argv.find((arg) => arg.startsWith('--runs='));
const RUNS = runsArg ? Number(runsArg.slice('--runs='.length)) : short ? 3 : 9;

export const GOALS = {
  launch: 1.5,
  launchGzip: 1.8,
  request: 1.2,
  worstFrameMs: 50,
};

// ---- Figures

interface Spread {
  median: number;
  min: number;
  max: number;
}

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[sorted.length >> 1], min: sorted[0], max: sorted[sorted.length - 1] };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const showSpread = (s: Spread) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;

// ---- Bytes before the first frame: the entry script and what the page preloads with it.

function launchBytes(dist: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const bytes = readFileSync(path.join(dist, file.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

// ---- Servers

function serveFolder(folder: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(folder, name === '/' ? 'index.html' : name);
    // Served as the stand-in service serves the app's build.
    fileResponse(file, undefined, { immutable: isBuiltAsset(name) }).then(
      async (answer) => {
        response.writeHead(answer.status, Object.fromEntries(answer.headers.entries()));
        response.end(Buffer.from(await answer.arrayBuffer()));
      },
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

// ---- The launch: from the navigation to the frame after the tab bar entered the page.

// The page reports the moment itself, through a binding: waiting by polling from here would
// evaluate Playwright's helper script in the page (a third of a megabyte) in the middle of
// the launch it measures.
const TAB_BAR_WATCH = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[role="tablist"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__tabBarAt = performance.now();
      window.__benchTabBar(window.__tabBarAt);
    });
  }).observe(document, { childList: true, subtree: true });
`;

interface Watched {
  context: BrowserContext;
  // Armed before the page loads; settles with the time of the next tab bar.
  nextTabBar(page: Page): Promise<number>;
}

// What the page shows when no report came: the time it noted, when the report alone was
// lost on the way; otherwise a failure that says where the launch stood.
async function unreported(page: Page): Promise<number> {
  const seen = await page.evaluate(() => {
    const at = (window as { __tabBarAt?: number }).__tabBarAt;
    const store = (window.__velmora as { store?: { getState(): unknown } } | undefined)?.store;
    const nav = (store?.getState() as { route?: { nav?: { routes: { routeName: string }[] } } })
      ?.route?.nav;
    return {
      at,
      tabBar: Boolean(document.querySelector('[role="tablist"]')),
      routes: nav?.routes.map((route) => route.routeName),
    };
  });
  if (seen.at !== undefined) {
    console.error('a tab bar report was lost on the way; its time is read from the page');
    return seen.at;
  }
  throw new Error(`no tab bar within 15 s: ${JSON.stringify(seen)}`);
}

async function newContext(browser: Browser): Promise<Watched> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  let arrived: ((at: number) => void) | null = null;
  await context.exposeFunction('__benchTabBar', (at: number) => {
    arrived?.(at);
    arrived = null;
  });
  await context.addInitScript(TAB_BAR_WATCH);
  const nextTabBar = (page: Page) =>
    new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => {
        arrived = null;
        unreported(page).then(resolve, reject);
      }, 15_000);
      arrived = (at) => {
        clearTimeout(timer);
        resolve(at);
      };
    });
  return { context, nextTabBar };
}

// Loads the page (a reload when the page is open already) and waits for its tab bar.
async function loadToTabBar(watched: Watched, page: Page, url?: string): Promise<number> {
  const tabBar = watched.nextTabBar(page);
  if (url) await page.goto(url, { waitUntil: 'commit' });
  else await page.reload({ waitUntil: 'commit' });
  return tabBar;
}

type Hooks = Record<string, (...args: never[]) => unknown>;

const hooks = (page: Page) => page.waitForFunction(() => Boolean(window.__velmora));

// Notices of a long-standing account, as the message centre keeps them.
function storedNotices(count: number): string {
  const order = Array.from({ length: count }, (_, i) => ({
    content: `你购买的第 ${i + 1} 件商品已经发出，请留意物流信息。`,
    sent_at: '2026-12-01 09:05:00',
    entity: { out_id: `o_${i}`, state: 'waiting' },
  }));
  return JSON.stringify({
    v: 1,
    state: { message: { fetchMessage: { loading: false, data: { order, sys: [] } } } },
  });
}

// A returning user: past the guide, with a large stored message slice; the service answers
// no ads. Measured on a reload, with the page's files in the browser's cache.
async function launchApp(browser: Browser, url: string, notices: string): Promise<number> {
  const watched = await newContext(browser);
  try {
    const page = await watched.context.newPage();
    await page.goto(`${url}?bench`);
    await hooks(page);
    // A fresh page starts on the guide, which stores "notFirst" as false when it is drawn:
    // the returning user's flag goes in after that, or the guide's write may land last.
    await page.waitForSelector('[data-testid="guide-pager"]');
    await page.evaluate(
      async ([text]) => {
        const velmora = window.__velmora as Hooks;
        await (velmora.seedStorage as (k: string, v: unknown) => Promise<void>)('notFirst', true);
        await (velmora.seedRaw as (k: string, v: string) => Promise<void>)('persist:message', text);
      },
      [notices],
    );
    return await loadToTabBar(watched, page);
  } finally {
    await watched.context.close();
  }
}

async function launchReference(browser: Browser, url: string): Promise<number> {
  const watched = await newContext(browser);
  try {
    const page = await watched.context.newPage();
    await loadToTabBar(watched, page, url);
    return await loadToTabBar(watched, page);
  } finally {
    await watched.context.close();
  }
}

// ---- Scrolling a 1000-row list at 4× CPU

// A text, not a function: the page gets it as written, without the helpers the TypeScript
// runner adds to functions.
const SCROLL_SCRIPT = `new Promise((resolve) => {
  const first = document.querySelector('[data-testid="order-notice-0"]');
  let list = first.parentElement;
  while (list && list.scrollHeight <= list.clientHeight + 1) list = list.parentElement;
  const frames = [];
  let blank = 0;
  let last = performance.now();
  const started = last;
  // About 2000 points a second, a brisk flick after flick.
  const speed = 2;
  function step(now) {
    frames.push(now - last);
    list.scrollTop += speed * (now - last);
    last = now;
    // A row must cover the middle of the visible list.
    const box = list.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + 30, box.top + box.height / 2);
    if (!hit || !hit.closest('[data-testid^="order-notice-"]')) blank++;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    if (now - started < 6000 && !atEnd) requestAnimationFrame(step);
    else {
      const rows = document.querySelectorAll('[data-testid^="order-notice-"]').length;
      resolve({ frames: frames.slice(1), blank, rows });
    }
  }
  requestAnimationFrame(step);
})`;

async function scrollFrames(browser: Browser, url: string) {
  const { context } = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await hooks(page);
    const orders = Array.from({ length: 1000 }, (_, i) => ({
      content: `订单通知 ${i + 1}：你购买的商品已经发出`,
      sent_at: '2026-12-01 09:05:00',
      entity: { out_id: `o_${i}`, state: 'waiting' },
    }));
    await page.evaluate((list) => {
      const store = (window.__velmora as { store: { dispatch(a: unknown): void } }).store;
      store.dispatch({
        type: 'Navigation/PUSH',
        routeName: 'OrderMessage',
        params: { orders: list },
      });
    }, orders);
    await page.getByTestId('order-notice-0').waitFor();
    await page.waitForTimeout(600);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const result = (await page.evaluate(SCROLL_SCRIPT)) as {
      frames: number[];
      blank: number;
      rows: number;
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return result;
  } finally {
    await context.close();
  }
}

// ---- Restore and requests, inside the app's page

function storeEntries(bytes: number): Record<string, string> {
  // Three quarters notices, the rest the region table.
  const notices = storedNotices(Math.round((bytes * 0.75) / 110));
  const cities = Array.from({ length: Math.round((bytes * 0.25) / 60) }, (_, i) => ({
    id: i,
    name: `城市${i}`,
    code: String(100000 + i),
    province_id: i % 34,
  }));
  const mine = JSON.stringify({
    v: 1,
    state: {
      mine: {
        allLocations: {
          loading: false,
          data: { povinces: [{ id: 1, name: '浙江省', code: '330000' }], cities, districts: [] },
        },
      },
    },
  });
  return { 'persist:message': notices, 'persist:mine': mine };
}

async function inPage(browser: Browser, url: string) {
  const { context } = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await hooks(page);
    const entries = storeEntries(2 * 1024 * 1024);
    const size = Object.values(entries).reduce((sum, text) => sum + text.length, 0);
    const restore = await page.evaluate(
      ([given, rounds]) =>
        (
          (window.__velmora as Hooks).benchRestore as (
            e: Record<string, string>,
            r: number,
          ) => Promise<{ restore: number; raw: number }>
        )(given as Record<string, string>, rounds as number),
      [entries, RUNS] as const,
    );
    const requests = await page.evaluate(
      ([rounds]) =>
        (
          (window.__velmora as Hooks).benchRequests as (
            p: string,
            r: number,
          ) => Promise<{ signed: number; raw: number }>
        )('products/index_ads', rounds),
      [short ? 20 : 60],
    );
    return { restore, requests, size };
  } finally {
    await context.close();
  }
}

// ---- The run

async function main(): Promise<void> {
  const build = (args: string[]) =>
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  if (!appBuilt) build([]);
  build(['--config', 'scripts/bench/vite.reference.mts']);

  const app = launchBytes(APP_DIST);
  const reference = launchBytes(REFERENCE_DIST);

  const service = await startTestService();
  const referenceServer = await serveFolder(REFERENCE_DIST);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const failures: string[] = [];
  try {
    await fetch(`${service.url}__control/launch-ads`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'no-list' }),
    });
    const notices = storedNotices(12000);
    const appLaunch: number[] = [];
    const referenceLaunch: number[] = [];
    // One of each untimed first, then alternating.
    await launchApp(browser, service.url, notices);
    await launchReference(browser, referenceServer.url);
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 0) {
        appLaunch.push(await launchApp(browser, service.url, notices));
        referenceLaunch.push(await launchReference(browser, referenceServer.url));
      } else {
        referenceLaunch.push(await launchReference(browser, referenceServer.url));
        appLaunch.push(await launchApp(browser, service.url, notices));
      }
    }
    const { restore, requests, size } = await inPage(browser, service.url);
    const scroll = await scrollFrames(browser, service.url);

    const launchApp_ = spread(appLaunch);
    const launchRef = spread(referenceLaunch);
    const frames = spread(scroll.frames);
    const rows: Array<[string, string, string, string]> = [];
    const row = (name: string, figure: string, ratio: number | null, goal: number | null) =>
      rows.push([
        name,
        figure,
        ratio === null ? '' : `${ratio.toFixed(2)}×`,
        goal === null ? '' : `≤ ${goal}${ratio === null ? ' ms' : '×'}`,
      ]);
    row(
      'launch to the tab bar',
      `${showSpread(launchApp_)} vs ${showSpread(launchRef)}`,
      launchApp_.median / launchRef.median,
      GOALS.launch,
    );
    row(
      'launch JavaScript, raw',
      `${kib(app.raw)} vs ${kib(reference.raw)}`,
      app.raw / reference.raw,
      null,
    );
    const gzipRatio = app.gzip / reference.gzip;
    row(
      'launch JavaScript, gzip',
      `${kib(app.gzip)} vs ${kib(reference.gzip)}`,
      gzipRatio,
      GOALS.launchGzip,
    );
    row(
      `restore of ${kib(size)} of stored slices`,
      `${ms(restore.restore)} vs read and parse ${ms(restore.raw)}`,
      restore.restore / restore.raw,
      null,
    );
    row(
      'signed request',
      `${ms(requests.signed)} vs plain fetch ${ms(requests.raw)}`,
      requests.signed / requests.raw,
      GOALS.request,
    );
    row(
      'scrolling 1000 rows at 4× CPU: frames',
      `median ${ms(frames.median)}, worst ${ms(frames.max)}, ${scroll.frames.length} frames`,
      null,
      GOALS.worstFrameMs,
    );
    row(
      'scrolling 1000 rows at 4× CPU: blank frames',
      `${scroll.blank}, ${scroll.rows} rows mounted at the end`,
      null,
      null,
    );

    const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length)));
    console.log(`\nbenchmark, ${RUNS} runs each${short ? ' (short form)' : ''}`);
    for (const r of rows) console.log(r.map((cell, i) => cell.padEnd(widths[i])).join('  '));

    if (gzipRatio > GOALS.launchGzip) {
      failures.push(
        `the launch JavaScript is ${gzipRatio.toFixed(2)}× the reference's gzip size (goal ${GOALS.launchGzip}×)`,
      );
    }
  } finally {
    await browser.close();
    await referenceServer.close();
    await service.close();
  }
  if (failures.length) {
    for (const failure of failures) console.error(`over budget: ${failure}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
