/*
 * Takes a contributor through all six recapture steps as a demo agent, checking for each one the
 * screen, the request sent and the alert that follows. The database is read at the start, and that
 * snapshot decides whether each later save should create or update, so the test can run again on
 * records an earlier attempt left. Helpers fill the fields, `save` pairs the exists-check with the
 * request it leads to, and `expectStep` guards the navigation stack. Forms with files are recorded
 * inside the page by `watchForms`, which must be installed before the app loads. A last look at
 * the database confirms the result.
 */
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import type { Page, Request, Response } from '@playwright/test';
import { dataDir, expect, expectAccessible, signInStaff, test, topScreen } from './support';

// The first recapture of a contributor who has only the personal record on file: each later step has
// nothing to load, so its save creates. The other recapture walk (staff-recapture.spec.ts) updates a
// contributor with everything on file.

// A demo agent of the reference service (server/db/demo-staff.json).
const agent = { userName: 'agent.bello', password: 'Field&Kano+77' };
// A client demo account whose file on the books holds the personal record alone.
const PIN = 'PEN300562918374';

/**
 * A snapshot of what is on file. The flags tell which steps have a record to update; documents are
 * counted, since the last step compares the number with the rows it lists.
 */
interface FileOnRecord {
  userId: number;
  employment: boolean;
  nextOfKin: boolean;
  salary: boolean;
  pictures: boolean;
  documents: number;
}

/** What the service holds for the contributor now (a retry finds the first attempt's records). */
function fileOf(pin: string): FileOnRecord {
  // Opened anew for each call and read-only, so it shows the service's current data without being
  // able to change it.
  const db = new BetterSqlite3(join(dataDir(), 'corvina.db'), { readonly: true });
  try {
    // A PIN that is not on the books gives undefined here, and the destructuring throws at once.
    const { userId } = db.prepare('SELECT user_id AS userId FROM recapture_contributors WHERE pin = ?').get(pin) as { userId: number };
    // One query fetches the kinds of all records of this owner; the three flags below are lookups
    // in the set.
    const kinds = new Set(
      (db.prepare('SELECT kind FROM enrolment_records WHERE owner_id = ?').pluck().all(userId) as string[]),
    );
    // Each statement passed in has a single placeholder, filled with the contributor's id.
    const count = (sql: string) => db.prepare(sql).pluck().get(userId) as number;
    return {
      userId,
      employment: kinds.has('recapture-employment'),
      nextOfKin: kinds.has('recapture-nok'),
      salary: kinds.has('recapture-salary'),
      pictures: count("SELECT COUNT(*) FROM enrolment_images WHERE wizard = 'recapture' AND owner_id = ?") > 0,
      documents: count("SELECT COUNT(*) FROM support_documents WHERE wizard = 'recapture' AND owner_id = ?"),
    };
  } finally {
    db.close();
  }
}

/** Whether the agent has a recapture of the contributor on today's list. */
function recapturedToday(userId: number, userName: string): boolean {
  const db = new BetterSqlite3(join(dataDir(), 'corvina.db'), { readonly: true });
  try {
    // The day is worked out by SQLite in local time. Any matching row gives 1 and no row gives
    // undefined, so the comparison turns the result into a yes or no.
    return (
      db
        .prepare("SELECT 1 FROM recaptures WHERE user_id = ? AND user_name = ? AND recaptured_on = date('now', 'localtime')")
        .get(userId, userName) !== undefined
    );
  } finally {
    db.close();
  }
}

const signInAsAgent = (page: Page) => signInStaff(page, agent);

/**
 * Needed because many labels start with an asterisk, which has a meaning of its own in a pattern:
 * `* State` becomes `\* State`.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An Ionic pop-over choice of the shown screen, by its label. */
