/*
 * Drives ProfilePage without a view, from opening through edit mode to the update request. Opening
 * fetches the lists behind the choices; entering edit mode may also fetch the marital statuses;
 * submitting sends the whole form as one PUT. The tests compare the recorded requests with what
 * the screen, the store and the dialogs hold afterwards. They also pin down what survives a
 * failure: the typed text and the edit mode.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { ProfilePage } from './ProfilePage';

/**
 * The signed-in client as stored under "user". The form takes its first phone number and e-mail
 * address from here.
 */
const client = {
  Pin: 'PEN100487231956',
  Surname: 'Adeyemi',
  FirstName: 'Oluwaseun',
  TotalBalance: '2,456,789.12',
  MobileNumber: '08031234567',
  Email: 'oluwaseun.adeyemi@example.com',
};
const LISTS = 'api/Recapture/GetLists';
const STATUS = 'api/MobileApp/GetMaritalStatus';
const UPDATE = 'api/MobileApp/ClientUpdate';
const EMPLOYERS = 'api/Recapture/GetEmployerName/';
/**
 * The LGAs are tied to states by StateCode and deliberately not grouped, so a filter by state has
 * to skip the one in the middle. The country ids are numbers here but become text in the choices:
 * 160 is offered as '160'.
 */
const lists = {
  ResponseCode: 0,
  states: [
    { StateId: 25, StateCode: 'LA', Name: 'Lagos' },
    { StateId: 19, StateCode: 'KD', Name: 'Kaduna' },
  ],
  lgas: [
    { LGAId: 1, LGACode: 'LA01', StateCode: 'LA', Name: 'Ikeja' },
    { LGAId: 2, LGACode: 'KD01', StateCode: 'KD', Name: 'Zaria' },
    { LGAId: 3, LGACode: 'LA02', StateCode: 'LA', Name: 'Surulere' },
  ],
  countries: [
    { CountryId: 81, Name: 'Ghana' },
    { CountryId: 160, Name: 'Nigeria' },
  ],
};

/**
 * By default the marital statuses are stored too, so edit() has nothing to fetch. Passing
 * undefined as the store keeps that default while the answer is changed.
 */
async function open(store: Record<string, unknown> = { user: client, status: [{ Id: 1, Name: 'Single' }] }, answer: unknown = lists) {
  const ctx = createTestContext({ screens: { ProfilePage }, store });
  ctx.service.answer('GET', LISTS, answer);
  const screen = await ctx.open<ProfilePage>('ProfilePage');
  return { ctx, screen };
}

/**
 * Submits and returns the latest update request, or undefined if none was sent. Taking the last
 * one matters where a test submits twice.
 */
async function submitted(screen: ProfilePage, ctx: Awaited<ReturnType<typeof open>>['ctx']) {
  await screen.submit();
  return ctx.service.requests.filter((request) => request.path === UPDATE).at(-1);
}

