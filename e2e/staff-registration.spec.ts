/*
 * Walks the staff side of the app in a browser: one long registration from sign-in to the staff
 * home, then shorter tests for missing cached lists, a mismatched LGA and a visit without a
 * session. The form helpers find their fields through topScreen, so a step waits until the screen
 * it belongs to is on top. In the long test each form must be submitted before the next opens, and
 * the addresses after the bio data carry the id of the record. Requests are checked as they leave
 * the page, and a few answers are replaced by routes to bring about rare cases.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openApp, overflowing, png, test, topScreen } from './support';

// A demo agent of the reference service (server/db/demo-staff.json).
const agent = { userName: 'agent.okafor', password: 'Enrol@Ikeja24' };

/**
 * All three image uploads use this one file, and its size decides the preview size expected later.
 * Fitted inside 300 x 350, the factors are 300/480 = 0.625 and 350/640 = 0.546875; the smaller one
 * wins, which gives 262.5, rounded to 263, by 350.
 */
const picture = { name: 'passport.png', mimeType: 'image/png', buffer: png(480, 640) };

/**
 * Labels go into a regular expression, and many begin with "*", which is a quantifier there: "*
 * Title" has to become "\* Title" to be matched as text.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Picks an option of a pop-over choice, found by its label. */
async function choose(page: Page, label: string, option: string) {
  // The button's name is the label alone, or the label, a comma and the chosen value. Anchoring
  // both ends keeps "* State" from matching "* State of Origin, Enugu", while "* LGA" still
  // matches "* LGA, Nsukka".
  await topScreen(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${escape(label)}(, .*)?$`) }) })
    .click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option, exact: true }).click();
  // The pop-over is looked up on the whole page, so it must be gone before the next choice, or
  // that lookup could find the old one.
  await expect(popover).toHaveCount(0);
}

/**
 * Filling replaces what the field holds, so a second call corrects a value instead of adding to
 * it, as with the e-mail address below.
 */
async function type(page: Page, label: string, value: string) {
  await topScreen(page).getByLabel(label, { exact: true }).fill(value);
}

/** Picks a day (the 10th unless said) of the month the date picker shows first. */
async function pickDate(page: Page, label: string, day = 10) {
  await topScreen(page).getByLabel(label, { exact: true }).click();
  const picker = page.locator('dialog[open] ion-datetime');
  // Ionic sets this class once the calendar is ready for use; a tap before that could be lost.
  await expect(picker).toHaveClass(/datetime-ready/);
  // The word boundaries keep day 1 from matching 10 or 21. Several buttons may carry the same day
  // number, hence the first.
  await picker.getByRole('button', { name: new RegExp(`\\b${day}\\b`) }).first().click();
  await picker.getByRole('button', { name: 'Done', exact: true }).click();
  // Two dates can be picked one after the other, so the open dialog must be gone before the next
  // call looks for one.
  await expect(picker).toBeHidden();
}

/**
 * Each text narrows the match further, so the alert found holds all of them.
 */
async function pressAlert(page: Page, texts: string[], button: string) {
  // This alert by its texts: the next screen's alert may already be coming up as this one closes.
  const alert = texts.reduce((dialog, text) => dialog.filter({ hasText: text }), page.getByRole('alertdialog'));
  // The filter above ignores case but this check does not, so it also pins the capitals of the
  // wording.
  for (const text of texts) await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toBeHidden();
}

/** The shown screen needs no sideways scrolling on a 320 px phone, nor at 200 % zoom on a 390 px one. */
async function expectReflow(page: Page) {
  // The first frame callback runs before the new layout is painted; the second runs a frame later,
  // when measuring sees the resized page.
  const settled = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.setViewportSize({ width: 320, height: 640 });
  await settled();
  expect(await overflowing(page), 'at 320 px').toEqual([]);
  // At zoom 2, a 390 px viewport leaves about 195 CSS px for the layout, narrower than the 320 px
  // case.
  await page.setViewportSize({ width: 390, height: 740 });
  await page.evaluate(() => (document.documentElement.style.zoom = '2'));
  await settled();
  expect(await overflowing(page), 'at 200 %').toEqual([]);
  // Zoom and size are put back so that the steps after this check run on an unzoomed page of 390 x
  // 844.
  await page.evaluate(() => (document.documentElement.style.zoom = '1'));
  await page.setViewportSize({ width: 390, height: 844 });
  await settled();
}

async function takePicture(page: Page, button: string) {
  // The waiter is made before the tap and awaited after it, since an event that fires while nobody
  // listens is missed. The request waiters in the tests follow the same order.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(picture);
}

test.describe('staff registration road', () => {
  test('an agent registers a contributor in five steps, reopens the record and ends at the staff home', async ({ page }) => {
    // The whole road runs under one time limit, repeated axe and reflow checks included.
    test.setTimeout(90_000);
    await openApp(page);
    await topScreen(page).getByRole('button', { name: 'LOGIN:', exact: true }).click();
    await topScreen(page).getByRole('button', { name: 'Staff and Agents', exact: true }).click();
    await expect(page).toHaveURL(/#\/login2$/);
    // A locator is a query, not a handle: it is looked up again at each use. After a move to
    // another screen this name would point at that screen, so it serves only until the sign-in is
    // done.
    const login = topScreen(page);
    await expect(login.getByRole('button', { name: 'Login', exact: true })).toBeDisabled();
    await type(page, 'Username:', agent.userName);
    await type(page, 'Password:', agent.password);
    const password = login.locator('input[type="password"]');
    // Showing the password changes the type of its input, so the count of password inputs falls
    // from one to none.
    await expect(password).toHaveCount(1);
    await login.getByRole('button', { name: 'Show password', exact: true }).click();
    await expect(password).toHaveCount(0);
    await expectAccessible(page);
    await expectReflow(page);
    const signIn = page.waitForRequest((request) => request.url().includes('/api/Recapture/Login?'));
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    // The search part stays percent-encoded as it was sent, so "@" is expected as %40.
    expect(new URL((await signIn).url()).search).toBe('?userName=agent.okafor&password=Enrol%40Ikeja24');

    await expect(page).toHaveURL(/#\/home2$/);
    await expect(topScreen(page).getByRole('button', { name: 'My Registrations', exact: true })).toBeVisible();
    await expectAccessible(page);
    await expectReflow(page);
    await topScreen(page).getByRole('button', { name: 'Register', exact: true }).click();

    // Bio data: an empty two-section form for key 0.
    await expect(page).toHaveURL(/#\/r-bio-data$/);
    const bio = topScreen(page);
    // The walk never types this value, yet PFAName is the first key of the posted body further
    // down.
    await expect(bio.getByLabel('* PFA Name')).toHaveValue('Harlow Trust Limited');
    await expect(bio.getByText('Bio Data - Personal Info')).toBeVisible();
    await expectAccessible(page);
    await expectReflow(page);
    await type(page, '* NIN', '01234567890');
    await choose(page, '* Title', 'Mrs');
    await type(page, '* Surname', 'Okonkwo');
    await type(page, '* First Name', 'Adaeze');
    await choose(page, '* Employee Status', 'Permanent');
    await choose(page, '* Marital Status', 'Married');
    // A date of birth is no later than today: the 1st of this month.
    await pickDate(page, '* Date of Birth', 1);
    await choose(page, '* Gender', 'Female');
    await choose(page, '* Nationality', 'Nigeria');
    // The state is chosen before the LGA, because the lists tie each LGA to a state by its
    // StateCode.
    await choose(page, '* State of Origin', 'Enugu');
    await choose(page, '* LGA', 'Nsukka');
    await type(page, '* Mobile', '08031234567');
    // The address has no dot after the "@", so it is refused. "Next" still leads to the second
    // section; the refusal comes only with the submit.
    await type(page, 'Email', 'adaeze@example');
    await type(page, '* Place of Birth', 'Enugu');
    await bio.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(bio.getByText('Bio Data - Address Info')).toBeVisible();
    await bio.getByRole('switch', { name: 'Is Nigeria' }).check();
    await type(page, '* City', 'Ikeja');
    await choose(page, '* State', 'Lagos');
    await choose(page, '* LGA', 'Ikeja');
    await choose(page, '* Country of Residence', 'Nigeria');
    await expectAccessible(page);
    await expectReflow(page);
    await bio.getByRole('button', { name: 'Submit Personal Information', exact: true }).click();
    await pressAlert(page, ['Caution!', 'Email Not Valid'], 'OK');
    // Looking inside the form keeps a "Back" button elsewhere on the screen from being matched
    // too.
    await bio.locator('form').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(bio.getByText('* Email not Valid')).toBeVisible();
    await type(page, 'Email', 'adaeze.okonkwo@example.ng');
    await bio.getByRole('button', { name: 'Next', exact: true }).click();
    // This waiter is made only now, after the refused submit, so it belongs to the corrected one.
    const created = page.waitForRequest((request) => request.url().endsWith('/api/Registrations/PostRegistration'));
    await bio.getByRole('button', { name: 'Submit Personal Information', exact: true }).click();
    // A request without a body becomes an empty object, so the key check below fails with a
    // readable difference.
    const body = JSON.parse((await created).postData() ?? '{}') as Record<string, unknown>;
    // Parsing keeps the order of these keys, so this pins the order in which the fields are sent,
    // not just their presence.
    expect(Object.keys(body).slice(0, 4)).toEqual(['PFAName', 'NIN', 'TitleId', 'Surname']);
    // The mobile number has to stay text, or its leading zero would be lost. CreatedBy comes from
    // the signed-in agent, not from a field of the form.
    expect(body).toMatchObject({ Mobile: '08031234567', CreatedBy: agent.userName, IsNigerian: true });
    // A new record has no key to send yet.
    expect(body).not.toHaveProperty('UserId');
    await pressAlert(page, ['Success!', 'Employee Data Posted Successfully'], 'Go to Employee Information');

    // Employment details.
    await expect(page).toHaveURL(/#\/r-employment-details\?id=\d+$/);
    const employment = topScreen(page);
    await expectAccessible(page);
    await choose(page, '* Sector', 'Federal Government');
    // A refused search says so over the open picker, which stays open beneath the alert.
    const employerSearch = (url: URL) => url.pathname.endsWith('/api/Recapture/GetEmployerName/');
    // The refusal arrives with HTTP status 200 and is told only by the ResponseCode in the body.
    // The route must be in place before the picker opens, because opening it already runs a
    // search: the alert comes before anything is typed.
    await page.route(employerSearch, (route) => route.fulfill({ json: { ResponseCode: 5, ResponseMessage: 'Search is unavailable.' } }));
    await employment.getByRole('button', { name: /^Employer/ }).click();
    await pressAlert(page, ['Error!', 'Search is unavailable.'], 'OK');
    // Removing a route takes the same function that set it, which is why the predicate has a name.
    // From here on searches reach the service again.
    await page.unroute(employerSearch);
    const picker = page.locator('dialog[open]');
    // The picker was not closed after the refusal, so this also shows that a new search works from
    // the same one.
    await picker.getByLabel('Search').fill('health');
    await expect(picker.getByRole('button', { name: /Ministry of Health/ }).first()).toBeVisible();
    await expectAccessible(page);
    await expectReflow(page);
    await picker.getByRole('button', { name: /Ministry of Health/ }).first().click();
    await expect(employment.getByLabel('* Employer Name')).toHaveValue(/Ministry of Health/);
    await choose(page, 'Office State', 'Federal Capital Territory');
    await choose(page, 'Office LGA', 'Abuja Municipal Area Council');
    await type(page, '* City', 'Abuja');
    await choose(page, '* Country', 'Nigeria');
    await type(page, '* EmployeeId', '004512');
    // Both dates fall on the default 10th, so the form has to accept a first appointment equal to
    // the current one.
    await pickDate(page, '* Date Of First Appointment');
    await pickDate(page, '* Date Of Current Appointment');
    await expectAccessible(page);
    await expectReflow(page);
    await employment.getByRole('button', { name: 'Submit Employment Details', exact: true }).click();
    await pressAlert(page, ['Success!', 'Employee Data Posted Successfully'], 'Go to Next of Kin');

    // Next of kin, living abroad: ZIP instead of a state.
    await expect(page).toHaveURL(/#\/r-next-of-kin\?id=\d+$/);
    const kin = topScreen(page);
    await expectAccessible(page);
    await choose(page, 'Next of Kin Gender', 'Male');
    await choose(page, '* Next of Kin Title', 'Mr');
    await type(page, '* Surname', 'Okonkwo');
    await type(page, '* FirstName', 'Chidi');
    await choose(page, '* Relationship', 'Spouse');
    await type(page, '* City', 'Accra');
    // No switch is touched on this screen, so ZIP must show in the form as it first opens.
    await expect(kin.getByLabel('ZIP', { exact: true })).toBeVisible();
    await choose(page, '* Country', 'Ghana');
    await type(page, '* Phone No', '0244000000');
    await expectReflow(page);
    await kin.getByRole('button', { name: 'Submit Personal Information', exact: true }).click();
    await pressAlert(page, ['Success!', 'Next of Kin Information Posted Successfully'], 'Go to Image Upload');

    // Images: none stored yet; three pictures through the file chooser.
    await expect(page).toHaveURL(/#\/r-image\?id=\d+$/);
    // The alert comes up on arrival by itself and has to be closed before the buttons beneath it
    // can be used.
    await pressAlert(page, ['No images Yet', 'Please Upload Images.'], 'OK');
    const images = topScreen(page);
    await expect(images.getByRole('button', { name: 'Submit', exact: true })).toBeDisabled();
    await takePicture(page, 'Pasport Capture');
    await takePicture(page, 'Contributors Signature');
    await takePicture(page, 'Consent Form');
    // takePicture returns once the file is handed over, without waiting for its preview; the count
    // of three does that waiting. PNG files go in and JPEG data URLs come out, and 23 is the
    // length of the expected prefix.
    const previews = images.locator('img.wizard-picture__preview');
    await expect(previews).toHaveCount(3);
    // A 480 x 640 picture fitted inside 300 x 350, its aspect ratio kept.
    expect(await previews.first().evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight, image.src.slice(0, 23)])).toEqual([
      263,
      350,
      'data:image/jpeg;base64,',
    ]);
    await expectAccessible(page);
    await expectReflow(page);
    await images.getByRole('button', { name: 'Submit', exact: true }).click();
    await pressAlert(page, ['Upload Successful', 'The image upload was successful'], 'View');

    // Documents: attach one.
    await expect(page).toHaveURL(/#\/r-support\?id=\d+$/);
    const support = topScreen(page);
    await expect(support.getByText('Other Relevant Documents')).toBeVisible();
    // With no type chosen, this tap must end in the alert. The file chooser is awaited only for
    // the second tap, after the choice.
    await support.getByRole('button', { name: 'Upload a document', exact: true }).click();
    await pressAlert(page, ['Error!', 'Please Choose the type of file you want to upload'], 'OK');
    await choose(page, 'Select Supporting Document', 'Birth Certificate');
    const chooser = page.waitForEvent('filechooser');
    await support.getByRole('button', { name: 'Upload a document', exact: true }).click();
    // Just a PDF header and an end marker, with no page in it.
    await (await chooser).setFiles({ name: 'certificate.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await pressAlert(page, ['Success!', 'Upload Successful'], 'Ok');
    await expect(topScreen(page).getByRole('cell', { name: 'Birth Certificate' })).toBeVisible();
    await expectAccessible(page);
    await expectReflow(page);

    // Reopen the bio data from the StepBar: the stored values are shown.
    await topScreen(page).getByRole('button', { name: 'Bio Data', exact: true }).click();
    // The reopened form takes its key as "pin", while the other steps take it as "id".
    await expect(page).toHaveURL(/#\/r-bio-data\?pin=\d+$/);
    await expect(topScreen(page).getByLabel('* Surname')).toHaveValue('Okonkwo');
    await expect(topScreen(page).getByLabel('* Mobile')).toHaveValue('08031234567');
    // A closed choice is named by its label and value, so this checks that the stored id was
    // turned back into a name.
    await expect(topScreen(page).getByRole('button', { name: /^\* LGA, Nsukka$/ })).toBeVisible();

    // Back to the documents, delete the one attached, and finish.
    await topScreen(page).getByRole('button', { name: 'Support Documents', exact: true }).click();
    await expect(page).toHaveURL(/#\/r-support\?id=\d+$/);
    await topScreen(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await pressAlert(page, ['Success!', 'Detetion of document was successfully.'], 'Ok');
    await expect(topScreen(page).getByRole('cell', { name: 'Birth Certificate' })).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: 'Done', exact: true }).click();
    await expect(page).toHaveURL(/#\/home2$/);
  });

  test('without cached lists the wizard turns to "Retry", which loads them; "Logout" signs the agent out', async ({ page }) => {
    await openApp(page, 'login2');
    // The user name need not look like an e-mail address: it goes as typed, blanks included.
    await type(page, 'Username:', ' No Such Agent ');
    await type(page, 'Password:', 'x');
    const refused = page.waitForRequest((request) => request.url().includes('/api/Recapture/Login?'));
    await topScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
    // Blanks must go as %20, leading and trailing ones included; form encoding would send "+"
    // instead.
    expect(new URL((await refused).url()).search).toBe('?userName=%20No%20Such%20Agent%20&password=x');
    await pressAlert(page, ['Unable to Login!'], 'Ok');
    await expect(topScreen(page).getByLabel('Username:', { exact: true })).toHaveValue(' No Such Agent ');

    // A password with a blank and "#" reaches the service as typed, in the query and in the body.
    await type(page, 'Username:', 'agent.eze');
    await type(page, 'Password:', 'Recap ture#9');
    // A waiter settles on one request, and the earlier one is used up by the refused sign-in.
    const signIn = page.waitForRequest((request) => request.url().includes('/api/Recapture/Login?'));
    await topScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
    const request = await signIn;
    // Left unencoded, "#" would start the fragment, and the search part would end after
    // "Recap%20ture".
    expect(new URL(request.url()).search).toBe('?userName=agent.eze&password=Recap%20ture%239');
    expect(request.postData()).toBe('{"userName":"agent.eze","password":"Recap ture#9"}');
    await expect(page).toHaveURL(/#\/home2$/);
    // The home screen can show before the lists are stored. Waiting here keeps a load still under
    // way from putting "lists" back after its removal.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('state'))).not.toBeNull();
    await page.evaluate(() => localStorage.removeItem('lists'));
    await topScreen(page).getByRole('button', { name: 'MPU Register', exact: true }).click();
    await expect(page).toHaveURL(/#\/network2$/);
    await expect(topScreen(page).getByText('Network', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await expectReflow(page);
    await topScreen(page).getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(page).toHaveURL(/#\/home2$/);
    // "Retry" leads to the staff home, not into the wizard. The store is read once, without
    // polling, so the lists must be there by the time that screen shows.
    expect(await page.evaluate(() => localStorage.getItem('lists'))).not.toBeNull();

    await topScreen(page).getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page).toHaveURL(/#\/landing$/);
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
  });

  test('a stored LGA that is not among its state\'s LGAs is shown as stored', async ({ page }) => {
    await openApp(page, 'login2');
    await type(page, 'Username:', agent.userName);
    await type(page, 'Password:', agent.password);
    await topScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/#\/home2$/);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('state'))).not.toBeNull();
    // Ids are looked up by name in the stored lists, so none of these is fixed here. The LGA must
    // also carry the StateCode of Lagos, in case another state has one of the same name.
    const { enugu, ikeja } = await page.evaluate(() => {
      const states = JSON.parse(localStorage.getItem('state') ?? '[]') as { StateId: number; StateCode: string; Name: string }[];
      const lgas = JSON.parse(localStorage.getItem('lgas') ?? '[]') as { LGAId: number; StateCode: string; Name: string }[];
      const lagos = states.find((state) => state.Name === 'Lagos');
      return { enugu: states.find((state) => state.Name === 'Enugu')?.StateId, ikeja: lgas.find((lga) => lga.Name === 'Ikeja' && lga.StateCode === lagos?.StateCode)?.LGAId };
    });
    // A record whose LGA of origin lies in another state than its state of origin, as older data may hold.
    await page.route('**/api/Registrations/GetRegistration/0', (route) =>
      route.fulfill({ json: { ResponseCode: 0, registration: { UserId: 0, Surname: 'Okonkwo', NationalityId: 160, PersonalStateOfOriginId: enugu, LGAId: ikeja } } }),
    );
    // Opening an empty form asks for record 0, so the route above has to be set before this tap.
    await topScreen(page).getByRole('button', { name: 'Register', exact: true }).click();
    const bio = topScreen(page);
    await expect(bio.getByLabel('* Surname')).toHaveValue('Okonkwo');
    await expect(bio.getByRole('button', { name: /^\* State of Origin, Enugu$/ })).toBeVisible();
    await expect(bio.getByRole('button', { name: /^\* LGA, Ikeja$/ })).toBeVisible();
  });

  // openApp empties the local store before it loads the address again, so no agent is signed in
  // when the screen is asked for.
  test('a staff screen opened by its address without a signed-in agent shows the staff sign-in', async ({ page }) => {
    await openApp(page, 'r-bio-data');
    await expect(page).toHaveURL(/#\/login2$/);
    await expect(topScreen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });
});
