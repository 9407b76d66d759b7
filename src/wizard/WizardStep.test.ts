/*
 * Checks how `WizardStep` saves, builds its record, fills LGA choices, searches employers and
 * moves between steps, using one sample step in a test context. Most tests call `open`, which
 * answers the prefill, then set up the replies for the exists-check and the save, fill `CountryId`
 * and call `uploadImage`. Results are read from the recorded requests, the dialog events and the
 * names on the navigation stack. Replies have to be set up before the call that needs them,
 * because a request without one ends as a failure.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../testing/context';
import { openStep } from '../testing/openStep';
import {
  createdBy,
  date,
  employerSearch,
  key,
  lgaOf,
  loaded,
  modifiedBy,
  post,
  put,
  readOnly,
  registrationStep,
  stampedDate,
  stateChoice,
  text,
  toggle,
  WizardStep,
  choice,
} from './index';
import { laterStepParams, staffStore } from '../testing/testBundle';

/** A later step with a field of every kind and both kinds of state field. */
class SampleStep extends WizardStep {
  /**
   * The order of `record` is the order of the sent body. `LGAId` stands before the `StateId` it
   * depends on, while `OfficeLGACode` follows its state, so both orders are covered. `CountryId`
   * is the only required field, which is why the saving tests fill it first. `testsReply` is not
   * set, so a save reply without a `ResponseCode` counts as accepted.
   */
  readonly step = registrationStep({
    operation: 'employ',
    title: 'Sample',
    load: { path: 'api/Sample/Get/', member: 'sample' },
    verify: 'api/Sample/Exists/',
    create: post('api/Sample/Post'),
    update: put('api/Sample/Put/'),
    record: [
      key('UserId'),
      loaded('SampleId'),
      text('Phone', 'Phone'),
      choice('CountryId', 'Country', 'countries', { required: true }),
      toggle('IsNigerian', 'Is Nigerian'),
      lgaOf('LGAId', 'LGA', 'StateId'),
      stateChoice('StateId', 'State', 'id'),
      stateChoice('OfficeStateCode', 'Office State', 'code'),
      lgaOf('OfficeLGACode', 'Office LGA', 'OfficeStateCode'),
      readOnly('EmployerCode', 'Employer Code'),
      readOnly('EmployerName', 'Employer Name'),
      date('Appointed', 'Appointed'),
      stampedDate('DatetimeCreated'),
      createdBy('CreatedBy'),
      modifiedBy('ModifiedBy'),
    ],
    layout: ['Phone', 'CountryId', employerSearch('Employer', { code: 'EmployerCode', name: 'EmployerName' })],
    submit: 'Submit',
    saved: {
      created: { title: 'Success!', message: 'Created', button: 'Go on' },
      updated: { title: 'Success!', message: 'Updated', button: 'Go on' },
    },
  });
}

/**
 * Both paths end in "/" in the definition, so the step's key, 77, is appended to them.
 */
const GET = 'api/Sample/Get/77';
const EXISTS = 'api/Sample/Exists/77';

/**
 * The default prefill carries no stored record, so the form starts with its stamps alone. The
 * clock stands at 19 December 2019 (months count from 0), which the creation stamp is later
 * compared with.
 */
const open = (prefill: unknown = { sample: null }) =>
  openStep<SampleStep>('REmploymentDetailsPage', SampleStep, { from: 'Home2Page', params: laterStepParams(77), answer: [GET, prefill], now: new Date(2019, 11, 19, 15, 30) });

/**
 * Gives the body of the first request with this method, so it suits tests that send a single save
 * of that kind.
 */
const body = (ctx: Awaited<ReturnType<typeof open>>['ctx'], method: string) =>
  ctx.service.requests.find((request) => request.method === method)?.body;

