/*
 * Exercises the signed-in client screens in a browser, comparing what is shown, what request goes
 * out and, for complaints and profile changes, which row the service stores. The helpers act on
 * the topmost screen: they travel through the side menu, pick pop-over options and dismiss alerts,
 * waiting for the result before they return. Waits for a request are registered before the tap
 * that sends it. The tests share the service's database, so the password test puts the old hash
 * back when it ends. The closing block opens the same screens in two narrow layouts and looks for
 * sideways overflow.
 */
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { dataDir, expect, expectAccessible, openApp, overflowing, signInClient, storeClientSession, test, topScreen } from './support';

// Demo contributors of the reference service (server/db/demo-accounts.json).
const adeyemi = { pin: 'PEN100487231956', password: 'Seun#2015', name: 'Adeyemi Oluwaseun', phone: '08031234567', email: 'oluwaseun.adeyemi@example.com' };
const bello = { pin: 'PEN200731845620', password: 'Aisha&Pen26', name: 'Bello Aisha' };
/**
 * The password test changes this client's password, so its stored hash is saved first and restored
 * afterwards.
 */
const eze = { pin: 'PEN300562918374', password: 'Ngozi2026!', name: 'Eze Ngozi' };

/**
 * Opens a new connection to the service's own database file on each call. The caller closes it,
 * which the tests do in a finally block so that a failed expectation leaves no connection open.
 */
const database = () => new BetterSqlite3(join(dataDir(), 'corvina.db'));


/**
 * Goes to a screen the way a client would, through the side menu. The segment is put into a
 * regular expression unescaped, so it should hold plain letters and hyphens; the closing $ makes
 * "benefit" match "#/benefit" but not a longer address.
 */
async function fromMenu(page: Page, entry: string, segment: string) {
  await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  // Waiting for the address keeps the caller from acting while the previous screen is still on
  // top.
  await expect(page).toHaveURL(new RegExp(`#/${segment}$`));
}

async function logOut(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/#\/landing$/);
}

/** A pop-over choice by its name: the label, then the chosen option's text after a comma. */
const select = (page: Page, label: string) => topScreen(page).getByRole('button', { name: new RegExp(`^${label}(, |$)`) });

/** Picks an option of a pop-over choice, by its label or the first one. */
async function choose(page: Page, field: string | Locator, option?: string) {
  // The inner button lies under the choice's outline, which passes the tap on to the choice.
  await (typeof field === 'string' ? select(page, field) : field).click({ force: true });
  // The options appear in a pop-over outside the screen itself, so they are looked up from the
  // page and not from topScreen.
  const popover = page.locator('ion-popover.select-popover');
  const radios = popover.getByRole('radio');
  // Without an option the first radio is taken, for callers to whom the value doesn't matter. A
  // given label must match in full, because Playwright otherwise accepts a part of the name in any
  // case.
  await (option === undefined ? radios.first() : popover.getByRole('radio', { name: option, exact: true })).click();
  // The next choice uses the same pop-over locator, so this one has to be gone before the helper
  // returns.
  await expect(popover).toBeHidden();
}

/**
 * Checks an alert and closes it with the named button. The first text selects the alert, so it
 * should be the title; the others are then expected inside that same alert.
 */
async function pressAlert(page: Page, texts: string[], button: string) {
  // This alert by its title: the next one may already be coming up as this one closes.
  const alert = page.getByRole('alertdialog').filter({ hasText: texts[0] });
  for (const text of texts) await expect(alert).toContainText(text);
  // Alerts here use both "OK" and "Ok". An exact match is case-sensitive, so callers must give the
  // spelling shown on the button.
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toBeHidden();
}

