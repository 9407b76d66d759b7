/*
 * Follows `signOut` from the stored user to the screen left at the end, under different states of
 * the session and the network. A navigator built here replaces the context's own, so that chosen
 * screens can fail to load and prefetches are recorded. Each test starts the sign-out, lets its 2
 * s pause pass on the fake clock and only then awaits it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../testing/context';
import { Navigator } from '../screen/Navigator';
import type { ScreenName } from '../screen/screenNames';
import { Screen } from '../screen/Screen';
import { signOut } from './signOut';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

class ClientScreenStandIn extends Screen {}

/** A signed-in client on the dashboard, with the code of some screens out of reach (offline). */
async function signedIn(unreachable: ScreenName[]) {
  const ctx = createTestContext({ store: { user: { Pin: 'PEN1' }, usernames: 'PEN1' } });
  const prefetched: ScreenName[] = [];
  const nav = new Navigator(
    async (name, params) => {
      // Fails as a screen does whose code cannot be fetched. `HomePage` and `PaymentHistoryPage`
      // must stay out of the list, or the setup below would fail itself.
      if (unreachable.includes(name)) throw new Error(`${name}: offline`);
      return { screen: new ClientScreenStandIn(ctx, params) };
    },
    (name) => prefetched.push(name),
  );
  await nav.setRoot('HomePage');
  // Two client screens are on the stack, so the final check also proves that the one underneath is
  // gone.
  await nav.push('PaymentHistoryPage');
  // Only `nav` is replaced; store, dialogs and service are still the ones the tests inspect.
  return { ctx: { ...ctx, nav }, nav, prefetched };
}

describe('sign-out and the session at the service', () => {
  it.each([
    ['ends a session the service issued, with its token, before the record goes', { Pin: 'PEN1', Token: 'client-token' }, ['client-token']],
    ['sends nothing for a session without a token', { Pin: 'PEN1' }, []],
  ])('%s', async (_case, user, tokens) => {
    const { ctx } = await signedIn([]);
    await ctx.store.set('user', user);
    const done = signOut(ctx);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    // An empty `tokens` maps to an empty list, so the same line checks that no request at all was
    // sent.
    expect(ctx.service.requests.map((request) => [request.method, request.path, request.body, request.token])).toEqual(
      tokens.map((token) => ['POST', 'api/MobileApp/Logout', '{}', token]),
    );
    expect(ctx.stored('user')).toBeUndefined();
  });
});

describe('sign-out, whatever the network does', () => {
  it.each([
    ['the landing screen', [], ['LandingPage']],
    ['the welcome hub when the landing screen cannot be fetched', ['LandingPage'], ['WelcomePage']],
    ['nothing when neither can be fetched', ['LandingPage', 'WelcomePage'], []],
  ] as const)('leaves no client screen up: it shows %s', async (_case, unreachable, shown) => {
    const { ctx, nav, prefetched } = await signedIn([...unreachable]);
    const done = signOut(ctx);
    await vi.advanceTimersByTimeAsync(0);
    // No time has passed yet, so the landing screen is asked for before the pause ends and not
    // after it.
    expect(prefetched).toEqual(['LandingPage']);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    // With `LandingPage` out of reach the first `trySetRoot` gives false and `WelcomePage` is
    // tried; with both out of reach the stack is cleared, hence the empty list.
    expect(nav.stack.map((entry) => entry.name)).toEqual(shown);
    expect(ctx.stored('user')).toBeUndefined();
    expect(ctx.dialogs.waitsOpen).toBe(0);
    expect(ctx.dialogs.toasts).toEqual([{ message: 'You have successfully logged out', durationMs: 1000, position: 'top' }]);
  });
});
