import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './e2e/chromium';

// One fresh folder for the run, in which each worker's service keeps its database (e2e/service.ts);
// workers inherit the variable from the main process.
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'corvina-e2e-'));

const chromium = findChromium();
// Outside CI a machine without Chromium skips the end-to-end tests (under CI=true findChromium fails instead).
if (!chromium) console.warn('Chromium not found on PATH or in CHROMIUM_PATH: the end-to-end tests are skipped.');

export default defineConfig({
  testDir: 'e2e',
  // Checks the app's requests of the whole run against docs/openapi.json.
  globalTeardown: './e2e/contract-teardown.ts',
  testIgnore: chromium ? [] : ['**/*'],
  // Each worker starts a reference service of its own (e2e/support.ts), on E2E_PORT plus its number.
  fullyParallel: false,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: false,
    launchOptions: { executablePath: chromium, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] },
    trace: 'retain-on-failure',
  },
});
