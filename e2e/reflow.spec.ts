import type { Locator, Page } from '@playwright/test';
import { expect, openApp, overflowing, storeClientSession, test, topScreen } from './support';
import { loadDemoAccounts } from '../server/db/seed/demo-accounts';

const client = loadDemoAccounts()[0];

async function openPanel(header: Locator) {
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

/** Opens the app signed in as a demo client, the sign-in answer stored as the app stores it. */
async function signInDirectly(page: Page) {
  await openApp(page);
  await storeClientSession(page, client);
}

/**
 * Opens the date picker of the field and names the calendar's controls that lie over one another: the
 * previous and next month buttons, the month toggle and the days.
 */
async function calendarOverlaps(screen: Locator, label: string): Promise<string[]> {
  await screen.getByLabel(label, { exact: true }).click();
  const picker = screen.page().locator('dialog[open] ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  return picker.evaluate((element) => {
    const controls = [...element.shadowRoot!.querySelectorAll('[part~="previous-button"], [part~="next-button"], [part~="month-year-button"], [part~="calendar-day"]')];
    const name = (control: Element) => control.getAttribute('aria-label') ?? control.getAttribute('part') ?? '';
    const boxes = controls.map((control) => control.getBoundingClientRect());
    const over: string[] = [];
    boxes.forEach((a, i) => {
      boxes.forEach((b, j) => {
        if (j > i && a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5) over.push(`${name(controls[i])} over ${name(controls[j])}`);
      });
    });
    return over.slice(0, 10);
  });
}

/**
 * Every screen the public or a client sees, by its address, with what shows that its content has come
 * (beyond its loading view going) and what to open on it.
 */
const screens: {
  segment: string;
  /** What is opened on the screen, where it is more than one state of it. */
  state?: string;
  signedIn?: boolean;
  loaded?: (screen: Locator) => Locator;
  open?: (screen: Locator) => Promise<void>;
}[] = [
  { segment: 'welcome' },
  { segment: 'landing' },
  { segment: 'login' },
  { segment: 'forgot' },
  { segment: 'signup' },
  { segment: 'network' },
  { segment: 'welcome2' },
  { segment: 'social' },
  { segment: 'faq?show=true', open: (screen) => openPanel(screen.locator('.accordion__header').first()) },
  { segment: 'contact-us?show=true', open: (screen) => openPanel(screen.locator('.accordion__header').nth(1)) },
  { segment: 'anouncement?show=true' },
  { segment: 'notification?show=true' },
  {
    segment: 'calculate?show=true',
    // The result, with the projection's table for screen readers.
    open: async (screen) => {
      await screen.getByLabel('Calculate Balance').fill('1000000');
      await screen.getByLabel('Monthly Contribution').fill('10000');
      await screen.getByLabel('Years Left').fill('10');
      await screen.getByRole('button', { name: 'Calculate Pension' }).click();
      await expect(screen.getByRole('figure', { name: 'Projected balance at the end of each year' }).getByRole('table')).toBeAttached();
    },
  },
  { segment: 'expression', loaded: (screen) => screen.getByLabel('First Name') },
  { segment: 'payments' },
  { segment: 'make-payment' },
  { segment: 'home', signedIn: true, loaded: (screen) => screen.locator('.transaction').first() },
  { segment: 'payment-history', signedIn: true, loaded: (screen) => screen.locator('.transaction').first() },
  {
    segment: 'payment-history',
    state: 'its date picker open',
    signedIn: true,
    loaded: (screen) => screen.locator('.transaction').first(),
    open: async (screen) => expect(await calendarOverlaps(screen, 'From')).toEqual([]),
  },
  { segment: 'calculate', signedIn: true },
  { segment: 'profile', signedIn: true, loaded: (screen) => screen.getByRole('button', { name: 'Update' }) },
  { segment: 'change-password', signedIn: true },
  { segment: 'benefit', signedIn: true },
  { segment: 'complaint', signedIn: true },
  { segment: 'officer', signedIn: true, loaded: (screen) => screen.getByRole('region', { name: 'Account Officer Details' }) },
];
// The staff screens are measured in their own walks, step by step, with a signed-in agent.

const layouts = [
  { name: '320 px wide', width: 320, zoom: '1' },
  { name: '200 % zoom on a 390 px phone', width: 390, zoom: '2' },
];

for (const layout of layouts) {
  test.describe(`reflow at ${layout.name}`, () => {
    // Each screen is measured on a page of its own: they need not wait for one another.
    test.describe.configure({ mode: 'parallel' });
    test.use({ viewport: { width: layout.width, height: 740 } });

    for (const { segment, state, signedIn, loaded, open } of screens) {
      test(`${segment}${signedIn ? ' (signed in)' : ''}${state ? `, ${state},` : ''} needs no sideways scrolling`, async ({ page }) => {
        if (signedIn) await signInDirectly(page);
        else await openApp(page);
        await page.goto(`/#/${segment}`);
        const screen = topScreen(page);
        await expect(screen.locator('ion-content').first()).toBeVisible();
        await page.evaluate((zoom) => {
          document.documentElement.style.zoom = zoom;
        }, layout.zoom);
        // Lists and panels arrive after the first paint: measured once they are there.
        await expect(screen.locator('.state-view[role="status"]')).toHaveCount(0);
        if (loaded) await expect(loaded(screen)).toBeVisible();
        await open?.(screen);
        await expect.poll(() => overflowing(page)).toEqual([]);
      });
    }
  });
}
