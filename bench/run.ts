// How big and how fast the app and the reference service are, measured on this machine as a user meets
// them. It builds the app from the sources into a temporary folder, starts the service in a process of its
// own on a temporary database (with a generated contributor of 10,000 contributions and many contributors
// of their own), and measures in Chromium: bytes of the first screen and of a whole first visit (the
// service worker's precache included), Lighthouse (mobile, simulated throttling, every page cold, over
// HTTP/1.1 and over HTTPS with HTTP/2), taps timed inside the page, sign-in, memory over many pushes and
// pops, long lists; then the service under autocannon in a process of its own, beside the load generator's
// own floor (a bare server sending the same bytes), cached and uncached. Every figure is a median of several
// runs; machine-bound timings are also given as a ratio to the welcome hub's first paint, measured in the
// same run. Goals and the figures of a peer app are printed beside the figures they concern. It reports; it
// asserts nothing.
//
//   npm run bench                       figures printed as a table and written to bench/results.json
//   BENCH_OUT=file npm run bench        the JSON elsewhere
//   BENCH_STEPS=lighthouse,service ...  only these steps (first-screen, first-visit, taps, memory,
//                                       long-lists, offline, lighthouse, service)
//   BENCH_PORT=8310 npm run bench       listen on 8310 to 8313 only (the service, a bare server, Chromium's
//                                       debugging port, the service over HTTPS); by default on any free ports
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { createServer } from 'node:net';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from '../e2e/chromium';
import { openDatabase } from '../server/db';
import { selfSignedCertificate } from '../server/selfSignedCertificate';
import { longHistoryClient, writeLongHistory } from './longHistory';
import { manyContributorsPassword, writeManyContributors } from './manyContributors';

const root = process.cwd();
const outFile = resolve(process.env.BENCH_OUT ?? join(root, 'bench', 'results.json'));
const demo = JSON.parse(readFileSync(join(root, 'server/db/demo-accounts.json'), 'utf8')) as {
  contributors: { pin: string; password: string }[];
};
const typical = demo.contributors[0];
const LONG_ROWS = 10_000;
/** Contributors asked in turn for the uncached figures: their answers (55 MB) are more than the service keeps. */
const MANY_CONTRIBUTORS = 1500;
const ROWS_EACH = 240;
const steps = process.env.BENCH_STEPS?.split(',').map((step) => step.trim()).filter(Boolean);
const portBase = Number(process.env.BENCH_PORT || 0);

/**
 * Ionic's React conference app, built and served the same way and measured beside this app on this
 * machine (precompressed, interleaved, medians of 5): its start, schedule and speakers pages stand beside
 * the hub, the public FAQ and the signed-in dashboard.
 */
const peer = {
  score: { 'welcome hub': '88 (start)', 'public FAQ': '78 (schedule)', 'signed-in dashboard': '76 (speakers)' } as Record<string, string>,
  tbt: '81-294 ms (its three pages)',
  jsToIdle: '262 KB',
  push: '19.8 ms (304 ms with its slide)',
};

interface Figure {
  group: string;
  name: string;
  value: number | null;
  unit: string;
  /** The value divided by the baseline of this run (machine-bound timings only). */
  ratio?: number | null;
  goal?: string;
  /** The peer app's figure, where there is one. */
  peer?: string;
  runs?: number[];
}

const figures: Figure[] = [];
let baselineMs = 0;

const median = (values: number[]) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN;
};

function record(group: string, name: string, runs: number[], unit: string, options: { goal?: string; peer?: string; timing?: boolean } = {}) {
  const value = median(runs);
  figures.push({
    group,
    name,
    value,
    unit,
    ratio: options.timing && value !== null && baselineMs > 0 ? value / baselineMs : undefined,
    goal: options.goal,
    peer: options.peer,
    runs: runs.map((run) => Math.round(run * 100) / 100),
  });
}

/** The port for one listener: from BENCH_PORT on, or any free one. */
const portFor = (offset: 0 | 1 | 2 | 3) => (portBase ? Promise.resolve(portBase + offset) : freePort());

async function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolvePort(address.port) : reject(new Error('no port'))));
    });
  });
}

function build(dist: string) {
  const vite = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (vite.status !== 0) throw new Error('the build failed');
  spawnSync(process.execPath, [join(root, 'scripts/compress.mjs'), dist], { cwd: root, stdio: 'ignore' });
}

/** The reference service in a process of its own, as `npm start` runs it; over HTTPS with a certificate. */
async function startService(dist: string, dataDir: string, tls?: { cert: string; key: string }): Promise<{ origin: string; child: ChildProcess }> {
  const port = await portFor(tls ? 3 : 0);
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      DIST_DIR: dist,
      ...(tls ? { TLS_CERT_FILE: tls.cert, TLS_KEY_FILE: tls.key } : {}),
      LOG_LEVEL: 'warn',
      // The benchmark signs in far more often than a person: the limits would measure themselves.
      SIGN_IN_LIMIT_PER_USER: '100000000/1s',
      SIGN_IN_LIMIT_PER_ADDRESS: '100000000/1s',
      LOCKOUT_AFTER: '100000000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((ready, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`the service did not start:\n${output}`)), 60_000);
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Corvina is running at')) {
        clearTimeout(timer);
        ready();
      }
    };
    child.stdout?.on('data', seen);
    child.stderr?.on('data', seen);
    child.once('exit', () => fail(new Error(`the service stopped:\n${output}`)));
  });
  return { origin: `${tls ? 'https' : 'http'}://127.0.0.1:${port}`, child };
}

