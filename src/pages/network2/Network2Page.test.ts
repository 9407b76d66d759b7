/*
 * Checks the staff fallback screen, whose "Retry" fetches the reference lists, stores them and
 * makes the staff home the root. The cases cover a full reply, a partial one that still counts,
 * and replies that leave the user where they are with an alert.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { staffStore, testLists } from '../../testing/testBundle';
import { Network2Page } from './Network2Page';

describe('Network2Page', () => {
  it('"Retry" loads the lists under the wait indicator with the 10-second limit, stores them and shows the staff home', async () => {
    // The old lists value is there to be overwritten, which proves that a retry loads afresh even
    // when something is already stored.
    const ctx = createTestContext({ screens: { Network2Page }, store: { user: staffStore().user, lists: { stale: true } } });
    ctx.service.answer('GET', 'api/Recapture/GetLists', testLists);
    const screen = await ctx.open<Network2Page>('Network2Page');
    expect(ctx.menu.swipeEnabled).toBe(false);
    await screen.retry();
    expect(ctx.service.requests).toEqual([{ method: 'GET', path: 'api/Recapture/GetLists', query: [], limitMs: 10_000 }]);
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close']);
    // The local government areas are kept twice: inside the bundle and under a key of their own.
    expect([ctx.stored('lists'), ctx.stored('lgas')]).toEqual([testLists, testLists.lgas]);
    expect(ctx.names()).toEqual(['Home2Page']);
  });

  it('a reply without lgas or states is stored all the same, and those keys then hold nothing', async () => {
    const ctx = createTestContext({ screens: { Network2Page }, store: staffStore() });
    ctx.service.answer('GET', 'api/Recapture/GetLists', { countries: testLists.countries });
    const screen = await ctx.open<Network2Page>('Network2Page');
    await screen.retry();
    expect([ctx.stored('lists'), ctx.stored('lgas'), ctx.stored('state')]).toEqual([{ countries: testLists.countries }, undefined, undefined]);
    expect(ctx.names()).toEqual(['Home2Page']);
  });

  it.each([
    ['failed', undefined],
    ['answered with a maintenance envelope', { ResponseCode: '99' }],
    ['answered with a list', []],
  ])('a retry %s shows the connect-failure alert and stays, storing nothing', async (_case, reply) => {
    // Only the user is stored: the screen needs a staff name to stay open, and with no lists
    // beforehand the last assertion shows that nothing was written.
    const ctx = createTestContext({ screens: { Network2Page }, store: { user: staffStore().user } });
    // With no answer scripted the request itself fails. The other two replies do arrive, and are
    // turned down when they are to be stored.
    if (reply !== undefined) ctx.service.answer('GET', 'api/Recapture/GetLists', reply);
    const screen = await ctx.open<Network2Page>('Network2Page');
    await screen.retry();
    expect(ctx.dialogs.lastAlert?.title).toBe('Unable to connect!');
    expect(ctx.names()).toEqual(['Network2Page']);
    expect(ctx.stored('lists')).toBeUndefined();
  });
});
