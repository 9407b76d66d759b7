/*
 * Drives BenefitPage through a test context with scripted service answers, from opening to the
 * requirements look-up and the filing of a request, then checks the requirements table without a
 * screen. setUp fills the store and scripts both list answers; a test may replace an answer, opens
 * the page and reads the screen's fields, the recorded requests and the dialog events. An answer
 * has to be scripted before the call that asks for it, so those for the lists come before the page
 * opens.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { BenefitPage } from './BenefitPage';
import { documentSections, requirementsFor, requirementsTable } from './requirements';

const client = { Pin: 'PEN200731845620', Surname: 'Bello', FirstName: 'Aisha', TotalBalance: '310,000.00' };
/**
 * The request assertions compare whole paths, so these must match BenefitPage's character for
 * character.
 */
const STATES = 'api/MobileApp/GetStates';
const TYPES = 'api/MobileApp/GetBenefitTypes';
const REQUIREMENT = 'api/MobileApp//BenefitRequirement';
const SUBMIT = 'api/MobileApp/SubmitBenefitRequest';
const states = [{ StateId: 19, Name: 'Kaduna', StateCode: 'KD' }, { StateId: 25, Name: 'Lagos', StateCode: 'LA' }];
/**
 * The ids are numbers here but become text in the choices, so Id 3 is chosen as '3'.
 */
const benefitTypes = [{ Id: 2, BenefitName: 'Voluntary Contribution' }, { Id: 3, BenefitName: 'Temporary Access (25%)' }];

/**
 * With the default store the page finds both lists and asks for nothing, which leaves the recorded
 * requests to the action under test. Passing a store replaces the default entirely, so a test that
 * needs a signed-in client must name user again.
 */
function setUp(store: Record<string, unknown> = { user: client, state: states, benefitTypes }) {
  const ctx = createTestContext({ screens: { BenefitPage }, store });
  // One list answers with the code 0 as a number and the other with '0' as text; both have to
  // count as success for the page to store them.
  ctx.service.answer('GET', STATES, { ResponseCode: 0, states });
  ctx.service.answer('GET', TYPES, { ResponseCode: '0', benefitTypes });
  return ctx;
}