// In every page: when an element is shown and the next frame has been painted, and the long tasks.
const pageProbe = () => {
  const longTasks: number[][] = [];
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => longTasks.push([entry.startTime, entry.duration]))).observe({
    type: 'longtask',
    buffered: true,
  });
  const when = (selector: string) =>
    new Promise<number>((done) => {
      const check = () => {
        if (!document.querySelector(selector)) return false;
        requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  const longestTaskSince = (since: number) => Math.max(0, ...longTasks.filter(([start]) => start >= since).map(([, duration]) => duration));
  /** Scrolls the shown screen's content (or the page itself) a frame at a time; the frames' lengths. */
  const scrollFrames = async (frames: number, step: number) => {
    const content = document.querySelector('.stack-page:not(.ion-page-hidden) ion-content') as HTMLIonContentElement | null;
    const area = content ? await content.getScrollElement() : (document.scrollingElement as HTMLElement);
    const lengths: number[] = [];
    let last = performance.now();
    for (let frame = 0; frame < frames; frame += 1) {
      area.scrollTop += step;
      await new Promise((next) => requestAnimationFrame(next));
      const now = performance.now();
      lengths.push(now - last);
      last = now;
    }
    return lengths;
  };
  // At the hub's own address, when the hub is first painted, watched from before the page's first byte.
  const hubPainted = location.pathname === '/' && location.hash === '' ? when('.welcome__login') : undefined;
  Object.assign(window, { bench: { when, longestTaskSince, scrollFrames, hubPainted } });
};

interface Probe {
  when(selector: string): Promise<number>;
  hubPainted?: Promise<number>;
  longestTaskSince(since: number): number;
  scrollFrames(frames: number, step: number): Promise<number[]>;
}
declare const bench: Probe;

const shownScreen = (name: string) => `.stack-page:not(.ion-page-hidden)[data-screen="${name}"]`;

async function freshPage(browser: Browser, options: { worker?: boolean } = {}): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: options.worker ? 'allow' : 'block',
  });
  // tsx names functions with a helper of its own; the page needs it too.
  await context.addInitScript({ content: `var __name = (target) => target; (${pageProbe.toString()})();` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function heapAfterGc(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

/**
 * Taps the element (or goes back, for none) and waits, inside the page, for `shown` to be painted: the
 * time from the tap to that frame, with no round trip of the test driver in it.
 */
const timedTap = (page: Page, target: { selector: string } | { button: string } | 'back', shown: string) =>
  page.evaluate(
    async ([what, selector]) => {
      let element: HTMLElement | undefined;
      if (what !== 'back' && 'selector' in what) element = document.querySelector(what.selector) as HTMLElement;
      if (what !== 'back' && 'button' in what) {
        const buttons = document.querySelectorAll('.stack-page:not(.ion-page-hidden) ion-button, .stack-page:not(.ion-page-hidden) button');
        element = [...buttons].find((candidate) => candidate.textContent?.trim() === what.button) as HTMLElement;
      }
      const started = performance.now();
      if (element) element.click();
      else history.back();
      return { started, painted: await bench.when(selector) };
    },
    [target, shown] as const,
  );

/** Bytes of JS and CSS as they came over the wire, up to the first screen and up to network idle. */
async function measureHub(browser: Browser, origin: string) {
  const runs = { jsFirst: [] as number[], cssFirst: [] as number[], jsIdle: [] as number[], cssIdle: [] as number[], shown: [] as number[] };
  const encodings = new Set<string>();
  for (let run = 0; run < 5; run += 1) {
    const { context, page, cdp } = await freshPage(browser);
    const kinds = new Map<string, 'js' | 'css'>();
    const bytes = { js: 0, css: 0 };
    await cdp.send('Network.enable');
    cdp.on('Network.responseReceived', (event: { requestId: string; response: { url: string; headers: Record<string, string> } }) => {
      const path = new URL(event.response.url).pathname;
      const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : undefined;
      if (!kind) return;
      kinds.set(event.requestId, kind);
      const encoding = Object.entries(event.response.headers).find(([name]) => name.toLowerCase() === 'content-encoding')?.[1];
      encodings.add(encoding ?? 'identity');
    });
    cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
      const kind = kinds.get(event.requestId);
      if (kind) bytes[kind] += event.encodedDataLength;
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    // From the start of the navigation to the frame that shows the hub, watched in the page from its start.
    runs.shown.push(await page.evaluate(() => bench.hubPainted!));
    runs.jsFirst.push(bytes.js / 1024);
    runs.cssFirst.push(bytes.css / 1024);
    await page.waitForLoadState('networkidle');
    runs.jsIdle.push(bytes.js / 1024);
    runs.cssIdle.push(bytes.css / 1024);
    await context.close();
  }
  baselineMs = median(runs.shown) ?? 0;
  const served = [...encodings].join(', ');
  record('baseline', 'welcome hub cold: address to its first paint ("LOGIN:" shown)', runs.shown, 'ms', { timing: true });
  record('first screen', `JS up to the first screen (as served: ${served})`, runs.jsFirst, 'KB');
  record('first screen', 'CSS up to the first screen', runs.cssFirst, 'KB');
  record('first screen', 'JS up to network idle (service worker kept out)', runs.jsIdle, 'KB', { goal: '<= 90 KB', peer: peer.jsToIdle });
  record('first screen', 'CSS up to network idle (service worker kept out)', runs.cssIdle, 'KB');
}

/**
 * A whole first visit of the hub as a phone makes it: the service worker on, so that its precache of the
 * build comes too. Bytes as they came over the wire (headers included), the page's and the worker's,
 * counted until the worker is active and nothing has come for a second.
 */
async function measureFirstVisit(browser: Browser, origin: string) {
  const runs = { total: [] as number[], worker: [] as number[], pageJs: [] as number[], requests: [] as number[] };
  for (let run = 0; run < 3; run += 1) {
    const { context, page } = await freshPage(browser, { worker: true });
    const bytes = { page: 0, worker: 0, pageJs: 0, requests: 0 };
    let last = Date.now();
    const counted: Promise<void>[] = [];
    context.on('requestfinished', (request) => {
      last = Date.now();
      counted.push(
        request.sizes().then((sizes) => {
          const size = sizes.responseBodySize + sizes.responseHeadersSize;
          bytes.requests += 1;
          if (request.serviceWorker()) bytes.worker += size;
          else {
            bytes.page += size;
            if (new URL(request.url()).pathname.endsWith('.js')) bytes.pageJs += size;
          }
        }),
      );
    });
    await page.goto(`${origin}/`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    while (Date.now() - last < 1000) await new Promise((next) => setTimeout(next, 100));
    await Promise.all(counted);
    runs.total.push((bytes.page + bytes.worker) / 1024);
    runs.worker.push(bytes.worker / 1024);
    runs.pageJs.push(bytes.pageJs / 1024);
    runs.requests.push(bytes.requests);
    await context.close();
  }
  record('first visit', 'all bytes of a first visit, the service worker\'s precache included', runs.total, 'KB', { goal: '<= 320 KB' });
  record('first visit', 'of which the service worker fetched', runs.worker, 'KB');
  record('first visit', 'JS the page itself fetched', runs.pageJs, 'KB', { goal: '<= 90 KB', peer: peer.jsToIdle });
  record('first visit', 'requests, page and worker', runs.requests, 'requests');
}

/** Push, pop, a cold chunk (median of 20 each), and sign-in to the dashboard painted. */
async function measureTaps(browser: Browser, origin: string) {
  const push: number[] = [];
  const pop: number[] = [];
  const { context, page } = await freshPage(browser);
  await page.goto(`${origin}/`);
  await page.evaluate(() => bench.when('.stack-page:not(.ion-page-hidden) .welcome__login'));
  await page.waitForLoadState('networkidle');
  for (let round = 0; round < 21; round += 1) {
    const pushed = await timedTap(page, { selector: `${shownScreen('WelcomePage')} .welcome__login` }, shownScreen('LandingPage'));
    const popped = await timedTap(page, 'back', shownScreen('WelcomePage'));
    // The first push fetches the landing screen's code: it is a cold tap, not a push.
    if (round > 0) {
      push.push(pushed.painted - pushed.started);
      pop.push(popped.painted - popped.started);
    }
  }
  await context.close();
  record('taps', 'push: tap to next screen painted', push, 'ms', { timing: true, peer: peer.push });
  record('taps', 'pop: back to the screen below painted', pop, 'ms', { timing: true });

  const cold: number[] = [];
  for (let round = 0; round < 20; round += 1) {
    const fresh = await freshPage(browser);
    await fresh.page.goto(`${origin}/`);
    await fresh.page.evaluate(() => bench.when('.stack-page:not(.ion-page-hidden) .welcome__login'));
    await fresh.page.waitForLoadState('networkidle');
    const tapped = await timedTap(fresh.page, { button: 'FAQ' }, shownScreen('FaqPage'));
    cold.push(tapped.painted - tapped.started);
    await fresh.context.close();
  }
  record('taps', 'cold chunk: tap to a screen whose code is not loaded yet (FAQ)', cold, 'ms', { timing: true });

  const total: number[] = [];
  const overhead: number[] = [];
  for (let round = 0; round < 10; round += 1) {
    const fresh = await freshPage(browser);
    await signInPage(fresh.page, origin, typical);
    const { started, painted } = await timedTap(fresh.page, { button: 'Sign In' }, `${shownScreen('HomePage')} .home__name`);
    const service = await fresh.page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((resource) => resource.name.includes('/api/MobileApp/Login?')) as PerformanceResourceTiming;
      return entry.responseEnd - entry.startTime;
    });
    total.push(painted - started);
    overhead.push(painted - started - service);
    await fresh.context.close();
  }
  record('sign-in', 'tap "Sign In" to dashboard painted', total, 'ms', { timing: true });
  record('sign-in', 'the same, less the service\'s own answer time', overhead, 'ms', { timing: true, goal: '<= 150 ms' });
}

async function signInPage(page: Page, origin: string, who: { pin: string; password: string }) {
  await page.goto(`${origin}/#/login`);
  await page.evaluate((selector) => bench.when(selector), `${shownScreen('LoginPage')} ion-input`);
  await page.getByPlaceholder('RSA PIN').fill(who.pin);
  await page.getByPlaceholder('Password').fill(who.password);
  await page.waitForLoadState('networkidle');
}

/** Heap after forced garbage collection, after 50 and after 500 push/pop cycles. */
async function measureMemory(browser: Browser, origin: string) {
  const at50: number[] = [];
  const at500: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    const { context, page, cdp } = await freshPage(browser);
    await page.goto(`${origin}/`);
    await page.evaluate(() => bench.when('.stack-page:not(.ion-page-hidden) .welcome__login'));
    await page.waitForLoadState('networkidle');
    const cycles = (count: number) =>
      page.evaluate(async (times) => {
        for (let cycle = 0; cycle < times; cycle += 1) {
          (document.querySelector('.stack-page:not(.ion-page-hidden)[data-screen="WelcomePage"] .welcome__login') as HTMLElement).click();
          await bench.when('.stack-page:not(.ion-page-hidden)[data-screen="LandingPage"]');
          history.back();
          await bench.when('.stack-page:not(.ion-page-hidden)[data-screen="WelcomePage"]');
        }
      }, count);
    await cycles(50);
    at50.push((await heapAfterGc(cdp)) / 1024);
    await cycles(450);
    at500.push((await heapAfterGc(cdp)) / 1024);
    await context.close();
  }
  record('memory', 'JS heap after GC, 50 push/pop cycles', at50, 'KB');
  record('memory', 'JS heap after GC, 500 push/pop cycles', at500, 'KB');
  record('memory', 'growth from 50 to 500 cycles', at500.map((value, index) => value - at50[index]), 'KB', { goal: '<= 1024 KB' });
}

type LongListStop = (page: Page, cdp: CDPSession, label: 'dashboard' | 'statement', since: number, painted: number) => Promise<void>;

/** Signs in as the contributor with 10,000 rows; `stop` measures the dashboard, then the statement opened over it. */
async function walkLongLists(browser: Browser, origin: string, stop: LongListStop) {
  const { context, page, cdp } = await freshPage(browser);
  try {
    await signInPage(page, origin, longHistoryClient);
    let since = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Sign In' }).click();
    for (const [screen, label] of [
      ['HomePage', 'dashboard'],
      ['PaymentHistoryPage', 'statement'],
    ] as const) {
      const painted = await page.evaluate((selector) => bench.when(selector), `${shownScreen(screen)} .transaction`);
      await stop(page, cdp, label, since, painted);
      if (screen === 'HomePage') {
        await page.getByRole('button', { name: 'Open menu' }).click();
        const entry = page.locator('ion-menu').getByText('View Statement', { exact: true });
        await entry.waitFor();
        // The menu's opening animation is over before the tap that opens the statement.
        await page.waitForTimeout(400);
        since = await page.evaluate(() => performance.now());
        await entry.click();
      }
    }
  } finally {
    await context.close();
  }
}

/** The lengths of 175 frames scrolled by 60 px each (the first five, while scrolling starts, left out). */
const scrolledFrames = async (page: Page) => (await page.evaluate(() => bench.scrollFrames(180, 60))).slice(5);

/**
 * The dashboard and the statement of a contributor with 10,000 rows.
 *
 * A frame's length while scrolling is measured in a Chromium of its own, started with
 * --disable-frame-rate-limit: headless, this Chromium's frame clock is not a steady 60 Hz (about 17-19 ms
 * at p95 with nothing on screen changing), so in the shared browser every interval between animation
 * frames is at least one tick of that clock and the figure measures the machine, not the app. Without the
 * limit the next frame starts as soon as the last one is done, and each interval is what producing a
 * scrolled frame costs. (--disable-gpu-vsync changes nothing here: headless, it has no display to wait
 * for.) The clock-bound figures are kept beside it: the old one, and the same frames without scrolling.
 */
async function measureLongLists(browser: Browser, executablePath: string, origin: string) {
  const results: Record<string, number[]> = {};
  const add = (name: string, value: number) => (results[name] ??= []).push(value);
  const unlimited = await chromium.launch({ executablePath, args: [...browserArgs, '--disable-frame-rate-limit'] });
  try {
    for (let run = 0; run < 3; run += 1) {
      await walkLongLists(browser, origin, async (page, cdp, label, since, painted) => {
        const answered = await page.evaluate(() => {
          const entries = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/api/MobileApp/TransactionHistory?'));
          return (entries[entries.length - 1] as PerformanceResourceTiming).responseEnd;
        });
        add(`${label}: history answer to rows painted`, painted - answered);
        add(`${label}: longest task`, await page.evaluate((start) => bench.longestTaskSince(start), since));
        add(`${label}: DOM nodes`, await page.evaluate(() => document.getElementsByTagName('*').length));
        add(`${label}: JS heap after GC`, (await heapAfterGc(cdp)) / 1024);
        add(`${label}: p95 scroll frame, bound to the frame clock (old figure)`, percentile(await scrolledFrames(page), 95));
        // The same frames without scrolling: what this browser's frame clock gives by itself.
        const still = await page.evaluate(() => bench.scrollFrames(180, 0));
        add(`${label}: p95 frame without scrolling, bound to the frame clock (reference)`, percentile(still.slice(5), 95));
      });
      await walkLongLists(unlimited, origin, async (page, _cdp, label) => {
        add(`${label}: p95 scroll frame`, percentile(await scrolledFrames(page), 95));
      });
      // What this machine's Chromium needs for a scrolled frame of a page with nothing in it.
      const { context, page } = await freshPage(unlimited);
      await page.route('http://bench.invalid/', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><div style="height: 1000000px"></div>' }),
      );
      await page.goto('http://bench.invalid/');
      add('a plain page as tall: p95 scroll frame (reference)', percentile(await scrolledFrames(page), 95));
      await context.close();
    }
  } finally {
    await unlimited.close();
  }
  for (const [name, runs] of Object.entries(results)) {
    const unit = name.endsWith('DOM nodes') ? 'nodes' : name.endsWith('heap after GC') ? 'KB' : 'ms';
    const goal = name.endsWith('rows painted')
      ? '<= 300 ms'
      : name.endsWith(': p95 scroll frame')
        ? '<= 16.7 ms'
        : name.endsWith('DOM nodes')
          ? '< 3000'
          : undefined;
    record(`${LONG_ROWS.toLocaleString('en-US')} rows`, name, runs, unit, { goal, timing: unit === 'ms' });
  }
}

/**
 * The statement of 10,000 rows made a PDF: from the tap on "Download PDF" to the download, the PDF code
 * fetched included, at this machine's speed and with the CPU slowed four times (a phone's), and the
 * longest task meanwhile (the screen stays responsive while the pages are drawn).
 */
async function measureStatementPdf(browser: Browser, origin: string) {
  for (const slowdown of [1, 4]) {
    const made: number[] = [];
    const longest: number[] = [];
    for (let run = 0; run < 3; run += 1) {
      const { context, page, cdp } = await freshPage(browser);
      try {
        await signInPage(page, origin, longHistoryClient);
        await timedTap(page, { button: 'Sign In' }, `${shownScreen('HomePage')} .transaction`);
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.locator('ion-menu').getByText('View Statement', { exact: true }).click();
        await page.evaluate((selector) => bench.when(selector), `${shownScreen('PaymentHistoryPage')} .transaction`);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        const download = page.waitForEvent('download');
        const since = await page.evaluate(() => performance.now());
        await page.getByRole('button', { name: 'Download PDF', exact: true }).click();
        await download;
        made.push((await page.evaluate(() => performance.now())) - since);
        longest.push(await page.evaluate((start) => bench.longestTaskSince(start), since));
      } finally {
        await context.close();
      }
    }
    const speed = slowdown === 1 ? 'this machine' : `CPU ${slowdown}x slower`;
    record('PDF statement', `${LONG_ROWS.toLocaleString('en-US')} rows, tap to download (${speed})`, made, 'ms', { timing: true, goal: slowdown > 1 ? '<= 5000 ms' : undefined });
    record('PDF statement', `${LONG_ROWS.toLocaleString('en-US')} rows, longest task (${speed})`, longest, 'ms');
  }
}

/** Where Lighthouse loads the app: the service as `npm start` runs it, and over HTTPS where it was started so. */
interface LighthouseOrigin {
  /** How the page comes, as the figures' group names it. */
  transport: string;
  origin: string;
  /** Whether the peer's figures stand beside these: it was measured over plain HTTP/1.1. */
  besidePeer: boolean;
}

/**
 * Lighthouse 12, mobile with simulated throttling: the hub, the public FAQ and the signed-in dashboard,
 * five runs of each, taken in turn, on each origin. Every run is cold: Lighthouse clears the cache and the
 * service worker before it loads the page (it keeps localStorage, where the dashboard's session waits); the
 * bytes each run fetched are printed to show it. Over plain HTTP a browser opens six connections to the
 * origin, each with its own handshake, and the page's files share them; over HTTPS it speaks HTTP/2, as a
 * deployment serves the app, and all of them come over one.
 */
async function measureLighthouse(origins: LighthouseOrigin[], executablePath: string) {
  const { navigation } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const puppeteer = await import('puppeteer-core');
  // The HTTPS service's certificate is the benchmark's own, made for the run.
  const chrome = await launch({ chromePath: executablePath, port: await portFor(2), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--ignore-certificate-errors'] });
  const pages = [
    ['welcome hub', '/', false],
    ['public FAQ', '/#/faq?show=true', false],
    ['signed-in dashboard', '/#/home', true],
  ] as const;
  const key = (transport: string, label: string) => `${transport}: ${label}`;
  const runs = new Map(
    origins.flatMap(({ transport }) =>
      pages.map(([label]) => [key(transport, label), { score: [] as number[], lcp: [] as number[], tbt: [] as number[], cls: [] as number[], kb: [] as number[], requests: [] as number[] }]),
    ),
  );
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const flags = { port: chrome.port, output: 'json' as const, logLevel: 'error' as const, onlyCategories: ['performance'] };
    for (let run = 0; run < 5; run += 1) {
      for (const { transport, origin } of origins) {
        for (const [label, path, signedIn] of pages) {
          const page = await browser.newPage();
          // On the origin, but not the app: its files must not be in the cache before the run.
          await page.goto(`${origin}/settings.json`);
          await page.evaluate(async (session) => {
            localStorage.clear();
            if (!session) return;
            const answer = await fetch(`api/MobileApp/Login?userName=${encodeURIComponent(session.pin)}&password=${encodeURIComponent(session.password)}`);
            localStorage.setItem('user', JSON.stringify(await answer.json()));
          }, signedIn ? typical : null);
          const lhr = (await navigation(page, `${origin}${path}`, { flags }))?.lhr;
          await page.close();
          if (!lhr) continue;
          const figures = runs.get(key(transport, label))!;
          figures.score.push((lhr.categories.performance.score ?? 0) * 100);
          figures.lcp.push(lhr.audits['largest-contentful-paint'].numericValue ?? NaN);
          figures.tbt.push(lhr.audits['total-blocking-time'].numericValue ?? NaN);
          figures.cls.push(lhr.audits['cumulative-layout-shift'].numericValue ?? NaN);
          figures.kb.push((lhr.audits['total-byte-weight'].numericValue ?? NaN) / 1024);
          figures.requests.push(((lhr.audits['network-requests'].details as { items?: unknown[] } | undefined)?.items ?? []).length);
        }
      }
    }
    await browser.disconnect();
  } finally {
    await chrome.kill();
  }
  for (const { transport, besidePeer } of origins) {
    const group = `Lighthouse, cold, ${transport}`;
    for (const [label] of pages) {
      const figures = runs.get(key(transport, label))!;
      record(group, `${label}: performance`, figures.score, 'score', { goal: '100', peer: besidePeer ? peer.score[label] : undefined });
      record(group, `${label}: LCP`, figures.lcp, 'ms', { goal: '<= 1500 ms' });
      record(group, `${label}: TBT`, figures.tbt, 'ms', { goal: '<= 50 ms', peer: besidePeer ? peer.tbt : undefined });
      record(group, `${label}: CLS`, figures.cls, '', { goal: '0' });
      record(group, `${label}: bytes fetched (shows the run was cold)`, figures.kb, 'KB');
      record(group, `${label}: requests`, figures.requests, 'requests');
    }
  }
}

/** Whether Chromium finds the app installable (manifest, icons, service worker), in a profile of its own. */
async function measureInstallable(executablePath: string, origin: string, work: string) {
  const context = await chromium.launchPersistentContext(join(work, 'profile'), { executablePath, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await page.waitForLoadState('networkidle');
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    const precached = await page.evaluate(async () => {
      let count = 0;
      for (const name of await caches.keys()) count += (await (await caches.open(name)).keys()).length;
      return count;
    });
    const errors = installabilityErrors.map((error) => error.errorId).join(', ');
    figures.push({ group: 'offline shell', name: `installability errors reported by Chromium${errors ? ` (${errors})` : ''}`, value: installabilityErrors.length, unit: '', goal: '0' });
    figures.push({ group: 'offline shell', name: 'files kept by the service worker', value: precached, unit: 'files' });
  } finally {
    await context.close();
  }
}

interface LoadFigures {
  p50: number;
  p99: number;
  errors: number;
  non2xx: number;
  rate: number;
}

/** One run of the load generator (bench/load.ts) in a process of its own. */
function load(origin: string, paths: { path: string; headers?: Record<string, string> }[], options: { connections: number; seconds: number; rate?: number }): Promise<LoadFigures> {
  return new Promise((done, fail) => {
    // The plan goes on standard input: a thousand sessions' headers are more than the environment holds.
    const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'bench/load.ts')], { stdio: ['pipe', 'pipe', 'inherit'] });
    child.stdin.end(JSON.stringify({ origin, paths, ...options }));
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', () => {
      try {
        done(JSON.parse(output) as LoadFigures);
      } catch (error) {
        fail(error);
      }
    });
  });
}

