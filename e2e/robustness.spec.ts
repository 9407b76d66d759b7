/*
 * Drives the app in a real browser through awkward conditions: malformed or huge sign-in answers,
 * taps that land mid-animation, and FAQ markup carrying styles and outside pictures. The tests
 * share two helpers that must run in order, one to reach the client sign-in form and one to fill
 * and send it; a faked answer has to be registered between the two, before the request leaves.
 * Tests that need a working session skip the fake and use the demo client's real password. The FAQ
 * test instead writes its own row into the service's database and deletes it at the end.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dataDir, expect, expectAccessible, openApp, test, topScreen } from './support';
import { loadDemoAccounts } from '../server/db/seed/demo-accounts';

const client = loadDemoAccounts()[0];

async function toClientSignIn(page: Page) {
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
  await topScreen(page).getByRole('button', { name: 'Clients' }).click();
  await expect(page).toHaveURL(/#\/login(\?|$)/);
}

/**
 * Returns as soon as the button is tapped, without waiting for an outcome, so the caller asserts
 * what follows: an alert for a refused or unreadable answer, the home address for an accepted one.
 */
async function signIn(page: Page, pin: string, password: string) {
  await topScreen(page).getByPlaceholder('RSA PIN').fill(pin);
  await topScreen(page).getByPlaceholder('Password').fill(password);
  await topScreen(page).getByRole('button', { name: 'Sign In' }).click();
}

/** Answers the sign-in with this body instead of the service's own answer. */
async function answerSignIn(page: Page, body: string) {
  // The pattern requires a query string after Login. The status stays 200, so a refusal is told by
  // ResponseCode in the body and not by HTTP.
  await page.route(/\/api\/MobileApp\/Login\?/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
}

/** The text as rendered, capitals of the look included (textContent would not show them). */
const rendered = (page: Page, selector: string) => page.locator(selector).evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.trim()));

test.describe('hostile replies', () => {
  test('a refusal of 100,000 characters: the alert fits the screen, its "Ok" is on screen as written and closes it', async ({ page }) => {
    await toClientSignIn(page);
    // One unbroken run of letters gives the browser no space to wrap at, which makes it the
    // hardest text to keep within the width of the alert.
    await answerSignIn(page, JSON.stringify({ ResponseCode: 1, ResponseMessage: 'x'.repeat(100_000) }));
    await signIn(page, client.pin, 'anything');

    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Unable to Login!');
    const subtitle = await alert.locator('.alert-sub-title').innerText();
    // The text shown is capped at 5,000 characters with the ellipsis counted in, so 100,000
    // characters come out at a twentieth of their length or less.
    expect(subtitle.length).toBeLessThanOrEqual(5000);
    expect(subtitle.endsWith('…')).toBe(true);

    const button = alert.getByRole('button', { name: 'Ok' });
    // A ratio of 1 asks for the whole button inside the viewport; a button cut off by the screen's
    // edge fails here.
    await expect(button).toBeInViewport({ ratio: 1 });
    expect(await rendered(page, 'ion-alert .alert-button')).toEqual(['Ok']);
    await button.click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login(\?|$)/);
  });

  test('the connect-failure alert keeps its "OK" as written, and a long alert text scrolls inside the alert', async ({ page }) => {
    await toClientSignIn(page);
    // The reply claims to be JSON but holds HTML, so it cannot be parsed. The app reports this as
    // a failed connection, with another title and button text than a refusal.
    await answerSignIn(page, '<html><body>Bad gateway</body></html>');
    await signIn(page, client.pin, 'anything');
    const alert = page.getByRole('alertdialog');
    await expect(alert.locator('.alert-title')).toHaveText('Unable to connect!');
    expect(await rendered(page, 'ion-alert .alert-button')).toEqual(['OK']);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    // At 200 % text size the text no longer fits: it scrolls, the button stays on screen.
    await page.unroute(/\/api\/MobileApp\/Login\?/);
    // Five characters 20,000 times make 100,000 again, this time with spaces, so the text wraps
    // into many lines and grows in height.
    await answerSignIn(page, JSON.stringify({ ResponseCode: 1, ResponseMessage: 'word '.repeat(20_000) }));
    await page.addStyleTag({ content: 'ion-alert { font-size: 200% !important; } ion-alert .alert-sub-title { font-size: 2rem !important; }' });
    // The form still holds the PIN and password from the first attempt, so the button alone sends
    // it again.
    await topScreen(page).getByRole('button', { name: 'Sign In' }).click();
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Ok' })).toBeInViewport({ ratio: 1 });
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('a sign-in answer whose balance is nested 20,000 deep: the dashboard shows the client with an empty balance', async ({ page }) => {
    await toClientSignIn(page);
    // Written as text and spliced into the body by hand: 20,000 opening and 20,000 closing
    // brackets form valid JSON, while code that walks the value recursively may run out of stack.
    const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    await answerSignIn(page, `{"ResponseCode":0,"Pin":"${client.pin}","Surname":"Adeyemi","FirstName":"Oluwaseun","TotalBalance":${deep}}`);
    await signIn(page, client.pin, 'anything');
    await expect(page).toHaveURL(/#\/home(\?|$)/);
    const home = topScreen(page);
    await expect(home.getByRole('heading', { name: 'Welcome Adeyemi Oluwaseun' })).toBeVisible();
    await expect(home.getByText('NGN', { exact: true })).toBeVisible();
    await expect(home.getByRole('alert')).toHaveCount(0);
    // The entry is found by the end of its key, so a prefix does not matter. With no such entry
    // the result is undefined and the parse below throws, which fails the test.
    const stored = await page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('user'))?.[1]);
    // Parsed JSON cannot contain undefined, so this equality proves that TotalBalance was left out
    // of the stored record altogether, not stored as an empty value.
    expect(JSON.parse(stored!)).toEqual({ ResponseCode: 0, Pin: client.pin, Surname: 'Adeyemi', FirstName: 'Oluwaseun' });
  });
});