describe('opening the benefit request', () => {
  it('signed out makes the sign-in screen the root and loads nothing', async () => {
    const ctx = setUp({});
    await ctx.open('BenefitPage');
    expect(ctx.names()).toEqual(['LoginPage']);
    expect(ctx.service.requests).toEqual([]);
  });

  it('with both lists stored shows the form at once, asking for nothing', async () => {
    const ctx = setUp();
    const screen = await ctx.open<BenefitPage>('BenefitPage');
    expect(ctx.service.requests).toEqual([]);
    expect([screen.view, screen.pin]).toEqual(['form', 'PEN200731845620']);
    expect(screen.benefitTypeChoices).toEqual([
      { value: '2', label: 'Voluntary Contribution' },
      { value: '3', label: 'Temporary Access (25%)' },
    ]);
  });

  it('with only the states missing asks for them alone, stores them and offers the stored benefit types', async () => {
    // The stored type differs from the scripted ones on purpose: a choice of '9' can come from the
    // store alone, so it proves that the service's list was not used.
    const stored = [{ Id: 9, BenefitName: 'Annuity' }];
    const ctx = setUp({ user: client, benefitTypes: stored });
    const screen = await ctx.open<BenefitPage>('BenefitPage');
    expect(ctx.service.requests).toEqual([{ method: 'GET', path: STATES, query: [], limitMs: 10_000 }]);
    expect(ctx.stored('state')).toEqual(states);
    expect(screen.benefitTypeChoices).toEqual([{ value: '9', label: 'Annuity' }]);
    expect(screen.view).toBe('form');
  });

  it('with nothing stored asks for both in turn and stores both', async () => {
    const ctx = setUp({ user: client });
    const screen = await ctx.open<BenefitPage>('BenefitPage');
    // The order is fixed because the page awaits the states before it looks for the benefit types.
    expect(ctx.service.paths()).toEqual([STATES, TYPES]);
    expect([ctx.stored('state'), ctx.stored('benefitTypes'), screen.view]).toEqual([states, benefitTypes, 'form']);
  });

  it('shows the form with lists that the device refuses to keep', async () => {
    const ctx = setUp({ user: client });
    // Replaced after setUp and before opening, so the page's own writes are what fail. The page
    // swallows the rejection and goes on with the lists it holds in memory, hence two choices of
    // each kind and nothing stored.
    ctx.backend.set = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const screen = await ctx.open<BenefitPage>('BenefitPage');
    expect([ctx.names(), screen.view, screen.stateChoices.length, screen.benefitTypeChoices.length]).toEqual([['BenefitPage'], 'form', 2, 2]);
    expect([ctx.stored('state'), ctx.stored('benefitTypes')]).toEqual([undefined, undefined]);
  });

  it('offers a states list written by the staff reference lists by its names', async () => {
    // The extra CountryId and the different key order must not matter: a state choice uses Name
    // for both value and label, never the StateId.
    const staffStates = [{ StateId: 1, StateCode: 'AB', Name: 'Abia', CountryId: 160 }];
    const ctx = setUp({ user: client, state: staffStates, benefitTypes });
    const screen = await ctx.open<BenefitPage>('BenefitPage');
    expect(screen.stateChoices).toEqual([{ value: 'Abia', label: 'Abia' }]);
  });

  // The first row carries a proper list beside a refusing code, so the code alone must rule it
  // out. In the last row the states succeed and are stored before the types are asked for, which
  // is why they remain although the page ends on NetworkPage.
  it.each([
    ['states refused', { user: client }, STATES, { ok: true, body: { ResponseCode: 1, states } }, undefined],
    ['states without a list', { user: client }, STATES, { ok: true, body: { ResponseCode: 0 } }, undefined],
    ['benefit types failing, states kept', { user: client }, TYPES, { ok: false }, states],
  ] as const)('%s: NetworkPage becomes the root and that list is not stored', async (_case, store, path, outcome, keptStates) => {
    const ctx = setUp(store);
    // Takes the place of setUp's answer for this one path; the other list keeps its successful
    // answer.
    ctx.service.on('GET', path, outcome);
    await ctx.open('BenefitPage');
    expect(ctx.names()).toEqual(['NetworkPage']);
    expect(ctx.stored('state')).toEqual(keptStates);
    expect(ctx.stored('benefitTypes')).toBeUndefined();
  });
});