/** An answer as it comes over the wire: its headers and its bytes still encoded. */
function rawAnswer(url: string, headers: Record<string, string> = {}): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    httpGet(url, { headers: { 'accept-encoding': 'gzip, deflate, br', ...headers } }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => done({ headers: answer.headers, body: Buffer.concat(chunks) }));
    }).on('error', fail);
  });
}

/** A bare node:http server in a process of its own, sending these bytes to every request. */
async function startBareServer(answer: { headers: IncomingHttpHeaders; body: Buffer }): Promise<{ origin: string; child: ChildProcess }> {
  const headers = Object.fromEntries(['content-type', 'content-encoding', 'vary'].filter((name) => answer.headers[name]).map((name) => [name, answer.headers[name]]));
  const script = `const body = Buffer.from(process.env.BODY, 'base64'); const headers = JSON.parse(process.env.HEADERS);
    const server = require('node:http').createServer((_request, response) => { response.writeHead(200, headers); response.end(body); });
    server.listen(Number(process.env.PORT), '127.0.0.1', () => console.log('port ' + server.address().port));`;
  const child = spawn(process.execPath, ['-e', script], {
    env: { ...process.env, BODY: answer.body.toString('base64'), HEADERS: JSON.stringify(headers), PORT: String(portBase ? portBase + 1 : 0) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<string>((ready, fail) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /port (\d+)/.exec(output);
      if (found) ready(found[1]);
    });
    child.once('exit', () => fail(new Error('the bare server stopped')));
  });
  return { origin: `http://127.0.0.1:${port}`, child };
}

