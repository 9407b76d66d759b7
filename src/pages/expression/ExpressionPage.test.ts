/*
 * Exercises the interest form through a test context with scripted answers: first how the PFA list
 * is fetched, stored and reused, then how the form is checked, sent and left. `setUp` scripts a
 * good list before any screen opens, so a test can still replace that answer. `fill` needs a
 * loaded list, because it chooses a PFA by position. Opening the screen twice in one context
 * stands for a later visit, since both openings share its store.
 */
import { describe, expect, it } from 'vitest';
import { isWellFormedEmail } from '../../format/email';
import { createTestContext } from '../../testing/context';
import { ExpressionPage } from './ExpressionPage';

const PFAS = 'api/MobileApp/GetPfas';
const CREATE = 'api/MobileApp/CreateInterest';
/**
 * `fill` chooses index 1, which is why PFA103 is the code expected in the requests.
 */
const pfaList = [
  { PFACode: 'PFA101', Description: 'Amberline Pensions Limited' },
  { PFACode: 'PFA103', Description: 'Coral Lagoon Pensions' },
];

/**
 * A `pfa` array in `store` is used instead of the service, and the answer scripted here then goes
 * unasked.
 */
function setUp(store: Record<string, unknown> = {}) {
  const ctx = createTestContext({ screens: { ExpressionPage }, store });
  ctx.service.answer('GET', PFAS, { ResponseCode: 0, pfaList });
  return ctx;
}

function fill(screen: ExpressionPage, email = 'chidi.okafor@example.com') {
  // Must run after the list has loaded: an index outside the list is turned into null, and the
  // form would stay incomplete.
  screen.choosePfa(1);
  screen.set('firstName', 'Chidi');
  screen.set('lastName', 'Okafor');
  screen.set('phone', '+234 803 000 0001');
  screen.set('email', email);
  // `&` and `#` have a meaning in a query string, so this name shows that the screen hands its
  // values over unencoded.
  screen.set('employerName', 'Kano Agro & Sons #2');
}

describe('ExpressionPage: the PFA list', () => {
  it('loads the list once, stores it, and uses the stored copy on every later visit', async () => {
    const ctx = setUp();
    const first = await ctx.open<ExpressionPage>('ExpressionPage');
    expect(ctx.service.requests).toEqual([{ method: 'GET', path: PFAS, query: [], limitMs: 10_000 }]);
    expect(first.state).toBe('network');
    expect(first.pfas.map((pfa) => pfa.description)).toEqual(['Amberline Pensions Limited', 'Coral Lagoon Pensions']);
    // What is stored is the list as received, not the mapped choices; a later visit maps it again.
    expect(ctx.stored('pfa')).toEqual(pfaList);

    // The service now offers a different list, so a second fetch would show in the codes as well
    // as in the request count.
    ctx.service.answer('GET', PFAS, { ResponseCode: 0, pfaList: [{ PFACode: 'NEW', Description: 'Changed since' }] });
    const second = await ctx.open<ExpressionPage>('ExpressionPage');
    expect(ctx.service.requests).toHaveLength(1);
    expect(second.pfas.map((pfa) => pfa.code)).toEqual(['PFA101', 'PFA103']);
  });

  // The refusal carries a usable list to show that a failing code wins: the list is neither shown
  // nor stored.
  it.each([
    ['a refusal', { ok: true, body: { ResponseCode: '1', pfaList } }],
    ['a failure', { ok: false }],
    ['an HTML page', { ok: true, body: '<html>Bad gateway</html>' }],
  ] as const)('%s shows the no-network view; "Try Again" keeps it until the answer comes', async (_case, reply) => {
    const ctx = setUp();
    ctx.service.on('GET', PFAS, reply);
    const screen = await ctx.open<ExpressionPage>('ExpressionPage');
    expect(screen.state).toBe('no_network');
    expect(ctx.stored('pfa')).toBeUndefined();

    // Holding the answer keeps the retry pending, so the state in between can be seen: `loadPfas`
    // does not go back to 'Loading'.
    const release = ctx.service.hold('GET', PFAS);
    const retrying = screen.retry();
    await ctx.settle();
    expect(screen.state).toBe('no_network');
    release({ ok: true, body: { ResponseCode: '0', pfaList } });
    await retrying;
    expect(screen.state).toBe('network');
    expect(ctx.stored('pfa')).toEqual(pfaList);
  });

  it('a success without a list shows an empty choice and stores nothing, so the next visit asks again', async () => {
    const ctx = setUp();
    // The code says success but the member is text, so the screen shows an empty choice instead of
    // the no-network view.
    ctx.service.answer('GET', PFAS, { ResponseCode: 0, pfaList: 'none' });
    const screen = await ctx.open<ExpressionPage>('ExpressionPage');
    expect([screen.state, screen.pfas]).toEqual(['network', []]);
    // Storing the empty list would be lasting: [] is an array, so each later visit would take it
    // as the stored copy and not ask again.
    expect(ctx.stored('pfa')).toBeUndefined();
    await ctx.open('ExpressionPage');
    expect(ctx.service.paths()).toEqual([PFAS, PFAS]);
  });

  it('survives entries of the wrong shape, which cannot be submitted', async () => {
    // A stored value only has to be an array to be used; its entries are put right one by one. An
    // object as code becomes null, an array as description becomes '', and the number 7 stays a
    // number.
    const ctx = setUp({ pfa: [null, { PFACode: { x: 1 }, Description: ['x'] }, { PFACode: 7, Description: 'Numbered' }] });
    const screen = await ctx.open<ExpressionPage>('ExpressionPage');
    expect(screen.pfas).toEqual([
      { code: null, description: '' },
      { code: null, description: '' },
      { code: 7, description: 'Numbered' },
    ]);
    fill(screen);
    screen.choosePfa(1);
    // An entry is chosen, but its code is null, so the PFA still counts as missing.
    expect([screen.canSubmit, screen.missing]).toEqual([false, ['Select Current PFA']]);
    screen.choosePfa(2);
    // A numeric code is as good as a text one: 7 is neither null nor ''.
    expect(screen.canSubmit).toBe(true);
  });
});

