/*
 * Checks what a user still gets when the network, or the code of one screen, cannot be reached.
 * The offline group depends on an order: open the app, let the service worker take over the page,
 * and only then cut the network. The other groups block service workers, so the page's own
 * requests meet the test's routes or the network directly. They cover a failed, a delayed and an
 * offline load of a screen's code, and then reloads of public addresses.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { screens } from '../src/screen/screenNames';
import { expect, expectAccessible, openApp, signInClient, test, topScreen } from './support';
import { loadDemoAccounts } from '../server/db/seed/demo-accounts';

const client = loadDemoAccounts()[1];

// Every registered segment, from the registry's table, so that screens added later are walked too.
const segments = Object.values(screens).map((screen) => screen.segment);

/** Waits until the service worker has kept the whole build and answers for this page. */
async function installShell(page: Page) {
  // The ready promise resolves only once a worker is active and never rejects, so a build without
  // a worker ends in the test's timeout.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page is served by the worker from its next load on.
  await page.reload();
  // A null controller would mean the page came from the network, and the offline reload that
  // follows in the tests would then have nothing to answer it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Cuts the network for the page and for the service worker. */
async function goOffline(context: BrowserContext) {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

/**
 * Waiting for the PIN means the dashboard is showing this client's data before the test reads from
 * it or cuts the network.
 */
async function signIn(page: Page) {
  await signInClient(page, client);
  await expect(topScreen(page).getByText(client.pin)).toBeVisible();
}

const connectFailure = (page: Page) => page.getByRole('alertdialog').filter({ hasText: 'Unable to connect!' });

test.describe('offline after one visit', () => {
  test('the app starts on the welcome hub and every screen opens, with its no-network state', async ({ page, context }) => {
    await openApp(page);
    await installShell(page);
    await goOffline(context);
    const missing: string[] = [];
    // Calls to the service are expected to fail offline, so only other addresses count: a script,
    // style or picture that the worker could not supply. Failures are collected rather than
    // thrown, so the final check lists every missing file at once.
    page.on('requestfailed', (request) => {
      if (!request.url().includes('/api/')) missing.push(request.url());
    });

    await page.reload();
    await expect(topScreen(page).getByRole('button', { name: 'LOGIN:' })).toBeVisible();
    await expect(page).toHaveURL(/#\/welcome$/);

    // A public screen that needs the service shows its own no-network view.
    await topScreen(page).getByRole('button', { name: 'FAQ', exact: true }).click();
    await expect(page).toHaveURL(/#\/faq\?show=true$/);
    await expect(topScreen(page).getByText('Check your Internet Connection')).toBeVisible();
    await expectAccessible(page);

    // Every screen's code is there: each address opens a screen (or the one its own checks fall back to).
    for (const segment of segments) {
      // Changing only the hash keeps the document loaded, so the app itself has to open the
      // screen, as it does in use, without a fresh page load.
      await page.evaluate((hash) => {
        window.location.hash = hash;
      }, `#/${segment}`);
      await expect(page.locator('.screen-loading')).toHaveCount(0);
      await expect(topScreen(page)).toHaveCount(1);
      const dismiss = connectFailure(page).getByRole('button', { name: 'OK' });
      // More than one dialog may be open, so they are dismissed until none is left. The count is
      // read at once, so a screen without a dialog goes straight on.
      while (await dismiss.count()) await dismiss.first().click();
    }
    expect(missing).toEqual([]);
  });

  test('a sign-in offline fails as a connection failure, not as a missing screen', async ({ page, context }) => {
    await openApp(page);
    await installShell(page);
    await goOffline(context);
    await page.reload();
    await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
    await topScreen(page).getByRole('button', { name: 'Clients' }).click();
    await topScreen(page).getByPlaceholder('RSA PIN').fill(client.pin);
    await topScreen(page).getByPlaceholder('Password').fill(client.password);
    await topScreen(page).getByRole('button', { name: 'Sign In' }).click();
    await expect(connectFailure(page)).toContainText('Please check your internet connection and try again.');
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('the calculator offline shows its projection as figures when the chart was never fetched', async ({ page, context }) => {
    await openApp(page);
    await installShell(page);
    await goOffline(context);
    await page.goto('/#/calculate?show=true');
    const screen = topScreen(page);
    await screen.getByLabel('Calculate Balance').fill('1,000,000');
    await screen.getByLabel('Monthly Contribution').fill('10000');
    await screen.getByLabel('Years Left').fill('10');
    await screen.getByRole('button', { name: 'Calculate Pension' }).click();
    const projection = screen.getByRole('figure', { name: 'Projected balance at the end of each year' });
    const years = projection.getByRole('table');
    await expect(years).toBeVisible();
    // The figures can be checked in part by hand: 10,000 a month for 10 years is 1,200,000, which
    // with the opening 1,000,000 makes 2,200,000; the remaining 1,849,100 is growth. The year and
    // the amount run together because the text of the row's cells is joined without a space.
    await expect(years.getByRole('row').last()).toHaveText('10 years₦4,049,100');
    await expect(projection.locator('canvas')).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('without a service worker', () => {
  // Playwright's page routes do not see requests that a service worker handles, so the routes
  // below need it blocked.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code failed to load once loads on the next tap', async ({ page }) => {
    // The FAQ’s code cannot be fetched during the first tap (preload and import alike, at any address).
    let blocking = true;
    let blocked = 0;
    // The handler reads the flag at each request, so clearing it later lets the same page fetch
    // the code without a reload or a new route.
    await page.route(/\/assets\/faq-[\w-]+\.js(\?.*)?$/, (route) => {
      if (!blocking) return route.continue();
      blocked += 1;
      return route.abort('internetdisconnected');
    });
    await openApp(page);
    const faq = topScreen(page).getByRole('button', { name: 'FAQ', exact: true });
    await faq.click();
    await expect(connectFailure(page)).toBeVisible();
    await connectFailure(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/welcome$/);
    expect(blocked).toBeGreaterThan(0);

    blocking = false;
    await faq.click();
    await expect(page).toHaveURL(/#\/faq\?show=true$/);
    await expect(topScreen(page).getByRole('heading', { name: 'FAQ', level: 1 })).toBeVisible();
  });

  test('a tap that has to wait for a screen’s code shows that it is working until the screen is there', async ({ page }) => {
    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolver when the route
    // is set. The code stays held back for as long as the checks on the working state take.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/faq-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await topScreen(page).getByRole('button', { name: 'FAQ', exact: true }).click();
    const working = page.locator('.screen-loading');
    await expect(working).toBeAttached();
    await expectAccessible(page);
    release();
    await expect(topScreen(page).getByRole('heading', { name: 'FAQ', level: 1 })).toBeVisible();
    await expect(working).toHaveCount(0);
  });

  test('sign-out offline leaves no client data on screen', async ({ page, context }) => {
    await signIn(page);
    const balance = (await topScreen(page).locator('.home__balance').textContent()) ?? '';
    // Makes sure a real figure was read, as the check after sign-out searches the page for this
    // very text.
    expect(balance).toMatch(/^NGN /);
    await context.setOffline(true);

    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByText('You have successfully logged out')).toBeVisible();
    // The landing screen's code could not come: the welcome hub, whose code is there, is shown instead.
    await expect(page).toHaveURL(/#\/(landing|welcome)$/);
    // innerText leaves out what is not rendered, so the last check separately requires the
    // dashboard to be gone from the document, not merely hidden.
    const text = await page.locator('body').innerText();
    expect(text).not.toContain(client.pin);
    expect(text).not.toContain(balance);
    await expect(page.locator('[data-screen="HomePage"]')).toHaveCount(0);
  });
});

test.describe('the address', () => {
  test.use({ serviceWorkers: 'block' });

  // A null heading skips the heading check for that screen.
  for (const [tile, segment, heading] of [
    ['FAQ', 'faq', 'FAQ'],
    ['Contact Us', 'contact-us', null],
    ['Notifications', 'notification', null],
  ] as const) {
    test(`a reload of ${tile} opened from the hub stays in the public mode`, async ({ page }) => {
      await openApp(page);
      await topScreen(page).getByRole('button', { name: tile, exact: true }).click();
      // The doubled backslash leaves one in the pattern, so the question mark is matched
      // literally: for the FAQ it is #/faq\?show=true$.
      await expect(page).toHaveURL(new RegExp(`#/${segment}\\?show=true$`));
      await page.reload();
      await expect(page).toHaveURL(new RegExp(`#/${segment}\\?show=true$`));
      await expect(page.locator(`.stack-page:not(.ion-page-hidden)[data-screen]`)).not.toHaveAttribute('data-screen', 'LoginPage');
      // A Back button with no menu button is what marks the public mode here, so both are checked
      // after the reload.
      await expect(topScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(topScreen(page).getByRole('button', { name: 'Open menu' })).toHaveCount(0);
      if (heading) await expect(topScreen(page).getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    });
  }
});