async function stopChild(child: ChildProcess) {
  if (child.exitCode !== null) return;
  const gone = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await gone;
}

/** The headers a signed-in client's requests carry: its session's token, where the service gives one. */
async function sessionHeaders(origin: string, who: { pin: string; password: string }): Promise<Record<string, string>> {
  const answer = await rawAnswer(`${origin}/api/MobileApp/Login?userName=${encodeURIComponent(who.pin)}&password=${encodeURIComponent(who.password)}`, {
    'accept-encoding': 'identity',
  });
  const token = (JSON.parse(answer.body.toString()) as { Token?: unknown }).Token;
  return typeof token === 'string' && token ? { authorization: `Bearer ${token}` } : {};
}

/** Milliseconds of one request at a time, as the client sees it (on this machine, the service's own time). */
async function oneAtATime(url: string, headers: Record<string, string>, before?: () => void): Promise<number> {
  before?.();
  const started = performance.now();
  await rawAnswer(url, headers);
  return performance.now() - started;
}

/**
 * The service under autocannon, beside the load generator's own floor: the same command against a bare
 * node:http server that sends the same bytes. autocannon's -R spends each second's budget per connection
 * as fast as it can and then waits for the next second, so 2,000 requests/s arrive in bursts, and its
 * latencies are corrected for coordinated omission at 1 ms steps: a rare stall of the machine weighs
 * heavily in p99, for the bare server as much as for the service.
 *
 * Cached answers (the typical contributor's history, the FAQ) are asked again and again; uncached ones are
 * the histories of many contributors asked in turn, more than the service keeps, and the 10,000-row history
 * made anew after a write to the database (which the service sees as a change, as it would any other).
 */