describe('saving with the exists-check', () => {
  // The check may answer with a number, a text or a boolean. The three forms of yes must all lead
  // to the update, and the three forms of no to the create, whose path takes no key.
  it.each([
    [1, 'PUT', 'api/Sample/Put/77', 'Updated'],
    ['1', 'PUT', 'api/Sample/Put/77', 'Updated'],
    [true, 'PUT', 'api/Sample/Put/77', 'Updated'],
    [0, 'POST', 'api/Sample/Post', 'Created'],
    ['0', 'POST', 'api/Sample/Post', 'Created'],
    [false, 'POST', 'api/Sample/Post', 'Created'],
  ] as const)('a reply of %j leads to %s %s and its own success text', async (reply, method, path, message) => {
    const { ctx, step } = await open();
    ctx.service.answer('GET', EXISTS, reply).answer(method, path, { ResponseCode: 0 });
    step.setValue('CountryId', '160');
    await step.uploadImage();
    expect(ctx.service.requests.at(-1)).toMatchObject({ method, path, limitMs: 10_000 });
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Success!', subtitle: message, buttons: [{ text: 'Go on' }] });
  });

  // These replies are neither yes nor no. The envelope and the count 2 are truthy, so a plain
  // truth test would send an update for them, and the empty text would lead to a create;
  // `existsReply` gives null for all three.
  it.each([
    ['an error envelope', { ok: true, body: { ResponseCode: 1, ResponseMessage: 'No' } }],
    ['a count', { ok: true, body: 2 }],
    ['an empty text', { ok: true, body: '' }],
    ['a failure', { ok: false }],
  ] as const)('%s gives the connect-failure alert and sends nothing', async (_case, outcome) => {
    const { ctx, step } = await open();
    ctx.service.on('GET', EXISTS, outcome);
    step.setValue('CountryId', '160');
    await step.uploadImage();
    expect(ctx.dialogs.lastAlert?.title).toBe('Unable to connect!');
    // The two GETs are the prefill and the exists-check. Any further entry would be a save sent
    // without knowing whether the record exists.
    expect(ctx.service.requests.map((request) => request.method)).toEqual(['GET', 'GET']);
  });

  // Every step: a create or update answered with a ResponseCode other than 0 is the service saying no,
  // whether or not the step tests its replies otherwise.
  it.each([
    ['a create', 0, 'POST', 'api/Sample/Post', '5'],
    ['a create', 0, 'POST', 'api/Sample/Post', 2],
    ['an update', 1, 'PUT', 'api/Sample/Put/77', 3],
    ['an update', 1, 'PUT', 'api/Sample/Put/77', '1'],
  ] as const)('%s answered with ResponseCode %j is refused: "Error!" with its message, the input and the step stay', async (_, exists, method, path, code) => {
    const { ctx, step } = await open();
    ctx.service.answer('GET', EXISTS, exists).answer(method, path, { ResponseCode: code, ResponseMessage: 'Employer code is unknown.' });
    step.setValue('CountryId', '83');
    await step.uploadImage();
    // The full list of titles is compared, so a success alert shown beside the refusal would fail
    // the test too.
    expect(ctx.dialogs.alerts.map((alert) => alert.title)).toEqual(['Error!']);
    expect(ctx.dialogs.lastAlert).toMatchObject({ subtitle: 'Employer code is unknown.', buttons: [{ text: 'OK' }] });
    expect([step.value('CountryId'), ctx.names()]).toEqual(['83', ['Home2Page', 'REmploymentDetailsPage']]);
  });

  it('an untested save answered without a code is saved', async () => {
    const { ctx, step } = await open();
    // A plain text has no `ResponseCode` to refuse with, and this step does not demand one.
    ctx.service.answer('GET', EXISTS, 0).answer('POST', 'api/Sample/Post', 'saved');
    step.setValue('CountryId', '83');
    await step.uploadImage();
    expect(ctx.dialogs.lastAlert?.subtitle).toBe('Created');
  });

  it('a failed save shows the connect-failure alert and keeps the input', async () => {
    const { ctx, step } = await open();
    // Only the exists-check is answered, so the PUT that follows it fails.
    ctx.service.answer('GET', EXISTS, 1);
    step.setValue('CountryId', '83');
    await step.uploadImage();
    // The last three events belong to the save, after those of the prefill and the exists-check.
    // The wait indicator must close before the alert opens, as it takes all touches while it is
    // up.
    expect(ctx.dialogs.events.slice(-3)).toEqual(['wait:open:Please wait...', 'wait:close', 'alert:Unable to connect!']);
    expect(step.value('CountryId')).toBe('83');
  });

  it('the submit button waits for the required controls', async () => {
    const { ctx, step } = await open();
    expect(step.canSubmit).toBe(false);
    await step.uploadImage();
    // `uploadImage` returned before the exists-check, so the prefill is still the only request.
    expect(ctx.service.requests).toHaveLength(1);
    step.setValue('CountryId', '160');
    expect(step.canSubmit).toBe(true);
  });
});

