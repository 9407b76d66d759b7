/*
 * Runs a service of its own over TLS and checks, through a real browser, that the page arrives by
 * HTTP/2, that a deep link shows its data and that a client can sign in. The setup hook makes the
 * folder, the certificate and the service in that order, the test reaches the service through the
 * shared variable, and the closing hook stops it.
 */
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { basePort, runDir, startService, type RunningService } from './service';
import { loadDemoAccounts } from '../server/db/seed/demo-accounts';
import { selfSignedCertificate } from '../server/selfSignedCertificate';

const client = loadDemoAccounts()[0];

// The service over TLS, with a certificate made for the walk (skipped where openssl is missing).
const openssl = spawnSync('openssl', ['version']).status === 0;
test.skip(!openssl, 'openssl makes the certificate');
// A self-signed certificate has no authority behind it, so without this the browser would refuse
// the first navigation.
test.use({ ignoreHTTPSErrors: true });

let service: RunningService;
test.beforeAll(async () => {
  const folder = join(runDir(), `https-${test.info().parallelIndex}`);
  mkdirSync(folder, { recursive: true });
  const tls = selfSignedCertificate(folder);
  expect(tls).toBeDefined();
  // The parallel index keeps workers apart in both folder and port: index 0 gets basePort() + 40,
  // index 2 gets basePort() + 42.
  service = await startService(basePort() + 40 + test.info().parallelIndex, folder, { TLS_CERT_FILE: tls!.cert, TLS_KEY_FILE: tls!.key });
});
// The hook also runs when the setup failed before assigning the service, hence the optional call.
test.afterAll(async () => service?.stop());

test('over HTTPS the page comes by HTTP/2; a deep link shows its data and a client signs in', async ({ page }) => {
  await page.goto(`${service.origin}/#/faq?show=true`);
  await expect(page.getByText('What is a Retirement Savings Account (RSA)?')).toBeVisible();
  expect(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).nextHopProtocol)).toBe('h2');

  await page.goto(`${service.origin}/#/login`);
  await page.getByPlaceholder('RSA PIN').fill(client.pin);
  await page.getByPlaceholder('Password').fill(client.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/#\/home$/);
  const dashboard = page.locator('.stack-page:not(.ion-page-hidden)');
  await expect(dashboard.getByText(client.pin)).toBeVisible();
  // The history is asked for with the session's token: it comes.
  await expect(dashboard.locator('.transaction__description').first()).toBeVisible();
});