async function measureService(origin: string, dataDir: string, manyPins: string[]) {
  const steady = (connections: number) => ({ connections, seconds: 5, rate: 2000 });
  const cached = 'service, cached answers at 2,000 requests/s';
  const typicalHeaders = await sessionHeaders(origin, typical);
  const longHeaders = await sessionHeaders(origin, longHistoryClient);
  const answers = [
    ['history of a typical contributor', `/api/MobileApp/TransactionHistory?pin=${typical.pin}`, typicalHeaders],
    ['FAQ', '/api/MobileApp/faq', {}],
  ] as const;
  for (const [label, path, headers] of answers) {
    const bare = await startBareServer(await rawAnswer(`${origin}${path}`, headers));
    try {
      for (const connections of [10, 50]) {
        const service: LoadFigures[] = [];
        const floor: LoadFigures[] = [];
        // Taken in turn, so that a busy moment of the machine falls on both.
        for (let run = 0; run < 3; run += 1) {
          service.push(await load(origin, [{ path, headers }], steady(connections)));
          floor.push(await load(bare.origin, [{ path: '/' }], steady(connections)));
        }
        const name = `${label}, ${connections} connections`;
        record(cached, `${name}: p50`, service.map((run) => run.p50), 'ms');
        record(cached, `${name}: p99`, service.map((run) => run.p99), 'ms');
        record(cached, `${name}: p99 of the bare server (the floor)`, floor.map((run) => run.p99), 'ms');
        record(cached, `${name}: p99 above the floor`, service.map((run, index) => run.p99 - floor[index].p99), 'ms', { goal: '<= 2 ms' });
        record(cached, `${name}: errors and non-2xx answers`, service.map((run) => run.errors + run.non2xx), 'answers');
      }
    } finally {
      await stopChild(bare.child);
    }
  }

  const uncached = 'service, uncached answers at 2,000 requests/s';
  const manyPaths: { path: string; headers: Record<string, string> }[] = [];
  // Signed in a few at a time, where the service asks for a session.
  for (let index = 0; index < manyPins.length; index += 16) {
    const batch = manyPins.slice(index, index + 16);
    const headers = await Promise.all(batch.map((pin) => sessionHeaders(origin, { pin, password: manyContributorsPassword })));
    batch.forEach((pin, offset) => manyPaths.push({ path: `/api/MobileApp/TransactionHistory?pin=${pin}`, headers: headers[offset] }));
  }
  const manySize = (await rawAnswer(`${origin}${manyPaths[0].path}`, { ...manyPaths[0].headers, 'accept-encoding': 'identity' })).body.length;
  for (const connections of [10, 50]) {
    const runs: LoadFigures[] = [];
    for (let run = 0; run < 3; run += 1) runs.push(await load(origin, manyPaths, steady(connections)));
    const name = `histories of ${manyPins.length} contributors in turn (${ROWS_EACH} rows, ${Math.round(manySize / 1024)} KB each), ${connections} connections`;
    record(uncached, `${name}: p50`, runs.map((run) => run.p50), 'ms');
    record(uncached, `${name}: p99`, runs.map((run) => run.p99), 'ms');
    record(uncached, `${name}: rate reached`, runs.map((run) => run.rate), 'requests/s');
    record(uncached, `${name}: errors and non-2xx answers`, runs.map((run) => run.errors + run.non2xx), 'answers');
  }

  const long = `${LONG_ROWS.toLocaleString('en-US')}-row history`;
  const longPath = `/api/MobileApp/TransactionHistory?pin=${longHistoryClient.pin}`;
  const longAnswer = await rawAnswer(`${origin}${longPath}`, longHeaders);
  const longJson = await rawAnswer(`${origin}${longPath}`, { ...longHeaders, 'accept-encoding': 'identity' });
  const encoding = String(longAnswer.headers['content-encoding'] ?? 'identity');
  const sizeNote = `${(longJson.body.length / 1024 / 1024).toFixed(2)} MB of JSON, ${Math.round(longAnswer.body.length / 1024)} KB as ${encoding}`;
  const db = openDatabase(join(dataDir, 'corvina.db'));
  try {
    // A write through another connection: the service forgets what it kept, as after any change. It must
    // change a value (SQLite commits nothing for a row written as it was); every second one puts it back.
    const touch = db.prepare('UPDATE transactions SET rsa_kobo = rsa_kobo + ? WHERE id = (SELECT MIN(id) FROM transactions WHERE pin = ?)');
    const made: number[] = [];
    const kept: number[] = [];
    for (let round = 0; round < 10; round += 1) {
      made.push(await oneAtATime(`${origin}${longPath}`, longHeaders, () => touch.run(round % 2 ? -1 : 1, longHistoryClient.pin)));
      kept.push(await oneAtATime(`${origin}${longPath}`, longHeaders));
    }
    record(long, `uncached: the first answer after a change, one at a time (${sizeNote})`, made, 'ms');
    record(long, 'cached: the next answer, one at a time', kept, 'ms', { goal: 'a few ms' });
  } finally {
    db.close();
  }
  const bare = await startBareServer(longAnswer);
  try {
    const service: LoadFigures[] = [];
    const floor: LoadFigures[] = [];
    for (let run = 0; run < 3; run += 1) {
      service.push(await load(origin, [{ path: longPath, headers: longHeaders }], { connections: 10, seconds: 5 }));
      floor.push(await load(bare.origin, [{ path: '/' }], { connections: 10, seconds: 5 }));
    }
    record(long, 'cached, as fast as it answers (10 connections): rate', service.map((run) => run.rate), 'requests/s', { goal: '>= 500 requests/s' });
    record(long, 'cached: p99 at that rate', service.map((run) => run.p99), 'ms');
    record(long, 'a bare server sending the same bytes: rate (the floor)', floor.map((run) => run.rate), 'requests/s');
    record(long, 'errors and non-2xx answers', service.map((run) => run.errors + run.non2xx), 'answers');
  } finally {
    await stopChild(bare.child);
  }

  const signIn = `/api/MobileApp/Login?userName=${typical.pin}&password=${encodeURIComponent(typical.password)}`;
  const runs: LoadFigures[] = [];
  for (let run = 0; run < 3; run += 1) runs.push(await load(origin, [{ path: signIn }], { connections: 16, seconds: 5 }));
  record('service, as fast as it answers', 'sign-in: maximum rate', runs.map((run) => run.rate), 'requests/s');
  record('service, as fast as it answers', 'sign-in: p99 at that rate', runs.map((run) => run.p99), 'ms');
  record('service, as fast as it answers', 'sign-in: errors and non-2xx answers', runs.map((run) => run.errors + run.non2xx), 'answers');
}

