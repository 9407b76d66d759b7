/*
 * Checks the entry to the recapture wizard: the PIN travels on unchanged, an empty one opens
 * nothing, and the screen gives way to the sign-in without a staff member. The assertions read the
 * stack of page names, the top page's params and the recorded service requests.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { RecapturePage } from './RecapturePage';

/**
 * The `user` row in the store is what signs the agent in; without it the screen would be replaced
 * by `Login2Page` on opening.
 */
async function open() {
  const ctx = createTestContext({ screens: { RecapturePage }, store: { user: [{ UserName: 'agent.bello' }] } });
  await ctx.open('Home2Page');
  const entry = await ctx.open<RecapturePage>('RecapturePage');
  return { ctx, entry };
}

describe('RecapturePage', () => {
  // Outer spaces, lower case and the characters `&` and `#` would each show up trimming, case
  // changes or URL encoding on the way.
  it.each([
    ['PEN200731845562'],
    ['  pen200731845562 '],
    ['a&b#c'],
  ])('passes %j to the personal step exactly as typed, staying beneath it', async (typed) => {
    const { ctx, entry } = await open();
    entry.setPin(typed);
    await entry.submit();
    expect(ctx.names()).toEqual(['Home2Page', 'RecapturePage', 'PersonalPage']);
    expect(ctx.nav.top?.params).toEqual({ pin: typed });
    expect(ctx.service.requests).toEqual([]);
  });

  it('cannot submit an empty PIN', async () => {
    const { ctx, entry } = await open();
    expect([entry.canSubmit, entry.missing]).toEqual([false, ['Enter The Users PIN']]);
    entry.setPin('P');
    expect(entry.missing).toEqual([]);
    entry.setPin('');
    // Called directly, past the disabled button: `submit` tests `canSubmit` itself.
    await entry.submit();
    expect(ctx.names()).toEqual(['Home2Page', 'RecapturePage']);
  });

  it('without a staff member signed in makes the staff sign-in the root', async () => {
    const ctx = createTestContext({ screens: { RecapturePage } });
    await ctx.open('RecapturePage');
    expect(ctx.names()).toEqual(['Login2Page']);
  });

  it('home makes the staff home the root', async () => {
    const { ctx, entry } = await open();
    await entry.home();
    expect(ctx.names()).toEqual(['Home2Page']);
  });
});
