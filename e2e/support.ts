import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { recordRequests } from './contract';

/** The folder of the reference service's database for this run. */
export const dataDir = () => process.env.E2E_DATA_DIR as string;

/** Every test records what its pages send to the service, for the contract check after the run. */
export const test = base.extend<{ contractRecording: void }>({
  contractRecording: [
    async ({ context }, use, testInfo) => {
      recordRequests(context, testInfo, dataDir());
      await use();
    },
    { auto: true },
  ],
});
export { expect };

/** Opens the app fresh: an empty local store, at the welcome hub or at a segment. */
export async function openApp(page: Page, segment = '') {
  await page.goto(segment ? `/#/${segment}` : '/');
  await page.evaluate(() => localStorage.clear());
  await page.goto('about:blank');
  await page.goto(segment ? `/#/${segment}` : '/');
  await expect(topScreen(page).locator('ion-content').first()).toBeVisible();
}

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('.stack-page:not(.ion-page-hidden)');

/** The rules axe checks: WCAG 2.0 to 2.2, levels A and AA, and its best practices. */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/** Fails on any accessibility violation axe finds in what is shown. */
export async function expectAccessible(page: Page) {
  const results = await new AxeBuilder({ page }).withTags(axeTags).exclude('.ion-page-hidden').analyze();
  expect(results.violations.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}
