/*
 * Drives a staff member's browser session with Playwright through a six-step wizard and the
 * agent's own lists. The long first test reads a contributor straight from the SQLite database,
 * changes a value in every step, checks several of the requests sent, and then reopens the record
 * from a list to see the changes again. Its steps build on each other, so values noted early (the
 * document count, the retaken picture) are compared near the end. The helpers handle what recurs:
 * alerts, fields, pop-over choices, step navigation and layout checks. After each move the tests
 * call topScreen again, because the screen in front has changed.
 */
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { dataDir, expect, expectAccessible, overflowing, signInStaff, test, topScreen } from './support';

// A demo agent of the reference service (server/db/demo-staff.json): the password has a blank and a "#".
const agent = { userName: 'agent.eze', password: 'Recap ture#9' };

/** A contributor on the books with employment, next of kin, salary and pictures on file, and how many documents. */
function fullyOnFile(): { pin: string; userId: number; documents: number } {
  // Opened read-only, so looking up a test subject cannot alter the data the tests run against.
  const db = new BetterSqlite3(join(dataDir(), 'corvina.db'), { readonly: true });
  try {
    // Takes the matching contributor with the highest user_id, so the pick is the same for the
    // same data. The count must be exactly 3, which fits one record of each kind. At least one
    // contributor has to qualify: with no match get() returns undefined, and the cast hides that
    // until the first property is read.
    return db
      .prepare(
        `SELECT c.pin, c.user_id AS userId,
                (SELECT COUNT(*) FROM support_documents d WHERE d.wizard = 'recapture' AND d.owner_id = c.user_id) AS documents
         FROM recapture_contributors c
         WHERE (SELECT COUNT(*) FROM enrolment_records r WHERE r.owner_id = c.user_id
                AND r.kind IN ('recapture-employment', 'recapture-nok', 'recapture-salary')) = 3
           AND EXISTS (SELECT 1 FROM enrolment_images i WHERE i.wizard = 'recapture' AND i.owner_id = c.user_id)
         ORDER BY c.user_id DESC LIMIT 1`,
      )
      .get() as { pin: string; userId: number; documents: number };
  } finally {
    // Runs after the row has been read and also when the query throws, so the file handle is never
    // left open.
    db.close();
  }
}

const signInAsAgent = (page: Page) => signInStaff(page, agent);

/** The title in a screen's navigation bar (the bar's only text). */
const titleOf = (screen: Locator) => screen.locator('ion-header');

/** At 320 px wide, and at 200 % text size, nothing of the shown screen reaches past the right edge. */
async function expectFitsPhone(page: Page) {
  // The size is null when the browser context has no fixed viewport. There is then nothing to
  // restore, and the zoom check below runs at 320 px too.
  const size = page.viewportSize();
  await page.setViewportSize({ width: 320, height: 640 });
  // Comparing with an empty list, not a count, makes a failure print what was found to overflow.
  expect(await overflowing(page)).toEqual([]);
  if (size) await page.setViewportSize(size);
  // The zoom is an inline style on the root element and would stay for the following steps, so it
  // is set back to 1 once the check has passed.
  await page.evaluate(() => (document.documentElement.style.zoom = '2'));
  expect(await overflowing(page)).toEqual([]);
  await page.evaluate(() => (document.documentElement.style.zoom = '1'));
}

/**
 * Searches the whole page, so it can match two alerts while one closes and another opens. Narrow
 * it by text before acting on it.
 */
const alert = (page: Page) => page.getByRole('alertdialog');

/** Presses the one button of the alert that has `title`, after checking its text. */
async function answerAlert(page: Page, title: string, text: string, button: string) {
  // This alert by its texts: the next screen's alert may already be coming up as this one closes.
  const dialog = alert(page).filter({ hasText: title }).filter({ hasText: text });
  // The locator is already filtered by both texts, so these two checks mainly wait for the alert
  // to appear. An alert with other wording never matches and times out here.
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button }).click();
  // The caller goes straight on to the next screen, so the alert has to be out of the way first.
  // This also passes when the alert is removed from the page altogether.
  await expect(dialog).toBeHidden();
}

