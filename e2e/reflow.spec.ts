import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, test, topScreen } from './support';

const demo = JSON.parse(readFileSync(new URL('../server/db/demo-accounts.json', import.meta.url), 'utf8')) as {
  contributors: { pin: string; password: string }[];
};
const client = demo.contributors[0];

/**
 * Elements of the shown screen that reach past the right edge, unless they sit in a scroller of their
 * own that itself fits (a data table's) or are hidden for screen readers. Measured in the page's own
 * (zoomed) coordinates.
 */
function overflowing(page: Page) {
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
    return wide.slice(0, 10);
  });
}

/** Opens the app signed in as a demo client, the sign-in answer stored as the app stores it. */
async function signInDirectly(page: Page) {
  await openApp(page);
  const answer = await page.evaluate(async ({ pin, password }) => {
    const response = await fetch(`api/MobileApp/Login?userName=${encodeURIComponent(pin)}&password=${encodeURIComponent(password)}`);
    return response.text();
  }, client);
  await page.evaluate((text) => localStorage.setItem('user', text), answer);
}

/** Every screen the public or a client sees, by its address, with what shows that it has loaded. */
const screens: { segment: string; signedIn?: boolean; open?: (page: Page) => Promise<void> }[] = [
  { segment: 'welcome' },
  { segment: 'landing' },
  { segment: 'login' },
  { segment: 'forgot' },
  { segment: 'signup' },
  { segment: 'network' },
  { segment: 'welcome2' },
  { segment: 'social' },
  { segment: 'faq?show=true', open: (page) => topScreen(page).locator('.accordion__header').first().click() },
  { segment: 'contact-us?show=true', open: (page) => topScreen(page).locator('.accordion__header').nth(1).click() },
  { segment: 'anouncement?show=true' },
  { segment: 'notification?show=true' },
  { segment: 'calculate?show=true' },
  { segment: 'expression' },
  { segment: 'payments' },
  { segment: 'make-payment' },
  { segment: 'home', signedIn: true },
  { segment: 'payment-history', signedIn: true },
  { segment: 'calculate', signedIn: true },
  { segment: 'profile', signedIn: true },
  { segment: 'change-password', signedIn: true },
  { segment: 'benefit', signedIn: true },
  { segment: 'complaint', signedIn: true },
  { segment: 'officer', signedIn: true },
];
// The staff screens are measured in their own walks, step by step, with a signed-in agent.

const layouts = [
  { name: '320 px wide', width: 320, zoom: '1' },
  { name: '200 % zoom on a 390 px phone', width: 390, zoom: '2' },
];

for (const layout of layouts) {
  test.describe(`reflow at ${layout.name}`, () => {
    test.use({ viewport: { width: layout.width, height: 740 } });

    for (const screen of screens) {
      test(`${screen.segment}${screen.signedIn ? ' (signed in)' : ''} needs no sideways scrolling`, async ({ page }) => {
        if (screen.signedIn) await signInDirectly(page);
        else await openApp(page);
        await page.goto(`/#/${screen.segment}`);
        await expect(topScreen(page).locator('ion-content').first()).toBeVisible();
        await page.evaluate((zoom) => {
          document.documentElement.style.zoom = zoom;
        }, layout.zoom);
        await screen.open?.(page);
        // Lists and panels arrive after the first paint; measure once the screen has settled.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(400);
        expect(await overflowing(page)).toEqual([]);
      });
    }
  });
}
