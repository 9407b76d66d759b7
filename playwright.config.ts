import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8199);
// One fresh database for the run; workers inherit the variable from the main process.
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'corvina-e2e-'));

const chromium = findChromium();
// Outside CI a machine without Chromium skips the end-to-end tests (under CI=true findChromium fails instead).
if (!chromium) console.warn('Chromium not found on PATH or in CHROMIUM_PATH: the end-to-end tests are skipped.');

export default defineConfig({
  testDir: 'e2e',
  // Checks the app's requests of the whole run against docs/openapi.json.
  globalTeardown: './e2e/contract-teardown.ts',
  testIgnore: chromium ? [] : ['**/*'],
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: false,
    launchOptions: { executablePath: chromium, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] },
    trace: 'retain-on-failure',
  },
  webServer: chromium ? {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${port}/settings.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { HOST: '127.0.0.1', PORT: String(port), DATA_DIR: process.env.E2E_DATA_DIR, DIST_DIR: process.env.E2E_DIST_DIR ?? 'dist' },
  } : undefined,
});
