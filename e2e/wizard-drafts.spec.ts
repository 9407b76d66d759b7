/*
 * Drives the registration wizard in a browser and checks what survives an interruption: a reload
 * halfway through a step, a next step whose code cannot be fetched, an upload cut off by the
 * network. The last test follows a picture through its scaling into the uploaded bytes. Where a
 * test needs an existing registration, registrationOf takes its id from the database, and the test
 * signs in as its agent and opens a step by address. Drafts are checked both on the screen,
 * through restoredLine, and in localStorage, through storedDrafts. Promises for requests are
 * created before the click or reload that sends them.
 */
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dataDir, expect, expectAccessible, openApp, png, test, topScreen } from './support';

// Demo agents of the reference service (README.md).
const okafor = { userName: 'agent.okafor', password: 'Enrol@Ikeja24' };
const bello = { userName: 'agent.bello', password: 'Field&Kano+77' };

// Routes must see every request: no service worker answers in between.
test.use({ serviceWorkers: 'block' });

/** A registration of the agent's made today, with every part on file. */
function registrationOf(agent: { userName: string }): number {
  // Read-only, so looking up a registration cannot change the data the tests run on.
  const db = new BetterSqlite3(join(dataDir(), 'corvina.db'), { readonly: true });
  try {
    const row = db
      .prepare(
        `SELECT g.user_id AS userId FROM registrations g
         WHERE g.created_by = ? AND g.created_on = date('now', 'localtime')
           AND (SELECT COUNT(*) FROM enrolment_records r WHERE r.owner_id = g.user_id
                AND r.kind IN ('registration-employment', 'registration-nok')) = 2
           AND EXISTS (SELECT 1 FROM enrolment_images i WHERE i.wizard = 'registration' AND i.owner_id = g.user_id)
         ORDER BY g.user_id LIMIT 1`,
      )
      .get(agent.userName) as { userId: number };
    // get() gives undefined when no row matches, so this read throws and the test fails here
    // rather than later with a missing id. The finally block still closes the database.
    return row.userId;
  } finally {
    db.close();
  }
}

async function signIn(page: Page, agent: { userName: string; password: string }, fresh = true) {
  // With fresh false only the hash of the address changes when the app is already open, so the
  // second and third sign-ins of a test go on in the same page, with the same localStorage.
  if (fresh) await openApp(page, 'login2');
  else await page.goto('/#/login2');
  const screen = topScreen(page);
  await screen.getByLabel('Username:').fill(agent.userName);
  await screen.getByLabel('Password:').fill(agent.password);
  await screen.getByRole('button', { name: 'Login' }).click();
  // Waiting for the staff home keeps a caller from navigating while the login is still under way.
  await expect(page).toHaveURL(/#\/home2$/);
}

/** The drafts the device keeps for a staff member, as stored. */
const storedDrafts = (page: Page, userName: string) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as { record: string; step: string; values: Record<string, unknown> }[], `drafts:${userName}`);

/** Reloads the page once the typing has been kept as a draft. */
async function reloadOnceKept(page: Page, userName: string, typed: string) {
  // The draft is written some time after the typing, so a reload at once could lose it. The search
  // runs over the JSON text: `typed` must hold no quote or backslash, which JSON would escape.
  await expect.poll(async () => JSON.stringify(await storedDrafts(page, userName))).toContain(typed);
  await page.reload();
}

/**
 * The button name is matched exactly, case included: the failed upload's alert has "OK", the
 * successful one's "Ok". Waiting until the alert is hidden keeps it from covering the next action.
 */
async function pressAlert(page: Page, text: string, button: string) {
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toBeHidden();
}

/**
 * Matches a line such as "Restored what you typed on 5 Mar, 09:41". It returns a locator and
 * checks nothing itself, so callers can expect the line to be there or to be missing.
 */
const restoredLine = (page: Page) => topScreen(page).getByText(/^Restored what you typed on \d{1,2} [A-Z][a-z]{2}, \d\d:\d\d$/);