describe('ExpressionPage: the form', () => {
  // The same grammar as every other e-mail check of the app: a few cases of its table.
  it.each([
    ['chidi.okafor@example.com', true],
    ['"chidi okafor"@example.com', true],
    ['chidi@[192.168.0.1]', true],
    ['', false],
    ['chidi@example', false],
    ['chidi..okafor@example.com', false],
    ['chidi@example.com ', false],
    ['chidi okafor@example.com', false],
  ])('with the e-mail %j, "Submit Interest" enabled is %s', async (email, enabled) => {
    const ctx = setUp();
    const screen = await ctx.open<ExpressionPage>('ExpressionPage');
    fill(screen, email);
    // Ties the table to the shared check, so a change of its grammar fails here and not only in
    // the screen's result.
    expect(isWellFormedEmail(email)).toBe(enabled);
    // A malformed address is reported under the same label as an empty one. Nothing is trimmed, so
    // the case with a trailing space fails.
    expect([screen.canSubmit, screen.missing]).toEqual([enabled, enabled ? [] : ['Email Address']]);
  });

  // Each case empties one field of a complete form, so exactly one label may be missing. The
  // setter turns null and undefined into ''.
  it.each([
    ['no PFA chosen', (screen: ExpressionPage) => screen.choosePfa(null), 'Select Current PFA'],
    ['no first name', (screen: ExpressionPage) => screen.set('firstName', ''), 'First Name'],
    ['no last name', (screen: ExpressionPage) => screen.set('lastName', null), 'Last Name'],
    ['no phone', (screen: ExpressionPage) => screen.set('phone', ''), 'Phone'],
    ['no employer name', (screen: ExpressionPage) => screen.set('employerName', undefined), 'Employer Name'],
  ])('%s keeps "Submit Interest" disabled, names %j as missing, and it sends nothing', async (_case, unset, missing) => {
    const ctx = setUp();
    const screen = await ctx.open<ExpressionPage>('ExpressionPage');
    fill(screen);
    unset(screen);
    expect([screen.canSubmit, screen.missing]).toEqual([false, [missing]]);
    // `submit` is called directly, past the disabled button, to show that it checks the form
    // itself.
    await screen.submit();
    expect(ctx.service.paths()).toEqual([PFAS]);
  });

  it('sends the form in the query and the body, in their orders; a PIN never typed is empty in one and absent from the other', async () => {
    const ctx = setUp();
    ctx.service.answer('POST', CREATE, { ResponseCode: 0 });
    const screen = await ctx.open<ExpressionPage>('ExpressionPage');
    fill(screen);
    await screen.submit();
    // The PIN is undefined in both places, but JSON leaves out an undefined property while the
    // query keeps its pair. The body is compared as text, which fixes the order of its keys as
    // well.
    expect(ctx.service.requests[1]).toEqual({
      method: 'POST',
      path: CREATE,
      query: [
        ['pfa', 'PFA103'],
        ['RsaPin', undefined],
        ['firstname', 'Chidi'],
        ['surname', 'Okafor'],
        ['employerCode', 'Kano Agro & Sons #2'],
        ['phone', '+234 803 000 0001'],
        ['employername', 'Kano Agro & Sons #2'],
        ['Email', 'chidi.okafor@example.com'],
      ],
      body: '{"surname":"Okafor","firstname":"Chidi","employername":"Kano Agro & Sons #2","pfa":"PFA103","phone":"+234 803 000 0001","email":"chidi.okafor@example.com"}',
      limitMs: 10_000,
    });
  });

  it.each([
    ['PEN900000000001', 'PEN900000000001'],
    ['', ''],
  ])('a PIN typed as %j goes first in the body and second in the query', async (typed, sent) => {
    const ctx = setUp();
    ctx.service.answer('POST', CREATE, { ResponseCode: 0 });
    const screen = await ctx.open<ExpressionPage>('ExpressionPage');
    fill(screen);
    // Typing first and then clearing gives '' and not undefined, so the PIN stays in the body as
    // an empty text; only a PIN never typed is left out.
    screen.setRsaPin('PEN9');
    screen.setRsaPin(typed);
    await screen.submit();
    const request = ctx.service.requests[1];
    expect(request.query[1]).toEqual(['RsaPin', sent]);
    // The pattern is anchored at the start, so it also proves that the PIN is the first key.
    expect(request.body).toMatch(new RegExp(`^\\{"RsaPin":"${sent}","surname":"Okafor",`));
  });

  it('on success "Ok" pops back to the hub, and the screen opens again with an empty form', async () => {
    const ctx = setUp();
    ctx.service.answer('POST', CREATE, { ResponseCode: '0', ResponseMessage: 'Received.' });
    // Puts the hub below the form, so that "Ok" has a page to pop back to.
    await ctx.open('WelcomePage');
    const screen = await ctx.open<ExpressionPage>('ExpressionPage');
    fill(screen);
    await screen.submit();
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close', 'alert:Success!']);
    expect(ctx.dialogs.lastAlert).toMatchObject({
      subtitle: 'Your interest has been submitted successfully',
      buttons: [{ text: 'Ok' }],
    });
    // The sent form stays open under the alert; only pressing "Ok" leaves it.
    expect(ctx.names()).toEqual(['WelcomePage', 'ExpressionPage']);
    ctx.dialogs.press('Ok');
    await ctx.settle();
    expect(ctx.names()).toEqual(['WelcomePage']);

    // The PIN must be undefined again and not '', or the next body would carry an empty one.
    const again = await ctx.open<ExpressionPage>('ExpressionPage');
    expect([again.pfaIndex, again.rsaPin, again.firstName, again.lastName, again.phone, again.email, again.employerName]).toEqual([
      null,
      undefined,
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('opened at its address (the root), "Ok" makes the hub the root instead of staying on the sent form', async () => {
    const ctx = setUp();
    ctx.service.answer('POST', CREATE, { ResponseCode: 0 });
    await ctx.nav.setRoot('ExpressionPage');
    // The PFA list has to be loaded before `fill` can choose from it.
    await ctx.nav.top?.ready;
    await ctx.settle();
    const screen = ctx.nav.top?.screen as ExpressionPage;
    fill(screen);
    await screen.submit();
    ctx.dialogs.press('Ok');
    await ctx.settle();
    // With nothing below to go back to, the handler takes the `setRoot` branch instead of `pop`.
    expect(ctx.names()).toEqual(['WelcomePage']);
  });

  // An array holds no response code, so it is treated as a refusal, whereas a call that fails gets
  // the connection title.
  it.each([
    ['a refusal', { ok: true, body: { ResponseCode: 3, ResponseMessage: 'PFA unknown.' } }, 'Unable to Submit!'],
    ['a reply that is no envelope', { ok: true, body: [] }, 'Unable to Submit!'],
    ['a failure', { ok: false }, 'Unable to connect!'],
  ] as const)('%s: "%s", and the form keeps what was typed', async (_case, reply, title) => {
    const ctx = setUp();
    ctx.service.on('POST', CREATE, reply);
    const screen = await ctx.open<ExpressionPage>('ExpressionPage');
    fill(screen);
    await screen.submit();
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close', `alert:${title}`]);
    if (title === 'Unable to Submit!') {
      expect(ctx.dialogs.lastAlert).toMatchObject({ subtitle: 'An error has occurred please try again.', buttons: [{ text: 'OK' }] });
    }
    // This button has no navigation behind it, so the screen and its values stay.
    ctx.dialogs.press('OK');
    expect(ctx.names()).toEqual(['ExpressionPage']);
    expect([screen.chosenPfa?.code, screen.firstName, screen.email]).toEqual(['PFA103', 'Chidi', 'chidi.okafor@example.com']);
  });
});
