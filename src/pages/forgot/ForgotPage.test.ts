/*
 * Tests the password reset screen against a test context whose service, dialogs and navigation
 * record what happens. Replies are registered before reset() is called, and then the requests, the
 * dialog events and the page stack are compared.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { ForgotPage } from './ForgotPage';

const FORGOT = 'api/MobileApp/ForgotPassword';

/**
 * LoginPage is opened first so that there is a page beneath: staying put then shows as two names
 * in the stack, and a new root as one.
 */
async function setup() {
  const ctx = createTestContext({ screens: { ForgotPage } });
  await ctx.open('LoginPage');
  const forgot = await ctx.open<ForgotPage>('ForgotPage');
  return { ctx, forgot };
}

describe('ForgotPage', () => {
  it('leaves the menu as it finds it; "Reset Password" needs a PIN; the back arrow pops to the sign-in', async () => {
    const ctx = createTestContext({ screens: { ForgotPage } });
    ctx.menu.enable(true);
    await ctx.open('LoginPage');
    const forgot = await ctx.open<ForgotPage>('ForgotPage');
    expect(ctx.menu.enabled).toBe(true);
    expect([forgot.canReset, forgot.missing]).toEqual([false, ['RSA PIN']]);
    // Called with the PIN still empty: reset() must check for itself and not rely on the disabled
    // button.
    await forgot.reset();
    expect(ctx.service.requests).toEqual([]);
    forgot.setPin('PEN1');
    expect([forgot.canReset, forgot.missing]).toEqual([true, []]);
    await forgot.back();
    expect(ctx.names()).toEqual(['LoginPage']);
  });

  it('sends the PIN as typed under "username"; on success "Ok" makes the welcome hub the root', async () => {
    const { ctx, forgot } = await setup();
    ctx.service.answer('GET', FORGOT, { ResponseCode: '0', ResponseMessage: 'A new password has been sent to o***@example.com.' });
    // The space, "&" and "#" would be changed or cut off by trimming or careless URL building; the
    // query must carry them untouched.
    forgot.setPin('PEN 1&2#');
    await forgot.reset();
    expect(ctx.service.requests).toEqual([{ method: 'GET', path: FORGOT, query: [['username', 'PEN 1&2#']], limitMs: 10_000 }]);
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close', 'alert:Success!']);
    expect(ctx.dialogs.lastAlert).toMatchObject({
      subtitle: 'A new password has been sent to o***@example.com.',
      buttons: [{ text: 'Ok' }],
    });
    // The page changes only when "Ok" is pressed, so the stack is compared both before and after
    // the press.
    expect(ctx.names()).toEqual(['LoginPage', 'ForgotPage']);
    ctx.dialogs.press('Ok');
    await ctx.settle();
    expect(ctx.names()).toEqual(['WelcomePage']);
  });

  it('a refusal shows the service sentence and stays; a failure shows the connect-failure alert', async () => {
    const { ctx, forgot } = await setup();
    ctx.service.answer('GET', FORGOT, { ResponseCode: 1, ResponseMessage: 'We could not find a contributor with that RSA PIN.' });
    forgot.setPin('PEN0');
    await forgot.reset();
    expect(ctx.dialogs.lastAlert).toMatchObject({
      title: 'Unable to Login!',
      subtitle: 'We could not find a contributor with that RSA PIN.',
      buttons: [{ text: 'Ok' }],
    });
    ctx.dialogs.press('Ok');
    await ctx.settle();
    expect(ctx.names()).toEqual(['LoginPage', 'ForgotPage']);

    // Replaces the refusal registered above, so the second reset() on the same page meets a failed
    // connection.
    ctx.service.on('GET', FORGOT, { ok: false });
    await forgot.reset();
    expect(ctx.dialogs.lastAlert?.title).toBe('Unable to connect!');
    expect(ctx.names()).toEqual(['LoginPage', 'ForgotPage']);
    // The typed PIN outlives both the refusal and the failure, so the user can try again without
    // retyping it.
    expect(forgot.pin).toBe('PEN0');
  });
});
