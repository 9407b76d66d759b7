/*
 * Takes a client through the sign-in form, the dashboard, the statement search and logging out,
 * then covers a refused password, a password reset and the retry screen. The helpers reach the
 * form, submit it and pick calendar days; toClientSignIn comes before signIn, which types into
 * whatever screen is on top. Besides visible text, the tests check request addresses, localStorage
 * and the service's database. The reset replaces a demo client's password, so that test saves the
 * hash first and restores it at the end.
 */
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dataDir, expect, expectAccessible, openApp, test, topScreen } from './support';

// Demo contributors of the reference service (server/db/demo-accounts.json).
const adeyemi = { pin: 'PEN100487231956', password: 'Seun#2015', name: 'Adeyemi Oluwaseun' };
/**
 * No password is listed because the reset test signs in with the one it reads from the mail.
 */
const eze = { pin: 'PEN300562918374', name: 'Eze Ngozi' };

async function toClientSignIn(page: Page) {
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
  await topScreen(page).getByRole('button', { name: 'Clients' }).click();
  await expect(page).toHaveURL(/#\/login$/);
}

/**
 * Submits the form without waiting for the outcome, so that the callers can check either the
 * dashboard or the refusal.
 */
async function signIn(page: Page, pin: string, password: string) {
  const screen = topScreen(page);
  await screen.getByPlaceholder('RSA PIN').fill(pin);
  await screen.getByPlaceholder('Password').fill(password);
  await screen.getByRole('button', { name: 'Sign In' }).click();
}

/** Picks a day of the month the picker shows first. */
async function pickDay(page: Page, field: string, day: RegExp) {
  await topScreen(page).getByLabel(field).click();
  const picker = page.locator('dialog[open] ion-datetime');
  // The calendar gets this class once it has been laid out; a tap before that might not register.
  await expect(picker).toHaveClass(/datetime-ready/);
  // The pattern should end with $, as in /, March 1$/: it fits "Friday, March 1" but not "Friday,
  // March 15".
  const button = picker.getByRole('button', { name: day });
  await button.click();
  // "Done" takes over the current selection, so the tapped day must be marked as selected first.
  await expect(button).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

test.describe('client sign-in road', () => {
  test('signs in with "Remember me", searches the statement, logs out and comes back to the remembered PIN', async ({ page }) => {
    await toClientSignIn(page);
    const login = topScreen(page);
    // \s* allows for a line break in the heading that may leave no space in its accessible name.
    await expect(login.getByRole('heading', { name: /Let's secure\s*Your Future/ })).toBeVisible();
    await expect(login.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    await expect(login.getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
    await expectAccessible(page);

    await login.getByRole('checkbox', { name: 'Remember me' }).check();
    // The wait is set up before signing in, as the answer could otherwise arrive unobserved.
    const answered = page.waitForResponse((response) => response.url().includes('/api/MobileApp/Login?'));
    await signIn(page, adeyemi.pin, adeyemi.password);
    const response = await answered;
    // The "#" of the password reaches the service as typed.
    expect(new URL(response.url()).search).toBe(`?userName=${adeyemi.pin}&password=Seun%232015`);
    // The balance expected on the dashboard is taken from this answer, so the test doesn't depend
    // on a fixed amount.
    const session = (await response.json()) as { TotalBalance: string };

    await expect(page).toHaveURL(/#\/home$/);
    const home = topScreen(page);
    await expect(home.getByRole('heading', { name: `Welcome ${adeyemi.name}` })).toBeVisible();
    await expect(home.getByText(`RSA PIN: ${adeyemi.pin}`)).toBeVisible();
    await expect(home.getByText(`NGN ${session.TotalBalance}`, { exact: true })).toBeVisible();
    await expect(home.getByText('Total Balance', { exact: true })).toBeVisible();
    const rows = home.locator('.transaction');
    await expect(rows.first()).toBeVisible();
    // Checked after the first row is visible; earlier, the text could be absent just because the
    // list was still loading.
    await expect(home.getByText('No Contribution Yet')).toHaveCount(0);
    const first = rows.first();
    await expect(first.locator('.transaction__date')).toHaveText(/^\d{1,2} [A-Z]+ \d{4}$/);
    // Amounts have two decimals and may have thousands separators, as in "RSA ₦12,500.00". The
    // total alone may be negative, with the minus sign before the currency sign: "Total:
    // -₦1,200.50".
    await expect(first.locator('.transaction__amounts > div')).toHaveText([/^RSA ₦[\d,]+\.\d{2}$/, /^AVC ₦[\d,]+\.\d{2}$/, /^Total: -?₦[\d,]+\.\d{2}$/]);
    await expectAccessible(page);

    await home.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.locator('ion-menu');
    // The array fixes the entire menu: a new, missing or moved entry fails here.
    await expect(menu.getByRole('button')).toHaveText(['My Profile', 'View Statement', 'Account Officers Contact', 'Payment Application Request', 'Complaint/Enquiry', 'Newsletter', 'Notification', 'Locate Us', 'FAQ', 'Preferences', 'Change Password Settings', 'Log Out']);
    // Makes sure the menu is showing before the accessibility check, which should examine it in
    // its open state.
    await expect(menu).toHaveClass(/show-menu/);
    await expectAccessible(page);
    await menu.getByText('View Statement', { exact: true }).click();
    await expect(page).toHaveURL(/#\/payment-history$/);
    const statement = topScreen(page);
    await expect(statement.getByText(adeyemi.name, { exact: true })).toBeVisible();
    await expect(statement.locator('.transaction').first()).toBeVisible();

    // Searching with both dates empty must bring up the error, not a list.
    await statement.getByRole('button', { name: 'Search by Range' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Error!');
    await expect(alert).toContainText('Please Choose the range of date you want to display.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();

    // The picker opens on the month of "today".
    await page.clock.setFixedTime(new Date('2019-03-15T12:00:00'));
    // pickDay doesn't turn the calendar's pages, so both days have to lie in the month of the
    // fixed clock, March 2019.
    await pickDay(page, 'From', /, March 1$/);
    await expect(statement.getByLabel('From')).toHaveValue('03/01/2019');
    await pickDay(page, 'To', /, March 31$/);
    await expect(statement.getByLabel('To')).toHaveValue('03/31/2019');
    await expectAccessible(page);

    // The start date in the address tells the ranged search apart from the statement request made
    // without dates.
    const ranged = page.waitForRequest((request) => request.url().includes('startdate='));
    await statement.getByRole('button', { name: 'Search by Range' }).click();
    // The fields show month first, but the request sends year first with escaped slashes:
    // 03/01/2019 goes out as 2019%2F03%2F01.
    expect(new URL((await ranged).url()).search).toBe(`?pin=${adeyemi.pin}&startdate=2019%2F03%2F01&endDate=2019%2F03%2F31`);
    // Waits for the filtered list to replace the old one. The loop below reads the dates once
    // without retrying, so it would otherwise see the earlier rows.
    await expect(statement.locator('.transaction').first().locator('.transaction__date')).toHaveText(/ MARCH 2019$/);
    for (const date of await statement.locator('.transaction__date').allTextContents()) expect(date).toMatch(/^\d{1,2} MARCH 2019$/);

    // The store holds JSON texts under the keys as named.
    const stored = () => page.evaluate(() => ({ user: localStorage.getItem('user'), usernames: localStorage.getItem('usernames') }));
    // A missing entry is parsed as the text "null", so the comparison fails with a clear message
    // instead of a parsing problem.
    expect(JSON.parse((await stored()).user ?? 'null')).toMatchObject({ Pin: adeyemi.pin, Surname: 'Adeyemi' });
    // The remembered PIN is stored as a JSON string, so the kept text includes the quotation
    // marks.
    expect((await stored()).usernames).toBe(JSON.stringify(adeyemi.pin));

    await statement.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Log Out' }).click();
    await expect(page).toHaveURL(/#\/landing$/);
    await expect(page.getByText('You have successfully logged out')).toBeVisible();
    // The toast comes in under the back button, which stays free to tap.
    const toastBox = await page.locator('ion-toast .toast-wrapper').boundingBox();
    const backBox = await topScreen(page).getByRole('button', { name: 'back' }).boundingBox();
    // boundingBox gives null for an element that isn't visible, and then the whole expression
    // isn't true and the check fails. With a back button at y 10 and 40 px high, the toast has to
    // start at 50 or lower.
    expect(toastBox && backBox && toastBox.y >= backBox.y + backBox.height).toBe(true);
    // Polled because the entry may be removed slightly after the screen changes. Logging out
    // clears the session but keeps the remembered PIN.
    await expect.poll(stored).toEqual({ user: null, usernames: JSON.stringify(adeyemi.pin) });

    await topScreen(page).getByRole('button', { name: 'Clients' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    const again = topScreen(page);
    await expect(again.getByPlaceholder('RSA PIN')).toHaveValue(adeyemi.pin);
    // Just the PIN is filled in again; the password has to be typed anew, and the box must be
    // ticked again to be remembered.
    await expect(again.getByPlaceholder('Password')).toHaveValue('');
    await expect(again.getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
  });

  test('a wrong password shows the service sentence and keeps what was typed', async ({ page }) => {
    await toClientSignIn(page);
    await signIn(page, adeyemi.pin, 'Seun&2015#');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Unable to Login!');
    await expect(alert).toContainText('Invalid RSA PIN or password.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toBeHidden();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(topScreen(page).getByPlaceholder('RSA PIN')).toHaveValue(adeyemi.pin);
    // The refused password stays in its field, so that a typing mistake can be corrected without
    // starting over.
    await expect(topScreen(page).getByPlaceholder('Password')).toHaveValue('Seun&2015#');
  });

  test('a reset answers every PIN alike, "Ok" leads to the hub, and the mailed one-time password signs in', async ({ page }) => {
    const db = new BetterSqlite3(join(dataDir(), 'corvina.db'));
    // Prepared once to read the hash before anything changes; the finally block writes that value
    // back even when a step in between fails.
    const hashOf = db.prepare<[string], string>('SELECT password_hash FROM contributors WHERE pin = ?').pluck();
    const original = hashOf.get(eze.pin)!;
    try {
      await toClientSignIn(page);
      await topScreen(page).getByRole('button', { name: 'Forgot Password' }).click();
      await expect(page).toHaveURL(/#\/forgot$/);
      const forgot = topScreen(page);
      await expect(forgot.getByText('Enter your PIN to reset your password')).toBeVisible();
      await expect(forgot.getByRole('button', { name: 'Reset Password' })).toBeDisabled();
      await expectAccessible(page);

      // The same sentence whether the PIN is ours or not; only a known PIN gets mail.
      const sentence = 'If this RSA PIN is on our records with an e-mail address, we have sent a one-time password there.';
      // Counting the outbox rows before and after tells whether a mail was written, which the
      // identical sentence on the screen can't reveal.
      const mailCount = db.prepare<[], number>('SELECT COUNT(*) FROM outbox').pluck();
      const before = mailCount.get()!;
      await forgot.getByPlaceholder('RSA PIN').fill('PEN000000000000');
      await forgot.getByRole('button', { name: 'Reset Password' }).click();
      let alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('Success!');
      await expect(alert).toContainText(sentence);
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(page).toHaveURL(/#\/welcome$/);
      // The unknown PIN has added no mail, although its alert read like a successful one.
      expect(mailCount.get()).toBe(before);

      await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
      await topScreen(page).getByRole('button', { name: 'Clients' }).click();
      await topScreen(page).getByRole('button', { name: 'Forgot Password' }).click();
      // The sign-in below has an RSA PIN field too: the PIN goes in once this screen is on top.
      await expect(page).toHaveURL(/#\/forgot$/);
      await topScreen(page).getByPlaceholder('RSA PIN').fill(eze.pin);
      await topScreen(page).getByRole('button', { name: 'Reset Password' }).click();
      alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('Success!');
      await expect(alert).toContainText(sentence);
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(page).toHaveURL(/#\/welcome$/);
      // The hub is the sole page left in the stack, so the reset and sign-in screens are no longer
      // beneath it.
      await expect(page.locator('.stack-page')).toHaveCount(1);

      // The highest id is the mail just written for the known PIN, as the attempt with the unknown
      // one added none.
      const mail = db.prepare<[], string>('SELECT body FROM outbox ORDER BY id DESC LIMIT 1').pluck().get()!;
      // Captures the first run of non-space characters after the PIN and its colon: from "one-time
      // password for RSA PIN X1: abc9" it takes "abc9". \s+ also accepts a line break before the
      // password.
      const password = /one-time password for RSA PIN \S+:\s+(\S+)/.exec(mail)![1];
      await topScreen(page).getByRole('button', { name: 'LOGIN:' }).click();
      await topScreen(page).getByRole('button', { name: 'Clients' }).click();
      await signIn(page, eze.pin, password);
      await expect(page).toHaveURL(/#\/home$/);
      // A contributor without contributions sees the empty state.
      await expect(topScreen(page).getByRole('heading', { name: `Welcome ${eze.name}` })).toBeVisible();
      await expect(topScreen(page).getByText('No Contribution Yet')).toBeVisible();
    } finally {
      // Later walks sign in with the published demo password.
      db.prepare('UPDATE contributors SET password_hash = ? WHERE pin = ?').run(original, eze.pin);
      db.close();
    }
  });

  test('"Retry" on the retry screen fills the missing lists, then opens the dashboard without asking again', async ({ page }) => {
    await toClientSignIn(page);
    await signIn(page, adeyemi.pin, adeyemi.password);
    await expect(page).toHaveURL(/#\/home$/);

    // Collecting starts after the sign-in has reached the dashboard, so requests made up to then
    // don't count. The listener belongs to the page and stays in place through the fresh loads
    // below.
    const asked: string[] = [];
    page.on('request', (request) => {
      // Using the path alone leaves out any query string, so the entries can be compared as plain
      // paths.
      const path = new URL(request.url()).pathname;
      if (/GetStates|GetBenefitTypes/.test(path)) asked.push(path);
    });
    // A fresh load at the address: a hash change alone would count as a back press.
    await page.goto('about:blank');
    await page.goto('/#/network');
    await expect(topScreen(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectAccessible(page);
    await topScreen(page).getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(topScreen(page).getByRole('heading', { name: `Welcome ${adeyemi.name}` })).toBeVisible();
    // Each missing list is asked for once, the states before the benefit types.
    expect(asked).toEqual(['/api/MobileApp/GetStates', '/api/MobileApp/GetBenefitTypes']);

    // A fresh load at the address: a hash change alone would count as a back press.
    await page.goto('about:blank');
    await page.goto('/#/network');
    await topScreen(page).getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    // Still the two requests from the first round: the second "Retry" found both lists already
    // there, even after a fresh load.
    expect(asked).toHaveLength(2);
  });
});