const choiceField = (page: Page, label: string) =>
  topScreen(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${escape(label)}(, .*)?$`) }) });

/** Picks an option of a pop-over choice by its name. */
async function choose(page: Page, label: string, option: string) {
  // The field's name is its label, perhaps followed by a comma and the chosen value. As the
  // pattern is anchored at both ends, `* State` does not also find `Office State`.
  await choiceField(page, label).click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option, exact: true }).click();
  // The pop-over is looked up in the whole page, so one still closing could be taken for that of
  // the next choice.
  await expect(popover).toHaveCount(0);
}

/**
 * The value is read back so that the walk moves on only once the field has kept it.
 */
async function type(page: Page, label: string, value: string) {
  const input = topScreen(page).getByLabel(label, { exact: true });
  await input.fill(value);
  await expect(input).toHaveValue(value);
}

/** Picks the 10th of the month the date picker shows first. */
async function pickDate(page: Page, label: string) {
  await topScreen(page).getByLabel(label, { exact: true }).click();
  const picker = page.locator('dialog[open] ion-datetime');
  // Ionic sets this class when the calendar is ready; a press on a day before that could be lost.
  await expect(picker).toHaveClass(/datetime-ready/);
  // The word boundaries match 10 as a number of its own, not as part of a year such as 2010.
  await picker.getByRole('button', { name: /\b10\b/ }).first().click();
  await picker.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(picker).toBeHidden();
}

/** Checks the alert's title, text and its only button, word for word, and presses the button. */
async function answerAlert(page: Page, title: string, text: string, button: string) {
  // This alert by its texts: the next screen's alert may already be coming up as this one closes.
  const dialog = page.getByRole('alertdialog').filter({ hasText: title }).filter({ hasText: text });
  await expect(dialog.locator('.alert-title')).toHaveText(title);
  await expect(dialog.locator('.alert-sub-title')).toHaveText(text);
  // The one-item array also demands that there is no second button.
  await expect(dialog.getByRole('button')).toHaveText([button]);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The screens on the navigation stack, bottom first. */
const stackOf = (page: Page) => page.locator('.stack-page').evaluateAll((pages) => pages.map((entry) => (entry as HTMLElement).dataset.screen ?? ''));

/** The step shown, with the screens from which the wizard was entered beneath it and nothing of earlier steps. */
async function expectStep(page: Page, beneath: string[], screen: string, title: string, entry: string) {
  // The whole stack is compared, so a screen left over from an earlier step shows as an extra
  // entry. Polling allows for the change of screens.
  await expect.poll(() => stackOf(page)).toEqual([...beneath, screen]);
  const step = topScreen(page);
  await expect(step.locator('ion-header')).toContainText(title);
  await expect(step.getByRole('navigation', { name: 'Steps' }).getByRole('button', { name: entry, exact: true })).toHaveAttribute('aria-current', 'step');
  // While the waiting notice is up the step is still loading; callers may use the form once this
  // returns.
  await expect(page.getByText('Please wait...')).toHaveCount(0);
}

/**
 * Drops origin and query, so requests can be compared by path alone and their queries checked
 * separately.
 */
const pathOf = (url: string) => new URL(url).pathname;

/**
 * Presses a step's submit button and waits for the exists-check's answer and for the save it leads
 * to: the create when nothing is on file, else the update.
 */
async function save(page: Page, button: string, paths: { exists: string; create: string; update: string }, created: boolean) {
  // Both waits are set up before the press, since the check and the save follow each other without
  // a pause for the test.
  const checked = page.waitForResponse((response) => pathOf(response.url()) === paths.exists);
  // Accepts either save address on purpose: a wrong choice by the app then fails in the comparison
  // below, with both values shown, instead of as a time-out.
  const sent = page.waitForRequest((request) => request.method() === 'POST' && [paths.create, paths.update].includes(pathOf(request.url())));
  await topScreen(page).getByRole('button', { name: button, exact: true }).click();
  const exists: unknown = await (await checked).json();
  const request = await sent;
  // The check answers 0 or 1. With nothing on file the pair must be 0 and the create address,
  // otherwise 1 and the update address.
  expect([exists, pathOf(request.url())]).toEqual(created ? [0, paths.create] : [1, paths.update]);
  return request;
}

/**
 * A request without a body gives null, not a parse error.
 */
const bodyOf = (request: Request) => JSON.parse(request.postData() ?? 'null') as Record<string, unknown>;

/**
 * A text part has `value`; a file part has the other three fields instead.
 */
type SentPart = { name: string; value?: string; fileName?: string; type?: string; head?: number[] };

/**
 * Keeps every multipart form the app hands to fetch or to XMLHttpRequest (a form whose progress is
 * shown), for a look at its parts: Chromium gives tests the body of a request without its file parts.
 */
function watchForms(page: Page) {
  // An init script runs before the page's own scripts, so the app meets the wrapped functions from
  // its first call. The list lives in the page, and a full reload starts an empty one.
  return page.addInitScript(() => {
    const sent: { url: string; form: FormData }[] = [];
    Object.assign(window, { sentForms: sent });
    // Bound to window because the browser's fetch refuses to run when called on another object.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // The target may come as a Request, a URL or a string; all three are reduced to an address.
      // The call then goes on unchanged.
      if (init?.body instanceof FormData) sent.push({ url: input instanceof Request ? input.url : String(input), form: init.body });
      return send(input, init);
    };
    // An XMLHttpRequest learns its address in open() but gets its body in send(), and does not
    // tell the address in between. The map links the two without keeping finished requests alive.
    const addresses = new WeakMap<XMLHttpRequest, string>();
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      // The second argument of open() is the address; the first is the method.
      addresses.set(this, String(args[1]));
      open.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    const sendRequest = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      if (body instanceof FormData) sent.push({ url: addresses.get(this) ?? '', form: body });
      sendRequest.call(this, body);
    };
  });
}

/** The parts of the last form sent to `path`, in their order; of a file, its name, type and first three bytes. */
function sentForm(page: Page, path: string): Promise<SentPart[] | null> {
  return page.evaluate(async (wanted) => {
    const sent = (window as unknown as { sentForms: { url: string; form: FormData }[] }).sentForms;
    // The list is copied first, because reverse() would turn the original round. Resolving against
    // the page's address lets relative and absolute addresses match the same path.
    const last = [...sent].reverse().find((entry) => new URL(entry.url, location.href).pathname === wanted);
    // Null when no such form was sent, which the callers' comparison with a list of parts then
    // reports.
    if (!last) return null;
    // Files cannot be handed from the page to the test as they are, so each is reduced to plain
    // strings and numbers.
    return Promise.all(
      [...last.form.entries()].map(async ([name, value]) =>
        typeof value === 'string'
          ? { name, value }
          : { name, fileName: value.name, type: value.type, head: [...new Uint8Array(await value.slice(0, 3).arrayBuffer())] },
      ),
    );
  }, path);
}

/** A small PNG (one red pixel) standing for a photograph. */
const photo = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

async function takePicture(page: Page, button: string) {
  // The press opens the file chooser, so the wait for it has to exist beforehand.
  const camera = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: button, exact: true }).click();
  await (await camera).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: photo });
}

/**
 * Rows of the table's body alone, so a header row does not add to the count.
 */
const documentRows = (page: Page) => topScreen(page).getByRole('table', { name: 'Supporting documents' }).locator('tbody tr');

test.describe('first recapture of a contributor with nothing on file but the personal record', () => {
  test('each step creates its record, and a document uploaded on the last step is deleted again', async ({ page }) => {
    // Six steps with their saves and accessibility checks run in one test, which gets three
    // minutes for them.
    test.setTimeout(180_000);
    // Taken before anything is saved: every later choice between create and update, and the final
    // comparison, rests on this state.
    const before = fileOf(PIN);
    const { userId } = before;
    // Has to come before the sign-in, the first step here that works with the app's page.
    await watchForms(page);
    await signInAsAgent(page);
    // The expected codes are looked up in the lists the app itself keeps in localStorage, not
    // written into the test.
    const { states, lgas } = await page.evaluate(() => ({
      states: JSON.parse(localStorage.getItem('state') ?? '[]') as { StateId: number; StateCode: string; Name: string }[],
      lgas: JSON.parse(localStorage.getItem('lgas') ?? '[]') as { LGAId: number; LGACode: string; StateCode: string; Name: string }[],
    }));
    const state = (name: string) => states.find((item) => item.Name === name)!;
    // An LGA is searched within its state, so equal names in two states cannot be mixed up.
    const lga = (name: string, stateName: string) => lgas.find((item) => item.Name === name && item.StateCode === state(stateName).StateCode)!;

    await topScreen(page).getByRole('button', { name: 'Recapture', exact: true }).click();
    await expect(topScreen(page).locator('ion-header')).toContainText('Get a Captured Information');
    // The screens under the wizard, remembered once. Each step should then show this list plus its
    // own screen and nothing else.
    const beneath = await stackOf(page);
    expect(beneath.slice(-2)).toEqual(['Home2Page', 'RecapturePage']);
    await topScreen(page).getByLabel('Enter The Users PIN').fill(PIN);
    await topScreen(page).getByRole('button', { name: 'Submit', exact: true }).click();

    // 1. Personal details: found, and saved as they stand (always an update).
    await expectStep(page, beneath, 'PersonalPage', 'Personal Information', 'Bio Data - Personal Info');
    await expect(topScreen(page).getByLabel('* Surname', { exact: true })).toHaveValue('Eze');
    await topScreen(page).getByRole('button', { name: 'Next', exact: true }).click();
    const personal = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes('/api/Recapture/UpdateCFIRegisterUser/'));
    await topScreen(page).getByRole('button', { name: 'Submit Personal Information', exact: true }).click();
    const personalRequest = await personal;
    expect(pathOf(personalRequest.url())).toBe(`/api/Recapture/UpdateCFIRegisterUser/${PIN}`);
    // toMatchObject checks these three fields and lets the rest of the stored record pass, as this
    // step sends it back as it stands.
    expect(bodyOf(personalRequest)).toMatchObject({ UserId: userId, Pin: PIN, ModifiedBy: agent.userName });
    await answerAlert(page, 'Success!', 'Employee Datas Posted Successfully', 'Go to Employee Information');

    // 2. Employment details: an empty form, created.
    await expectStep(page, beneath, 'EmploymentDetailsPage', 'Employee Details', 'Employment Details');
    const submitEmployment = topScreen(page).getByRole('button', { name: 'Submit Employment Details', exact: true });
    // On a repeated run the form is filled from the record of the earlier attempt, so the checks
    // for emptiness apply to the first one alone.
    if (!before.employment) {
      await expect(topScreen(page).getByLabel('* City', { exact: true })).toHaveValue('');
      await expect(submitEmployment).toBeDisabled();
    }
    await expectAccessible(page);
    await choose(page, '* Sector', 'Federal Government');
    await topScreen(page).getByRole('button', { name: /^Employer/ }).click();
    const picker = page.locator('dialog[open]');
    await picker.getByLabel('Search').fill('health');
    await picker.getByRole('button', { name: /Ministry of Health/ }).first().click();
    await expect(topScreen(page).getByLabel('* Employer Name', { exact: true })).toHaveValue(/Ministry of Health/);
    // The search may list several employers and the first is taken, so its code and name are read
    // from the form and expected again in the request.
    const employerCode = await topScreen(page).getByLabel('* Employer Code', { exact: true }).inputValue();
    const employerName = await topScreen(page).getByLabel('* Employer Name', { exact: true }).inputValue();
    await choose(page, 'Office State', 'Federal Capital Territory');
    await choose(page, 'Office LGA', 'Abuja Municipal Area Council');
    await topScreen(page).getByRole('switch', { name: 'Is Nigerian' }).check();
    await type(page, '* City', 'Ikeja');
    await choose(page, '* State', 'Lagos');
    await choose(page, '* Local Government', 'Ikeja');
    await choose(page, '* Country', 'Nigeria');
    // The leading zeros have to survive: the number is expected below as the text `004512`.
    await type(page, '* EmployeeId', '004512');
    await type(page, 'Designation', 'Senior Nursing Officer');
    await pickDate(page, '* Date Of First Appointment');
    await pickDate(page, '* Date Of Current Appointment');
    // The button was disabled on the empty form, so its being enabled now shows that the required
    // fields are accepted.
    await expect(submitEmployment).toBeEnabled();
    await expectAccessible(page);
    const employment = bodyOf(
      await save(
        page,
        'Submit Employment Details',
        {
          exists: `/api/Recapture/GetEmploymentDetailUserExists/${userId}`,
          create: '/api/Recapture/AddCFIEmploymentDetail',
          update: `/api/Recapture/UpdateCFIEmploymentDetail/${userId}`,
        },
        !before.employment,
      ),
    );
    // The names chosen on screen have to arrive as codes, and as strings: `Nigeria`, for one, is
    // sent as '160'.
    expect(employment).toMatchObject({
      UserId: userId,
      SectorId: '1',
      EmployerCode: employerCode,
      EmployerName: employerName,
      OfficeStateCode: state('Federal Capital Territory').StateCode,
      OfficeLGACode: lga('Abuja Municipal Area Council', 'Federal Capital Territory').LGACode,
      IsNigerian: true,
      City: 'Ikeja',
      LocalGovernmentCode: lga('Ikeja', 'Lagos').LGACode,
      StateCode: state('Lagos').StateCode,
      CountryCode: '160',
      EmployeeId: '004512',
      Designation: 'Senior Nursing Officer',
      ModifiedBy: agent.userName,
    });
    // pickDate takes the 10th of whichever month the picker opens on, so just the day is fixed.
    expect(employment.DateOfFirstAppointment).toMatch(/^\d{4}-\d{2}-10$/);
    if (!before.employment) {
      // Only what was filled in, in the record's order: no record number, stamps, creator or flag of a stored record.
      expect(Object.keys(employment)).toEqual([
        'UserId', 'SectorId', 'EmployerCode', 'EmployerName', 'OfficeStateCode', 'OfficeLGACode', 'IsNigerian', 'City',
        'LocalGovernmentCode', 'StateCode', 'CountryCode', 'EmployeeId', 'Designation', 'DateOfFirstAppointment',
        'DateOfCurrentAppointment', 'ModifiedBy',
      ]);
    }
    await answerAlert(page, 'Success!', 'Employee Datas Posted Successfully', 'Go to Salary Structure');

    // 3. Salary structure: three of the twelve choices; the step lists are the grade levels.
    await expectStep(page, beneath, 'SalaryStructurePage', 'Salary Structure', 'Salary Structure');
    await expectAccessible(page);
    await choiceField(page, 'Step 2010').click();
    // Seventeen entries from `01` to `17`: index 0 gives 1, padded to `01`, and index 16 gives
    // `17`.
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText(Array.from({ length: 17 }, (_, index) => String(index + 1).padStart(2, '0')));
    // Closes the list without a choice, so this field stays empty and is absent from the keys
    // checked after the save.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await choose(page, 'Current Salary', 'CONPSS (Consolidated Public Service)');
    await choose(page, 'Current GL', '08');
    await choose(page, 'Current Step', '03');
    const salary = bodyOf(
      await save(
        page,
        'Submit Salary Structure Details',
        {
          exists: `/api/Recapture/GetSalaryStructureUserExists/${userId}`,
          create: '/api/Recapture/AddCFISalaryStructure',
          update: `/api/Recapture/UpdateCFISalaryStructure/${userId}`,
        },
        !before.salary,
      ),
    );
    // The list shows two digits, but the value sent has none of the padding: `08` goes out as '8'
    // and `03` as '3'.
    expect(salary).toMatchObject({ UserId: userId, CurrentSalary: '2', CurrentGL: '8', CurrentStep: '3' });
    if (!before.salary) expect(Object.keys(salary)).toEqual(['UserId', 'CurrentSalary', 'CurrentGL', 'CurrentStep']);
    await answerAlert(page, 'Success!', 'Salary Structure Posted Successfully', 'Go to Next of Kin');

    // 4. Next of kin: an empty form, created; the reply's wording says which it was.
    await expectStep(page, beneath, 'NextOfKinPage', 'Next of Kin', 'Next of Kin Details');
    const submitKin = topScreen(page).getByRole('button', { name: 'Submit Personal Information', exact: true });
    // Like the employment form, this one is empty, and so cannot be submitted, just while no
    // record exists.
    if (!before.nextOfKin) await expect(submitKin).toBeDisabled();
    await expectAccessible(page);
    await choose(page, 'Next of Kin Gender', 'Male');
    await choose(page, '* Next of Kin Title', 'Mr');
    await type(page, '* Surname', 'Eze');
    await type(page, '* FirstName', 'Obinna');
    await choose(page, '* Relationship', 'Spouse');
    await topScreen(page).getByRole('switch', { name: 'Is Nigerian' }).check();
    await type(page, '* City', 'Nsukka');
    await choose(page, '* State', 'Enugu');
    await choose(page, '* LGA', 'Nsukka');
    await choose(page, '* Country', 'Nigeria');
    await type(page, 'Email', 'obinna.eze@example.com');
    await type(page, '* Phone No', '08034567890');
    await expect(submitKin).toBeEnabled();
    const kin = bodyOf(
      await save(
        page,
        'Submit Personal Information',
        { exists: `/api/Recapture/GetNokUserExists/${userId}`, create: '/api/Recapture/AddCFINok', update: `/api/Recapture/UpdateCFIcFINok/${userId}` },
        !before.nextOfKin,
      ),
    );
    // This step sends StateId and LGAId, turned into strings, where the employment step sends the
    // state and LGA codes. The two lookups are therefore not interchangeable.
    expect(kin).toMatchObject({
      UserId: userId,
      KinGenderId: '1',
      KinTitleId: '1',
      Surname: 'Eze',
      FirstName: 'Obinna',
      RelationshipId: '1',
      IsNigerian: true,
      City: 'Nsukka',
      LGAId: String(lga('Nsukka', 'Enugu').LGAId),
      StateId: String(state('Enugu').StateId),
      CountryId: '160',
      Email: 'obinna.eze@example.com',
      PhoneNo: '08034567890',
    });
    if (!before.nextOfKin) {
      // No record number, house number, flag, stamps, linked record or the service's descriptions.
      expect(Object.keys(kin)).toEqual([
        'UserId', 'KinGenderId', 'KinTitleId', 'Surname', 'FirstName', 'RelationshipId', 'IsNigerian', 'City', 'LGAId',
        'StateId', 'CountryId', 'Email', 'PhoneNo',
      ]);
      await answerAlert(page, 'Success!', 'Next of Kin Information Posted Successfully', 'Go to Image Upload');
    } else {
      await answerAlert(page, 'Success!', 'Next of Kin Data Posted Successfully', 'Go to Image Upload');
    }

    // 5. Images: nothing on file shows three empty slots without a word; all three taken, then created.
    await expectStep(page, beneath, 'ImagePage', 'Images Upload', 'Upload Images');
    const previews = topScreen(page).locator('img.wizard-picture__preview');
    if (!before.pictures) {
      await expect(previews).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // Submitting stays impossible while the slots are empty.
      await expect(topScreen(page).getByRole('button', { name: 'Submit', exact: true })).toBeDisabled();
    }
    await expectAccessible(page);
    // All three are taken on a repeated run too, so the form sent has the same parts whether it
    // creates or updates.
    await takePicture(page, 'Pasport Capture');
    await takePicture(page, 'Contributors Signature');
    await takePicture(page, 'Consent Form');
    await expect(previews).toHaveCount(3);
    // The chooser handed over a PNG, so a JPEG address in the preview shows that the app has
    // converted the picture.
    for (const preview of await previews.all()) await expect(preview).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expectAccessible(page);
    const pictures = await save(
      page,
      'Submit',
      { exists: `/api/Recapture/GetBiometricUserExists/${userId}`, create: '/api/Recapture/AddImage', update: '/api/Recapture/UpdateImage' },
      !before.pictures,
    );
    // The two saves differ in their query as well: the create names the three pictures beside the
    // contributor, the update gives the contributor alone.
    expect(new URL(pictures.url()).search).toBe(
      before.pictures ? `?userId=${userId}` : `?Passport=Passport&ContributorSignature=ContributorSignature&ConsentForm=ConsentForm&userId=${userId}`,
    );
    expect(pictures.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The three pictures as JPEG bytes, whatever the file chooser handed over.
    const jpeg = { type: 'image/jpeg', head: [0xff, 0xd8, 0xff] };
    // The list must match in length and order: the contributor's id first, then the three files.
    // Their first bytes are compared because a declared type alone would not prove the conversion.
    expect(await sentForm(page, pathOf(pictures.url()))).toMatchObject([
      { name: 'userId', value: String(userId) },
      { name: 'passport', ...jpeg },
      { name: 'sign', ...jpeg },
      { name: 'concent', ...jpeg },
    ]);
    await answerAlert(page, 'Upload Successful', 'The image upload was successful', 'View');

    // 6. Supporting documents: one uploaded, then deleted again; "Done" ends at the staff home.
    await expectStep(page, beneath, 'SupportPage', 'Other Relevant Documents', 'Support Documents');
    // The table has to list as many documents as the database held at the start.
    await expect(documentRows(page)).toHaveCount(before.documents);
    await expectAccessible(page);
    await topScreen(page).getByRole('button', { name: 'Upload a document', exact: true }).click();
    // With no kind of document chosen, the press ends in this alert, which has to be closed before
    // the form can be used.
    await answerAlert(page, 'Error!', 'Please Choose the type of file you want to upload', 'OK');
    await choose(page, 'Select Supporting Document', 'Letter of First Appointment');
    // One press sets off the check, the file chooser and, after a file is picked, the upload, so
    // all three waits are prepared before it.
    const checked = page.waitForResponse((response) => pathOf(response.url()) === `/api/Recapture/GetSupportDocUserExists/${userId}`);
    const uploaded = page.waitForResponse((response) => pathOf(response.url()) === '/api/Recapture/SupportDoc');
    const chooser = page.waitForEvent('filechooser');
    await topScreen(page).getByRole('button', { name: 'Upload a document', exact: true }).click();
    // The check tells whether any document is on file, not how many: three documents would still
    // give 1.
    expect(await (await checked).json()).toBe(before.documents > 0 ? 1 : 0);
    await (await chooser).setFiles({ name: 'appointment.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    const upload: Response = await uploaded;
    expect(new URL(upload.url()).search).toBe(`?userId=${userId}&Documentid=7&DocumentName=Driver&pin=${PIN}`);
    // The form repeats the document's number from the query, and the file goes out as `hi.pdf`
    // although it was picked as `appointment.pdf`.
    expect(await sentForm(page, '/api/Recapture/SupportDoc')).toMatchObject([
      { name: 'doc', value: '7' },
      { name: 'hi', fileName: 'hi.pdf' },
    ]);
    // The id the service gave the new document is kept, to prove below that the deletion names
    // this very one.
    const { SupportDocId: supportDocId } = (await upload.json()) as { SupportDocId: number };
    await answerAlert(page, 'Success!', 'Upload Successful', 'Ok');

    // Shown afresh by a new instance of the step, which lists the new document last.
    await expectStep(page, beneath, 'SupportPage', 'Other Relevant Documents', 'Support Documents');
    // One more than at the start; a repeated run may begin with documents already there, so no
    // fixed number is used.
    await expect(documentRows(page)).toHaveCount(before.documents + 1);
    await expect(documentRows(page).last().getByRole('cell').first()).toHaveText('Letter of First Appointment');
    await expectAccessible(page);
    const removed = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes('/api/Recapture/RemoveSupportDoc/'));
    // The last row is the one just added, so documents from before the walk are left alone.
    await documentRows(page).last().getByRole('button', { name: 'Delete', exact: true }).click();
    const removal = await removed;
    // The document is named in the address; the body is an empty JSON object.
    expect([pathOf(removal.url()), removal.postData()]).toEqual([`/api/Recapture/RemoveSupportDoc/${supportDocId}`, '{}']);
    await answerAlert(page, 'Success!', 'Detetion of document was successfully.', 'Ok');
    await expectStep(page, beneath, 'SupportPage', 'Other Relevant Documents', 'Support Documents');
    // The step is shown again after the deletion, and its table is back to the starting number.
    await expect(documentRows(page)).toHaveCount(before.documents);
    await expect(topScreen(page).getByRole('cell', { name: 'Letter of First Appointment' })).toHaveCount(0);

    await topScreen(page).getByRole('button', { name: 'Done', exact: true }).click();
    await expect(page).toHaveURL(/#\/home2$/);
    // "Done" does not unwind to the staff home already on the stack but puts a second one on top:
    // Home2Page, RecapturePage, Home2Page at the end.
    await expect.poll(() => stackOf(page)).toEqual([...beneath, 'Home2Page']);

    // The service now holds every part, the documents as they were, and the agent's recapture of the day.
    expect(fileOf(PIN)).toEqual({ ...before, employment: true, nextOfKin: true, salary: true, pictures: true });
    // Besides the records themselves, the service must have entered this contributor on the
    // agent's list for the day.
    expect(recapturedToday(userId, agent.userName)).toBe(true);
  });
});
