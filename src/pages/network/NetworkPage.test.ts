/*
 * Checks the client's retry screen: which lists it requests, what ends up in the store and where
 * the user lands. The cases vary what is stored beforehand and how the service answers, and then
 * compare the requests, the wait indicator's events and the page stack. Together they fix the
 * order, states before benefit types, and show that a list fetched before a failure is kept.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { NetworkPage } from './NetworkPage';

const STATES = 'api/MobileApp/GetStates';
const TYPES = 'api/MobileApp/GetBenefitTypes';
const states = [{ StateId: 25, Name: 'Lagos', StateCode: 'LA' }];
const benefitTypes = [{ Id: 1, BenefitName: 'Voluntary Contribution' }];

/**
 * Both lists can be answered in every case, so a missing request means the screen chose not to
 * ask. The two success codes differ in type, 0 and '0', and both must count.
 */
function setup(store: Record<string, unknown>) {
  const ctx = createTestContext({ screens: { NetworkPage }, store });
  ctx.service.answer('GET', STATES, { ResponseCode: 0, states });
  ctx.service.answer('GET', TYPES, { ResponseCode: '0', benefitTypes });
  return ctx;
}

describe('NetworkPage', () => {
  it('loads nothing by itself and leaves the menu as it finds it', async () => {
    const ctx = setup({});
    // Enabled beforehand so that a screen which switched the menu off on opening would be noticed.
    ctx.menu.enable(true);
    await ctx.open('NetworkPage');
    expect(ctx.service.requests).toEqual([]);
    expect(ctx.menu.enabled).toBe(true);
  });

  // The stored samples differ from the service's lists, "Kano" against "Lagos", so a needless
  // overwrite would show.
  it.each([
    ['nothing stored', {}, [STATES, TYPES]],
    ['only "state" stored', { state: [{ Name: 'Kano' }] }, [TYPES]],
    ['only "benefitTypes" stored', { benefitTypes: [{ Id: 9 }] }, [STATES]],
    ['both stored', { state: [{ Name: 'Kano' }], benefitTypes: [{ Id: 9 }] }, []],
  ])('Retry with %s sends %j, fills what was missing and opens the dashboard', async (_case, store, sent) => {
    const ctx = setup(store);
    const network = await ctx.open<NetworkPage>('NetworkPage');
    await network.retry();
    await ctx.settle();
    expect(ctx.service.requests.map((request) => [request.path, request.query, request.limitMs])).toEqual(
      sent.map((path) => [path, [], 10_000]),
    );
    // A key that was stored keeps its old value; a key that was absent takes the service's list.
    expect(ctx.stored('state')).toEqual('state' in store ? store.state : states);
    expect(ctx.stored('benefitTypes')).toEqual('benefitTypes' in store ? store.benefitTypes : benefitTypes);
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close']);
    expect(ctx.names()).toEqual(['HomePage']);
  });

  // The last column names the keys left in the store: a failure at the first list leaves none, one
  // at the second leaves `state`.
  it.each([
    ['a refused GetStates', STATES, { ok: true, body: { ResponseCode: 1, ResponseMessage: 'No states.' } }, []],
    ['a failed GetStates', STATES, { ok: false }, []],
    ['a GetStates without its list', STATES, { ok: true, body: { ResponseCode: 0 } }, []],
    ['a refused GetBenefitTypes', TYPES, { ok: true, body: { ResponseCode: 7 } }, ['state']],
    ['a failed GetBenefitTypes', TYPES, { ok: false }, ['state']],
    ['a GetBenefitTypes with HTML', TYPES, { ok: true, body: '<html></html>' }, ['state']],
  ] as const)('%s closes the indicator, stays and shows no alert', async (_case, path, outcome, kept) => {
    const ctx = setup({});
    ctx.service.on('GET', path, outcome);
    // Opened underneath so that staying put shows as two names; a new root would leave one.
    await ctx.open('HomePage');
    const network = await ctx.open<NetworkPage>('NetworkPage');
    await network.retry();
    await ctx.settle();
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close']);
    expect(ctx.names()).toEqual(['HomePage', 'NetworkPage']);
    expect(['state', 'benefitTypes'].filter((key) => ctx.stored(key as 'state') !== undefined)).toEqual(kept);
    // After a failed first request the second must not be sent at all.
    if (path === STATES) expect(ctx.service.paths()).toEqual([STATES]);
  });
});