function printTable() {
  const rows = figures.map((figure) => [
    figure.group,
    figure.name,
    figure.value === null ? 'n/a' : `${Number(figure.value.toFixed(figure.value < 10 ? 3 : 1))} ${figure.unit}`.trim(),
    figure.ratio === undefined || figure.ratio === null ? '' : `${figure.ratio.toFixed(2)} x`,
    figure.goal ?? '',
    figure.peer ?? '',
  ]);
  const header = ['group', 'figure (median)', 'value', 'to baseline', 'goal', 'peer app'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  rows.forEach((row) => console.log(line(row)));
}

const browserArgs = ['--disable-background-networking', '--no-first-run', '--enable-precise-memory-info'];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Chromium was not found on PATH or in CHROMIUM_PATH: nothing measured.');
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'corvina-bench-'));
  const dist = join(work, 'dist');
  const dataDir = join(work, 'data');
  let service: ChildProcess | undefined;
  let secureService: ChildProcess | undefined;
  try {
    console.log('Building the app...');
    build(dist);
    mkdirSync(dataDir, { recursive: true });
    const db = openDatabase(join(dataDir, 'corvina.db'));
    writeLongHistory(db, LONG_ROWS);
    const manyPins = writeManyContributors(db, MANY_CONTRIBUTORS, ROWS_EACH);
    db.close();
    const started = await startService(dist, dataDir);
    service = started.child;
    const { origin } = started;
    const chosen = (name: string) => !steps || steps.includes(name);
    const browser = await chromium.launch({ executablePath, args: browserArgs });
    try {
      const inBrowser: [string, () => Promise<void>][] = [
        ['first-screen', () => measureHub(browser, origin)],
        ['first-visit', () => measureFirstVisit(browser, origin)],
        ['taps', () => measureTaps(browser, origin)],
        ['memory', () => measureMemory(browser, origin)],
        ['long-lists', () => measureLongLists(browser, executablePath, origin)],
        ['pdf', () => measureStatementPdf(browser, origin)],
        ['offline', () => measureInstallable(executablePath, origin, work)],
      ];
      for (const [name, step] of inBrowser.filter(([name]) => chosen(name))) {
        console.log(`Measuring: ${name}...`);
        // One step that breaks (a changed screen) must not hide the others' figures.
        await step().catch((error: Error) => console.log(`  ${name} stopped: ${error.message.split('\n')[0]}`));
      }
    } finally {
      await browser.close();
    }
    if (chosen('lighthouse')) {
      console.log('Measuring: Lighthouse...');
      const origins: LighthouseOrigin[] = [{ transport: 'HTTP/1.1', origin, besidePeer: true }];
      // The same build and demo data over HTTPS, in a service of its own (its own database: only the demo
      // contributor signs in there).
      const tls = selfSignedCertificate(work);
      if (tls) {
        const secureData = join(work, 'data-https');
        mkdirSync(secureData, { recursive: true });
        const secure = await startService(dist, secureData, tls).catch((error: Error) => error);
        if (secure instanceof Error) console.log(`  the service over HTTPS did not start: ${secure.message.split('\n')[0]}`);
        else {
          secureService = secure.child;
          origins.push({ transport: 'HTTPS with HTTP/2', origin: secure.origin, besidePeer: false });
        }
      } else console.log('  openssl was not found: Lighthouse runs over plain HTTP only.');
      await measureLighthouse(origins, executablePath).catch((error: Error) => console.log(`  Lighthouse stopped: ${error.message.split('\n')[0]}`));
      secureService?.kill('SIGTERM');
    }
    if (chosen('service')) {
      console.log('Measuring: the service under load...');
      await measureService(origin, dataDir, manyPins).catch((error: Error) => console.log(`  service load stopped: ${error.message.split('\n')[0]}`));
    }
  } finally {
    service?.kill('SIGTERM');
    secureService?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
  const report = {
    measuredAt: new Date().toISOString(),
    machine: { cpu: cpus()[0]?.model, cpus: cpus().length, node: process.version },
    baseline: { name: 'welcome hub cold: address to its first paint', ms: baselineMs },
    figures,
  };
  writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);
  console.log('');
  printTable();
  console.log(`\nFigures written to ${outFile}`);
}

await main();