test('a bio-data step reloaded half typed comes back as typed, for its agent alone; the staff home lists it and opens it; "Discard" brings back the empty form', async ({ page }) => {
  // Three sign-ins and a reload need more than the 30 seconds the configuration gives a test.
  test.setTimeout(60_000);
  await signIn(page, okafor);
  // The starting point for the count further down: "1 unsaved draft" proves something only if the
  // agent had none before.
  await expect(topScreen(page).getByText(/unsaved draft/)).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page).toHaveURL(/#\/r-bio-data$/);
  // The date of birth picker offers no day after today.
  await topScreen(page).getByLabel('* Date of Birth', { exact: true }).click();
  const picker = page.locator('dialog[open] ion-datetime');
  // ion-datetime gets this class once it has laid itself out; its buttons are not dependable
  // earlier.
  await expect(picker).toHaveClass(/datetime-ready/);
  const today = new Date();
  // Built from the local date, padded to two digits: 7 March 2025 gives "2025-03-07".
  // toISOString() would give the UTC day, which differs from the local one around midnight.
  const iso = [today.getFullYear(), today.getMonth() + 1, today.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
  expect(await picker.evaluate((element) => (element as HTMLElement & { max?: string }).max)).toBe(iso);
  await expect(picker.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await picker.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(picker).toBeHidden();
  await topScreen(page).getByLabel('* Surname').fill('Eze-Okoro');
  await topScreen(page).getByLabel('* First Name').fill('Nkechi');
  await topScreen(page).getByRole('button', { name: 'Next', exact: true }).click();
  await topScreen(page).getByLabel('* City').fill('Onitsha');
  // "Onitsha" is the value typed last, on the second section, so the draft waited for is the one
  // made after the move to that section.
  await reloadOnceKept(page, okafor.userName, 'Onitsha');

  // The same step, on its second section, with what was typed; nothing of the draft went to the service.
  await expect(page).toHaveURL(/#\/r-bio-data$/);
  await expect(restoredLine(page)).toBeVisible();
  await expect(topScreen(page).getByText('Bio Data - Address Info')).toBeVisible();
  await expect(topScreen(page).getByLabel('* City')).toHaveValue('Onitsha');
  await expectAccessible(page);
  // The device's back on the second section shows the first.
  await page.goBack();
  await expect(topScreen(page).getByText('Bio Data - Personal Info')).toBeVisible();
  await expect(topScreen(page).getByLabel('* Surname')).toHaveValue('Eze-Okoro');

  // Another agent on the same device sees nothing of it.
  await topScreen(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page).getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page).toHaveURL(/#\/landing$/);
  // Not a fresh start: the other agent must meet the localStorage that still holds the first
  // agent's draft, or the checks below would prove nothing.
  await signIn(page, bello, false);
  await expect(topScreen(page).getByText(/unsaved draft/)).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: 'Register', exact: true }).click();
  await expect(topScreen(page).getByLabel('* Surname')).toHaveValue('');
  await expect(restoredLine(page)).toHaveCount(0);

  // Back as its own agent: the staff home lists it, and it opens its step with the draft.
  await topScreen(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page).getByRole('button', { name: 'Logout', exact: true }).click();
  await signIn(page, okafor, false);
  const drafts = topScreen(page).getByRole('region', { name: '1 unsaved draft' });
  await expect(drafts).toBeVisible();
  await expectAccessible(page);
  // The button's name joins the person, the step and the time, as in "Eze-Okoro Nkechi
  // Registration: Bio Data, 5 Mar, 09:41". The optional space allows for the first two being
  // joined without one.
  await drafts.getByRole('button', { name: /^Eze-Okoro Nkechi ?Registration: Bio Data, \d{1,2} [A-Z][a-z]{2}, \d\d:\d\d$/ }).click();
  await expect(page).toHaveURL(/#\/r-bio-data$/);
  await expect(restoredLine(page)).toBeVisible();
  // The section shown last, the first since the back press.
  await expect(topScreen(page).getByLabel('* Surname')).toHaveValue('Eze-Okoro');
  // Going back to the first section must not have dropped what was typed on the second.
  await topScreen(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expect(topScreen(page).getByLabel('* City')).toHaveValue('Onitsha');

  await topScreen(page).getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(restoredLine(page)).toHaveCount(0);
  await expect(topScreen(page).getByText('Bio Data - Personal Info')).toBeVisible();
  await expect(topScreen(page).getByLabel('* Surname')).toHaveValue('');
  // An empty form is not blank throughout: this field has a preset value, which discarding must
  // bring back.
  await expect(topScreen(page).getByLabel('* PFA Name')).toHaveValue('Harlow Trust Limited');
  // Read once, without polling. A removed key and a stored empty list both come out as [].
  expect(await storedDrafts(page, okafor.userName)).toEqual([]);
});

test('an employment step reloaded reopens for the same registration with what was typed; its save removes the draft', async ({ page }) => {
  const userId = registrationOf(okafor);
  await signIn(page, okafor);
  await page.goto(`/#/r-bio-data?pin=${userId}`);
  // A filled surname shows that the registration has arrived, so the button below opens the
  // employment step for this id and not for a new registration.
  await expect(topScreen(page).getByLabel('* Surname')).not.toHaveValue('');
  await topScreen(page).getByRole('button', { name: 'Employment Details', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`#/r-employment-details\\?id=${userId}$`));
  const office = topScreen(page).getByLabel('Office Name', { exact: true });
  // The stored value has to be in the field before the typing starts; a prefill arriving later
  // could overwrite it.
  await expect(office).not.toHaveValue('');
  await office.fill('Block C, Annex');
  // Created after the first prefill and before the reload, so it can be met only by a request made
  // from here on. Awaiting it shows that the reloaded step asks the service for its copy again,
  // and the field must still end up with the draft's text.
  const prefill = page.waitForRequest((request) => request.url().endsWith(`/api/Registrations/GetEmploymentDetail/${userId}`));
  await reloadOnceKept(page, okafor.userName, 'Block C, Annex');
  await prefill;
  await expect(page).toHaveURL(new RegExp(`#/r-employment-details\\?id=${userId}$`));
  await expect(restoredLine(page)).toBeVisible();
  await expect(topScreen(page).getByLabel('Office Name', { exact: true })).toHaveValue('Block C, Annex');

  const saved = page.waitForRequest((request) => request.url().endsWith(`/api/Registrations/PutEmploymentDetail/${userId}`));
  await topScreen(page).getByRole('button', { name: 'Submit Employment Details', exact: true }).click();
  // toMatchObject ignores the other fields sent. A request without a body is read as {} and fails
  // the comparison instead of the parsing.
  expect(JSON.parse((await saved).postData() ?? '{}')).toMatchObject({ UserId: userId, OfficeName: 'Block C, Annex', ModifiedBy: okafor.userName });
  // The alert marks the save as finished; the single look at the stored drafts below would
  // otherwise come too early.
  await expect(page.getByRole('alertdialog').filter({ hasText: 'Success!' })).toBeVisible();
  expect(await storedDrafts(page, okafor.userName)).toEqual([]);
  await expect(restoredLine(page)).toHaveCount(0);
});

test('a save whose next step cannot be fetched stays on the saved step, with its key in the address and "Go to ..." once more', async ({ page }) => {
  const userId = registrationOf(okafor);
  await signIn(page, okafor);
  await page.goto(`/#/r-employment-details?id=${userId}`);
  await expect(topScreen(page).getByLabel('Office Name', { exact: true })).not.toHaveValue('');
  // The connection drops as the success button is tapped: the next step's code does not come.
  await page.route(/\/assets\/.*\.js(\?.*)?$/, (route) => route.abort('internetdisconnected'));
  // The blocked pattern covers only scripts under /assets/, so the save itself still reaches the
  // service and succeeds.
  await topScreen(page).getByRole('button', { name: 'Submit Employment Details', exact: true }).click();
  await pressAlert(page, 'Success!', 'Go to Next of Kin');
  await pressAlert(page, 'Unable to connect!', 'OK');
  await expect(page).toHaveURL(new RegExp(`#/r-employment-details\\?id=${userId}$`));
  // Takes the same pattern as the route above, so that the handler set for it is removed and the
  // next step's code can load.
  await page.unroute(/\/assets\/.*\.js(\?.*)?$/);
  // This is the step's own button, not the alert's, which is closed by now: the saved step can
  // still lead on without a second save.
  await topScreen(page).getByRole('button', { name: 'Go to Next of Kin', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`#/r-next-of-kin\\?id=${userId}$`));
});

test('a document upload cut off by the network is sent again with "Try again", without the chooser', async ({ page }) => {
  const userId = registrationOf(okafor);
  await signIn(page, okafor);
  await page.goto(`/#/r-support?id=${userId}`);
  const screen = topScreen(page);
  await expect(screen.getByText('Other Relevant Documents')).toBeVisible();
  const select = screen.locator('ion-select').filter({ has: page.getByRole('button', { name: /^Select Supporting Document/ }) });
  await select.click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Birth Certificate', exact: true }).click();
  // The popover must be gone before the upload button is clicked, or it would take the click.
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // One pattern serves to abort the first attempt, to hold the second and to catch its request.
  const upload = /\/api\/Registrations\/SupportDoc\?/;
  await page.route(upload, (route) => route.abort('connectionreset'));
  // Counts choosers over the whole test. The final count of 1 proves that "Try again" sends the
  // file already picked.
  let choosers = 0;
  page.on('filechooser', () => (choosers += 1));
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Upload a document', exact: true }).click();
  // The fill text repeats up to exactly 300,000 bytes, so the content begins as a PDF does. The
  // step shows this as 300 KB, counting 1000 bytes to the KB; with 1024 it would be 293.
  const file = { name: 'certificate.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(300_000, '%PDF-1.4\n') };
  await (await chooser).setFiles(file);
  await pressAlert(page, 'Upload Failed', 'OK');
  await expect(screen.getByRole('status').filter({ hasText: 'Not sent: 300 KB' })).toBeVisible();

  // The aborting handler goes first, so that the retry meets only the holding one.
  await page.unroute(upload);
  // Held until the step shows the transfer beside its button, which then sends nothing more.
  await page.route(upload, async (route) => {
    // The request waits while these checks run, which keeps the progress line on the screen long
    // enough to be seen.
    await expect(screen.getByRole('status').filter({ hasText: /Uploading the document: 300 KB, \d+%$/ })).toBeInViewport();
    await expect(screen.getByRole('button', { name: 'Upload a document', exact: true })).toBeDisabled();
    await route.continue();
  });
  // Created after the failed attempt, so it can only catch the retry.
  const sent = page.waitForRequest(upload);
  await screen.getByRole('button', { name: 'Try again', exact: true }).click();
  const request = await sent;
  expect(new URL(request.url()).search).toBe(`?userId=${userId}&Documentid=1&DocumentName=Driver&pin=`);
  // The body carries the file plus the form's framing, so it must be longer than the file alone. A
  // missing body counts as 0 bytes and fails.
  expect((request.postDataBuffer() ?? Buffer.alloc(0)).length).toBeGreaterThan(300_000);
  await pressAlert(page, 'Upload Successful', 'Ok');
  expect(choosers).toBe(1);
});

/** The width and height a JPEG's frame header gives. */
function jpegSize(bytes: Buffer): [number, number] {
  // Starts at 2, behind the two-byte start marker, and goes from segment to segment.
  for (let at = 2; at < bytes.length; ) {
    const marker = bytes[at + 1];
    // Markers C0 to C2 are frame headers. After the marker (2 bytes), the length (2) and the
    // precision (1) comes the height at offset 5, then the width at 7; the pair is returned width
    // first.
    if (marker >= 0xc0 && marker <= 0xc2) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 puts
    // the next one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  // No frame header found: a size no picture has, so a comparison with the expected one fails.
  return [0, 0];
}

test('a wide picture keeps its whole width, scaled, in the preview and in the uploaded JPEG; the upload shows its size and progress', async ({ page }) => {
  const userId = registrationOf(okafor);
  await signIn(page, okafor);
  await page.goto(`/#/r-image?id=${userId}`);
  const screen = topScreen(page);
  // Three previews on the screen mean the step has been drawn before a picture is chosen.
  await expect(screen.locator('img.wizard-picture__preview')).toHaveCount(3);
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Contributors Signature', exact: true }).click();
  await (await chooser).setFiles({ name: 'signature.png', mimeType: 'image/png', buffer: png(1800, 500) });
  const preview = screen.getByRole('img', { name: "Contributor's signature" });
  // Polled because the picture is converted after the choice. 1800 by 500 scaled to a width of 300
  // is divided by 6, and 500 / 6 = 83.3 gives 83. The first 23 characters of the address are just
  // its prefix, which shows that the PNG has become a JPEG.
  await expect.poll(() => preview.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight, image.src.slice(0, 23)])).toEqual([
    300,
    83,
    'data:image/jpeg;base64,',
  ]);
  // The whole picture is in view: drawn no wider than its box, and not cut.
  expect(await preview.evaluate((image) => getComputedStyle(image).objectFit)).toBe('contain');
  await expect(screen.getByText(/^Contributor's signature: \d+ KB$/)).toBeVisible();

  const update = /\/api\/Registrations\/UpdateImage\?/;
  await page.route(update, async (route) => {
    await expect(screen.getByRole('status').filter({ hasText: /Uploading the pictures: \d+ KB, \d+%$/ })).toBeVisible();
    await route.continue();
  });
  const sent = page.waitForRequest(update);
  await screen.getByRole('button', { name: 'Submit', exact: true }).click();
  const body = (await sent).postDataBuffer() ?? Buffer.alloc(0);
  const part = body.indexOf('name="sign"');
  // Takes the first JPEG start after the "sign" part's header, since the body may carry other
  // pictures before it. If either search finds nothing, its -1 leaves at most the last byte, and
  // jpegSize returns [0, 0].
  const jpeg = body.subarray(body.indexOf(Buffer.from([0xff, 0xd8, 0xff]), part));
  expect(jpegSize(jpeg)).toEqual([300, 83]);
  await pressAlert(page, 'The image upload was successful', 'View');
});
