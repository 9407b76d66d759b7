/*
 * Checks the information screens reached from the hub, first in public mode, then with the
 * service's answers blocked, then signed in, and ends with the pension calculator in both modes.
 * Expected values are mostly read at run time from the database, the settings or the service's own
 * answers, so the tests follow the data instead of repeating it. Public screens carry `show=true`
 * in the address and offer a way back; signed-in ones have the menu and a band naming the client.
 * Tests that change data either remove their rows or work from whatever state they find.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dataDir, expect, expectAccessible, openApp, signInClient, test, topScreen } from './support';
import { loadDemoAccounts } from '../server/db/seed/demo-accounts';

/**
 * Taken from the seed data, so the name and PIN expected on the signed-in screens belong to the
 * account that signs in.
 */
const client = loadDemoAccounts()[0];

/** The reference service's database, opened beside the running service. */
function database() {
  const db = new Database(join(dataDir(), 'corvina.db'));
  // One test also writes through this connection while the service runs, so a statement waits up
  // to 5 seconds for a lock before it fails.
  db.pragma('busy_timeout = 5000');
  return db;
}

const signIn = (page: Page) => signInClient(page, client);

/**
 * The button belongs to the current screen, but the menu lies outside it, hence the search on the
 * page. The match is exact, so an entry is not confused with a longer one that contains its text.
 */