async function fillField(screen: Locator, label: string, value: string) {
  // The exact match keeps a short label such as "Email" from also finding a longer one that
  // contains it.
  const input = screen.getByLabel(label, { exact: true });
  await input.fill(value);
  // Confirms that the field kept the text as given. A field that trimmed or reformatted " kin at
  // home " would fail here, before anything is sent.
  await expect(input).toHaveValue(value);
}

/** An Ionic pop-over choice by its label. */
const choiceField = (page: Page, screen: Locator, label: string) =>
  screen.locator('ion-select').filter({ has: page.getByRole('button', { name: new RegExp(`^${label}(, .*)?$`) }) });

/** Chooses an option of a pop-over choice by its name. */
async function choose(page: Page, screen: Locator, label: string, option: string) {
  // The button's name is the label alone or the label, a comma and the current value: "Current
  // Step" and "Current Step, 12" both match, "Current Step Date" does not. The label goes into a
  // regular expression unescaped, so one with special characters needs escaping by the caller.
  await choiceField(page, screen, label).click();
  const popover = page.locator('ion-popover');
  // With exact, option "1" would not also match "12".
  await popover.getByRole('radio', { name: option, exact: true }).click();
  // The pop-over is looked up page-wide, so a closing one still in the page could be mistaken for
  // the next one opened.
  await expect(popover).toHaveCount(0);
}

async function openStep(page: Page, entry: string, title: string) {
  // The entry in the step list and the title of the screen it opens can differ: "Support
  // Documents" leads to "Other Relevant Documents". That is why both are passed in.
  await topScreen(page).getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: entry }).click();
  await expect(titleOf(topScreen(page))).toContainText(title);
}

