/*
 * Tests how branches are grouped by region and how ContactUsPage loads, leaves and writes to
 * support. The grouping is called directly, while the screen is opened in a test context with
 * scripted replies. Opening with show: true gives the public mode, which needs no session; without
 * it a stored client is required. The same mode later decides which page "Back" leads to.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../testing/context';
import { ContactUsPage } from './ContactUsPage';
import { groupByRegion } from './regions';

const client = { Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: '2456789.12' };
const path = 'api/MobileApp/Contact';
/**
 * The address is built from the branch name, so 'Lekki' gives 'Lekki Road'. That makes a row mixed
 * up with another one visible in a comparison.
 */
const branch = (Region: string, Branch: string) => ({ Region, Branch, Phone: '0800', Email: 'b@example.com', Address: `${Branch} Road` });

/**
 * The default store holds a client, even for the public-mode tests, so those show that the stored
 * session is left alone. The landline has spaces, brackets and a hyphen to give the dialler link
 * something to strip.
 */
const setUp = (store: Record<string, unknown> = { user: client }) => {
  const ctx = createTestContext({
    screens: { ContactUsPage },
    store,
    settings: { supportEmail: 'help@corvina.example', tollFreeNumber: '0800-CORVINA', landlineNumber: '+234 (1) 270-0000' },
  });
  // The spy is set before the screen opens, so it records the reads made from the backend during
  // opening.
  const reads = vi.spyOn(ctx.backend, 'get');
  return { ctx, reads };
};

describe('branch grouping', () => {
  it('groups in the order regions first appear, branches in list order', () => {
    // Region A appears on both sides of B. Grouping only neighbouring rows would give three
    // groups; the expected result is two, with Lekki joined to the first.
    const groups = groupByRegion([branch('A', 'Ikeja'), branch('B', 'Kano'), branch('A', 'Lekki')]);
    expect(groups.map((group) => [group.region, group.branches.map((b) => b.Branch)])).toEqual([
      ['A', ['Ikeja', 'Lekki']],
      ['B', ['Kano']],
    ]);
    expect(groups[0].branches[1]).toEqual({ Region: 'A', Branch: 'Lekki', Phone: '0800', Email: 'b@example.com', Address: 'Lekki Road' });
  });

  it('reads entries of the wrong shape as empty fields', () => {
    // An entry that is null gives a branch of empty texts under the region ''. The number 5 is
    // read as the text '5', and a list in place of a phone number becomes ''. No entry is dropped.
    expect(groupByRegion([null, { Region: 5, Phone: ['x'] }])).toEqual([
      { region: '', branches: [{ Region: '', Branch: '', Phone: '', Email: '', Address: '' }] },
      { region: '5', branches: [{ Region: '5', Branch: '', Phone: '', Email: '', Address: '' }] },
    ]);
  });
});

describe('contact us', () => {
  it.each([
    ['public mode', { show: true }, false],
    ['signed in', {}, true],
  ])('%s loads the branches grouped by region', async (_mode, params, signedIn) => {
    const { ctx, reads } = setUp();
    ctx.service.answer('GET', path, { ResponseCode: 0, contact: [branch('A', 'Ikeja'), branch('B', 'Kano'), branch('A', 'Lekki')] });
    const screen = await ctx.open<ContactUsPage>('ContactUsPage', params);
    // In public mode the backend is not read at all, and session stays null although a client is
    // stored. Signed in, the stored client becomes the session.
    expect(reads.mock.calls.length > 0).toBe(signedIn);
    expect(screen.session).toEqual(signedIn ? client : null);
    expect(ctx.service.requests).toEqual([{ method: 'GET', path, query: [], limitMs: 10_000 }]);
    expect(screen.state).toBe('network');
    expect(screen.groups.map((group) => group.region)).toEqual(['A', 'B']);
  });

  it('an empty list leaves only the direct contacts', async () => {
    const { ctx } = setUp();
    ctx.service.answer('GET', path, { ResponseCode: '0', contact: [] });
    const screen = await ctx.open<ContactUsPage>('ContactUsPage', { show: true });
    expect(screen.state).toBe('network');
    expect(screen.groups).toEqual([]);
    // The link keeps only digits, +, * and #, so '+234 (1) 270-0000' becomes 'tel:+23412700000'.
    // The number shown on the screen keeps its formatting.
    expect([screen.tollFreeNumber, screen.landlineNumber, screen.landlineHref, screen.supportEmail]).toEqual([
      '0800-CORVINA',
      '+234 (1) 270-0000',
      'tel:+23412700000',
      'help@corvina.example',
    ]);
  });

  it('signed out makes the sign-in screen the root and asks for nothing', async () => {
    // With an empty store and no show parameter there is neither a session nor public mode, so
    // opening ends before the branches are requested.
    const { ctx } = setUp({});
    await ctx.open('ContactUsPage');
    expect(ctx.names()).toEqual(['LoginPage']);
    expect(ctx.service.requests).toEqual([]);
  });

  // The rows reach the no-network view in different ways: the first gets no reply, the second a
  // refusal whose branch list must be ignored.
  it.each([
    ['public mode', { show: true }, 'WelcomePage', { ok: false }],
    ['signed in', {}, 'HomePage', { ok: true, body: { ResponseCode: 1, contact: [branch('A', 'Ikeja')] } }],
  ] as const)('%s: "Back" on the no-network view makes %s the root', async (_mode, params, root, reply) => {
    const { ctx } = setUp();
    ctx.service.on('GET', path, reply);
    const screen = await ctx.open<ContactUsPage>('ContactUsPage', params);
    expect(screen.state).toBe('no_network');
    await screen.leave();
    expect(ctx.names()).toEqual([root]);
    // Still the one request from opening: leaving does not ask for the list again.
    expect(ctx.service.requests).toHaveLength(1);
  });

  it('the support e-mail action opens a prepared message', async () => {
    const { ctx } = setUp();
    // No branch answer is set up here, because emailSupport() uses only the settings and the
    // device, whatever state the list is in.
    const screen = await ctx.open<ContactUsPage>('ContactUsPage', { show: true });
    await screen.emailSupport();
    expect(ctx.device.emails).toEqual([
      { to: 'help@corvina.example', subject: 'Assistance', body: 'Hi Admin, please I need your assistance in my account' },
    ]);
    expect(ctx.dialogs.alerts).toEqual([]);
  });

  // These are the two separate ways into the same alert. The first stops at the canSendEmail()
  // check and never tries to compose; the second passes that check and fails in composeEmail(),
  // where the rejection has to be caught.
  it.each([
    ['no mail app on the device', (ctx: ReturnType<typeof setUp>['ctx']) => void (ctx.device.email = false)],
    [
      'opening the message failing',
      (ctx: ReturnType<typeof setUp>['ctx']) =>
        void (ctx.device.composeEmail = () => Promise.reject(new Error('No mail app answered the mailto: address.'))),
    ],
  ])('with %s shows an alert with no buttons that a tap outside closes', async (_case, withoutMail) => {
    const { ctx } = setUp();
    withoutMail(ctx);
    const screen = await ctx.open<ContactUsPage>('ContactUsPage', { show: true });
    await screen.emailSupport();
    expect(ctx.device.emails).toEqual([]);
    // The whole list is compared, so a second alert for the same failure would show up. With no
    // buttons, backdropDismiss is what lets the user close it.
    expect(ctx.dialogs.alerts).toEqual([
      { title: 'Error!', message: 'Cant share via email', buttons: [], backdropDismiss: true, open: true },
    ]);
  });
});