test.describe('client self-service', () => {
  test('changes the password, signs in with the new one, and a mismatched repeat is refused on the device', async ({ page }) => {
    const db = database();
    // pluck() returns the bare column value instead of a row object. The hash is read before the
    // try block, so the finally block has the old value whatever fails in between.
    const original = db.prepare<[string], string>('SELECT password_hash FROM contributors WHERE pin = ?').pluck().get(eze.pin)!;
    try {
      await signInClient(page, eze);
      await fromMenu(page, 'Change Password Settings', 'change-password');
      const screen = topScreen(page);
      await expect(screen.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      await expect(screen.getByText(eze.name, { exact: true })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Change Password' })).toBeDisabled();
      await expectAccessible(page);

      await screen.getByLabel('Old Password').fill(eze.password);
      // The new password contains an ampersand, a space and a hash sign, which must be escaped to
      // survive in a query string.
      await screen.getByLabel('New Password', { exact: true }).fill('Fresh&Pass #7');
      // The repeat differs from the new password in capitals alone, so the refusal shows that the
      // comparison is case-sensitive.
      await screen.getByLabel('Re-enter New Password').fill('fresh&pass #7');
      await screen.getByRole('button', { name: 'Change Password' }).click();
      await pressAlert(page, ['Error!!!', 'New password and new password repeat need to be same'], 'OK');

      await screen.getByLabel('Re-enter New Password').fill('Fresh&Pass #7');
      // Registered before the tap, because a request sent before the wait starts would be missed.
      const sent = page.waitForRequest((request) => request.url().includes('/api/MobileApp/ResetPassword?'));
      await screen.getByRole('button', { name: 'Change Password' }).click();
      // The search part is compared undecoded: "&" must arrive as %26, the space as %20 and "#" as
      // %23. A bare "#" would begin the fragment and cut off the rest of the password, and a bare
      // "&" would start another parameter.
      expect(new URL((await sent).url()).search).toBe(`?username=${eze.pin}&oldPassword=Ngozi2026!&newPassword=Fresh%26Pass%20%237`);
      await pressAlert(page, ['Success!', 'Password Changed Successfully'], 'Ok');
      await expect(page).toHaveURL(/#\/home$/);
      // A single page in the stack means the dashboard became the root, so the password form is no
      // longer beneath it.
      await expect(page.locator('.stack-page')).toHaveCount(1);

      await logOut(page);
      await signInClient(page, { pin: eze.pin, password: 'Fresh&Pass #7' });
      await expect(topScreen(page).getByRole('heading', { name: `Welcome ${eze.name}` })).toBeVisible();

      // The old password is no longer the one: the service refuses it with the fixed text.
      await fromMenu(page, 'Change Password Settings', 'change-password');
      // Exact labels are needed because "New Password" is also part of "Re-enter New Password".
      // The two new values agree, so the device check passes and the old password is what gets
      // refused.
      for (const [label, value] of [['Old Password', eze.password], ['New Password', 'x'], ['Re-enter New Password', 'x']]) {
        await topScreen(page).getByLabel(label, { exact: true }).fill(value);
      }
      await topScreen(page).getByRole('button', { name: 'Change Password' }).click();
      await pressAlert(page, ['Unable to Submit!', 'An error has occurred please try again.'], 'OK');
    } finally {
      // Later walks sign in with the published demo password.
      db.prepare('UPDATE contributors SET password_hash = ? WHERE pin = ?').run(original, eze.pin);
      db.close();
    }
  });

  test('looks up the requirements, files a benefit request and reads the documents to bring', async ({ page }) => {
    await signInClient(page, bello);
    await fromMenu(page, 'Payment Application Request', 'benefit');
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Benefit Request' })).toBeVisible();
    // The PIN field is already filled from the signed-in client; the test doesn't type it.
    await expect(screen.getByLabel('RSA PIN')).toHaveValue(bello.pin);
    await expectAccessible(page);

    await screen.getByRole('button', { name: 'Check the Requirements' }).click();
    // The tap above just opens the choice of benefits. The lookup goes out when one is pressed in
    // the alert, so starting the wait here is early enough.
    const asked = page.waitForRequest((request) => request.url().includes('BenefitRequirement'));
    await pressAlert(page, ['Alert!', 'Which Benefit do u want to check?'], 'Temporary Access');
    // The doubled slash is part of the path the app sends, and the URL parser keeps it, so the
    // expectation spells it out.
    expect(new URL((await asked).url()).pathname).toBe('/api/MobileApp//BenefitRequirement');
    // The whole text, not a shortened one.
    await expect(page.getByRole('alertdialog')).toContainText(/Temporary access to 25% of your RSA balance .* from before the exit\./);
    await pressAlert(page, ['Success!'], 'Ok');

    // The button is disabled while no benefit type and state are chosen; the click further down
    // waits for it to become enabled.
    await expect(screen.getByRole('button', { name: 'Check Requirements', exact: true })).toBeDisabled();
    await choose(page, 'Benefit Type', 'Temporary Access (25%)');
    await choose(page, 'State', 'Kaduna');
    const filed = page.waitForRequest((request) => request.url().includes('SubmitBenefitRequest'));
    await screen.getByRole('button', { name: 'Check Requirements', exact: true }).click();
    // The state travels by name here, unlike in the profile update, which sends a code. The
    // disengagement date was not filled in, yet its key is still sent with an empty value, and the
    // chosen type goes out as id 3.
    expect(new URL((await filed).url()).search).toBe(`?pin=${bello.pin}&stateName=Kaduna&dateDisEngaged=&benefitTypeId=3`);

    // The reference number differs from run to run, so its shape alone is checked: four digits, a
    // hyphen and six digits, as in BR-1234-000001.
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText(/^Your Temporary Access \(25%\) request has been received\. Your reference number is BR-\d{4}-\d{6}\.$/);
    await expect(screen.getByText('Please Visit any of our branches with the following documents.')).toBeVisible();
    // Given an array, toHaveText checks the number of headings and their order along with their
    // texts.
    await expect(screen.getByRole('heading', { level: 3 })).toHaveText(['Necessary Documents', 'Means Of Identification', 'PaySlip']);
    await expect(screen.getByRole('listitem').last()).toHaveText('ANY OF THE 3 MONTHS BEFORE MONTH OF EXIT');
    await expectAccessible(page);

    await screen.getByRole('button', { name: 'Back' }).click();
    // Going back from the result must keep the earlier choices, so the same request can be
    // adjusted without filling the form again.
    await expect(select(page, 'Benefit Type')).toHaveAccessibleName('Benefit Type, Temporary Access (25%)');
    await expect(select(page, 'State')).toHaveAccessibleName('State, Kaduna');
    await expect(screen.getByRole('button', { name: 'Check Requirements', exact: true })).toBeEnabled();
  });

  test('sends a complaint, which the service keeps, and lands on the dashboard', async ({ page }) => {
    await signInClient(page, adeyemi);
    await fromMenu(page, 'Complaint/Enquiry', 'complaint');
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Complaint/Enquiry' })).toBeVisible();
    const submit = screen.getByRole('button', { name: 'Submit Complaint / Enquiry' });
    await expect(submit).toBeDisabled();
    await expectAccessible(page);

    await choose(page, 'Support Type', 'Complaint');
    await choose(page, 'Select Category', 'Benefit payment');
    // The ampersand and the double quotes have to pass unchanged through JSON into the database
    // row checked at the end.
    await screen.getByLabel('Details').fill('My benefit has not been paid & I was told "next week".');
    const sent = page.waitForRequest((request) => request.url().includes('SubmitEnquiry'));
    await submit.click();
    const body = (await sent).postData() ?? '';
    // toISOString gives the day in UTC, and the first ten characters become a form like
    // 2024/05/07. Around midnight this can differ from the local day, so the expected date follows
    // UTC.
    const today = new Date().toISOString().slice(0, 10).replaceAll('-', '/');
    // The body is compared as text, which fixes the order of the keys and the value types as well:
    // CategoryId is sent as the string "3", while the database row below holds the number 3.
    expect(body).toBe(
      JSON.stringify({
        Pin: adeyemi.pin,
        SupportType: 'Complaint',
        CategoryId: '3',
        Message: 'My benefit has not been paid & I was told "next week".',
        DateCreated: today,
        CreatedBy: 'system',
        DateModified: today,
        ModifiedBy: adeyemi.pin,
      }),
    );
    await pressAlert(page, ['Success!', 'Your Complaint has been submitted successfully'], 'Ok');
    await expect(page).toHaveURL(/#\/home$/);

    const db = database();
    try {
      // The success alert has been seen by now, so the row is already written. Sorting by id
      // downwards picks the newest one, which keeps earlier complaints of this client out of the
      // comparison.
      const kept = db.prepare('SELECT support_type, category_id, message FROM enquiries WHERE pin = ? ORDER BY id DESC').get(adeyemi.pin);
      expect(kept).toEqual({ support_type: 'Complaint', category_id: 3, message: 'My benefit has not been paid & I was told "next week".' });
    } finally {
      db.close();
    }
  });

  test('shows each client their own account officer on a shared device', async ({ page }) => {
    await signInClient(page, adeyemi);
    await fromMenu(page, 'Account Officers Contact', 'officer');
    const card = topScreen(page).getByRole('region', { name: 'Account Officer Details' });
    await expect(topScreen(page).getByRole('heading', { name: 'Account Officer', exact: true })).toBeVisible();
    // This also waits for the card to fill: allTextContents on the next line reads at once,
    // without retrying. The order of the labels tells that the first value is the name.
    await expect(card.locator('dt')).toHaveText(['Name:', 'Phone:', 'Email:']);
    const first = await card.locator('dd').allTextContents();
    expect(first[0]).toMatch(/\S+ \S+/);
    await expectAccessible(page);

    // The second visit uses the stored record.
    const asked: string[] = [];
    // Attached after the first visit, so that visit's own lookup isn't counted. The listener stays
    // on for the rest of the test and also records what happens after the second client signs in.
    page.on('request', (request) => {
      if (request.url().includes('AccountOfficer')) asked.push(new URL(request.url()).search);
    });
    // A detour through another screen, so that the officer screen is opened anew instead of just
    // staying in view.
    await fromMenu(page, 'My Profile', 'profile');
    await fromMenu(page, 'Account Officers Contact', 'officer');
    await expect(topScreen(page).locator('dd')).toHaveText(first);
    expect(asked).toEqual([]);

    await logOut(page);
    // The second client signs in through the form in the same page, so whatever the device kept
    // from the first client is still there when the officer screen opens.
    await topScreen(page).getByRole('button', { name: 'Clients' }).click();
    await topScreen(page).getByPlaceholder('RSA PIN').fill(bello.pin);
    await topScreen(page).getByPlaceholder('Password').fill(bello.password);
    await topScreen(page).getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    await fromMenu(page, 'Account Officers Contact', 'officer');
    // The two demo clients have different officers. The expectation retries until the name
    // differs, so a leftover record of the first client would make it fail.
    await expect(topScreen(page).locator('dd').first()).not.toHaveText(first[0]);
    await expect(topScreen(page).locator('dd')).toHaveText([/\S+ \S+/, /^0\d{10}$/, /@/]);
    // Exactly one lookup since the listener was attached, and it carries the second client's PIN:
    // the first client's repeat visit added none, and the second client's visit did ask the
    // service.
    expect(asked).toEqual([`?pin=${bello.pin}`]);
  });

  test('requests a change of contact details with an employer and a state', async ({ page }) => {
    await signInClient(page, adeyemi);
    await fromMenu(page, 'My Profile', 'profile');
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect(screen.getByLabel('Phone', { exact: true })).toHaveValue(adeyemi.phone);
    await expect(screen.getByLabel('Email Address')).toHaveValue(adeyemi.email);
    await expect(screen.getByText('Employer Code')).toHaveCount(0);
    await expectAccessible(page);

    await screen.getByRole('button', { name: 'Update' }).click();
    await expect(screen.getByRole('button', { name: 'Submit Personal Details' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Close editing' })).toBeVisible();
    await expect(screen.locator('.required-mark')).toHaveCount(2);

    await screen.getByRole('button', { name: /^Employer/ }).click();
    const picker = page.locator('dialog[open]');
    await picker.getByLabel('Search').fill('bank');
    const employer = picker.getByRole('button').filter({ hasText: /Bank/i }).first();
    // The name is read before the tap, since the picker closes afterwards and its button can no
    // longer be read.
    const employerName = (await employer.textContent())!.trim();
    await employer.click();
    await expect(picker).toBeHidden();
    // Waiting for digits first ensures that inputValue on the next line doesn't pick up a field
    // that is still empty. The code is compared later with both the request and the stored row.
    await expect(screen.getByLabel('Employer Code')).toHaveValue(/^\d+$/);
    const recno = await screen.getByLabel('Employer Code').inputValue();

    await screen.getByRole('switch', { name: 'Is Nigerian' }).check();
    // Turning on the switch selects Nigeria by itself, without a choice in the country list.
    await expect(select(page, 'Country')).toHaveAccessibleName('Country, Nigeria');
    // Another country first: choosing a state puts Nigeria back.
    await choose(page, 'Country', 'Ghana');
    await expect(select(page, 'Country')).not.toHaveAccessibleName('Country, Nigeria');
    await choose(page, 'State', 'Lagos');
    await expect(select(page, 'Country')).toHaveAccessibleName('Country, Nigeria');
    // The options belong to the state just chosen, and the test doesn't depend on which one is
    // taken.
    await choose(page, 'Local Government');
    await screen.getByLabel('Address', { exact: true }).fill('3 Marina & Broad Street');
    await expectAccessible(page);

    const sent = page.waitForRequest((request) => request.url().includes('ClientUpdate'));
    await screen.getByRole('button', { name: 'Submit Personal Details' }).click();
    const request = await sent;
    expect(request.method()).toBe('PUT');
    // The changes travel in the query string; the PUT body is just an empty JSON object.
    expect(request.postData()).toBe('{}');
    const query = new URL(request.url()).searchParams;
    // Names and order of the parameters are both fixed here, including those for fields this test
    // leaves alone.
    expect([...query.keys()]).toEqual([
      'pin', 'newMobile', 'newMobile2', 'newEmail', 'newContactAddress', 'newEmployerName',
      'isNigeria', 'houseNameNo', 'street', 'lgaCode', 'stateCode', 'countryCode',
    ]);
    // newEmployerName carries the employer's code and not its name. searchParams has decoded the
    // values, so the address is compared with its plain ampersand, and toMatchObject ignores the
    // parameters not listed.
    expect(Object.fromEntries(query)).toMatchObject({ pin: adeyemi.pin, newContactAddress: '3 Marina & Broad Street', newEmployerName: recno, isNigeria: 'true', stateCode: 'LA', countryCode: '160' });
    expect(employerName).not.toBe('');
    await pressAlert(page, ['Success!', 'Your profile update request has been received and will be processed'], 'Ok');
    // The "Update" button is back, which means that the form has left edit mode after the
    // submission.
    await expect(screen.getByRole('button', { name: 'Update' })).toBeVisible();

    const db = database();
    try {
      // The newest request of this client is read, and new_employer_code confirms that the value
      // sent as newEmployerName is stored as a code.
      const kept = db.prepare('SELECT new_contact_address, new_employer_code, state_code FROM profile_change_requests WHERE pin = ? ORDER BY id DESC').get(adeyemi.pin);
      expect(kept).toEqual({ new_contact_address: '3 Marina & Broad Street', new_employer_code: recno, state_code: 'LA' });
    } finally {
      db.close();
    }
  });
});

test.describe('mends on screens already built', () => {
  test('the landing choices are named by their visible text', async ({ page }) => {
    await openApp(page, 'landing');
    // With exact names, any extra wording in a button's accessible name would fail the match.
    for (const name of ['Clients', 'Staff and Agents', 'Make MP Contribution', 'Request MP Payment']) {
      await expect(topScreen(page).getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expectAccessible(page);
  });

  test('the support e-mail shows "Cant share via email" when no mail app takes the address', async ({ page }) => {
    await openApp(page);
    await topScreen(page).getByRole('button', { name: 'Contact Us' }).click();
    await topScreen(page).getByRole('button', { name: 'Direct Contact' }).click();
    const direct = topScreen(page).getByRole('region', { name: 'Direct Contact' });
    // Found by the "@" in its name, so the test doesn't depend on the particular address.
    await direct.getByRole('button', { name: /@/ }).click();
    // An alert without buttons (role "alert"), closed by a tap outside.
    const alert = page.getByRole('alert').filter({ hasText: 'Cant share via email' });
    await expect(alert).toContainText('Error!');
    // Without buttons the alert has the role "alert" instead of "alertdialog", so pressAlert,
    // which looks for the latter, can't handle it.
    await expect(alert.getByRole('button')).toHaveCount(0);
  });
});

// Two ways to run out of width. At 200 % zoom a 390 px viewport leaves room for about 390 / 2 =
// 195 px of layout, narrower than the plain 320 px case.
for (const layout of [
  { name: '320 px wide', width: 320, zoom: '1' },
  { name: '200 % zoom on a 390 px phone', width: 390, zoom: '2' },
]) {
  test.describe(`self-service screens at ${layout.name}`, () => {
    test.use({ viewport: { width: layout.width, height: 740 } });

    test('need no sideways scrolling, the profile in edit mode and the benefit result included', async ({ page }) => {
      await openApp(page);
      await storeClientSession(page, adeyemi);
      // For each screen, loaded gives the element that shows it is ready, and the optional then
      // uncovers content that appears after some steps, so that this is measured too.
      const shows: { segment: string; loaded: (screen: Locator) => Locator; then?: (screen: Locator) => Promise<void> }[] = [
        {
          segment: 'profile',
          loaded: (screen) => screen.getByRole('button', { name: 'Update' }),
          then: async (screen) => {
            await screen.getByRole('button', { name: 'Update' }).click();
            await screen.getByRole('switch', { name: 'Is Nigerian' }).check();
            await expect(select(page, 'Local Government')).toBeVisible();
          },
        },
        { segment: 'change-password', loaded: (screen) => screen.getByLabel('Re-enter New Password') },
        {
          segment: 'benefit',
          loaded: (screen) => screen.getByLabel('RSA PIN'),
          then: async (screen) => {
            await choose(page, 'Benefit Type', 'Voluntary Contribution');
            await choose(page, 'State');
            await screen.getByRole('button', { name: 'Check Requirements', exact: true }).click();
            // The "Back" button belongs to the result view, so the measurement waits until the
            // result has replaced the form.
            await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
          },
        },
        { segment: 'complaint', loaded: (screen) => screen.getByLabel('Details') },
        { segment: 'officer', loaded: (screen) => screen.getByRole('region', { name: 'Account Officer Details' }) },
      ];
      for (const { segment, loaded, then } of shows) {
        // Opened by its address, as the root, with the stored sign-in.
        await page.goto(`/#/${segment}`);
        // Going to an address that differs in the hash alone doesn't load the document again; the
        // reload makes the app start from that address.
        await page.reload();
        // The reload drops the inline style, so the zoom is set again for each screen. The value
        // is passed as an argument because the callback runs in the browser and can't see the
        // test's variables.
        await page.evaluate((zoom) => {
          document.documentElement.style.zoom = zoom;
        }, layout.zoom);
        const screen = topScreen(page);
        await expect(loaded(screen)).toBeVisible();
        await then?.(screen);
        // The segment stands on both sides so that a failure message names the screen along with
        // the elements that are too wide.
        expect({ segment, wide: await overflowing(page) }).toEqual({ segment, wide: [] });
      }
    });
  });
}