describe('profile', () => {
  it('signed out makes the sign-in screen the root and asks for nothing', async () => {
    const { ctx } = await open({});
    expect(ctx.names()).toEqual(['LoginPage']);
    expect(ctx.service.requests).toEqual([]);
  });

  it('asks for fresh lists on every opening, even with "lists" stored, and stores nothing of them', async () => {
    // The stored "lists" has no states, so the choices expected below can only have come from the
    // service. The stored value must also stay as it was.
    const { ctx, screen } = await open({ user: client, lists: { states: [] } });
    expect(ctx.service.requests).toEqual([{ method: 'GET', path: LISTS, query: [], limitMs: 10_000 }]);
    expect(ctx.menu.enabled).toBe(false);
    expect([screen.state, screen.editing, screen.texts.phone, screen.texts.email]).toEqual(['network', false, '08031234567', 'oluwaseun.adeyemi@example.com']);
    expect(screen.stateChoices).toEqual([{ value: 'LA', label: 'Lagos' }, { value: 'KD', label: 'Kaduna' }]);
    expect(screen.countryChoices).toEqual([{ value: '81', label: 'Ghana' }, { value: '160', label: 'Nigeria' }]);
    expect(ctx.stored('lists')).toEqual({ states: [] });
    expect(ctx.stored('state')).toBeUndefined();
  });

  it('fills the lists from any answer, whatever its code; lists of the wrong kind read as empty', async () => {
    // Code 5 would be a refusal elsewhere, but the lists are read without looking at it. The text
    // under "countries" is not a list and gives no choices, while the two states still arrive.
    const { screen } = await open(undefined, { ResponseCode: 5, states: lists.states, countries: 'none' });
    expect([screen.state, screen.stateChoices.length, screen.countryChoices]).toEqual(['network', 2, []]);
  });

  it('on no answer shows the no-network view; "Refresh" asks again and shows the form once it comes', async () => {
    const ctx = createTestContext({ screens: { ProfilePage }, store: { user: client } });
    ctx.service.on('GET', LISTS, { ok: false });
    const screen = await ctx.open<ProfilePage>('ProfilePage');
    expect(screen.state).toBe('no_network');
    // Holding the second request shows the state in between: the no-network view stays until the
    // answer is there, with no return to a loading state.
    const release = ctx.service.hold('GET', LISTS);
    const refreshing = screen.refresh();
    await ctx.settle();
    expect(screen.state).toBe('no_network');
    release({ ok: true, body: lists });
    await refreshing;
    expect(screen.state).toBe('network');
  });

  describe('entering edit mode', () => {
    it('with "status" stored asks for nothing more', async () => {
      const { ctx, screen } = await open();
      await screen.edit();
      expect(screen.editing).toBe(true);
      expect(ctx.service.paths()).toEqual([LISTS]);
    });

    it('with "status" missing asks for the marital statuses behind the wait indicator and stores them', async () => {
      const { ctx, screen } = await open({ user: client });
      const statuses = [{ Id: 1, Name: 'Single' }, { Id: 2, Name: 'Married' }];
      // The statuses arrive under "benefitTypes"; what gets stored under "status" is the bare
      // array, without the reply around it.
      ctx.service.answer('GET', STATUS, { ResponseCode: '0', benefitTypes: statuses });
      await screen.edit();
      // Index 0 is the request for the lists made on opening.
      expect(ctx.service.requests[1]).toEqual({ method: 'GET', path: STATUS, query: [], limitMs: 10_000 });
      expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close']);
      expect(ctx.stored('status')).toEqual(statuses);
      expect(ctx.names()).toEqual(['ProfilePage']);
    });

    // The third case has a success code but no list, and must end like the other two: nothing is
    // stored, so the next attempt asks again. NetworkPage becomes the root, leaving no profile
    // screen beneath it.
    it.each([
      ['no answer', { ok: false }],
      ['a refusal', { ok: true, body: { ResponseCode: 1, benefitTypes: [] } }],
      ['a success without a list', { ok: true, body: { ResponseCode: 0 } }],
    ] as const)('with "status" missing and %s ends on NetworkPage', async (_case, outcome) => {
      const { ctx, screen } = await open({ user: client });
      ctx.service.on('GET', STATUS, outcome);
      await screen.edit();
      expect(ctx.names()).toEqual(['NetworkPage']);
      expect(ctx.stored('status')).toBeUndefined();
    });

    it('with "status" missing and a list the device cannot keep stays in edit mode, to ask again next time', async () => {
      const { ctx, screen } = await open({ user: client });
      ctx.service.answer('GET', STATUS, { ResponseCode: 0, benefitTypes: [{ Id: 1, Name: 'Single' }] });
      // Makes the storage beneath ctx.store refuse the write, as a browser does when its quota is
      // used up. The statuses did arrive, so this must not be treated like a missing answer.
      ctx.backend.set = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      await screen.edit();
      expect([ctx.names(), screen.editing, ctx.stored('status')]).toEqual([['ProfilePage'], true, undefined]);
    });

    // Closing is not a reset: the typed address is still in the form when edit mode is off.
    it('the close icon leaves edit mode and keeps what was typed', async () => {
      const { screen } = await open();
      await screen.edit();
      screen.setText('address', '3 Marina');
      screen.closeEdit();
      expect([screen.editing, screen.texts.address]).toEqual([false, '3 Marina']);
    });
  });

  it('a first submit sends phone and e-mail as at sign-in, isNigeria false, country 160 and the rest empty, in this order', async () => {
    const { ctx, screen } = await open();
    ctx.service.answer('PUT', UPDATE, { ResponseCode: 0, ResponseMessage: 'Received.' });
    await screen.edit();
    // The query is an array of pairs, so the comparison covers the order as well as the values.
    // The fields travel in the query while the body is an empty JSON object. Country 160 goes out
    // although isNigeria is false, since the two are separate fields.
    expect(await submitted(screen, ctx)).toEqual({
      method: 'PUT',
      path: UPDATE,
      query: [
        ['pin', 'PEN100487231956'],
        ['newMobile', '08031234567'],
        ['newMobile2', ''],
        ['newEmail', 'oluwaseun.adeyemi@example.com'],
        ['newContactAddress', ''],
        ['newEmployerName', ''],
        ['isNigeria', 'false'],
        ['houseNameNo', ''],
        ['street', ''],
        ['lgaCode', ''],
        ['stateCode', ''],
        ['countryCode', '160'],
      ],
      body: '{}',
      limitMs: 10_000,
    });
    expect(ctx.dialogs.lastAlert).toMatchObject({
      title: 'Success!',
      subtitle: 'Your profile update request has been received and will be processed',
      buttons: [{ text: 'Ok' }],
    });
    // Edit mode ends through the alert's button, not through the answer itself.
    ctx.dialogs.press('Ok');
    expect(screen.editing).toBe(false);
    // The update is a request still to be processed, so the stored client keeps the old details.
    expect(ctx.stored('user')).toEqual(client);
  });

  it('sends what was chosen: the employer\'s Recno, the state and LGA codes, even with "Is Nigerian" off again', async () => {
    const { ctx, screen } = await open();
    ctx.service.answer('GET', EMPLOYERS, { ResponseCode: 0, items: [{ Recno: 1042, EmployerName: 'Sterling Crest Bank Plc' }] });
    ctx.service.answer('PUT', UPDATE, { ResponseCode: 0 });
    await screen.edit();
    await screen.searchEmployers('  Sterling ');
    // The search term is trimmed and put in lower case before it is sent: '  Sterling ' becomes
    // 'sterling'.
    expect(ctx.service.requests.at(-1)?.query).toEqual([['term', 'sterling']]);
    expect(screen.employers.choices).toEqual([{ value: '1042', label: 'Sterling Crest Bank Plc' }]);
    // Picking by value sets both the code and the name; the code, 1042, is what the update sends
    // as newEmployerName.
    screen.pickEmployer('1042');
    expect([screen.employerCode, screen.employerName]).toEqual(['1042', 'Sterling Crest Bank Plc']);
    screen.setNigerian(true);
    screen.chooseState('LA');
    expect(screen.lgaChoices).toEqual([{ value: 'LA01', label: 'Ikeja' }, { value: 'LA02', label: 'Surulere' }]);
    screen.chooseLga('LA02');
    await screen.submit();
    // The success alert of this first submit is not pressed, so the screen is still in edit mode
    // and can submit again below.
    expect(ctx.service.requests.at(-1)?.query).toContainEqual(['isNigeria', 'true']);
    screen.setText('phone2', '+234 803 & 1');
    screen.setText('building', 'Plot 3');
    // Switching this off changes the flag alone. The state and LGA codes chosen before stay in the
    // form and are sent with it.
    screen.setNigerian(false);
    const request = await submitted(screen, ctx);
    // The plus sign, space and ampersand are expected as typed, because the query holds plain
    // pairs at this point and not an encoded string.
    expect(Object.fromEntries(request?.query ?? [])).toMatchObject({
      newMobile2: '+234 803 & 1',
      newEmployerName: '1042',
      isNigeria: 'false',
      houseNameNo: 'Plot 3',
      lgaCode: 'LA02',
      stateCode: 'LA',
      countryCode: '160',
    });
  });

  it('choosing a state puts the country back to Nigeria and clears an LGA of another state', async () => {
    const { screen } = await open();
    await screen.edit();
    screen.setNigerian(true);
    screen.chooseState('LA');
    screen.chooseLga('LA01');
    screen.chooseCountry('81');
    expect(screen.countryId).toBe('81');
    // LA01 belongs to state LA, so moving to KD empties the LGA and narrows the choices to the one
    // with StateCode KD. The country returns from 81 to 160 in the same step.
    screen.chooseState('KD');
    expect([screen.countryId, screen.lgaCode, screen.lgaChoices]).toEqual(['160', '', [{ value: 'KD01', label: 'Zaria' }]]);
  });

  // A refusal shows the service's own message, while no answer gets the connection alert. In both
  // cases the client can correct the text and submit again without retyping the rest.
  it.each([
    ['a refusal', { ok: true, body: { ResponseCode: '1', ResponseMessage: 'Please give a valid e-mail address.' } }, { title: 'Error!', subtitle: 'Please give a valid e-mail address.', buttons: [{ text: 'OK' }] }],
    ['no answer', { ok: false }, { title: 'Unable to connect!', buttons: [{ text: 'OK' }] }],
  ] as const)('%s keeps edit mode with what was typed', async (_case, outcome, alert) => {
    const { ctx, screen } = await open();
    ctx.service.on('PUT', UPDATE, outcome);
    await screen.edit();
    screen.setText('email', 'seun@');
    await screen.submit();
    expect(ctx.dialogs.lastAlert).toMatchObject(alert);
    expect([screen.editing, screen.texts.email]).toEqual([true, 'seun@']);
  });

  // submit() itself checks for edit mode, so the request for the lists on opening remains the only
  // one.
  it('outside edit mode sends nothing', async () => {
    const { ctx, screen } = await open();
    await screen.submit();
    expect(ctx.service.paths()).toEqual([LISTS]);
  });
});
