/*
 * Tests the staff home: where its tiles lead, how signing out treats the store and the service,
 * when the menu is switched off, who is turned away, and how unsaved drafts are listed and
 * reopened. Each test seeds the store, opens the page in a test context and compares what was
 * stored, sent and navigated.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { staffStore, testLists } from '../../testing/testBundle';
import { Home2Page, type Home2Tile } from './Home2Page';

/**
 * The default store has a signed-in staff member and the reference lists; tests that need either
 * one absent pass their own.
 */
function setup(store: Record<string, unknown> = staffStore()) {
  return createTestContext({ screens: { Home2Page }, store });
}

describe('Home2Page', () => {
  it.each([
    ['MPU Register', 'RBioDataPage'],
    ['Register', 'RBioDataPage'],
    ['Recapture', 'RecapturePage'],
    ['My Registrations', 'MyRegistrationPage'],
    ['My Recaptures', 'MyRecapturePage'],
  ] as const)('"%s" pushes %s without parameters', async (tile, screen) => {
    const ctx = setup();
    const home = await ctx.open<Home2Page>('Home2Page');
    await home.open(tile as Home2Tile);
    expect(ctx.names()).toEqual(['Home2Page', screen]);
    // Both registration tiles lead to the same page with the same empty parameters, so that page
    // cannot tell which was pressed.
    expect(ctx.nav.top?.params).toEqual({});
  });

  it('"Logout" removes the staff member from the device and makes the landing screen the root; the lists stay', async () => {
    const ctx = setup();
    const home = await ctx.open<Home2Page>('Home2Page');
    await home.open('Logout');
    expect(ctx.names()).toEqual(['LandingPage']);
    expect(ctx.stored('user')).toBeUndefined();
    // The lists belong to the device and not to the person, so the next staff member finds them in
    // place.
    expect(ctx.stored('lists')).toEqual(testLists);
  });

  it.each([
    ['ends a session the service issued, with its token', [{ UserName: 'agent.a', Token: 'staff-token' }], [{ method: 'POST', path: 'api/MobileApp/Logout', query: [], body: '{}', limitMs: 10_000, token: 'staff-token' }]],
    ['sends nothing for a session without a token', [{ UserName: 'agent.a' }], []],
  ])('"Logout" %s', async (_case, user, sent) => {
    // The user comes after the spread so that it replaces the one from staffStore() and keeps the
    // lists beside it.
    const ctx = setup({ ...staffStore(), user });
    const home = await ctx.open<Home2Page>('Home2Page');
    // Emptied after opening, so that only what signing out sends is compared.
    ctx.service.requests.length = 0;
    await home.open('Logout');
    expect(ctx.service.requests).toEqual(sent);
    // The record goes in both cases, whether or not there was a token to end a session with.
    expect(ctx.stored('user')).toBeUndefined();
  });

  it('switches the menu off when built and when shown again', async () => {
    const ctx = setup();
    ctx.menu.enable(true);
    await ctx.open('Home2Page');
    expect(ctx.menu.enabled).toBe(false);
    await ctx.open('RBioDataPage');
    // Switched on again by hand while another page is on top; otherwise the check after the pop
    // would pass without shown() doing anything.
    ctx.menu.enable(true);
    await ctx.nav.pop();
    expect(ctx.menu.enabled).toBe(false);
  });

  it.each([
    ['nothing', {}],
    ['a client', { user: { Pin: 'PEN100487231956' } }],
  ])('opened with %s under "user", the staff sign-in becomes the root', async (_case, store) => {
    // The client case shows that a record under "user" is not enough: one with only a PIN does not
    // count as staff.
    const ctx = setup({ lists: testLists, ...store });
    await ctx.open('Home2Page');
    expect(ctx.names()).toEqual(['Login2Page']);
  });

  it('fetches the lists in the background when they are missing', async () => {
    const ctx = setup({ user: staffStore().user });
    ctx.service.answer('GET', 'api/Recapture/GetLists', { states: [] });
    await ctx.open('Home2Page');
    // This request has a null limit where the others in these tests have 10,000 ms.
    expect(ctx.service.requests.map((request) => [request.path, request.limitMs])).toEqual([['api/Recapture/GetLists', null]]);
    // The reply has states but no lgas: the empty states list is stored as [], and nothing is
    // written for the absent one.
    expect([ctx.stored('lists'), ctx.stored('state'), ctx.stored('lgas')]).toEqual([{ states: [] }, [], undefined]);
  });

  it('lists the agent\'s own unsaved drafts, newest first, under the tiles; one opens its step for its record; "Logout" keeps them', async () => {
    // Months count from 0, so this is 3 January 2026, 10:42. A draft saved 50 minutes earlier
    // reads 09:52.
    const now = new Date(2026, 0, 3, 10, 42);
    const draft = (wizard: string, record: string, step: string, params: Record<string, unknown>, label: string, minutesAgo: number) => ({
      wizard, record, step, params, label, savedAt: now.getTime() - minutesAgo * 60_000, values: { City: 'Kano' }, cleared: [],
    });
    // The first draft has no label and must borrow "Eze Ngozi" from the second, which shares its
    // wizard and record 77. The last is 15 days old and must not be listed.
    const mine = [
      draft('registration', '77', 'employ', { id: 77 }, '', 50),
      draft('registration', '77', 'personal', { pin: 77 }, 'Eze Ngozi', 40),
      draft('recapture', 'PEN200731845620', 'nok', { id: 12, pin: 'PEN200731845620' }, 'PEN200731845620', 10),
      draft('registration', '5', 'personal', { pin: 5 }, 'Old', 15 * 24 * 60),
    ];
    const ctx = createTestContext({
      screens: { Home2Page },
      store: { ...staffStore(), 'drafts:agent.bello': mine, 'drafts:agent.okafor': [draft('registration', 'new', 'personal', {}, 'Not mine', 1)] },
      now,
    });
    const home = await ctx.open<Home2Page>('Home2Page');
    expect(home.draftsTitle).toBe('3 unsaved drafts');
    // Newest first: 10, 40 and 50 minutes old, although they are stored in another order. The
    // other agent's draft is absent because drafts are kept under a key for each staff name.
    expect(home.drafts.map((entry) => [entry.who, entry.step, entry.when])).toEqual([
      ['PEN200731845620', 'Recapture: Next of Kin Details', '3 Jan, 10:32'],
      ['Eze Ngozi', 'Registration: Bio Data', '3 Jan, 10:02'],
      ['Eze Ngozi', 'Registration: Employment Details', '3 Jan, 09:52'],
    ]);
    await home.openDraft(home.drafts[0]);
    // The step opens with the parameters saved in the draft, so it works on the same record as
    // before.
    expect([ctx.names(), ctx.nav.top?.params]).toEqual([['Home2Page', 'NextOfKinPage'], { id: 12, pin: 'PEN200731845620' }]);

    await home.logout();
    // Four drafts were seeded and three remain: the old one has left the store as well as the
    // list, and signing out removed none of the others.
    expect((ctx.stored('drafts:agent.bello') as unknown[]).length).toBe(3);
  });

  it('shows nothing of drafts without any', async () => {
    const home = await setup().open<Home2Page>('Home2Page');
    // An empty title, not "0 unsaved drafts".
    expect([home.drafts, home.draftsTitle]).toEqual([[], '']);
  });
});