async function openFromMenu(page: Page, entry: string) {
  await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/**
 * Builds a fresh locator on each call, so it follows whichever screen is on top at that moment.
 */
const panelHeaders = (page: Page) => topScreen(page).locator('.accordion__header');

test.describe('public screens from the welcome hub', () => {
  test('FAQ: panels open on their own, markup shows, and a planted script does not run', async ({ page }) => {
    const db = database();
    const planted = 'Is this answer safe to show?';
    const long = 'A very long answer';
    // COALESCE gives 0 for an empty table. The new rows go behind the last one, so with a highest
    // position of 7 they take 8 and 9, and the seeded questions keep their places at the top.
    const position = (db.prepare('SELECT COALESCE(MAX(position), 0) AS last FROM faq').get() as { last: number }).last;
    const insert = db.prepare('INSERT INTO faq (position, question, answer) VALUES (?, ?, ?)');
    // The first answer mixes markup that should survive, the bold text and the plain link, with
    // three ways to run a script: an image's error handler, a script element and a javascript:
    // address. All three would set the same flag. The second answer repeats a paragraph 100 times
    // to outgrow the panel's height limit.
    const ids = [
      insert.run(
        position + 1,
        planted,
        '<b>bold</b><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>' +
          '<p><a href="https://harlow.example.com/forms">forms</a> <a href="javascript:window.__pwned=1">trap</a></p>',
      ).lastInsertRowid,
      insert.run(position + 2, long, `<p>${long}</p>${'<p>More of the answer.</p>'.repeat(100)}<p>the end</p>`).lastInsertRowid,
    ];
    // Both rows exist from here on, so everything that can fail runs inside the try and the rows
    // are removed in any case.
    try {
      await openApp(page);
      const faqAnswer = page.waitForResponse((response) => response.url().endsWith('/api/MobileApp/faq'));
      await topScreen(page).getByRole('button', { name: 'FAQ', exact: true }).click();
      await faqAnswer;
      await expect(page).toHaveURL(/#\/faq\?show=true$/);
      await expect(topScreen(page).getByRole('heading', { name: 'FAQ', level: 1 })).toBeVisible();
      // Public mode: the way back instead of the menu, and an empty band.
      await expect(topScreen(page).getByRole('button', { name: 'Open menu' })).toHaveCount(0);
      await expect(topScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(topScreen(page).locator('.client-band')).toBeEmpty();

      // Read after the inserts, so the list includes the two added questions. The screen must show
      // them in this order, with id settling equal positions.
      const questions = db.prepare('SELECT question FROM faq ORDER BY position, id').all() as { question: string }[];
      await expect(panelHeaders(page)).toHaveText(questions.map((row) => row.question));
      await expect(panelHeaders(page).first()).toHaveAttribute('aria-expanded', 'false');

      const first = topScreen(page).getByRole('button', { name: questions[0].question });
      const second = topScreen(page).getByRole('button', { name: questions[1].question });
      await first.click();
      await second.click();
      // Checked after the second click: opening one panel must not have closed the other.
      await expect(first).toHaveAttribute('aria-expanded', 'true');
      await expect(second).toHaveAttribute('aria-expanded', 'true');
      await expect(topScreen(page).getByRole('region', { name: questions[0].question })).toBeVisible();
      await expect(topScreen(page).getByRole('region', { name: questions[1].question })).toBeVisible();
      await expectAccessible(page);

      await topScreen(page).getByRole('button', { name: planted }).click();
      const body = topScreen(page).getByRole('region', { name: planted });
      await expect(body.locator('b')).toHaveText('bold');
      await expect(body.getByRole('heading', { name: planted, level: 3 })).toBeVisible();
      await expect(body.locator('script')).toHaveCount(0);
      // The image itself stays in the answer; only its handler is gone.
      await expect(body.locator('img')).not.toHaveAttribute('onerror');
      // The stored link has nothing but an address, so rel and target were added on the way to the
      // screen.
      await expect(body.getByRole('link', { name: 'forms' })).toHaveAttribute('rel', 'noopener noreferrer');
      await expect(body.getByRole('link', { name: 'forms' })).toHaveAttribute('target', '_blank');
      // Looked up by text because an anchor without an address no longer has the link role.
      await expect(body.getByText('trap')).not.toHaveAttribute('href');
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();

      // An answer taller than 2000 px is cut off at the bottom of its open panel.
      await topScreen(page).getByRole('button', { name: long }).click();
      const longBody = topScreen(page).getByRole('region', { name: long });
      // Polled, because the panel may still be growing right after the click.
      await expect.poll(async () => (await longBody.boundingBox())?.height).toBe(2000);
      const [bodyBox, endBox] = await Promise.all([longBody.boundingBox(), longBody.getByText('the end').boundingBox()]);
      // The last paragraph has to start at or below the panel's lower edge. With the panel's top
      // at 300 and a height of 2000, that means 2300 or more.
      expect(endBox!.y).toBeGreaterThanOrEqual(bodyBox!.y + bodyBox!.height);

      // Closing holds the body at 0 again, and what it holds leaves the page's reading order.
      const longHeader = topScreen(page).getByRole('button', { name: long });
      // Taken while the panel is open. Once closed, it can't be found by its role any more, so its
      // height has to be read through the id.
      const bodyId = await longHeader.getAttribute('aria-controls');
      await longHeader.click();
      await expect(longHeader).toHaveAttribute('aria-expanded', 'false');
      await expect.poll(async () => (await page.locator(`[id="${bodyId}"]`).boundingBox())?.height).toBe(0);
      // A search by role skips hidden elements, so a count of 0 shows that assistive technology no
      // longer reaches the text.
      await expect(longBody).toHaveCount(0);
    } finally {
      // Builds one placeholder per id, here `?,?`, and so deletes just the rows this test added.
      // The connection stays open until now because this step needs it.
      db.prepare(`DELETE FROM faq WHERE id IN (${ids.map(() => '?').join(',')})`).run(...ids);
      db.close();
    }
  });

  test('Contact Us: the direct contacts and the branches grouped by region', async ({ page, request }) => {
    // The contacts come from the service's settings, so the test holds for whatever addresses and
    // numbers are configured.
    const settings = (await (await request.get('/settings.json')).json()) as {
      supportEmail: string;
      tollFreeNumber: string;
      landlineNumber: string;
    };
    const db = database();
    const branches = db.prepare('SELECT region, branch, phone, email, address FROM branches ORDER BY position, id').all() as {
      region: string;
      branch: string;
      phone: string;
      email: string;
      address: string;
    }[];
    db.close();
    // A Set keeps the order of first appearance: rows from regions A, B, A give A, B. The panels
    // must follow that order, after "Direct Contact".
    const regions = [...new Set(branches.map((row) => row.region))];

    await openApp(page);
    await topScreen(page).getByRole('button', { name: 'Contact Us' }).click();
    await expect(page).toHaveURL(/#\/contact-us\?show=true$/);
    await expect(topScreen(page).getByRole('heading', { name: 'Locate Us', level: 1 })).toBeVisible();
    await expect(panelHeaders(page)).toHaveText(['Direct Contact', ...regions]);
    await expect(topScreen(page).getByRole('button', { name: 'Open menu' })).toHaveCount(0);

    await topScreen(page).getByRole('button', { name: 'Direct Contact' }).click();
    const direct = topScreen(page).getByRole('region', { name: 'Direct Contact' });
    await expect(direct.getByRole('columnheader')).toHaveText(['Phone', 'Email']);
    await expect(direct.getByText(settings.tollFreeNumber)).toBeVisible();
    // The visible number keeps its punctuation, while the link keeps only digits, plus, star and
    // hash: "(01) 555-0100" would become `tel:015550100`.
    await expect(direct.getByRole('link', { name: settings.landlineNumber })).toHaveAttribute(
      'href',
      `tel:${settings.landlineNumber.replace(/[^\d+*#]/g, '')}`,
    );
    // The support address opens a prepared message (on the web: a mailto link).
    await page.evaluate(() => {
      const mailed: string[] = ((window as { __mailed?: string[] }).__mailed = []);
      HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
        mailed.push(this.href);
        // A mail app taking the message takes the focus from the page.
        window.dispatchEvent(new Event('blur'));
      };
    });
    await direct.getByRole('button', { name: settings.supportEmail }).click();
    // Polled, as the link may be clicked a moment after the button. The address, too, is encoded,
    // so its @ appears as %40, and spaces in the body as %20.
    await expect.poll(() => page.evaluate(() => (window as { __mailed?: string[] }).__mailed)).toEqual([
      `mailto:${encodeURIComponent(settings.supportEmail)}?subject=Assistance&body=${encodeURIComponent('Hi Admin, please I need your assistance in my account')}`,
    ]);

    const region = regions[0];
    await topScreen(page).getByRole('button', { name: region }).click();
    const panel = topScreen(page).getByRole('region', { name: region });
    await expect(panel.getByRole('columnheader')).toHaveText(['Branch', 'Phone', 'Email', 'Address']);
    const rows = branches.filter((row) => row.region === region);
    // The number of rows is checked for the whole region, the cell contents only for its first
    // branch.
    await expect(panel.locator('tbody tr')).toHaveCount(rows.length);
    await expect(panel.locator('tbody tr').first().locator('td')).toHaveText([rows[0].branch, rows[0].phone, rows[0].email, rows[0].address]);
    await expectAccessible(page);

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/welcome$/);
  });

  test('Notifications: the announcements with their dates', async ({ page }) => {
    const db = database();
    // Newest first, with the higher id first on equal dates; the screen's first row is compared
    // with the first row of this result.
    const rows = db.prepare('SELECT message, date_created FROM announcements ORDER BY date_created DESC, id DESC').all() as {
      message: string;
      date_created: string;
    }[];
    db.close();
    await openApp(page);
    await topScreen(page).getByRole('button', { name: 'Notifications' }).click();
    await expect(page).toHaveURL(/#\/notification\?show=true$/);
    await expect(topScreen(page).getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
    const items = topScreen(page).locator('.notification__row');
    await expect(items).toHaveCount(rows.length);
    // The day is worked out in the time zone of the test process, so for a time close to midnight
    // the browser has to use the same zone for the texts to agree.
    const medium = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    await expect(items.first()).toContainText(rows[0].message);
    await expect(items.first()).toContainText(medium.format(new Date(rows[0].date_created)));
    await expect(items.first().locator('strong')).toHaveText(rows[0].message);
    await expect(topScreen(page).getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  });

  test('Social Media: four named tiles, each opening its network', async ({ page, context }) => {
    await openApp(page);
    await topScreen(page).getByRole('button', { name: 'Social Media' }).click();
    await expect(page).toHaveURL(/#\/social$/);
    const tiles = topScreen(page).locator('.social-tile');
    await expect(tiles).toHaveCount(4);
    // The index ties each name to its place, so a changed order fails as well as a wrong name.
    for (const [index, name] of ['Facebook', 'Twitter', 'Instagram', 'LinkedIn'].entries()) {
      await expect(tiles.nth(index)).toHaveAccessibleName(name);
    }
    // The network opens in a new tab, which is reported by the context; the wait has to begin
    // before the click.
    const opened = context.waitForEvent('page');
    await topScreen(page).getByRole('button', { name: 'LinkedIn' }).click();
    await expect(await opened).toHaveURL(/\/site\/social\/linkedin$/);
    await expectAccessible(page);
  });
});

test.describe('without the service', () => {
  test('FAQ "Retry" and Notifications "Refresh" load again; Contact Us "Back" returns to the hub', async ({ page }) => {
    await openApp(page);
    await page.route('**/api/MobileApp/faq', (route) => route.abort());
    await topScreen(page).getByRole('button', { name: 'FAQ', exact: true }).click();
    await expect(topScreen(page).getByText('Check your Internet Connection')).toBeVisible();
    // Lifted before "Retry" is pressed, otherwise the new request would be aborted too.
    await page.unroute('**/api/MobileApp/faq');
    await topScreen(page).getByRole('button', { name: 'Retry' }).click();
    await expect(panelHeaders(page).first()).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();

    // Here the service does answer, but with an HTML page where data is expected. The screen must
    // show the same message as for a lost connection. The capitals in the path matter, since the
    // pattern is matched with case.
    await page.route('**/api/MobileAPp/Notifications', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Down</h1>' }));
    await topScreen(page).getByRole('button', { name: 'Notifications' }).click();
    await expect(topScreen(page).getByText('Check your Internet Connection')).toBeVisible();
    await page.unroute('**/api/MobileAPp/Notifications');
    await topScreen(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(topScreen(page).locator('.notification__row').first()).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();

    await page.route('**/api/MobileApp/Contact', (route) => route.abort());
    await topScreen(page).getByRole('button', { name: 'Contact Us' }).click();
    await expect(topScreen(page).getByText('Check your Internet Connection')).toBeVisible();
    // Narrowed to the message's own button, because public screens also have a "Back" at the top
    // and two matches would make the click fail.
    await topScreen(page).locator('.state-view').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/welcome$/);
    // One page in the stack shows that "Back" returned to the hub and did not lay a second one
    // over the failed screen.
    await expect(page.locator('.stack-page')).toHaveCount(1);
  });
});

test.describe('signed in', () => {
  test('Preferences: a changed switch is sent, "Ok" leads to the dashboard, and the change is kept', async ({ page }) => {
    await signIn(page);
    // The answer is caught while the screen loads, because the rest of the test depends on the
    // setting it reports.
    const settingsAnswer = page.waitForResponse((response) => response.url().includes('/api/MobileApp/GetNoficationSetting?'));
    await openFromMenu(page, 'Preferences');
    const settings = (await (await settingsAnswer).json()) as Record<string, unknown>;
    await expect(page).toHaveURL(/#\/anouncement$/);
    await expect(topScreen(page).getByRole('heading', { name: 'Preferences', level: 1 })).toBeVisible();
    await expect(topScreen(page).locator('.client-band')).toContainText(`${client.surname} ${client.firstName}`);

    const switches = topScreen(page).getByRole('switch');
    await expect(switches).toHaveCount(4);
    for (const [index, label] of ['Monthly SMS', 'Quarterly SMS', 'Newsletter', 'Quarterly eStatement'].entries()) {
      await expect(switches.nth(index)).toHaveAccessibleName(label);
    }
    const monthly = topScreen(page).getByRole('switch', { name: 'Monthly SMS' });
    // The change is kept by the service, so the test can't assume a starting state. If the switch
    // was on, it expects off after the click, false in the request and off on the next visit; if
    // it was off, the reverse.
    const wasOn = settings.EventNofication === true;
    await (wasOn ? expect(monthly).toBeChecked() : expect(monthly).not.toBeChecked());
    await expectAccessible(page);

    await monthly.click();
    await (wasOn ? expect(monthly).not.toBeChecked() : expect(monthly).toBeChecked());
    // Told apart by its method alone, so the wait must not begin before other PUT requests could
    // be over.
    const update = page.waitForRequest((request) => request.method() === 'PUT');
    await topScreen(page).getByRole('button', { name: 'Submit Notification' }).click();
    const sent = await update;
    expect(new URL(sent.url()).pathname).toBe(`/api/MobileApp/UpdateNoficationSetting/${settings.ID}`);
    const body = JSON.parse(sent.postData() ?? '{}') as Record<string, unknown>;
    // Parsed JSON keeps the order in which these keys were sent, so the comparison covers their
    // order and rules out extra ones.
    expect(Object.keys(body)).toEqual(['ID', 'Pin', 'TransactionSMS', 'QuaterlyEStatement', 'EventNofication', 'NewsLetters', 'DateCreated', 'DateUpdated']);
    expect(body).toMatchObject({ ID: settings.ID, Pin: client.pin, EventNofication: !wasOn });
    // The date may be any day, but the time, its fraction and the offset are fixed text. Both date
    // fields must carry the same value.
    expect(body.DateCreated).toMatch(/^\d{4}\/\d{2}\/\d{2}T11:29:57\.9526021\+01:00$/);
    expect(body.DateUpdated).toBe(body.DateCreated);

    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Success!');
    await expect(alert).toContainText('Your notification setting was updated succesfully');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/#\/home$/);

    // Opens the screen again from the dashboard, so the switch shows what was kept and not what
    // was just clicked.
    await openFromMenu(page, 'Preferences');
    await expect(page).toHaveURL(/#\/anouncement$/);
    await (wasOn
      ? expect(topScreen(page).getByRole('switch', { name: 'Monthly SMS' })).not.toBeChecked()
      : expect(topScreen(page).getByRole('switch', { name: 'Monthly SMS' })).toBeChecked());
  });

  test('the menu opens FAQ and Locate Us as signed-in screens', async ({ page }) => {
    await signIn(page);
    await openFromMenu(page, 'FAQ');
    // The pattern ends right after the screen's name, so the `show=true` of the public mode would
    // fail here.
    await expect(page).toHaveURL(/#\/faq$/);
    await expect(topScreen(page).getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(topScreen(page).locator('.client-band')).toContainText(client.pin);
    await expect(panelHeaders(page).first()).toBeVisible();
    await openFromMenu(page, 'Locate Us');
    await expect(page).toHaveURL(/#\/contact-us$/);
    await expect(topScreen(page).locator('.client-band')).toContainText(`${client.surname} ${client.firstName}`);
    await expect(panelHeaders(page).first()).toHaveText('Direct Contact');
    await openFromMenu(page, 'Notification');
    await expect(page).toHaveURL(/#\/notification$/);
    await expect(topScreen(page).locator('.notification__row').first()).toBeVisible();
  });

  test('the calculator at its address takes the balance from the session', async ({ page }) => {
    await signIn(page);
    // A fresh start at the address; the session stays in the store.
    await page.goto('about:blank');
    await page.goto('/#/calculate');
    await expect(topScreen(page).getByRole('heading', { name: 'Pension Calculator' })).toBeVisible();
    const balance = topScreen(page).getByLabel('Calculate Balance');
    await expect(balance).not.toHaveValue('');
    // Signed in, the balance is given and can't be typed over, unlike in public mode, where the
    // test fills it in.
    await expect(balance).not.toBeEditable();
    const entered = await balance.inputValue();
    // Relies on the field holding plain digits; a value with grouping commas would turn into NaN.
    const amount = Number(entered);
    await expect(topScreen(page).getByLabel('Investment Return (%)')).toHaveValue('8');
    const calculate = topScreen(page).getByRole('button', { name: 'Calculate Pension' });
    await expect(calculate).toBeDisabled();

    // Zero counts as a valid entry in both fields, while empty ones keep the button disabled.
    await topScreen(page).getByLabel('Monthly Contribution').fill('0');
    await topScreen(page).getByLabel('Years Left').fill('0');
    await expect(calculate).toBeEnabled();
    await calculate.click();
    // With no years left, the balance at retirement is the balance, and a quarter of it is paid at once.
    const whole = (value: number) => Math.floor(value).toLocaleString('en-US');
    // A row's name includes its value, so the label can match only part of it. The label is not in
    // a td, which leaves the value as the one cell found.
    const row = (label: string) => topScreen(page).getByRole('row', { name: label, exact: false }).locator('td');
    await expect(topScreen(page).getByRole('columnheader', { name: 'PENSION CALCULATOR' })).toBeVisible();
    // The current balance appears exactly as in the field, without grouping or cutting. The space
    // after the currency sign differs from row to row and is part of each expected text.
    await expect(row('Current RSA Balance')).toHaveText(`₦${entered}`);
    await expect(row('Balance At Retirement')).toHaveText(`₦ ${whole(amount)}`);
    await expect(row('Lump Sum Payment (Upon Retirement)')).toHaveText(`₦${whole(amount / 4)}`);
    await expect(row('Periodic Tenor')).toHaveText('0 Months');

    await topScreen(page).getByRole('button', { name: 'Back to Calculator' }).click();
    // Going back must bring the form with its entries, not an empty one.
    await expect(topScreen(page).getByLabel('Years Left')).toHaveValue('0');
    await expectAccessible(page);
  });

});

test.describe('the calculator in public mode', () => {
  test('the public calculator takes amounts as typed, explains bad ones and draws the projection', async ({ page }) => {
    await openApp(page, 'calculate?show=true');
    const screen = topScreen(page);
    const calculate = screen.getByRole('button', { name: 'Calculate Pension' });
    // Grouping commas here and decimals in the contribution below must both be read as numbers;
    // the results further down depend on it.
    await screen.getByLabel('Calculate Balance').fill('1,000,000');
    await screen.getByLabel('Monthly Contribution').fill('-5');
    // Completes the form, so the negative contribution is the only thing left that can keep the
    // button disabled.
    await screen.getByLabel('Years Left').fill('10');
    await expect(screen.getByText('The amount cannot be negative.')).toBeVisible();
    await expect(calculate).toBeDisabled();
    await expectAccessible(page);

    await screen.getByLabel('Monthly Contribution').fill('10000.00');
    await expect(screen.getByText('The amount cannot be negative.')).toBeHidden();
    await calculate.click();
    const row = (label: string) => screen.getByRole('row', { name: label, exact: false }).locator('td');
    // The figure fits 8% a year credited monthly over 120 months: 1,000,000 grows to about
    // 2,219,640 and the contributions of 10,000 to about 1,829,460, together 4,049,100 after
    // cutting the fraction.
    await expect(row('Balance At Retirement')).toHaveText('₦ 4,049,100');
    await expect(row('Monthly Pension (Upon Retirement)')).toHaveText('₦26,571');
    const projection = screen.getByRole('figure', { name: 'Projected balance at the end of each year' });
    await expect(projection.locator('canvas')).toBeVisible();
    // A canvas has no text to read, so the drawn values are checked through the table that goes
    // with it.
    const years = projection.getByRole('table');
    // Twelve rows fit one heading and the years 0 to 10. The last of them must repeat the balance
    // at retirement from the result above.
    await expect(years.getByRole('row')).toHaveCount(12);
    await expect(years.getByRole('row').last()).toHaveText('10 years₦4,049,100');
    await expectAccessible(page);
  });
});
