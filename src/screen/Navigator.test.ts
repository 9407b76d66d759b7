/*
 * Exercises the stack in two ways. The first group goes through a test context and checks the
 * entries, their parameters and how often a screen's hooks run. The second builds a `Navigator` on
 * a factory whose promises the test settles by hand, so it can look at `loading` while a screen is
 * still being made.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../testing/context';
import { Navigator } from './Navigator';
import { Screen } from './Screen';

class CountingScreen extends Screen {
  static made = 0;
  createdCount = 0;
  shownCount = 0;
  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args);
    CountingScreen.made += 1;
  }
  created() {
    this.createdCount += 1;
  }
  shown() {
    this.shownCount += 1;
  }
}

describe('Navigator', () => {
  it('pushes with parameters, pops back to the same screen, and empties the stack for a new root', async () => {
    const ctx = createTestContext({ screens: { WelcomePage: CountingScreen, FaqPage: CountingScreen } });
    await ctx.nav.setRoot('WelcomePage');
    const welcome = ctx.nav.top!.screen as CountingScreen;
    await ctx.nav.push('FaqPage', { show: true });
    expect(ctx.names()).toEqual(['WelcomePage', 'FaqPage']);
    const faq = ctx.nav.top!.screen as Screen;
    expect(faq.params).toEqual({ show: true });
    expect(faq.publicMode).toBe(true);
    expect(ctx.nav.canGoBack()).toBe(true);
    await ctx.nav.pop();
    expect(ctx.nav.top!.screen).toBe(welcome);
    expect(welcome.createdCount).toBe(1);
    // Once when it became the root and once when the pop uncovered it; `created` ran only the
    // first time.
    expect(welcome.shownCount).toBe(2);
    // With a single entry left, a pop changes nothing.
    await ctx.nav.pop();
    expect(ctx.names()).toEqual(['WelcomePage']);
    await ctx.nav.push('FaqPage');
    await ctx.nav.setRoot('WelcomePage');
    expect(ctx.names()).toEqual(['WelcomePage']);
    expect(ctx.nav.top!.screen).not.toBe(welcome);
    expect(ctx.nav.canGoBack()).toBe(false);
  });

  it('removes one entry by its position', async () => {
    const ctx = createTestContext();
    await ctx.nav.setRoot('Home2Page');
    await ctx.nav.push('RBioDataPage');
    await ctx.nav.push('REmploymentDetailsPage');
    await ctx.nav.removeIndex(1);
    expect(ctx.names()).toEqual(['Home2Page', 'REmploymentDetailsPage']);
  });

  it('runs operations in the order asked, even when a screen loads slowly', async () => {
    const ctx = createTestContext();
    // The first two calls are not awaited: operations are queued, so waiting for the last one
    // covers all three.
    void ctx.nav.setRoot('WelcomePage');
    void ctx.nav.push('LandingPage');
    await ctx.nav.push('LoginPage');
    expect(ctx.names()).toEqual(['WelcomePage', 'LandingPage', 'LoginPage']);
  });
});

describe('Navigator while a screen loads', () => {
  function deferredNavigator(failing: Set<string>) {
    const ctx = createTestContext();
    const pending: (() => void)[] = [];
    const nav = new Navigator(
      (name, params) =>
        new Promise((resolve, reject) => {
          // The outcome is wrapped in a function, so nothing settles until the test calls it.
          pending.push(() => (failing.has(name) ? reject(new Error('offline')) : resolve({ screen: new CountingScreen(ctx, params) })));
        }),
    );
    /** Lets the next screen be made (or fail); whether the navigator said it was loading meanwhile. */
    const settleNext = async () => {
      // The navigator calls the factory from a queued promise step, so this yields until that call
      // has come. With no push or root outstanding it would loop forever.
      while (pending.length === 0) await Promise.resolve();
      // Read before settling, because the count behind it drops once the factory's promise is
      // done.
      const loading = nav.loading;
      pending.shift()!();
      return loading;
    };
    return { nav, settleNext };
  }

  it('tells that it is loading until the screen is made, and a screen that cannot be made leaves the stack as it was', async () => {
    const { nav, settleNext } = deferredNavigator(new Set(['FaqPage']));
    expect(nav.loading).toBe(false);
    const rooted = nav.trySetRoot('WelcomePage');
    expect(await settleNext()).toBe(true);
    expect(await rooted).toBe(true);
    expect(nav.loading).toBe(false);

    // Both are queued at once, but the second asks the factory only after the first has failed, so
    // each `settleNext` meets exactly one of them. The push still resolves, while `trySetRoot`
    // reports the failure as false.
    const pushed = nav.push('FaqPage');
    const failed = nav.trySetRoot('FaqPage');
    expect(await settleNext()).toBe(true);
    await pushed;
    expect(await settleNext()).toBe(true);
    expect(await failed).toBe(false);
    expect([nav.loading, nav.stack.map((entry) => entry.name)]).toEqual([false, ['WelcomePage']]);

    await nav.clear();
    expect(nav.stack).toEqual([]);
  });
});