describe('checking the requirements', () => {
  it.each([
    ['Voluntary Contribution', 'VC'],
    ['Temporary Access', 'TA'],
  ])('"%s" asks for %s and shows the requirements text', async (button, code) => {
    const ctx = setUp({ user: client });
    // Offered while the lists are still loading.
    const release = ctx.service.hold('GET', STATES);
    // Not awaited, because opening cannot finish while the states are held; settle lets it run as
    // far as that request.
    void ctx.nav.push('BenefitPage');
    await ctx.settle();
    const screen = ctx.nav.stack[0].screen as BenefitPage;
    expect(screen.view).toBe('Loading');
    ctx.service.answer('GET', REQUIREMENT, { ResponseCode: 0, req: { Requirements: `Bring what ${code} needs.` } });
    await screen.checkRequirements();
    expect(ctx.dialogs.lastAlert).toMatchObject({
      title: 'Alert!',
      subtitle: 'Which Benefit do u want to check?',
      buttons: [{ text: 'Voluntary Contribution' }, { text: 'Temporary Access' }],
    });
    // The button's handler starts lookUp without returning its promise, so the test has to settle
    // before it reads the result.
    ctx.dialogs.press(button);
    await ctx.settle();
    // Index 0 is the held states request, which was recorded first, so the look-up is at index 1.
    expect(ctx.service.requests[1]).toEqual({ method: 'GET', path: REQUIREMENT, query: [['benefitType', code]], limitMs: 10_000 });
    // The slice drops the alert that asked which benefit. The wait indicator must close before the
    // answer's alert opens.
    expect(ctx.dialogs.events.slice(1)).toEqual(['wait:open:Please wait...', 'wait:close', 'alert:Success!']);
    // The requirements are the content itself: never shortened, however long.
    expect(ctx.dialogs.lastAlert).toMatchObject({ subtitle: `Bring what ${code} needs.`, buttons: [{ text: 'Ok' }], wholeText: true });
    // Ends the held request so that opening does not stay pending. It comes last because a failed
    // states request sends the page to NetworkPage.
    release({ ok: false });
  });

  it.each([
    ['a refusal', { ok: true, body: { ResponseCode: 2, ResponseMessage: 'Not available now.' } }, { title: '', subtitle: 'Not available now.', buttons: [{ text: 'OK' }] }],
    ['no answer', { ok: false }, { title: 'Unable to connect!', buttons: [{ text: 'OK' }] }],
    ['a success without requirements', { ok: true, body: { ResponseCode: 0, req: 'x' } }, { title: 'Success!', subtitle: '', buttons: [{ text: 'Ok' }] }],
  ] as const)('%s shows its alert', async (_case, outcome, alert) => {
    const ctx = setUp();
    const screen = await ctx.open<BenefitPage>('BenefitPage');
    ctx.service.on('GET', REQUIREMENT, outcome);
    // Calls lookUp directly, without the choosing alert, since the cases differ in the answer and
    // not in the button. In the last case req is text instead of a record, and the alert still
    // opens, with an empty subtitle.
    await screen.lookUp('TA');
    expect(ctx.dialogs.lastAlert).toMatchObject(alert);
  });
});

describe('filing a request', () => {
  // Files one request with both choices made and hands back the context and the screen for
  // checking. The lists are already stored, so the POST is the sole request recorded.
  async function filed(reply: { ok: boolean; body?: unknown }, typeId = '3', stateName = 'Lagos') {
    const ctx = setUp();
    ctx.service.on('POST', SUBMIT, reply as never);
    const screen = await ctx.open<BenefitPage>('BenefitPage');
    screen.setBenefitType(typeId);
    screen.setState(stateName);
    await screen.file();
    return { ctx, screen };
  }

  it('is possible only with both choices made', async () => {
    const ctx = setUp();
    const screen = await ctx.open<BenefitPage>('BenefitPage');
    expect(screen.missing).toEqual(['Benefit Type', 'State']);
    screen.setBenefitType('3');
    expect([screen.canFile, screen.missing]).toEqual([false, ['State']]);
    // Called although the state is missing, to show that file itself refuses and does not rely on
    // the disabled button.
    await screen.file();
    expect(ctx.service.requests).toEqual([]);
  });

  it('sends the keys in order with an empty date and body, and shows the message with the type\'s documents', async () => {
    const { ctx, screen } = await filed({ ok: true, body: { ResponseCode: 0, ResponseMessage: 'Your reference number is BR-2026-000001.' } });
    // toEqual compares the query pairs by position, so a changed order fails as well as a changed
    // value. The body is the text '{}' because the page posts an empty object and sends its values
    // in the query.
    expect(ctx.service.requests).toEqual([
      {
        method: 'POST',
        path: SUBMIT,
        query: [
          ['pin', 'PEN200731845620'],
          ['stateName', 'Lagos'],
          ['dateDisEngaged', ''],
          ['benefitTypeId', '3'],
        ],
        body: '{}',
        limitMs: 10_000,
      },
    ]);
    // No alert is among the events: an answered request is reported in the result view. Type '3'
    // finds the table row with Id 3, whose name is checked next.
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close']);
    expect([screen.showResult, screen.resultMessage, screen.resultRow?.name]).toEqual([true, 'Your reference number is BR-2026-000001.', 'Temporary Access (25%)']);
  });

  it('shows the result view for a refusal too, headed by its message', async () => {
    // Type '12' has no row in the table, so resultRow is null and there are no sections. The
    // result view opens all the same, because file does not look at the response code.
    const { screen } = await filed({ ok: true, body: { ResponseCode: '1', ResponseMessage: 'Please choose a benefit type from the list.' } }, '12');
    expect([screen.showResult, screen.resultMessage, documentSections(screen.resultRow)]).toEqual([true, 'Please choose a benefit type from the list.', []]);
  });

  it('on no answer shows the connect-failure alert and keeps the form', async () => {
    const { ctx, screen } = await filed({ ok: false });
    expect(ctx.dialogs.lastAlert?.title).toBe('Unable to connect!');
    // file returns before it touches the result fields, so the client can try again without
    // choosing anew.
    expect([screen.showResult, screen.benefitTypeId, screen.stateName]).toEqual([false, '3', 'Lagos']);
  });

  it('"Back" shows the form again with the choices kept', async () => {
    const { screen } = await filed({ ok: true, body: { ResponseCode: 0, ResponseMessage: 'Received.' } });
    // closeResult clears showResult and nothing else, which is why canFile is still true.
    screen.closeResult();
    expect([screen.showResult, screen.benefitTypeId, screen.stateName, screen.canFile]).toEqual([false, '3', 'Lagos', true]);
  });
});

