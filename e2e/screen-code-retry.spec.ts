/*
 * Checks that a screen whose code could not be loaded opens on the next tap without a page reload.
 * A table describes five ways to a screen, each with its preparation, its tap, its chunk of code
 * and its expected end, and a loop runs three tests over each, fifteen in all. Two of them make
 * the chunk fail, by blocking it or by going offline, then repair the network and repeat the tap;
 * the third delays the chunk to see the loading sign. Failures are simulated by a route that
 * remembers module addresses that have failed.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, topScreen } from './support';
import { loadDemoAccounts } from '../server/db/seed/demo-accounts';

const client = loadDemoAccounts()[1];
// A demo agent of the reference service (server/db/demo-staff.json).
const agent = { userName: 'agent.bello', password: 'Field&Kano+77' };

/**
 * Matches files directly under assets, with or without a query: /assets/faq-x1.js?r=2 matches,
 * /assets/img/a.js does not.
 */
const assets = /\/assets\/[^/]+\.(js|css)(\?.*)?$/;

/**
 * The page's code as a browser gives it that keeps a failed module import failed for the life of the
 * page: an address that once failed as a module fails again as a module (a fetch of it still works),
 * until the next page load. `cut` makes the matching files fail whatever asks for them, until `mend`.
 */
async function brittleCode(page: Page) {
  const failed = new Set<string>();
  let cut: RegExp | null = null;
  page.on('request', (request) => {
    // Moving between the app's screens changes just the hash and sends no navigation request, so
    // remembered failures outlive it; a real page load clears them.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) failed.clear();
  });
  await page.route(assets, (route) => {
    const request = route.request();
    const module = request.resourceType() === 'script';
    // With no cut in force the first test is undefined and counts as false. Patterns given to
    // `cut` must not carry the g flag, since `test` would then keep a position between calls and
    // miss matches. A fetch has another resource type than script, so it is held back by a cut but
    // not by an earlier failure.
    if (cut?.test(request.url()) || (module && failed.has(request.url()))) {
      if (module) failed.add(request.url());
      return route.abort('internetdisconnected');
    }
    return route.fallback();
  });
  return {
    // `void` keeps the assignment's value from being returned. A new cut replaces the one before,
    // and ending it leaves the remembered failures in place.
    cut: (files: RegExp) => void (cut = files),
    mend: () => void (cut = null),
  };
}

/** The alerts' code comes once the app is idle after its start: a walk that cuts the network waits for it. */
async function alertsLoaded(page: Page) {
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/assets\/ionicOverlays-[\w-]+\.js$/.test(entry.name))))
    .toBe(true);
}

const connectFailure = (page: Page) => page.getByRole('alertdialog').filter({ hasText: 'Unable to connect!' });

async function dismissConnectFailure(page: Page) {
  await expect(connectFailure(page)).toContainText('Please check your internet connection and try again.');
  await connectFailure(page).getByRole('button', { name: 'OK' }).click();
  await expect(connectFailure(page)).toHaveCount(0);
}

/**
 * Stops with the form filled but not sent, so that sending it can serve as a road's tap and be
 * repeated after a failure without filling it again.
 */
