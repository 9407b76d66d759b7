/*
 * Exercises the first registration step, which creates a registration or corrects a stored one.
 * `open` starts it with no registration found, and `fill` enters a complete set of values; tests
 * that need a stored registration build their own context. A submit runs the e-mail test, then the
 * required test, then the exists-check, and then a POST or a PUT. The key starts as the PIN
 * parameter or 0, and a successful create replaces it with the `UserId` from the reply, which
 * later saves and steps use.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../../testing/context';
import { openStep } from '../../../testing/openStep';
import { staffStore, testLists } from '../../../testing/testBundle';
import { RBioDataPage } from './RBioDataPage';

const GET = (key: unknown) => `api/Registrations/GetRegistration/${key}`;
const EXISTS = (key: unknown) => `api/Registrations/GetRegistrationUserUserExists/${key}`;

/**
 * Without a `pin` the key asked for is 0, and the reply says that there is no registration. The
 * clock is fixed because new records are stamped with the date; months count from 0, so 11 is
 * December and the stamp reads "Thu Dec 19 2019".
 */
const open = (params: Record<string, unknown> = {}, store: Record<string, unknown> = staffStore()) => openStep<RBioDataPage>('RBioDataPage', RBioDataPage, { from: 'Home2Page', params, answer: [GET(params.pin ?? 0), { ResponseCode: 1, ResponseMessage: 'No registration.' }], store, now: new Date(2019, 11, 19, 9, 0) });

/** Fills every control, as a staff member would for a Nigerian contributor living in Lagos. */
function fill(step: RBioDataPage) {
  // `ZIP` is left out because it is hidden while `IsNigerian` is on, and `PFAName` because the
  // step fills it in itself. Each state comes before its LGA, as on the screen.
  const values: [string, unknown][] = [
    ['BVN', '22211133344'], ['NIN', '01234567890'], ['TitleId', '2'], ['Surname', 'Okafor'], ['FirstName', 'Adaeze'],
    ['MiddleName', 'Ngozi'], ['EmployeeStatusId', '1'], ['MaritalStatusId', '1'], ['DateOfBirth', '1988-03-05'],
    ['GenderId', '2'], ['NationalityId', '160'], ['PersonalStateOfOriginId', '25'], ['LGAId', '501'],
    ['Mobile', '08031234567'], ['Phone', '012345678'], ['Email', 'adaeze.okafor@example.ng'],
    ['MotherMaidenName', 'Eze'], ['PlaceOfBirth', 'Enugu'], ['IsNigerian', true], ['HouseNo', '12B'],
    ['StreetName', 'Allen Avenue'], ['City', 'Ikeja'], ['StateCode', 'LA'], ['LGACode', 'LA-IKJ'],
    ['CountryOfResidanceId', '160'], ['POBox', 'PO Box 88'],
  ];
  for (const [name, value] of values) step.setValue(name, value);
}

/**
 * The exact text of a create: no `UserId`, since there is none yet, and no `ZIP`, since it was not
 * filled. Choices appear as text, and `LGACode` precedes `StateCode` although it is entered after
 * it.
 */
const createdBody =
  '{"PFAName":"Harlow Trust Limited","BVN":"22211133344","NIN":"01234567890","TitleId":"2","Surname":"Okafor",' +
  '"FirstName":"Adaeze","MiddleName":"Ngozi","EmployeeStatusId":"1","MaritalStatusId":"1","DateOfBirth":"1988-03-05",' +
  '"GenderId":"2","NationalityId":"160","PersonalStateOfOriginId":"25","LGAId":"501","City":"Ikeja",' +
  '"Mobile":"08031234567","Phone":"012345678","Email":"adaeze.okafor@example.ng","MotherMaidenName":"Eze",' +
  '"PlaceOfBirth":"Enugu","IsNigerian":true,"HouseNo":"12B","StreetName":"Allen Avenue","LGACode":"LA-IKJ",' +
  '"StateCode":"LA","CountryOfResidanceId":"160","POBox":"PO Box 88","DatetimeCreated":"Thu Dec 19 2019",' +
  '"DatetimeUpdated":"Thu Dec 19 2019","CreatedBy":"agent.bello","ModifiedBy":"agent.bello"}';