describe('the requirements table', () => {
  it('has eleven rows numbered 1 to 11', () => {
    // requirementsFor finds rows by Id and not by position; this guards against a missing,
    // repeated or reordered one.
    expect(requirementsTable.map((row) => row.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  // An empty result has two causes here. Types 4 and 6 to 11 have rows whose three lists are
  // empty, while '0' and '12' match no row, and '' and '3.5' are turned away as not being whole
  // numbers.
  it.each([
    ['1', ['Necessary Documents', 'Means Of Identification', 'PaySlip']],
    ['2', ['Necessary Documents', 'Means Of Identification']],
    ['3', ['Necessary Documents', 'Means Of Identification', 'PaySlip']],
    ['5', ['Necessary Documents', 'Means Of Identification']],
    ...['4', '6', '7', '8', '9', '10', '11'].map((id) => [id, []] as [string, string[]]),
    ['0', []],
    ['12', []],
    ['', []],
    ['3.5', []],
  ])('benefit type %j shows the sections %j', (id, headings) => {
    expect(documentSections(requirementsFor(id)).map((section) => section.heading)).toEqual(headings);
  });

  it('keeps the texts as they stand', () => {
    // Both rows begin with the same shared documents and differ in the last: type 5 asks for the
    // retirement letter, type 3 for the employer's exit letter.
    const [enbloc, temporary] = [requirementsFor('5'), requirementsFor('3')];
    expect(enbloc?.NecessaryDoc).toEqual(['4 PASSPORT PHOTOGRAPHS', 'BIRTH CERT./AGE DECLARATION', 'EMPLOYER CONFIRMATION LETTER', 'BANK ACCOUNT STATEMENT', 'RETIREMENT LETTER']);
    expect(temporary?.NecessaryDoc.at(-1)).toBe('EXIT LETTER FROM EMPLOYER');
    expect(temporary?.PaySlip).toEqual(['ANY OF THE 3 MONTHS BEFORE MONTH OF EXIT']);
    expect(requirementsFor('2')?.MeansOfIdentification).toEqual([
      'Tax Identification no',
      'Bank statement',
      'AVC forms(Voluntary Contributions Withdrawal Form)',
      'Passport photograph',
      'Means of Identification',
      'Employment letter',
    ]);
  });
});
