/*
 * Walks the public part of the app, from the welcome hub to its tiles and the landing screen, then
 * checks how start-up loads code and how the hub drawn in the page's HTML is taken over.
 * Navigation is judged by two things together: the hash in the address and the number of
 * `.stack-page` elements, which tells a screen put on top from one that replaced the stack. The
 * loading tests hold back, abort or record requests, so their routes and listeners must be in
 * place before the step that triggers the request.
 */
import { expect, expectAccessible, openApp, storeClientSession, test, topScreen } from './support';
import { loadDemoAccounts } from '../server/db/seed/demo-accounts';

const demoClient = loadDemoAccounts()[0];

test.describe('welcome hub and landing', () => {
  test('starts on the welcome hub with the menu disabled, and the tiles lead on', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(/#\/welcome$/);
    await expect(topScreen(page).getByRole('button', { name: 'LOGIN:' })).toBeVisible();
    // A swipe from the left edge opens nothing.
    await page.mouse.move(2, 400);
    await page.mouse.down();
    // Eight intermediate moves make this a drag that a swipe gesture could follow, not a single
    // jump.
    await page.mouse.move(300, 400, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByText('My Profile')).toBeHidden();
    await expectAccessible(page);

    // The patterns end with `$`, so the last two addresses must carry no `show=true`, and the
    // first three nothing after it.
    const tiles: [string, RegExp][] = [
      // Opened from the hub, these are in the public mode, and the address says so.
      ['FAQ', /#\/faq\?show=true$/],
      ['Notifications', /#\/notification\?show=true$/],
      ['Contact Us', /#\/contact-us\?show=true$/],
      ['Social Media', /#\/social$/],
      ['Expression of Interest', /#\/expression$/],
    ];
    for (const [caption, address] of tiles) {
      await topScreen(page).getByRole('button', { name: caption, exact: true }).click();
      await expect(page).toHaveURL(address);
      await page.goBack();
      // The next caption is looked up on the top screen, so the hub has to be back before the loop
      // goes on.
      await expect(page).toHaveURL(/#\/welcome$/);
    }
  });

  test('the Newsletters tile opens the newsletters page in a new tab', async ({ page, context }) => {
    await openApp(page);
    // The tab can open as soon as the tile is pressed, so the wait is set up first and awaited
    // afterwards.
    const opened = context.waitForEvent('page');
    await topScreen(page).getByRole('button', { name: 'Newsletters' }).click();
    const tab = await opened;
    await expect(tab).toHaveURL(/\/site\/newsletters$/);
    await expect(page).toHaveURL(/#\/welcome$/);
  });

  test('"LOGIN:" leads to the landing screen, whose "back" leaves only the hub', async ({ page }) => {
    await openApp(page);
    await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
    await expect(page).toHaveURL(/#\/landing$/);
    for (const label of ['Clients', 'Staff and Agents', 'Make MP Contribution', 'Request MP Payment']) {
      await expect(topScreen(page).getByRole('button', { name: label })).toBeVisible();
    }
    await expectAccessible(page);
    await topScreen(page).getByRole('button', { name: 'Request MP Payment' }).click();
    await expect(page).toHaveURL(/#\/landing$/);

    await topScreen(page).getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/#\/welcome$/);
    // One page left means that the landing screen was taken off the stack, not covered by another
    // hub.
    await expect(page.locator('.stack-page')).toHaveCount(1);

    // At the root the back action shows a second hub, and a second press asks to exit.
    await page.goBack();
    await expect(page.locator('.stack-page')).toHaveCount(2);
    await page.goBack();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Notice!');
    await expect(question).toContainText('Are you sure you want to exit?');
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toBeHidden();
    // Answering "No" leaves the stack as it was, with both hubs on it.
    await expect(page.locator('.stack-page')).toHaveCount(2);
  });

  test('an address naming a screen opens it as the root', async ({ page }) => {
    await openApp(page, 'landing');
    await expect(topScreen(page).getByRole('button', { name: 'Clients' })).toBeVisible();
    await expect(page.locator('.stack-page')).toHaveCount(1);
  });

  test('an address typed into the running app opens its screen as the root', async ({ page }) => {
    await openApp(page);
    await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
    await expect(page).toHaveURL(/#\/landing$/);
    // Setting the hash does not reload the document, so the running app itself has to react to the
    // new address. The hub and the landing screen then leave the stack, hence the single page
    // expected below.
    await page.evaluate(() => (window.location.hash = '#/faq?show=true'));
    await expect(page).toHaveURL(/#\/faq\?show=true$/);
    await expect(page.locator('.stack-page')).toHaveCount(1);
    await expect(topScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('the band at the top scrolls away at half the speed of the content', async ({ page }) => {
    await openApp(page);
    await topScreen(page).getByRole('button', { name: 'FAQ', exact: true }).click();
    await expect(topScreen(page).getByRole('heading', { name: 'FAQ' })).toBeVisible();
    const content = topScreen(page).locator('ion-content.elastic-header');
    // `ion-content` scrolls an inner element, not itself; getScrollElement() hands that one over.
    await content.evaluate(async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTo(0, 100));
    const band = topScreen(page).locator('.client-band');
    // Scrolled by 100 pixels, the band has moved 100 / 2 = 50 pixels down against the content, at
    // its normal scale. The poll allows for the style being set after the scroll.
    await expect.poll(() => band.evaluate((element) => element.style.transform)).toBe('translate3d(0px, 50px, 0px) scale(1)');
  });

  test('a screen that cannot be fetched is told as a connection failure', async ({ page }) => {
    await openApp(page);
    // Fails just the script of the FAQ screen, with or without a query, while the rest of the app
    // goes on loading normally.
    await page.route(/\/assets\/faq-[^/?]*\.js(\?.*)?$/, (route) => route.abort('internetdisconnected'));
    await topScreen(page).getByRole('button', { name: 'FAQ', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Unable to connect!');
    await expect(alert).toContainText('Please check your internet connection and try again.');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The failed screen leaves no trace in the address: the user is still on the hub.
    await expect(page).toHaveURL(/#\/welcome$/);
  });

  test('starts with its own settings when settings.json does not come', async ({ page }) => {
    // A handler that neither answers, continues nor aborts leaves the request pending for good.
    // The app sees no error and has to stop waiting by itself, which is why the button below gets
    // ten seconds to appear.
    await page.route('**/settings.json', () => {});
    await page.goto('/');
    await expect(topScreen(page).getByRole('button', { name: 'LOGIN:' })).toBeVisible({ timeout: 10_000 });
  });

  test('the staff welcome and the sign-up sample, reached by their addresses', async ({ page }) => {
    await openApp(page, 'welcome2');
    await expect(topScreen(page).getByRole('img', { name: 'Corvina' })).toBeVisible();
    await expectAccessible(page);
    await topScreen(page).getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/#\/login2$/);

    await openApp(page, 'signup');
    await expect(topScreen(page).getByText('Sign up').first()).toBeVisible();
    await expectAccessible(page);
    await topScreen(page).getByRole('button', { name: 'Sign up' }).click();
    await expect(page).toHaveURL(/#\/signup$/);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/welcome$/);
    // The sign-up screen was opened by its address and so was the root, with nothing beneath it to
    // return to. "Back" puts the hub on top, which makes two pages.
    await expect(page.locator('.stack-page')).toHaveCount(2);
  });
});

test.describe('start-up', () => {
  // File names carry a varying part after the screen's name, so a link is matched by the start of
  // its file name, such as `assets/faq-`.
  const preloaded = (page: import('@playwright/test').Page, name: string) =>
    page.locator(`head link[rel="modulepreload"][href*="assets/${name}-"]`);

  test('the code of a screen named by the address is asked for beside the start-up code', async ({ page }) => {
    await openApp(page, 'faq?show=true');
    await expect(preloaded(page, 'faq')).toHaveCount(1);
    // Few files, not one per element and helper: its own code, the screens' frame, its own styles.
    const files = await page.evaluate(() => window.screenFiles?.table.faq.map((index) => window.screenFiles?.files[index]));
    // `table.faq` holds indexes into `files`, resolved to names above. toEqual compares length and
    // order too, so a fourth file or a changed order fails here.
    expect(files).toEqual([expect.stringMatching(/faq-.*\.js$/), expect.stringMatching(/screen-frame-.*\.js$/), expect.stringMatching(/faq-.*\.css$/)]);
    // The script that asks for them comes before the style sheets, so it does not wait for them to load.
    const scriptFirst = await page.evaluate(() => {
      // An inline script is told by its missing `src`; the positions of the two nodes among the
      // head's children are compared.
      const head = [...document.head.children];
      return head.findIndex((node) => node.matches('script:not([src])')) < head.findIndex((node) => node.matches('link[rel="stylesheet"]'));
    });
    expect(scriptFirst).toBe(true);
    await expect(page.locator('head link[rel="preload"][as="style"][href*="assets/faq-"]')).toHaveCount(1);
    await openApp(page);
    // The hub comes with the start-up code: nothing more is asked for.
    await expect(preloaded(page, 'faq')).toHaveCount(0);
    await expect(page.locator('script[type="module"][src*="assets/welcome-"]')).toHaveCount(1);
  });

  test('what the first screen does not need is asked for once it has its data; the menu opens before that', async ({ page, context }) => {
    // On the origin, but not the app: no offline shell is registered before the walk.
    await page.goto('/settings.json');
    await storeClientSession(page, demoClient);
    // The dashboard's history is held back until the walk lets it go.
    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` is the real resolver by the time the
    // route below can be hit. The empty function above is just a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request is made and seen, but gets no answer until `release()` is called, which keeps
    // the dashboard in its loading state for the checks below.
    await page.route('**/api/MobileApp/TransactionHistory*', async (route) => {
      await held;
      await route.continue();
    });
    const asked: string[] = [];
    // The context's requests: the worker's script is fetched by the browser, not by the page.
    context.on('request', (request) => asked.push(new URL(request.url()).pathname));
    const historyAsked = page.waitForRequest('**/api/MobileApp/TransactionHistory*');
    await page.goto('about:blank');
    await page.goto('/#/home');
    await historyAsked;
    // The PIN is on screen although the history is still held, so the dashboard shows without
    // waiting for it.
    await expect(topScreen(page).getByText(demoClient.pin)).toBeVisible();
    // The code of the overlays and of the side menu, and the worker's script: the three things
    // that should wait until the dashboard has its data.
    const later = (path: string) => /\/assets\/(ionicOverlays|SideMenuView)-/.test(path) || path.endsWith('/sw.js');
    expect(asked.filter(later)).toEqual([]);

    // A menu asked for meanwhile comes at once (with the backdrop it shares with the overlays).
    const menuCode = page.waitForRequest(/\/assets\/SideMenuView-/);
    await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
    await menuCode;
    await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible();
    // Opening the menu fetches the menu's code but must not start the offline shell early.
    expect(asked.filter((path) => path.endsWith('/sw.js'))).toEqual([]);

    // The offline shell starts once the history is in.
    const shellStarts = context.waitForEvent('request', (request) => request.url().endsWith('/sw.js'));
    // Let go only now that the wait for `/sw.js` is set up; the worker's request follows the
    // history's answer.
    release();
    await shellStarts;
  });

  test('icons are drawn inline, and still once ionicons\' own element is defined', async ({ page }) => {
    await openApp(page);
    const arrow = topScreen(page).locator('.welcome__login-arrow ion-icon');
    // The width of the picture on screen: ionicons' element draws its own once it has read `icon`, and
    // shows the inline one through its slot until then (the overlays loaded at idle may define it at
    // any moment of this walk).
    const drawn = () =>
      arrow.evaluate((icon) => {
        const own = icon.shadowRoot?.querySelector('svg');
        // The element's own picture counts first, then the inline one; with neither, the width is
        // 0 and the polls below fail.
        return (own ?? icon.querySelector(':scope > svg'))?.getBoundingClientRect().width ?? 0;
      });
    await expect(arrow.locator(':scope > svg')).toHaveCount(1);
    await expect.poll(drawn).toBeGreaterThan(10);
    await topScreen(page).getByRole('button', { name: 'Expression of Interest', exact: true }).click();
    await expect(topScreen(page).locator('ion-select').first()).toBeVisible();
    // The walk to a screen with Ionic fields is there to get the element defined. Once the
    // registry knows it, the arrow on the hub is measured again, now drawn by the other route.
    await expect.poll(() => page.evaluate(() => Boolean(customElements.get('ion-icon')))).toBe(true);
    await page.goBack();
    await expect(arrow).toBeVisible();
    await expect.poll(drawn).toBeGreaterThan(10);
  });
});

test.describe('the welcome hub in the page', () => {
  test('shows before any code has come, its buttons disabled; elsewhere the boot screen shows', async ({ page }) => {
    // Without any script from the assets folder, whatever shows comes from the HTML and its styles
    // alone.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('/');
    const hub = topScreen(page);
    // An array compares count and order as well: exactly these six tiles, in this sequence.
    await expect(hub.getByRole('navigation', { name: 'Public services' }).getByRole('button')).toHaveText([
      'Expression of Interest', 'FAQ', 'Newsletters', 'Notifications', 'Contact Us', 'Social Media',
    ]);
    await expect(hub.getByRole('button', { name: 'LOGIN:' })).toBeDisabled();
    await expect(hub.getByRole('button', { name: 'FAQ', exact: true })).toBeDisabled();
    await expect(hub.getByRole('img', { name: 'Corvina' })).toBeVisible();
    await expect(page.locator('template')).toHaveCount(0);

    // From `/` to `/#/faq?show=true` just the hash differs, which would not load the page again.
    // Passing through about:blank forces a fresh load.
    await page.goto('about:blank');
    await page.goto('/#/faq?show=true');
    await expect(page.locator('#boot')).toHaveText('Corvina');
    await expect(page.locator('.stack-page')).toHaveCount(0);
  });

  test('start-up takes the drawn hub over as it is, and its buttons work', async ({ page }) => {
    // Marks each drawn element once the page is parsed, before its code runs, to tell afterwards
    // whether start-up kept it.
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        // At 'interactive' the HTML is parsed but deferred and module scripts have not run, so the
        // marks land on the page's own elements. An element that start-up replaces comes back
        // without its mark.
        if (document.readyState !== 'interactive') return;
        document.querySelectorAll('#root *').forEach((element) => element.setAttribute('data-test-drawn', ''));
      });
    });
    await openApp(page);
    const hub = topScreen(page);
    await expect(hub.getByRole('button', { name: 'LOGIN:' })).toBeEnabled();
    // Buttons are drawn disabled while no code can answer them; none may stay so after the
    // takeover.
    await expect(page.locator('button[disabled]')).toHaveCount(0);
    await expect(page.locator('[data-drawn-ahead]')).toHaveCount(0);
    const caption = hub.getByText('Expression of Interest', { exact: true });
    await expect(caption).toHaveAttribute('data-test-drawn', '');
    const shell = page.locator('ion-app, .stack-page, ion-content, ion-footer, .welcome-tile, .welcome-tile__caption');
    // Four frame elements, six tiles and their six captions: 4 + 6 + 6 = 16. The count comes
    // first, since the next check, that none lacks the mark, would also hold for an empty set.
    await expect(shell).toHaveCount(16);
    await expect(shell.and(page.locator(':not([data-test-drawn])'))).toHaveCount(0);
    await hub.getByRole('button', { name: 'FAQ', exact: true }).click();
    await expect(page).toHaveURL(/#\/faq\?show=true$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/welcome$/);
    await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
    await expect(page).toHaveURL(/#\/landing$/);
    await expectAccessible(page);
  });
});