describe('the record', () => {
  it('a new record: the key, the stamps and what was set, in field order; fields never filled are left out', async () => {
    const { ctx, step } = await open();
    ctx.service.answer('GET', EXISTS, 0).answer('POST', 'api/Sample/Post', {});
    step.setValue('Phone', '08030000001');
    step.setValue('CountryId', '160');
    step.setValue('IsNigerian', false);
    step.setValue('Appointed', '2011-04-01');
    await step.uploadImage();
    // The body is compared as text, which fixes the field order as well. `SampleId`, the state and
    // LGA fields and the employer fields have neither a loaded value nor an edit, so they are
    // absent instead of null, while `IsNigerian` is sent because false was set. `UserId` is the
    // step's key, and the date text comes from the test clock.
    expect(body(ctx, 'POST')).toBe(
      '{"UserId":77,"Phone":"08030000001","CountryId":"160","IsNigerian":false,"Appointed":"2011-04-01",' +
        '"DatetimeCreated":"Thu Dec 19 2019","CreatedBy":"agent.bello","ModifiedBy":"agent.bello"}',
    );
  });

  it('a loaded record goes back as it came, nulls kept, except what was edited and the modifier', async () => {
    // The names and the creation date differ from the signed-in staff member and the test clock,
    // so the body shows which stamps give way to the stored values.
    const stored = {
      UserId: 77,
      SampleId: 9,
      Phone: null,
      CountryId: 160,
      IsNigerian: true,
      Appointed: '2011-04-01T00:00:00',
      DatetimeCreated: 'Mon Jan 06 2020',
      CreatedBy: 'agent.first',
      ModifiedBy: 'agent.first',
      Unlisted: 'not part of the record',
    };
    const { ctx, step } = await open({ sample: stored });
    ctx.service.answer('GET', EXISTS, 1).answer('PUT', 'api/Sample/Put/77', {});
    step.setValue('CountryId', '83');
    await step.uploadImage();
    // Loaded values keep their type and form: the date still has its time part, and only the
    // edited `CountryId` has turned from a number into text. The stored creation stamps win over
    // those set at opening, whereas `ModifiedBy` names the current staff member. `Unlisted` is
    // dropped because the field table does not have it.
    expect(body(ctx, 'PUT')).toBe(
      '{"UserId":77,"SampleId":9,"Phone":null,"CountryId":"83","IsNigerian":true,"Appointed":"2011-04-01T00:00:00",' +
        '"DatetimeCreated":"Mon Jan 06 2020","CreatedBy":"agent.first","ModifiedBy":"agent.bello"}',
    );
  });

  it('a prefill that fails shows the connect-failure alert and leaves the form empty', async () => {
    // The context is built here directly because `open` would answer the prefill.
    const ctx = createTestContext({ screens: { REmploymentDetailsPage: SampleStep }, store: staffStore() });
    const step = await ctx.open<SampleStep>('REmploymentDetailsPage', laterStepParams(77));
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close', 'alert:Unable to connect!']);
    expect(step.value('Phone')).toBeUndefined();
    // The step must become ready even after a failed prefill, since `uploadImage` does nothing in
    // any other status.
    expect(step.status).toBe('ready');
  });
});

