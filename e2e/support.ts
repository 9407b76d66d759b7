import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { recordRequests } from './contract';
import { startService, workerDataDir, workerPort, type RunningService } from './service';

/** The folder of the database of the reference service this test talks to (its worker's own). */
export const dataDir = workerDataDir;

/**
 * Each worker walks the app against a reference service of its own (own port and database), so that
 * workers run side by side; every test records what its pages send, for the contract check after the run.
 */
export const test = base.extend<{ contractRecording: void }, { referenceService: RunningService }>({
  referenceService: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, use) => {
      const service = await startService(workerPort(), workerDataDir());
      await use(service);
      await service.stop();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ referenceService }, provide) => provide(referenceService.origin),
  contractRecording: [
    async ({ context, baseURL }, use, testInfo) => {
      recordRequests(context, testInfo, dataDir(), new URL(String(baseURL)).origin);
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

/**
 * The screen on top of the stack, once no screen is on its way over it: while a tap's screen is still
 * being made (its code fetched), this matches nothing, so that what a walk does next waits for that
 * screen instead of going to the one about to be covered.
 */
export const topScreen = (page: Page) => page.locator('ion-app:not(:has(> .screen-loading)) .stack-page:not(.ion-page-hidden)');

/** The rules axe checks: WCAG 2.0 to 2.2, levels A and AA, and its best practices. */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/** Fails on any accessibility violation axe finds in what is shown. */
export async function expectAccessible(page: Page) {
  const results = await new AxeBuilder({ page }).withTags(axeTags).exclude('.ion-page-hidden').analyze();
  expect(results.violations.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

/**
 * Elements of the shown screen that reach past the right edge (at most ten, by tag and classes), unless
 * they sit in a scroller of their own that itself fits (a data table's) or are kept for screen readers
 * only; a control in a scroller that scrolls sideways; and a screen's content that is wider than its
 * scroller, though hidden. Measured in the page's own (zoomed) coordinates.
 */
export function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.getBoundingClientRect().width;
    const fits = (element: Element) => element.getBoundingClientRect().right <= width + 1;
    const inOwnScroller = (element: Element) => {
      for (let parent = element.parentElement; parent && !parent.classList.contains('stack-page'); parent = parent.parentElement) {
        const overflow = getComputedStyle(parent).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && fits(parent)) return true;
        // Text kept for screen readers only (a clipped box of a pixel) is not on screen at all.
        if (overflow !== 'visible' && (getComputedStyle(parent).clipPath !== 'none' || parent.getBoundingClientRect().width <= 4)) return true;
      }
      return false;
    };
    const wide: string[] = [];
    for (const element of document.querySelectorAll('.stack-page:not(.ion-page-hidden) *')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || fits(element) || inOwnScroller(element)) continue;
      wide.push(`${element.tagName.toLowerCase()}${[...element.classList].map((name) => `.${name}`).join('')}`);
    }
    // A control is never left in a scroller that scrolls sideways: nothing there says it is there.
    for (const control of document.querySelectorAll('.stack-page:not(.ion-page-hidden) :is(button, ion-button, a[href])')) {
      for (let parent = control.parentElement; parent && !parent.classList.contains('stack-page'); parent = parent.parentElement) {
        const overflow = getComputedStyle(parent).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && parent.scrollWidth > parent.clientWidth + 1) {
          wide.push(`${control.tagName.toLowerCase()} "${control.textContent?.trim()}" in a sideways scroller`);
          break;
        }
      }
    }
    // Nor does anything widen a scroller that hides what overflows it (text for screen readers only included).
    for (const content of document.querySelectorAll('.stack-page:not(.ion-page-hidden) ion-content')) {
      const scroller = content.shadowRoot?.querySelector('.inner-scroll');
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) wide.push(`ion-content: ${scroller.scrollWidth - scroller.clientWidth} px hidden overflow`);
    }
    return wide.slice(0, 10);
  });
}

/** A small PNG of one colour, made here: the file a phone's file chooser would hand over. */
export function png(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (kind: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(kind, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/** Signs a client in on a fresh app, through "LOGIN:" and "Clients", and waits for the dashboard. */
export async function signInClient(page: Page, who: { pin: string; password: string }) {
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
  await topScreen(page).getByRole('button', { name: 'Clients' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  const login = topScreen(page);
  await login.getByPlaceholder('RSA PIN').fill(who.pin);
  await login.getByPlaceholder('Password').fill(who.password);
  await login.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/#\/home$/);
}

/** Signs a staff member in on a fresh app, through "LOGIN:" and "Staff and Agents", and waits for the staff home. */
export async function signInStaff(page: Page, who: { userName: string; password: string }) {
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
  await topScreen(page).getByRole('button', { name: 'Staff and Agents' }).click();
  await expect(page).toHaveURL(/#\/login2$/);
  const login = topScreen(page);
  await login.getByLabel('Username:').fill(who.userName);
  await login.getByLabel('Password:').fill(who.password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/#\/home2$/);
}

/** Signs a client in at the service and stores its answer as the app does, without walking the sign-in screen. */
export async function storeClientSession(page: Page, who: { pin: string; password: string }) {
  const answer = await page.evaluate(async ({ pin, password }) => {
    const response = await fetch(`api/MobileApp/Login?userName=${encodeURIComponent(pin)}&password=${encodeURIComponent(password)}`);
    return response.text();
  }, who);
  await page.evaluate((text) => localStorage.setItem('user', text), answer);
}
