/*
 * Tests the dashboard's screen object without drawing it. Each test seeds the store with a session
 * or leaves it out, scripts the reply for the history, opens the page and compares the rows,
 * requests, dialogs and page stack.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { CalculatePage } from '../calculate/CalculatePage';
import { HomePage } from './HomePage';

const HISTORY = 'api/MobileApp/TransactionHistory';
/**
 * The balance is text with thousands separators, which the dashboard shows unchanged and the
 * calculator has to convert.
 */
const session = { ResponseCode: 0, Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: '2,456,789.12' };
const history = [
  { Description: 'Contribution for November 2026', RSA: 58800, VC: 25000, NetContribution: 83800, ValueDate: '2026-11-28T00:00:00' },
  { Description: 'Contribution for October 2026', RSA: 58800, VC: 0, NetContribution: 58800, ValueDate: '2026-10-28T00:00:00' },
];

/**
 * Passing {} gives a store with no session; leaving the argument out signs the client in.
 */
function setup(store: Record<string, unknown> = { user: session }) {
  return createTestContext({ screens: { HomePage }, store });
}

describe('HomePage', () => {
  it('enables the menu, greets the client and lists the history as given, without a wait indicator', async () => {
    const ctx = setup();
    ctx.service.answer('GET', HISTORY, { ResponseCode: 0, history });
    const home = await ctx.open<HomePage>('HomePage');
    expect(ctx.menu.enabled).toBe(true);
    expect([home.welcome, home.pin, home.balance]).toEqual(['Welcome Adeyemi Oluwaseun', 'PEN100487231956', 'NGN 2,456,789.12']);
    expect(ctx.service.requests).toEqual([{ method: 'GET', path: HISTORY, query: [['pin', 'PEN100487231956']], limitMs: 10_000 }]);
    expect(home.rows).toEqual(history);
    // The load runs without any dialog, so even a wait indicator opened and closed again would
    // fail here.
    expect(ctx.dialogs.events).toEqual([]);
  });

  it('shows the balance as received, a number included', async () => {
    // A number is written as it stands: 1234.5 gives "NGN 1234.5", with no separator and no second
    // decimal.
    const ctx = setup({ user: { ...session, TotalBalance: 1234.5 } });
    const home = await ctx.open<HomePage>('HomePage');
    expect(home.balance).toBe('NGN 1234.5');
  });

  it('keeps the list empty while the load runs', async () => {
    const ctx = setup();
    // Holds the reply back until release() is called, so the page can be examined while its
    // request is still running.
    const release = ctx.service.hold('GET', HISTORY);
    await ctx.nav.push('HomePage');
    await ctx.settle();
    const home = ctx.nav.top!.screen as HomePage;
    // Proves that the request has gone out, so the empty list below belongs to a running load and
    // not to one that never started.
    expect(ctx.service.requests).toHaveLength(1);
    expect(home.rows).toEqual([]);
    // The code is the text '0' here and the number 0 elsewhere; both count as success.
    release({ ok: true, body: { ResponseCode: '0', history } });
    await ctx.settle();
    expect(home.rows).toHaveLength(2);
  });

  // The refusal carries a full history on purpose: the response code decides, not the presence of
  // a list. The last case is a success whose history is an object, which must also end as an empty
  // list.
  it.each([
    ['an empty history', { ok: true, body: { ResponseCode: 0, history: [] } }],
    ['a refusal', { ok: true, body: { ResponseCode: 1, ResponseMessage: 'We could not find a contributor with that RSA PIN.', history } }],
    ['no network', { ok: false }],
    ['an HTML body', { ok: true, body: '<!doctype html><p>Bad gateway</p>' }],
    ['a history that is not a list', { ok: true, body: { ResponseCode: 0, history: { rows: history } } }],
  ] as const)('%s leaves the empty state and shows no alert', async (_case, outcome) => {
    const ctx = setup();
    ctx.service.on('GET', HISTORY, outcome);
    const home = await ctx.open<HomePage>('HomePage');
    expect(home.rows).toEqual([]);
    expect(ctx.dialogs.events).toEqual([]);
  });

  it('without a session makes LoginPage the root and sends nothing', async () => {
    const ctx = setup({});
    // Gives the stack a page beneath the dashboard, so the single name expected below shows that
    // LoginPage replaced the whole stack and was not pushed on top.
    await ctx.open('WelcomePage');
    await ctx.open('HomePage');
    expect(ctx.names()).toEqual(['LoginPage']);
    expect(ctx.service.requests).toEqual([]);
  });

  it('opens the calculator for the signed-in client, with the balance from the session, over the dashboard', async () => {
    const ctx = createTestContext({ screens: { HomePage, CalculatePage }, store: { user: session } });
    ctx.service.answer('GET', HISTORY, { ResponseCode: 0, history });
    const home = await ctx.open<HomePage>('HomePage');
    await home.openProjection();
    await ctx.settle();
    expect(ctx.names()).toEqual(['HomePage', 'CalculatePage']);
    const calculator = ctx.nav.top!.screen as CalculatePage;
    // The calculator receives nothing through navigation; what it knows of the client comes from
    // the stored session.
    expect(ctx.nav.top!.params).toEqual({});
    // The session's '2,456,789.12' arrives as '2456789.12', without separators, and cannot be
    // edited.
    expect([calculator.publicMode, calculator.balance, calculator.balanceReadOnly]).toEqual([false, '2456789.12', true]);
    // The one request is the dashboard's history; opening the calculator adds none.
    expect(ctx.service.requests).toHaveLength(1);
  });
});