test.describe('checkbox and toggle', () => {
  test('tell their new state with the tap itself, not a frame later', async ({ page }) => {
    await toClientSignIn(page);
    const rememberMe = topScreen(page).getByRole('checkbox', { name: 'Remember me' });
    await expect(rememberMe).toHaveAttribute('aria-checked', 'false');
    // The state is read in the same task as the tap: before Ionic has drawn the control again.
    expect(await rememberMe.evaluate((control: HTMLElement) => (control.click(), control.getAttribute('aria-checked')))).toBe('true');
    // The comma expression taps and reads within one call in the page, leaving no frame in
    // between. This second tap starts from true and must give false.
    expect(await rememberMe.evaluate((control: HTMLElement) => (control.click(), control.getAttribute('aria-checked')))).toBe('false');
    await expect(rememberMe).not.toBeChecked();

    await signIn(page, client.pin, client.password);
    await expect(page).toHaveURL(/#\/home(\?|$)/);
    await page.goto('/#/anouncement');
    const toggle = topScreen(page).getByRole('switch').first();
    await expect(toggle).toBeVisible();
    // The switch may start either way, so the expected value is derived from this reading: "true"
    // before must become "false" after, and anything else must become "true".
    const before = await toggle.getAttribute('aria-checked');
    const after = await toggle.evaluate((control: HTMLElement) => (control.click(), control.getAttribute('aria-checked')));
    expect(after).toBe(before === 'true' ? 'false' : 'true');
  });
});

test.describe('side menu', () => {
  test('an entry tapped as soon as the menu begins to open closes the menu over the new screen', async ({ page }) => {
    await toClientSignIn(page);
    await signIn(page, client.pin, client.password);
    await expect(page).toHaveURL(/#\/home(\?|$)/);
    const menu = page.locator('ion-menu');

    // The rounds build on one another: the second starts on the FAQ screen and the third on the
    // preferences, so a menu left open by one round would spoil the next.
    for (const [entry, segment] of [
      ['FAQ', 'faq'],
      ['Preferences', 'anouncement'],
      ['View Statement', 'payment-history'],
    ] as const) {
      await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
      // The menu is shown from the first frame of its slide.
      await expect(menu).toHaveClass(/show-menu/);
      // A tap as the finger gives it, while the menu is still sliding in (a click would wait for it to settle).
      await menu.getByText(entry, { exact: true }).dispatchEvent('click');
      await expect(page).toHaveURL(new RegExp(`#/${segment}(\\?|$)`));
      await expect(menu).not.toHaveClass(/show-menu/);
      await expect(menu.getByText(entry, { exact: true })).toBeHidden();
      await expect(topScreen(page).getByRole('button', { name: 'Open menu' })).toBeVisible();
    }
  });
});

test.describe('FAQ markup', () => {
  test('drops styles, shows only own and https pictures, and renders an answer only when its panel opens', async ({ page }) => {
    // A second connection to the service's own database file. The timeout below lets a statement
    // wait up to five seconds for a lock held elsewhere instead of failing at once.
    const db = new Database(join(dataDir(), 'corvina.db'));
    db.pragma('busy_timeout = 5000');
    const question = 'Where do I sign in again?';
    // COALESCE turns the null maximum of an empty table into 0, so the new row gets position 1;
    // after rows up to 7 it would get 8 and sort last by position.
    const position = (db.prepare('SELECT COALESCE(MAX(position), 0) AS last FROM faq').get() as { last: number }).last;
    const id = db
      .prepare('INSERT INTO faq (position, question, answer) VALUES (?, ?, ?)')
      .run(
        position + 1,
        question,
        '<div style="position:fixed;inset:0;z-index:99999;background:#fff" class="stack">Enter your password</div>' +
          '<p>Our logo: <img alt="Harlow logo" src="/favicon.svg"></p>' +
          '<p><img alt="remote chart" src="https://images.example.com/chart.png"></p>' +
          '<p><img alt="tracker" src="http://tracker.example.com/pixel.gif?reader=1" srcset="http://tracker.example.com/pixel2.gif 2x"></p>',
      ).lastInsertRowid;
    // Recording starts before the app opens, so even requests of the first page load count in the
    // checks below that something was not fetched.
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    // The https picture is answered here, which spares the test an outside network. The http host
    // gets no such answer; a request to it would simply show up in the recorded list.
    await page.route('https://images.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>' }),
    );
    try {
      await openApp(page);
      await topScreen(page).getByRole('button', { name: 'FAQ', exact: true }).click();
      await expect(page).toHaveURL(/#\/faq(\?|$)/);
      const header = topScreen(page).getByRole('button', { name: question });
      await expect(header).toBeVisible();
      const bodyId = await header.getAttribute('aria-controls');
      // An attribute selector takes the id as a quoted string, so characters with a meaning in CSS
      // need no escaping as they would after a hash sign.
      const body = page.locator(`[id="${bodyId}"]`);
      // Closed panels hold no answer, and the sanitiser is not even loaded yet.
      await expect(topScreen(page).locator('.faq__answer')).toHaveCount(0);
      expect(fetched.filter((url) => /purify/i.test(url))).toEqual([]);

      await header.click();
      await expect(body.getByText('Enter your password')).toBeVisible();
      expect(fetched.filter((url) => /purify/i.test(url))).toHaveLength(1);
      const layer = body.getByText('Enter your password');
      await expect(layer).not.toHaveAttribute('style');
      await expect(layer).not.toHaveAttribute('class');
      expect(await layer.evaluate((node) => getComputedStyle(node).position)).toBe('static');
      // Taps still reach the app: the heading is what lies under the middle of the header row.
      await topScreen(page).getByRole('heading', { name: 'FAQ', level: 1 }).click({ trial: true });

      const own = body.getByRole('img', { name: 'Harlow logo' });
      await expect(own).toHaveAttribute('src', new URL('/favicon.svg', page.url()).href);
      // A width above zero shows that the picture was really loaded and decoded, not merely that
      // its address survived. It is polled because loading goes on after the element appears.
      await expect.poll(() => own.evaluate((node) => (node as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      await expect(body.getByRole('img', { name: 'remote chart' })).toHaveAttribute('src', 'https://images.example.com/chart.png');
      const tracker = body.getByAltText('tracker');
      await expect(tracker).not.toHaveAttribute('src');
      await expect(tracker).not.toHaveAttribute('srcset');
      expect(fetched.filter((url) => url.includes('tracker.example.com'))).toEqual([]);
      await expectAccessible(page);
    } finally {
      // Runs after a failed assertion too, so the row does not linger for other tests that read
      // the same table.
      db.prepare('DELETE FROM faq WHERE id = ?').run(id);
      db.close();
    }
  });
});