describe('LGA choices', () => {
  // The LGAs that the test bundle holds for state 25, whose code is "LA".
  const lagos = [
    { value: '501', label: 'Ikeja' },
    { value: '502', label: 'Epe' },
  ];

  it('a loaded state shows its LGAs, by identifier and by code, and a loaded LGA stays even when it is not among them', async () => {
    const { step } = await open({ sample: { StateId: '25', LGAId: 999, OfficeStateCode: 'FC', OfficeLGACode: 'FC-AMA' } });
    // The cast is needed because `field` may return undefined or a field of another kind, which
    // `choicesFor` does not accept.
    expect(step.choicesFor(step.field('LGAId') as never)).toEqual(lagos);
    expect(step.choicesFor(step.field('OfficeLGACode') as never)).toEqual([{ value: 'FC-AMA', label: 'Abuja Municipal' }]);
    // Loading does not clear an LGA outside the choices; only choosing a state does.
    expect(step.value('LGAId')).toBe(999);
  });

  it('choosing another state refills the choices and clears an LGA that is not among them', async () => {
    const { step } = await open({ sample: { StateId: 25, LGAId: 501, OfficeStateCode: 'LA', OfficeLGACode: 'LA-EPE' } });
    step.setValue('StateId', '15');
    expect(step.choicesFor(step.field('LGAId') as never)).toEqual([{ value: '301', label: 'Abuja Municipal' }]);
    // 501 belongs to state 25 and is not among the LGAs of state 15.
    expect(step.value('LGAId')).toBeUndefined();
    // Codes compare as they are: a code in another case matches no state.
    step.setValue('OfficeStateCode', 'la');
    expect(step.choicesFor(step.field('OfficeLGACode') as never)).toEqual([]);
    expect(step.value('OfficeLGACode')).toBeUndefined();
  });

  it('a loaded value outside the choices is offered on screen as it came, named where the bundle knows it, and goes back unchanged', async () => {
    const { ctx, step } = await open({ sample: { StateId: 25, LGAId: 301, OfficeStateCode: 'LA', OfficeLGACode: 'XX-999', CountryId: 7 } });
    const options = (name: string) => step.optionsFor(step.field(name) as never);
    // 301 is an LGA of state 15, so the bundle can name it although state 25 does not list it.
    // "XX-999" and 7 are unknown to the bundle, so their own text serves as the label. The extra
    // option comes last.
    expect(options('LGAId')).toEqual([...lagos, { value: '301', label: 'Abuja Municipal' }]);
    expect(options('OfficeLGACode').at(-1)).toEqual({ value: 'XX-999', label: 'XX-999' });
    expect(options('CountryId').at(-1)).toEqual({ value: '7', label: '7' });
    // The choices themselves stay the state's LGAs.
    expect(step.choicesFor(step.field('LGAId') as never)).toEqual(lagos);

    ctx.service.answer('GET', EXISTS, 1).answer('PUT', 'api/Sample/Put/77', {});
    await step.uploadImage();
    // `LGAId` and `CountryId` go back as numbers although their options hold text, because
    // offering an option does not change the value.
    expect(body(ctx, 'PUT')).toContain('"CountryId":7,"LGAId":301,"StateId":25,"OfficeStateCode":"LA","OfficeLGACode":"XX-999"');

    // Its own state makes it an ordinary choice; another state clears it, and it is no longer offered.
    step.setValue('StateId', '15');
    // 301 is now one of the state's own LGAs, so it is offered once and not appended again.
    expect(options('LGAId')).toEqual([{ value: '301', label: 'Abuja Municipal' }]);
    step.setValue('StateId', '25');
    // Returning to state 25 cleared 301, so there is no outside value left to append.
    expect(options('LGAId')).toEqual(lagos);
  });

  it('an LGA that belongs to the new state too is kept', async () => {
    const { step } = await open({ sample: { StateId: 25, LGAId: 502 } });
    // Choosing a state refills the choices even when it is the state already held. The choice is
    // the text "502" and the value the number 502, so it is kept only if the two compare as text.
    step.setValue('StateId', 25);
    expect(step.value('LGAId')).toBe(502);
  });
});

describe('the employer search', () => {
  // The typed text is trimmed and put in lower case. A blank one is replaced by the term
  // "pension", so the service is not asked with an empty term.
  it.each([
    ['  Federal MINISTRY ', 'federal ministry'],
    ['   ', 'pension'],
    ['', 'pension'],
  ])('%j is asked for as %j, without the wait indicator', async (typed, term) => {
    const { ctx, step } = await open();
    ctx.service.answer('GET', 'api/Recapture/GetEmployerName/', { ResponseCode: 0, items: [] });
    // The prefill has already shown the wait indicator, so the number of events is compared before
    // and after the search.
    const before = ctx.dialogs.events.length;
    await step.searchPorts(typed);
    expect(ctx.service.requests.at(-1)).toEqual({ method: 'GET', path: 'api/Recapture/GetEmployerName/', query: [['term', term]], limitMs: 10_000 });
    expect(ctx.dialogs.events.length).toBe(before);
  });

  it('overlapping searches: each reply replaces the list as it arrives; a refusal keeps the list', async () => {
    const { ctx, step } = await open();
    // `hold` keeps a reply back until the returned function is called, which lets the second
    // search be answered before the first.
    const releaseFirst = ctx.service.hold('GET', 'api/Recapture/GetEmployerName/');
    const first = step.searchPorts('fed');
    const releaseSecond = ctx.service.hold('GET', 'api/Recapture/GetEmployerName/');
    const second = step.searchPorts('federal');
    releaseSecond({ ok: true, body: { ResponseCode: 0, items: [{ Recno: 12, EmployerName: 'Federal Ministry of Health' }] } });
    await second;
    releaseFirst({ ok: true, body: { ResponseCode: '0', items: [{ Recno: 4, EmployerName: 'Federal Inland Revenue Service' }] } });
    await first;
    // The first search was answered last, so its list stands although "federal" was searched for
    // later: the order of arrival decides. Its `ResponseCode` is the text "0", which counts as
    // success like the number.
    expect(step.employer.choices).toEqual([{ value: '4', label: 'Federal Inland Revenue Service' }]);

    ctx.service.answer('GET', 'api/Recapture/GetEmployerName/', { ResponseCode: 2, ResponseMessage: 'Search is unavailable.' });
    await step.searchPorts('x');
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Error!', subtitle: 'Search is unavailable.', buttons: [{ text: 'OK' }] });
    // The one employer from the earlier search is still offered after the refusal.
    expect(step.employer.choices).toHaveLength(1);
  });

  it('picking fills the two read-only fields with Recno and EmployerName', async () => {
    const { ctx, step } = await open();
    ctx.service.answer('GET', 'api/Recapture/GetEmployerName/', { ResponseCode: 0, items: [{ Recno: 12, EmployerName: 'Federal Ministry of Health' }] });
    // The search has to come first: `portChange` looks the value up among the employers found and
    // changes nothing when it is not there.
    await step.searchPorts('health');
    step.portChange('12');
    // The numeric `Recno` 12 is stored as text. The third value is the name that the picker itself
    // displays.
    expect([step.value('EmployerCode'), step.value('EmployerName'), step.employerPicked]).toEqual(['12', 'Federal Ministry of Health', 'Federal Ministry of Health']);
  });
});