async function clientSignInForm(page: Page) {
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
  await topScreen(page).getByRole('button', { name: 'Clients' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await topScreen(page).getByPlaceholder('RSA PIN').fill(client.pin);
  await topScreen(page).getByPlaceholder('Password').fill(client.password);
}

async function onDashboard(page: Page) {
  await expect(page).toHaveURL(/#\/home$/);
  await expect(topScreen(page).getByText(client.pin)).toBeVisible();
}

/**
 * The tests call `before` once, then `tap`, and after a failure `tap` again, so a tap must be
 * repeatable from the screen that `stays` matches.
 */
interface Road {
  name: string;
  /** The screen's own chunk. */
  chunk: RegExp;
  /** Brings the app to the tap. */
  before: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** What the tap leads to once the screen's code is in. */
  arrived: (page: Page) => Promise<void>;
  /** What the failed tap leaves on screen. */
  stays: RegExp;
}

const roads: Road[] = [
  {
    name: 'a tile of the welcome hub',
    chunk: /\/assets\/faq-[\w-]+\.js/,
    before: (page) => openApp(page),
    tap: (page) => topScreen(page).getByRole('button', { name: 'FAQ', exact: true }).click(),
    arrived: async (page) => {
      await expect(page).toHaveURL(/#\/faq\?show=true$/);
      await expect(topScreen(page).getByRole('heading', { name: 'FAQ', level: 1 })).toBeVisible();
    },
    stays: /#\/welcome$/,
  },
  {
    name: '"LOGIN:"',
    chunk: /\/assets\/landing-[\w-]+\.js/,
    before: (page) => openApp(page),
    tap: (page) => topScreen(page).getByRole('button', { name: 'LOGIN:' }).click(),
    arrived: async (page) => {
      await expect(page).toHaveURL(/#\/landing$/);
      await expect(topScreen(page).getByRole('button', { name: 'Staff and Agents' })).toBeVisible();
    },
    stays: /#\/welcome$/,
  },
  {
    name: 'the sign-in to the dashboard',
    chunk: /\/assets\/home-[\w-]+\.js/,
    before: clientSignInForm,
    tap: (page) => topScreen(page).getByRole('button', { name: 'Sign In' }).click(),
    arrived: onDashboard,
    stays: /#\/login$/,
  },
  {
    name: 'an entry of the side menu',
    chunk: /\/assets\/profile-[\w-]+\.js/,
    // Signs in completely first, so the dashboard's own code is already in and the profile chunk
    // is what the tap still lacks.
    before: async (page) => {
      await clientSignInForm(page);
      await topScreen(page).getByRole('button', { name: 'Sign In' }).click();
      await onDashboard(page);
    },
    // Opens the menu anew on both attempts, so the repeat also depends on the menu being closed
    // and its button reachable after the failure.
    tap: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'My Profile' }).click();
    },
    arrived: async (page) => {
      await expect(page).toHaveURL(/#\/profile$/);
      await expect(topScreen(page).getByText(client.pin).first()).toBeVisible();
    },
    stays: /#\/home$/,
  },
  {
    name: 'a step of the enrolment wizard',
    chunk: /\/assets\/r-bio-data-[\w-]+\.js/,
    before: async (page) => {
      await openApp(page);
      await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
      await topScreen(page).getByRole('button', { name: 'Staff and Agents' }).click();
      await topScreen(page).getByLabel('Username:', { exact: true }).fill(agent.userName);
      await topScreen(page).getByLabel('Password:', { exact: true }).fill(agent.password);
      await topScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page).toHaveURL(/#\/home2$/);
      // The wizard opens on the reference lists that the sign-in fetches.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('state') !== null)).toBe(true);
    },
    tap: (page) => topScreen(page).getByRole('button', { name: 'Register', exact: true }).click(),
    arrived: async (page) => {
      await expect(page).toHaveURL(/#\/r-bio-data$/);
      await expect(topScreen(page).getByLabel('* PFA Name')).toHaveValue('Harlow Trust Limited');
    },
    stays: /#\/home2$/,
  },
];

test.describe('a screen whose code failed to load', () => {
  // Requests answered by a service worker would bypass the routes set on the page, and the cuts
  // with them.
  test.use({ serviceWorkers: 'block' });

  for (const road of roads) {
    test(`loads on the next tap: ${road.name}, its code blocked once`, async ({ page }) => {
      const code = await brittleCode(page);
      await road.before(page);
      await alertsLoaded(page);
      // The cut begins after the preparation, so the road up to the tap loads normally and the
      // failure falls on this one chunk.
      code.cut(road.chunk);
      await road.tap(page);
      await dismissConnectFailure(page);
      await expect(page).toHaveURL(road.stays);

      // Lifting the cut does not revive an address that failed as a module: importing the same
      // address again is still aborted. The second tap succeeds if the app gets the code another
      // way, such as by a fetch or under a changed address.
      code.mend();
      await road.tap(page);
      await road.arrived(page);
    });

    test(`loads on the next tap: ${road.name}, offline and then online again`, async ({ page, context }) => {
      const code = await brittleCode(page);
      await road.before(page);
      await alertsLoaded(page);
      await context.setOffline(true);
      // Going offline alone would not enter the addresses in the list of failed modules; the cut
      // does, so they stay failed as modules once the network is back.
      code.cut(assets);
      await road.tap(page);
      await dismissConnectFailure(page);
      await expect(page).toHaveURL(road.stays);

      await context.setOffline(false);
      code.mend();
      await road.tap(page);
      await road.arrived(page);
    });

    test(`shows that it is working while its code comes: ${road.name}`, async ({ page }) => {
      await road.before(page);
      // A promise runs its function at once, so `release` already holds the real resolver before
      // the route can be hit. The empty function merely gives it a starting value.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(road.chunk, async (route) => {
        await held;
        await route.fallback();
      });
      await road.tap(page);
      await expect(page.locator('.screen-loading')).toBeAttached();
      // Let go after the loading sign has been seen; releasing earlier could let the screen arrive
      // before the check looks.
      release();
      await road.arrived(page);
      await expect(page.locator('.screen-loading')).toHaveCount(0);
    });
  }
});