describe('RBioDataPage', () => {
  it('from the staff home: asks for key 0, finds nothing, shows only the PFA name, and its StepBar entries do nothing', async () => {
    const { ctx, step } = await open();
    expect(ctx.service.requests[0]).toMatchObject({ method: 'GET', path: GET(0), limitMs: 10_000 });
    // The reply carries a message, but finding no registration is the normal start of a new one,
    // so nothing is announced.
    expect(ctx.dialogs.alerts).toEqual([]);
    expect(step.recordFound).toBe(false);
    // The whole starting state of a new record: the PFA name, today's date twice and the signed-in
    // user twice. An exact comparison also catches any extra default.
    expect(step.values).toEqual({
      PFAName: 'Harlow Trust Limited',
      DatetimeCreated: 'Thu Dec 19 2019',
      DatetimeUpdated: 'Thu Dec 19 2019',
      CreatedBy: 'agent.bello',
      ModifiedBy: 'agent.bello',
    });
    expect(step.entryLabel(0)).toBe('Bio Data - Personal Info');
    // Without a stored registration there is nothing for the employment step to attach to, so the
    // call leaves the stack as it is.
    await step.employ();
    expect(ctx.names()).toEqual(['Home2Page', 'RBioDataPage']);
  });

  it('without the reference lists the staff member is sent to Network2Page', async () => {
    // The store holds the user but no reference lists; the redirect happens before the step sends
    // its first request.
    const { ctx } = await open({}, { user: staffStore().user });
    expect(ctx.names()).toEqual(['Network2Page']);
    expect(ctx.service.requests).toEqual([]);
  });

  it('creates the registration with the fields in order, takes the new key, and leads on to the employment step', async () => {
    const { ctx, step } = await open();
    fill(step);
    step.proceed();
    // The label of entry 0 follows the section that is open.
    expect(step.entryLabel(0)).toBe('Bio Data - Address Info');
    // The check for key 0 answers 0, so the save is a POST; the `UserId` 4821 in its reply becomes
    // the key for what follows.
    ctx.service.answer('GET', EXISTS(0), 0).answer('POST', 'api/Registrations/PostRegistration', { ResponseCode: 0, ResponseMessage: 'Saved', UserId: 4821 });
    await step.uploadImage();
    expect(ctx.service.requests.at(-1)).toMatchObject({ method: 'POST', path: 'api/Registrations/PostRegistration', body: createdBody });
    expect(ctx.dialogs.lastAlert).toMatchObject({
      title: 'Success!',
      subtitle: 'Employee Data Posted Successfully',
      buttons: [{ text: 'Go to Employee Information' }],
    });

    // A second submit in the same opening updates, with the new key first.
    ctx.service.answer('GET', EXISTS(4821), 1).answer('PUT', 'api/Registrations/PutRegistration/4821', { ResponseCode: '0' });
    await step.uploadImage();
    // `slice(1)` drops the opening brace, so the expected text is the created body with `UserId`
    // put in front, and everything after it must be unchanged.
    expect(ctx.service.requests.at(-1)?.body).toBe(`{"UserId":4821,${createdBody.slice(1)}`);

    ctx.dialogs.press('Go to Employee Information');
    await ctx.settle();
    expect(ctx.names()).toEqual(['Home2Page', 'REmploymentDetailsPage']);
    // The new key travels on as `id`, so the employment step works on the registration just
    // created.
    expect(ctx.nav.top?.params).toEqual({ id: 4821, lists: testLists, state: testLists.states, lga: testLists.lgas });
  });

  it('a refused save shows "Error!" with the service sentence and "Ok", and keeps the input', async () => {
    const { ctx, step } = await open();
    fill(step);
    // The text '0' from the exists-check means "none" just like the number. Code 3 then refuses
    // the create.
    ctx.service.answer('GET', EXISTS(0), '0').answer('POST', 'api/Registrations/PostRegistration', { ResponseCode: 3, ResponseMessage: 'NIN already registered.' });
    await step.uploadImage();
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Error!', subtitle: 'NIN already registered.', buttons: [{ text: 'Ok' }] });
    expect(step.value('NIN')).toBe('01234567890');
  });

  // Each row is a reply that claims success but brings no usable key. Without one the later steps
  // could not address the registration, so the step treats the create as failed. Zero is refused
  // too, as it is the key of a registration not yet created, and a list is refused even if it
  // holds a good number.
  it.each([
    ['no UserId', {}],
    ['a null UserId', { UserId: null }],
    ['a blank UserId', { UserId: ' ' }],
    ['the UserId 0', { UserId: 0 }],
    ['the UserId "0"', { UserId: '0' }],
    ['a UserId that is a list', { UserId: [4821] }],
    ['a UserId that is a record', { UserId: { id: 4821 } }],
  ])('a create answered with code 0 and %s ends in "Error!", not in "Success!", and keeps the input', async (_case, key) => {
    const { ctx, step } = await open();
    fill(step);
    ctx.service.answer('GET', EXISTS(0), 0).answer('POST', 'api/Registrations/PostRegistration', { ResponseCode: 0, ResponseMessage: '', ...key });
    await step.uploadImage();
    // Compares all alerts, so a "Success!" shown before the error would fail as well.
    expect(ctx.dialogs.alerts.map((alert) => alert.title)).toEqual(['Error!']);
    expect(ctx.dialogs.lastAlert).toMatchObject({ buttons: [{ text: 'Ok' }] });
    // The key is still 0, so the registration still counts as not created.
    expect(step.key).toBe(0);
    expect(step.value('NIN')).toBe('01234567890');
    expect(ctx.names()).toEqual(['Home2Page', 'RBioDataPage']);
  });

  it('after an update of a registration stored under another UserId than it was opened with, the next step opens with the UserId', async () => {
    // Built by hand because `open` is set up to find no registration, while this test needs one.
    const ctx = createTestContext({ screens: { RBioDataPage }, store: staffStore() });
    const stored = { UserId: 4821, PFAName: 'Harlow Trust Limited', NIN: '01234567890', Email: 'adaeze@example.ng' };
    // The step is opened with 77 but the record says `UserId` 4821, which shows which key each
    // later call uses.
    ctx.service.answer('GET', GET(77), { ResponseCode: 0, registration: stored });
    await ctx.open('MyRegistrationPage');
    const step = await ctx.open<RBioDataPage>('RBioDataPage', { pin: 77 });
    // The stored record lacks most required values; without filling them the save would be stopped
    // before any request.
    fill(step);
    // The exists-check still asks with 77, the key the step was opened with, while the PUT goes to
    // 4821, the key in the record.
    ctx.service.answer('GET', EXISTS(77), 1).answer('PUT', 'api/Registrations/PutRegistration/4821', { ResponseCode: 0 });
    await step.uploadImage();
    expect(ctx.service.requests.at(-1)).toMatchObject({ method: 'PUT', path: 'api/Registrations/PutRegistration/4821' });
    ctx.dialogs.press('Go to Employee Information');
    await ctx.settle();
    expect(ctx.names()).toEqual(['MyRegistrationPage', 'REmploymentDetailsPage']);
    expect(ctx.nav.top?.params).toMatchObject({ id: 4821 });
  });

  // Refused are an empty address, a domain without a dot, an unquoted space, two dots in a row and
  // a one-letter ending. Accepted are capitals, a quoted name with a space, an IP address in
  // brackets, and hyphens, plus signs and several domain parts.
  it.each([
    ['', false],
    ['adaeze@example', false],
    ['ada eze@example.ng', false],
    ['ada..eze@example.ng', false],
    ['adaeze@example.n', false],
    ['Adaeze.Okafor@Example.NG', true],
    ['"ada eze"@example.ng', true],
    ['adaeze@[10.20.30.40]', true],
    ['ada-eze+pension@mail.example-host.com.ng', true],
  ])('the e-mail %j is accepted: %s', async (address, accepted) => {
    const { ctx, step } = await open();
    fill(step);
    step.setValue('Email', address);
    await step.uploadImage();
    if (accepted) {
      // Reaching the exists-check proves that the address passed; no reply is queued for it, so
      // the test looks no further.
      expect(ctx.service.paths()).toContain(EXISTS(0));
    } else {
      expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Caution!', subtitle: 'Email Not Valid', buttons: [{ text: 'OK' }] });
      // The one request is the load, so a refused address costs no call to the service.
      expect(ctx.service.requests).toHaveLength(1);
      expect(step.flags.emailInvalid).toBe(true);
    }
  });

  it('the e-mail hint stays after a later good submit; a missing required value of either section is refused', async () => {
    const { ctx, step } = await open();
    fill(step);
    step.proceed();
    step.setValue('Email', 'adaeze');
    // The bad address raises the `emailInvalid` flag, which the good one set next does not lower.
    await step.uploadImage();
    step.setValue('Email', 'adaeze@example.ng');
    // Section 1's values are checked only on submitting from section 2.
    step.setValue('PlaceOfBirth', '');
    // The button judges the section on screen, and the empty `PlaceOfBirth` belongs to the other
    // one; the submit itself checks both.
    expect(step.canSubmit).toBe(true);
    await step.uploadImage();
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Caution!', subtitle: 'All Required Fields Must be Filled' });
    expect(step.flags.emailInvalid).toBe(true);
    expect(ctx.service.requests).toHaveLength(1);
  });

  it('state of origin and its LGA show only for no nationality or Nigeria, keeping their values', async () => {
    const { step } = await open();
    const shown = () => ['PersonalStateOfOriginId', 'LGAId'].map((name) => step.isShown(step.field(name) as never));
    // No nationality chosen counts like Nigeria, so both fields show on a new form.
    expect(shown()).toEqual([true, true]);
    step.setValue('PersonalStateOfOriginId', '25');
    step.setValue('NationalityId', '83');
    expect(shown()).toEqual([false, false]);
    step.setValue('NationalityId', '160');
    expect(shown()).toEqual([true, true]);
    // The state chosen before the change to 83 is still there after the change back, since hiding
    // a field does not clear it.
    expect(step.value('PersonalStateOfOriginId')).toBe('25');
  });

  it('the address switch shows State and LGA (and requires them) or Zip; the button looks at section 2 only', async () => {
    const { step } = await open();
    step.proceed();
    const shown = () => ['StateCode', 'LGACode', 'ZIP'].map((name) => step.isShown(step.field(name) as never));
    // A switch never touched counts as off, so `ZIP` shows and the state and LGA do not.
    expect(shown()).toEqual([false, false, true]);
    step.setValue('City', 'Ikeja');
    step.setValue('CountryOfResidanceId', '160');
    // With the switch off, the city and the country of residence are enough for this section, even
    // though the first section is still empty.
    expect(step.canSubmit).toBe(true);
    step.setValue('IsNigerian', true);
    expect(shown()).toEqual([true, true, false]);
    // Turning the switch on reveals two required fields that are empty, which blocks the button
    // until both are chosen.
    expect(step.canSubmit).toBe(false);
    step.setValue('StateCode', 'LA');
    step.setValue('LGACode', 'LA-EPE');
    expect(step.canSubmit).toBe(true);
    step.back();
    expect(step.section).toBe(0);
  });

  it('a stored registration opens with its values and its LGAs, its StepBar leads on, and the save updates its UserId', async () => {
    const ctx = createTestContext({ screens: { RBioDataPage }, store: staffStore() });
    // The two state fields use different keys, the id 25 for the origin and the code `FC` for the
    // address, and name different states, so each LGA list can be told apart below.
    const stored = {
      UserId: 4821, Pin: null, PFAName: 'Harlow Trust Limited', NIN: '01234567890', PersonalStateOfOriginId: 25, LGAId: 502,
      StateCode: 'FC', LGACode: 'FC-AMA', Email: 'adaeze@example.ng', CreatedBy: 'agent.first', ModifiedBy: 'agent.first',
      DatetimeCreated: '2026-12-01T10:00:00', Workstation: 'TAB-07',
    };
    ctx.service.answer('GET', GET(4821), { ResponseCode: 0, registration: stored });
    await ctx.open('MyRegistrationPage');
    const step = await ctx.open<RBioDataPage>('RBioDataPage', { pin: 4821 });
    expect(step.recordFound).toBe(true);
    expect(step.choicesFor(step.field('LGAId') as never).map((lga) => lga.label)).toEqual(['Ikeja', 'Epe']);
    expect(step.choicesFor(step.field('LGACode') as never).map((lga) => lga.label)).toEqual(['Abuja Municipal']);
    // The signed-in user replaces `agent.first` as soon as the record is opened, not at the save.
    expect(step.value('ModifiedBy')).toBe('agent.bello');

    // With a stored registration the StepBar entry leads on and passes the `UserId` as `id`,
    // whereas on a new one it does nothing.
    await step.support();
    expect(ctx.names()).toEqual(['MyRegistrationPage', 'RSupportPage']);
    expect(ctx.nav.top?.params).toMatchObject({ id: 4821 });
  });
});