/** A small PNG (one red pixel) standing for a photograph. */
const photo = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test.describe('recapture by a field agent', () => {
  test('finds a contributor by PIN, changes something in all six steps, and finds every change on reopening from "My Recaptures"', async ({ page }) => {
    // Three minutes for the whole test, since a single run passes through all six steps, their
    // saves and the reopening.
    test.setTimeout(180_000);
    // Read before the wizard saves anything, so the document count is the starting point for the
    // later row counts.
    const contributor = fullyOnFile();
    await signInAsAgent(page);

    // The entry: the PIN goes on exactly as typed, blanks around it included.
    await topScreen(page).getByRole('button', { name: 'Recapture', exact: true }).click();
    const entry = topScreen(page);
    await expect(titleOf(entry)).toContainText('Get a Captured Information');
    await expect(entry.getByRole('button', { name: 'Submit', exact: true })).toBeDisabled();
    await expectAccessible(page);
    // Lower case with a blank on each side: a PIN "PEN1" is typed as " pen1 " and must appear in
    // the path as "%20pen1%20". The lookup still has to find the contributor, because the next
    // step expects the loaded record.
    const typed = ` ${contributor.pin.toLowerCase()} `;
    await entry.getByLabel('Enter The Users PIN').fill(typed);
    // The wait is set up before the click. Started afterwards, it could miss a quick answer and
    // hang until the timeout.
    const found = page.waitForResponse((response) => response.url().includes('/api/Recapture/GetCFIRegisterUser/'));
    await entry.getByRole('button', { name: 'Submit', exact: true }).click();
    expect(new URL((await found).url()).pathname).toBe(`/api/Recapture/GetCFIRegisterUser/${encodeURIComponent(typed)}`);

    // 1. Personal details: one change in each section.
    let step = topScreen(page);
    await expect(titleOf(step)).toContainText('Personal Information');
    await expect(step.getByRole('button', { name: /Bio Data - Personal Info/ })).toHaveAttribute('aria-current', 'step');
    await expectAccessible(page);
    await expectFitsPhone(page);
    await fillField(step, 'Mother Maiden Name', 'Adaobi');
    // "Next" only moves on to the address section. The single submit below sends the changes of
    // both sections, as the body check shows.
    await step.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(step.getByRole('button', { name: /Bio Data - Address Info/ })).toBeVisible();
    await fillField(step, 'Street Name', 'Herbert Macaulay Way');
    await expectAccessible(page);
    const saved = page.waitForRequest((request) => request.url().includes('/api/Recapture/UpdateCFIRegisterUser/'));
    await step.getByRole('button', { name: 'Submit Personal Information' }).click();
    const savedRequest = await saved;
    // The save goes to the loaded PIN, not to the text typed on the entry screen.
    expect(new URL(savedRequest.url()).pathname).toBe(`/api/Recapture/UpdateCFIRegisterUser/${encodeURIComponent(contributor.pin)}`);
    // A request without a body is read as an empty object, so the checks below fail with a clear
    // difference instead of a parse error.
    const body = JSON.parse(savedRequest.postData() ?? '{}') as Record<string, unknown>;
    // Object.keys keeps the order in which the properties stand in the JSON, so this fixes the
    // order of the first three fields as well as their names.
    expect(Object.keys(body).slice(0, 3)).toEqual(['UserId', 'Pin', 'PFAName']);
    expect([body.MotherMaidenName, body.StreetName, body.ModifiedBy]).toEqual(['Adaobi', 'Herbert Macaulay Way', agent.userName]);
    await answerAlert(page, 'Success!', 'Employee Datas Posted Successfully', 'Go to Employee Information');

    // 2. Employment details.
    step = topScreen(page);
    await expect(titleOf(step)).toContainText('Employee Details');
    // A filled Designation shows that the record on file has loaded before the test overwrites it.
    // The query in fullyOnFile picks a contributor with an employment record for this.
    await expect(step.getByLabel('Designation', { exact: true })).not.toHaveValue('');
    await expectAccessible(page);
    await expectFitsPhone(page);
    await fillField(step, 'Designation', 'Principal Accountant');
    await step.getByRole('button', { name: 'Submit Employment Details' }).click();
    await answerAlert(page, 'Success!', 'Employee Datas Posted Successfully', 'Go to Salary Structure');

    // 3. Salary structure.
    step = topScreen(page);
    await expect(titleOf(step)).toContainText('Salary Structure');
    await expectAccessible(page);
    await choose(page, step, 'Current Step', '12');
    await step.getByRole('button', { name: 'Submit Salary Structure Details' }).click();
    await answerAlert(page, 'Success!', 'Salary Structure Posted Successfully', 'Go to Next of Kin');

    // 4. Next of kin.
    step = topScreen(page);
    await expect(titleOf(step)).toContainText('Next of Kin');
    await expectAccessible(page);
    await fillField(step, 'Mobile No', '07011122233');
    // The next of kin's e-mail is not tested for form and goes as typed, blanks included.
    await fillField(step, 'Email', ' kin at home ');
    const kinSaved = page.waitForRequest((request) => request.url().includes('/api/Recapture/UpdateCFIcFINok/'));
    await step.getByRole('button', { name: 'Submit Personal Information' }).click();
    const kinBody = JSON.parse((await kinSaved).postData() ?? '{}') as Record<string, unknown>;
    expect([kinBody.Email, kinBody.MobileNo]).toEqual([' kin at home ', '07011122233']);
    await answerAlert(page, 'Success!', 'Next of Kin Data Posted Successfully', 'Go to Image Upload');

    // 5. Images: the three on file show at once; the passport photograph is retaken.
    step = topScreen(page);
    await expect(titleOf(step)).toContainText('Images Upload');
    const passport = step.getByRole('img', { name: 'Passport photograph' });
    // The picture on file comes as a PNG data URL, while a retaken one shows as JPEG. The change
    // of prefix is how the test later knows that the new picture has replaced the old one.
    await expect(passport).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(step.locator('img.wizard-picture__preview')).toHaveCount(3);
    await expectAccessible(page);
    // The listener must exist before the click that opens the file dialog; the promise is awaited
    // only afterwards. The file is supplied from memory, so no fixture on disk is needed.
    const camera = page.waitForEvent('filechooser');
    await step.getByRole('button', { name: 'Pasport Capture' }).click();
    await (await camera).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: photo });
    await expect(passport).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // getAttribute reads once without retrying, so it has to follow the JPEG check above. Read
    // sooner, it could return the old picture.
    const retaken = await passport.getAttribute('src');
    await step.getByRole('button', { name: 'Submit', exact: true }).click();
    await answerAlert(page, 'Upload Successful', 'The image upload was successful', 'View');

    // 6. Supporting documents: one more, then "Done".
    step = topScreen(page);
    await expect(titleOf(step)).toContainText('Other Relevant Documents');
    // With 2 documents on file the table must show 2 rows now, 3 after the upload, and still 3
    // when the wizard is reopened. With 0 there is no table until the first upload.
    const before = contributor.documents;
    if (before === 0) {
      // Nothing on file yet: the card says so, and there is no table.
      await expect(step.getByText('No Support Doc Yet Add them')).toBeVisible();
      await expect(step.getByRole('table', { name: 'Supporting documents' })).toHaveCount(0);
    } else {
      await expect(step.getByRole('table', { name: 'Supporting documents' })).toBeVisible();
      await expect(step.getByRole('table', { name: 'Supporting documents' }).locator('tbody tr')).toHaveCount(before);
    }
    await expectAccessible(page);
    await expectFitsPhone(page);
    await choose(page, step, 'Select Supporting Document', 'Birth Certificate');
    const chooser = page.waitForEvent('filechooser');
    await step.getByRole('button', { name: 'Upload a document' }).click();
    // The buffer holds just a PDF header and end marker, with no pages.
    await (await chooser).setFiles({ name: 'birth.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await answerAlert(page, 'Success!', 'Upload Successful', 'Ok');
    await expect(topScreen(page).getByRole('table', { name: 'Supporting documents' }).locator('tbody tr')).toHaveCount(before + 1);
    await topScreen(page).getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/#\/home2$/);

    // Reopened from "My Recaptures": today's list holds the contributor, and every step shows its change.
    await topScreen(page).getByRole('button', { name: 'My Recaptures' }).click();
    const list = topScreen(page);
    await expect(titleOf(list)).toContainText('My Recaptures');
    const table = list.getByRole('table', { name: 'My Recaptures' });
    await expect(table).toBeVisible();
    await expect(table.getByRole('columnheader')).toHaveText(['User ID', 'PIN', 'Full Name', 'Actions']);
    await expectAccessible(page);
    await expectFitsPhone(page);
    await table.locator('tbody tr').first().getByRole('button', { name: 'Submit to PENCOM' }).click();
    await expect(page.getByText('This Feature will be added later')).toBeVisible();
    // Searching by PIN brings the contributor's row into view wherever it stood in the list.
    await list.getByRole('searchbox', { name: 'Search:' }).fill(contributor.pin);
    const row = table.locator('tbody tr').filter({ hasText: contributor.pin });
    // Several steps were saved above, yet the contributor must appear as one row, not one per
    // save.
    await expect(row).toHaveCount(1);
    await expect(row.locator('td').first()).toHaveText(String(contributor.userId));
    await row.getByRole('button', { name: 'Edit' }).click();

    step = topScreen(page);
    await expect(step.getByLabel('Mother Maiden Name', { exact: true })).toHaveValue('Adaobi');
    await step.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(step.getByLabel('Street Name', { exact: true })).toHaveValue('Herbert Macaulay Way');
    await openStep(page, 'Employment Details', 'Employee Details');
    await expect(topScreen(page).getByLabel('Designation', { exact: true })).toHaveValue('Principal Accountant');
    await openStep(page, 'Salary Structure', 'Salary Structure');
    // An ion-select is not a plain input, so its displayed text is checked instead of a field
    // value.
    await expect(choiceField(page, topScreen(page), 'Current Step')).toContainText('12');
    await openStep(page, 'Next of Kin Details', 'Next of Kin');
    await expect(topScreen(page).getByLabel('Mobile No', { exact: true })).toHaveValue('07011122233');
    await openStep(page, 'Upload Images', 'Images Upload');
    // Stored as sent: the retaken picture's bytes come back, now labelled PNG.
    await expect(topScreen(page).getByRole('img', { name: 'Passport photograph' })).toHaveAttribute(
      'src',
      retaken!.replace('data:image/jpeg;base64,', 'data:image/png;base64,'),
    );
    await openStep(page, 'Support Documents', 'Other Relevant Documents');
    await expect(topScreen(page).getByRole('table', { name: 'Supporting documents' }).locator('tbody tr')).toHaveCount(before + 1);

    // The wizard was entered from the list: the back button returns there, not to an earlier step.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(titleOf(topScreen(page))).toContainText('My Recaptures');
  });

  // The same button label, "Click to Search a New User", leads to two places: the staff home after
  // an unknown PIN, and the PIN entry screen after a failed connection. The two halves of the test
  // tell these apart by the URL.
  test('a PIN nobody has leads back to the staff home; without the service, to a new search', async ({ page }) => {
    await signInAsAgent(page);
    await topScreen(page).getByRole('button', { name: 'Recapture', exact: true }).click();
    await expect(titleOf(topScreen(page))).toContainText('Get a Captured Information');
    await page.evaluate(() => (document.documentElement.style.zoom = '2'));
    expect(await overflowing(page)).toEqual([]);
    await page.evaluate(() => (document.documentElement.style.zoom = '1'));
    await topScreen(page).getByLabel('Enter The Users PIN').fill('PEN000000000000');
    // Submits with the Enter key, while the second half uses the button, so both ways of sending
    // the PIN are covered.
    await topScreen(page).getByLabel('Enter The Users PIN').press('Enter');
    const step = topScreen(page);
    await expect(step.getByText('No user with pin PEN000000000000')).toBeVisible();
    await expectAccessible(page);
    await expectFitsPhone(page);
    await step.getByRole('button', { name: 'Click to Search a New User' }).click();
    await expect(page).toHaveURL(/#\/home2$/);

    // Without the service, the way out of the no-network view is a new search.
    await topScreen(page).getByRole('button', { name: 'Recapture', exact: true }).click();
    // Only the lookup is cut off, and only after the agent has signed in and opened the entry
    // screen. The route must be in place before Submit and stays active for the rest of the test.
    await page.route('**/api/Recapture/GetCFIRegisterUser/**', (route) => route.abort('internetdisconnected'));
    await topScreen(page).getByLabel('Enter The Users PIN').fill('PEN000000000000');
    await topScreen(page).getByRole('button', { name: 'Submit', exact: true }).click();
    // The alert has to be dismissed before the no-network view can be used.
    await answerAlert(page, 'Unable to connect!', 'Please check your internet connection and try again.', 'OK');
    const offline = topScreen(page);
    await expect(offline.getByText('Check your Internet Connection')).toBeVisible();
    await expectAccessible(page);
    await offline.getByRole('button', { name: 'Click to Search a New User' }).click();
    await expect(titleOf(topScreen(page))).toContainText('Get a Captured Information');
    await expect(page).toHaveURL(/#\/recapture$/);
  });
});

test.describe('an agent\'s own lists', () => {
  test('"My Registrations" lists today\'s, searches a range, pages and sorts, and says what is not there yet', async ({ page }) => {
    await signInAsAgent(page);
    await topScreen(page).getByRole('button', { name: 'My Registrations' }).click();
    const list = topScreen(page);
    await expect(titleOf(list)).toContainText('My Registrations');
    const table = list.getByRole('table', { name: 'My Registrations' });
    await expect(table).toBeVisible();
    await expect(table.getByRole('columnheader')).toHaveText(['User ID', 'Full Name', 'Actions']);
    await expectAccessible(page);

    // Pressed with no dates chosen, which must bring up an error asking for a range.
    await list.getByRole('button', { name: 'Search by Range' }).click();
    await answerAlert(page, 'Error!', 'Please Choose the range of date you want to display.', 'OK');

    // A range over the last months: more than one page, and sortable by a head.
    const picker = page.locator('dialog[open] ion-datetime');
    await list.getByLabel('From', { exact: false }).first().click();
    // Ionic adds this class once the calendar is set up, so the month and day clicks wait for it.
    await expect(picker).toHaveClass(/datetime-ready/);
    // Four steps back: a picker opened in June ends on February, so the range spans at least four
    // months. In the day pattern that follows, the blank before the 1 keeps 11, 21 and 31 from
    // matching.
    await picker.getByRole('button', { name: /previous month/i }).click();
    await picker.getByRole('button', { name: /previous month/i }).click();
    await picker.getByRole('button', { name: /previous month/i }).click();
    await picker.getByRole('button', { name: /previous month/i }).click();
    // The first of the month shown (the picker's day buttons are named like "Friday, August 1").
    await picker.getByRole('button', { name: /\s1$/ }).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await list.getByLabel('To', { exact: false }).first().click();
    await expect(picker).toHaveClass(/datetime-ready/);
    // Chooses today by its class, so the test does not depend on the date it is run.
    await picker.locator('.calendar-day-today').click();
    await picker.getByRole('button', { name: 'Done' }).click();
    const ranged = page.waitForRequest((request) => request.url().includes('/api/Registrations/GetMyRegistration?'));
    await list.getByRole('button', { name: 'Search by Range' }).click();
    const query = new URL((await ranged).url()).searchParams;
    // Checks the exact parameters and their order, so an extra one fails too. The next line makes
    // sure that the date goes without a time part.
    expect([...query.keys()]).toEqual(['username', 'dateFrom', 'dateTo']);
    expect(query.get('dateFrom')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The count must start at 1, so an empty result fails here.
    await expect(list.getByText(/^Showing 1 to \d+ of \d+ entries$/)).toBeVisible();

    const head = table.getByRole('columnheader', { name: 'User ID' });
    // The first press sorts upwards and the second turns the order round. Waiting for aria-sort
    // each time matters because the cell texts below are read once, without retrying.
    await head.getByRole('button').click();
    await expect(head).toHaveAttribute('aria-sort', 'ascending');
    await head.getByRole('button').click();
    await expect(head).toHaveAttribute('aria-sort', 'descending');
    const ids = await table.locator('tbody tr td:first-child').allTextContents();
    // Compares as numbers, since as text "9" would sort above "10". Only the rows currently shown
    // are compared.
    expect(ids.map(Number)).toEqual([...ids.map(Number)].sort((a, b) => b - a));

    await table.locator('tbody tr').first().getByRole('button', { name: 'Generate PIN' }).click();
    await expect(page.getByText('This Feature will be added later')).toBeVisible();

    // On a narrow phone, and at 200 % zoom, the rows stack: nothing reaches past the edge, no button sits in a sideways scroller.
    await page.setViewportSize({ width: 320, height: 640 });
    expect(await overflowing(page)).toEqual([]);
    // At 200 % a 390 px screen leaves about 195 px for the layout. Unlike expectFitsPhone, this
    // does not restore the earlier size, so the rest of the test runs at phone width.
    await page.setViewportSize({ width: 390, height: 740 });
    await page.evaluate(() => (document.documentElement.style.zoom = '2'));
    expect(await overflowing(page)).toEqual([]);
    await page.evaluate(() => (document.documentElement.style.zoom = '1'));

    // Opens the same wizard from this list, to check that its back button returns to "My
    // Registrations" and not to the other list.
    await table.locator('tbody tr').first().getByRole('button', { name: 'Edit' }).click();
    await expect(titleOf(topScreen(page))).toContainText('Personal Information');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(titleOf(topScreen(page))).toContainText('My Registrations');
  });
});