describe('step replacement', () => {
  it('a StepBar entry replaces the step, so the back button returns to where the wizard was entered', async () => {
    const { ctx, step } = await open();
    await step.nok();
    // The target is pushed before the old step is removed, and the stack ends with two entries as
    // before.
    expect(ctx.names()).toEqual(['Home2Page', 'RNextOfKinPage']);
    expect(ctx.nav.top?.params).toEqual(laterStepParams(77));
    // `employ` is this step's own entry, which does not act, so the stack stays as it is.
    await step.employ();
    expect(ctx.names()).toEqual(['Home2Page', 'RNextOfKinPage']);
    await step.personal();
    // The first step of a registration takes the key as `pin` and no lists, whereas the later
    // steps get it as `id` together with the bundle.
    expect(ctx.nav.top?.params).toEqual({ pin: 77 });
  });

  it('the success button opens the next step the same way; "Done" and the home button end at the staff home', async () => {
    const { ctx, step } = await open();
    ctx.service.answer('GET', EXISTS, 0).answer('POST', 'api/Sample/Post', {});
    step.setValue('CountryId', '160');
    await step.uploadImage();
    ctx.dialogs.press('Go on');
    // The button's handler does not wait for the navigation it starts, so it must settle before
    // the stack is read.
    await ctx.settle();
    expect(ctx.names()).toEqual(['Home2Page', 'RNextOfKinPage']);

    const again = await ctx.open<SampleStep>('REmploymentDetailsPage', laterStepParams(77));
    await again.done();
    // `done` replaces only the step itself, so the entries below it remain, and the staff home now
    // appears twice. `home` then makes it the root and drops the rest.
    expect(ctx.names()).toEqual(['Home2Page', 'RNextOfKinPage', 'Home2Page']);
    await again.home();
    expect(ctx.names()).toEqual(['Home2Page']);
  });

  it('a later step opened without its key goes to the staff home; without a staff member, to the staff sign-in', async () => {
    let ctx = createTestContext({ screens: { REmploymentDetailsPage: SampleStep }, store: staffStore() });
    await ctx.open('REmploymentDetailsPage', {});
    expect(ctx.names()).toEqual(['Home2Page']);
    // The missing key is noticed before the prefill, so no request goes out.
    expect(ctx.service.requests).toEqual([]);

    // The stored `user` holds a `Pin` and nothing else, which does not pass as a signed-in staff
    // member. The key 77 is given this time, so the sign-in screen can only result from the staff
    // check.
    ctx = createTestContext({ screens: { REmploymentDetailsPage: SampleStep }, store: { ...staffStore(), user: { Pin: 'PEN100487231956' } } });
    await ctx.open('REmploymentDetailsPage', laterStepParams(77));
    expect(ctx.names()).toEqual(['Login2Page']);
    expect(ctx.service.requests).toEqual([]);
  });
});
