// Reports how big and fast the app is: the first screen's download, start-up and
// navigation in Chromium on a slowed CPU, memory after a walk, and service throughput.
// It reports; it asserts nothing. Run `npm run build` first.
import { chromium } from '@playwright/test';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app';
import { findChromium } from '../e2e/chromium';

const dist = join(process.cwd(), 'dist');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function firstScreenAssets(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const referenced = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((match) => match[1]);
  return ['index.html', 'settings.json', ...referenced];
}

async function measureService(origin: string) {
  const paths = [
    'api/MobileApp/TransactionHistory?pin=PEN100487231956',
    'api/MobileApp/faq',
    'api/MobileApp/Contact',
    'api/MobileAPp/Notifications',
  ];
  const perPath = 400;
  const concurrency = 16;
  for (const path of paths) {
    const times: number[] = [];
    let next = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: concurrency }, async () => {
        while (next < perPath) {
          next += 1;
          const begun = performance.now();
          const response = await fetch(`${origin}/${path}`, { headers: { 'Content-Type': 'application/json' } });
          await response.arrayBuffer();
          times.push(performance.now() - begun);
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    times.sort((a, b) => a - b);
    const p95 = times[Math.floor(times.length * 0.95)];
    console.log(`  ${path.split('?')[0].padEnd(40)} ${(perPath / seconds).toFixed(0).padStart(6)} req/s   p95 ${p95.toFixed(1)} ms`);
  }
}

async function measureBrowser(origin: string, executablePath: string) {
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    // A mid-range phone: about four times slower than this machine, on a fast 4G link.
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: (9 * 1024 * 1024) / 8,
      uploadThroughput: (3 * 1024 * 1024) / 8,
    });
    let transferred = 0;
    page.on('response', async (response) => {
      const length = Number((await response.allHeaders())['content-length'] ?? 0);
      transferred += length;
    });
    const started = Date.now();
    await page.goto(origin);
    await page.getByRole('button', { name: 'LOGIN:' }).waitFor();
    const hubShown = Date.now() - started;
    const paint = await page.evaluate(
      () => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')?.startTime ?? 0,
    );
    console.log(`  first contentful paint          ${paint.toFixed(0)} ms`);
    console.log(`  welcome hub usable              ${hubShown} ms`);
    console.log(`  transferred for the hub         ${kb(transferred)} (as sent, compressed)`);

    try {
      await walkScreens(page, session);
    } catch (error) {
      console.log(`  navigation walk stopped: ${(error as Error).message.split('\n')[0]}`);
    }
  } finally {
    await browser.close();
  }
}

async function walkScreens(page: import('@playwright/test').Page, session: import('@playwright/test').CDPSession) {
  const walk: [string, string][] = [
    ['LOGIN:', 'Clients'],
    ['Clients', 'Sign In'],
  ];
  for (const [tap, shown] of walk) {
    const begun = Date.now();
    await page.getByRole('button', { name: tap }).last().click();
    await page.getByRole('button', { name: shown }).last().waitFor({ timeout: 5000 });
    console.log(`  tap "${tap}" to next screen ${String(Date.now() - begun).padStart(8)} ms`);
  }
  const top = page.locator('.stack-page:not(.ion-page-hidden)');
  for (let round = 0; round < 10; round += 1) {
    await page.goBack();
    await page.waitForURL(/#\/landing$/);
    await page.goBack();
    await page.waitForURL(/#\/welcome$/);
    await top.getByRole('button', { name: 'LOGIN:' }).click();
    await top.getByRole('button', { name: 'Clients' }).click();
    await page.waitForURL(/#\/login$/);
  }
  await session.send('HeapProfiler.collectGarbage');
  const heap = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  console.log(`  JS heap after 20 round trips    ${kb(heap.usedSize)}`);
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('dist/ is missing: run `npm run build` first.');
    return;
  }
  let total = 0;
  console.log('First screen download (gzip):');
  for (const asset of firstScreenAssets()) {
    const file = join(dist, asset);
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file)).length;
    total += size;
    console.log(`  ${asset.padEnd(40)} ${kb(size).padStart(10)}`);
  }
  console.log(`  ${'total'.padEnd(40)} ${kb(total).padStart(10)}  (plus the welcome screen's own chunk, loaded at start)`);

  const dataDir = mkdtempSync(join(tmpdir(), 'corvina-bench-'));
  const app = await buildServer({ dbFile: join(dataDir, 'corvina.db'), dataDir, distDir: dist, logger: false });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    console.log('Service throughput (16 concurrent clients):');
    await measureService(origin);
    const executablePath = findChromium();
    if (executablePath) {
      console.log('Chromium, 390 x 844, CPU slowed 4x, fast 4G:');
      await measureBrowser(origin, executablePath);
    } else {
      console.log('Chromium not found: browser measurements skipped.');
    }
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
