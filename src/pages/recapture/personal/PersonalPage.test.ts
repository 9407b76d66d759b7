/*
 * Exercises the personal step from the search by PIN to the save, with the service, dialogs and
 * navigation recorded. `open` queues the reply to the search, or none to make it fail, and
 * `submit` walks to the second section and sends. The tests cover how the search can end, the
 * order of the checks before a save, which values count as filled, and which replies count as
 * saved. Most start from `stored` and override a single field, so the outcome hangs on that field.
 */
import { describe, expect, it } from 'vitest';
import { openStep } from '../../../testing/openStep';
import { testLists } from '../../../testing/testBundle';
import { PersonalPage } from './PersonalPage';

/**
 * The space and the slash must be escaped in the path: `PEN 200/731` becomes `PEN%20200%2F731`, so
 * the slash does not split it.
 */
const PIN = 'PEN 200/731';
const GET = 'api/Recapture/GetCFIRegisterUser/PEN%20200%2F731';
/**
 * Ends in the `Pin` of the stored record, not in the PIN searched for; the two differ here so that
 * a mix-up shows.
 */
const SAVE = 'api/Recapture/UpdateCFIRegisterUser/pen200731';

/** A contributor's record as the service keeps it, with the collections the step leaves alone. */
const stored = {
  UserId: 4107, Pin: 'pen200731', PFAName: 'Harlow Trust Limited', BVN: '22154879630', NIN: '01234567890', IPN: null,
  TitleId: 2, Surname: 'Okafor', FirstName: 'Ada', MiddleName: 'Chioma', EmployeeStatusId: 1, MaritalStatusId: 1,
  DateOfBirth: '1984-06-02T00:00:00', GenderId: 2, NationalityId: 160, PersonalStateOfOriginId: 25, LGAId: 502,
  City: 'Ikeja', Mobile: '08031234567', Phone: '', Email: 'ada.okafor@example.ng', MotherMaidenName: 'Eze',
  PlaceOfBirth: 'Enugu', IsNigerian: true, HouseNo: '12', StreetName: 'Allen Avenue', LGACode: 'LA-IKJ', StateCode: 'LA',
  CountryCode: 'NG', CountryOfResidanceId: 160, ZIP: '', POBox: '', DatetimeCreated: '2019-03-05T10:12:00',
  DatetimeUpdated: '2024-01-09T08:00:00', Active: true, CreatedBy: 'agent.musa', ModifiedBy: 'agent.musa',
  Workstation: 'LAG-02', MartialStatu: 'Married',
  CFIBiometrics: [], CFIEmploymentDetails: [{}], CFINextOfKins: [], CFIOthers: [], CFISalaryStructures: [],
};

/**
 * With `failing` true no answer is queued and `reply` is ignored, so the search itself fails. The
 * default reply has an empty `ResponseMessage`, since any message there would mean "not found".
 */
const open = (reply: unknown = { ResponseCode: 0, ResponseMessage: '', cFIRegisterUser: stored }, failing = false) =>
  openStep<PersonalPage>('PersonalPage', PersonalPage, { from: 'RecapturePage', params: { pin: PIN }, answer: failing ? undefined : [GET, reply] });

/**
 * The submit belongs to the second section, so the helper moves on first; a test that submits
 * twice from the first section has to go back in between.
 */
async function submit(step: PersonalPage) {
  step.proceed();
  await step.uploadImage();
}

describe('PersonalPage', () => {
  it('finds the contributor by the PIN as received and shows the record in "Personal Info"', async () => {
    const { ctx, step } = await open();
    // The search gives up after 10,000 ms, that is ten seconds.
    expect(ctx.service.requests).toEqual([{ method: 'GET', path: GET, query: [], limitMs: 10_000 }]);
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close']);
    expect(step.lookup).toBe('found');
    expect([step.value('Surname'), step.entryLabel(0), step.entryActs(1), step.entryActs(5)]).toEqual(['Okafor', 'Bio Data - Personal Info', true, true]);
    expect(step.choicesFor(step.field('LGAId') as never).map((lga) => lga.label)).toEqual(['Ikeja', 'Epe']);
  });

  it('saves every time as an update to the loaded Pin, the record in its order and nothing else', async () => {
    const { ctx, step } = await open();
    step.setValue('City', 'Yaba');
    ctx.service.answer('POST', SAVE, { ResponseCode: 0, ResponseMessage: 'Updated' });
    await submit(step);
    // No exists-check stands between the load and the save, unlike in the next-of-kin step.
    expect(ctx.service.paths()).toEqual([GET, SAVE]);
    // The rest pattern takes the five collections out and leaves the other keys in their order;
    // the step does not declare these five, so they must not appear in the body.
    const { CFIBiometrics, CFIEmploymentDetails, CFINextOfKins, CFIOthers, CFISalaryStructures, ...record } = stored;
    // Reads the five names once, so that they do not count as unused variables.
    void [CFIBiometrics, CFIEmploymentDetails, CFINextOfKins, CFIOthers, CFISalaryStructures];
    // Two values differ from the loaded record: the city that was typed, and `ModifiedBy`, which
    // changes from `agent.musa` to the signed-in `agent.bello`. `DatetimeUpdated` goes back as
    // loaded.
    expect(ctx.service.requests[1].body).toBe(JSON.stringify({ ...record, City: 'Yaba', ModifiedBy: 'agent.bello' }));
    expect(ctx.dialogs.lastAlert).toMatchObject({
      title: 'Success!', subtitle: 'Employee Datas Posted Successfully', buttons: [{ text: 'Go to Employee Information' }],
    });
    ctx.dialogs.press('Go to Employee Information');
    await ctx.settle();
    expect(ctx.names()).toEqual(['RecapturePage', 'EmploymentDetailsPage']);
    // The next step receives the stored `Pin`, `pen200731`, not the text the search began with.
    expect(ctx.nav.top?.params).toEqual({ id: 4107, pin: 'pen200731', lists: testLists, state: testLists.states, lga: testLists.lgas });
  });

  // Three ways to the same end: a message outweighs even a record sent along with it, the member
  // may be absent, or it may hold a list where a single record is expected.
  it.each([
    ['a message', { ResponseCode: 1, ResponseMessage: 'No record found', cFIRegisterUser: stored }],
    ['no record', { ResponseCode: 0 }],
    ['a record of the wrong shape', { cFIRegisterUser: [stored] }],
  ])('a reply with %s is "not found": the PIN shown as received, the way out to the staff home', async (_case, reply) => {
    const { ctx, step } = await open(reply);
    expect([step.lookup, step.pinReceived, step.entryActs(1)]).toEqual(['not_found', PIN, false]);
    expect(ctx.dialogs.alerts).toEqual([]);
    await step.searchAgainFromHome();
    // `setRoot` replaces the whole stack, so `RecapturePage` is gone from beneath.
    expect(ctx.names()).toEqual(['Home2Page']);
  });

  it('without an answer shows the connect-failure alert and the no-network view, whose way out is a new search', async () => {
    const { ctx, step } = await open(null, true);
    expect(step.lookup).toBe('no_network');
    expect(ctx.dialogs.alerts).toMatchObject([{ title: 'Unable to connect!' }]);
    await step.searchAgain();
    expect(ctx.names()).toEqual(['RecapturePage']);
  });

  it('tests the e-mail before anything else; the hint then stays', async () => {
    const { ctx, step } = await open();
    // Both values are bad at once, so the single "Email Not Valid" alert proves that the e-mail
    // test runs first and ends the submit.
    step.setValue('Email', '');
    step.setValue('NIN', '');
    await submit(step);
    expect(ctx.dialogs.alerts).toMatchObject([{ title: 'Caution!', subtitle: 'Email Not Valid', buttons: [{ text: 'OK' }] }]);
    // The address now passes, capitals included, and the still empty `NIN` is what stops the
    // second submit.
    step.setValue('Email', 'ADA@Example.NG');
    await submit(step);
    expect(ctx.dialogs.lastAlert).toMatchObject({ subtitle: 'All Required Fields Must be Filled' });
    expect(step.flags.emailInvalid).toBe(true);
    expect(ctx.service.paths()).toEqual([GET]);
  });

  // Each row puts one value over the stored one and says whether the save is sent. `MiddleName` is
  // not among the required names, so it may be absent. The number 0 is empty but the text "0" is
  // filled, because the test compares strictly by type.
  it.each([
    ['absent', 'MiddleName', undefined, true],
    ['absent', 'NIN', undefined, false],
    ['empty text', 'PlaceOfBirth', '', false],
    ['the number 0', 'TitleId', 0, false],
    ['false', 'Mobile', false, false],
    ['null', 'Surname', null, false],
    ['a text "0"', 'GenderId', '0', true],
  ])('the required test takes %s in %s as filled: %s', async (_case, name, value, passes) => {
    const { ctx, step } = await open({ cFIRegisterUser: { ...stored, [name]: value } });
    ctx.service.answer('POST', SAVE, { ResponseCode: 0 });
    await submit(step);
    expect(ctx.service.paths().includes(SAVE)).toBe(passes);
    if (!passes) expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Caution!', subtitle: 'All Required Fields Must be Filled' });
  });

  it('a foreign national without a state of origin is refused until one is filled under Nigeria', async () => {
    // Nationality 83 hides state and LGA of origin, but the save's required test still counts
    // them, so the two nulls stop it although the user sees no empty field.
    const { ctx, step } = await open({ cFIRegisterUser: { ...stored, NationalityId: 83, PersonalStateOfOriginId: null, LGAId: null } });
    ctx.service.answer('POST', SAVE, { ResponseCode: 0 });
    expect(step.isShown(step.field('PersonalStateOfOriginId') as never)).toBe(false);
    await submit(step);
    expect(ctx.dialogs.lastAlert).toMatchObject({ subtitle: 'All Required Fields Must be Filled' });
    step.back();
    // Choosing Nigeria (160) brings the two fields back; once filled they keep their values when
    // 83 hides them again, and that satisfies the required test.
    step.setValue('NationalityId', '160');
    step.setValue('PersonalStateOfOriginId', '15');
    step.setValue('LGAId', '301');
    step.setValue('NationalityId', '83');
    await submit(step);
    expect(ctx.service.paths()).toEqual([GET, SAVE]);
    expect(JSON.parse(ctx.service.requests[1].body as string)).toMatchObject({ NationalityId: '83', PersonalStateOfOriginId: '15', LGAId: '301' });
  });

  it('with "Is Nigeria" on, the address "* State" and "* LGA" must be chosen before "Submit Personal Information" acts', async () => {
    const { ctx, step } = await open({ cFIRegisterUser: { ...stored, StateCode: null, LGACode: null } });
    ctx.service.answer('POST', SAVE, { ResponseCode: 0 });
    step.proceed();
    // After `proceed`, `layout` is that of the address section. `Zip` is listed even though it is
    // hidden while the switch is on, so the list holds declared controls, not visible ones.
    expect(step.controlsOf(step.layout).map((field) => field.label)).toEqual([
      'Is Nigeria', 'House No', 'Street Name', '* City', '* State', '* LGA', '* Country of Residence', 'Zip', 'PO Box',
    ]);
    expect(step.canSubmit).toBe(false);
    // While `canSubmit` is false the call does nothing, and the recorded paths still hold just the
    // search.
    await step.uploadImage();
    expect(ctx.service.paths()).toEqual([GET]);
    step.setValue('StateCode', 'LA');
    step.setValue('LGACode', 'LA-IKJ');
    expect(step.canSubmit).toBe(true);
    // Off, the two are hidden and no longer hold the button back; what they hold is still sent.
    step.setValue('IsNigerian', false);
    expect(step.isShown(step.field('StateCode') as never)).toBe(false);
    await step.uploadImage();
    expect(JSON.parse(ctx.service.requests[1].body as string)).toMatchObject({ IsNigerian: false, LGACode: 'LA-IKJ', StateCode: 'LA' });
  });

  // A reply fails a save by carrying a code other than zero; a missing code, a bare value and the
  // text "0" all pass.
  it.each([
    ['a bare value', true],
    ['an object without a code', {}],
    ['code "0"', { ResponseCode: '0' }],
  ])('a save answered with %s counts as saved', async (_case, reply) => {
    const { ctx, step } = await open();
    ctx.service.answer('POST', SAVE, reply);
    await submit(step);
    expect(ctx.dialogs.lastAlert?.title).toBe('Success!');
  });

  it('a save without an answer shows the connect-failure alert and keeps the input', async () => {
    const { ctx, step } = await open();
    step.setValue('City', 'Yaba');
    // No answer is queued for the save, so the request fails and the typed city must survive it.
    await submit(step);
    expect(ctx.dialogs.lastAlert?.title).toBe('Unable to connect!');
    expect(step.value('City')).toBe('Yaba');
  });
});
