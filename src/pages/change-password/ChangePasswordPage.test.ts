/*
 * Runs the password screen against a test context whose service, dialogs, menu and store record
 * what happens. Each case opens a fresh screen, types through `setPassword()` as the view does,
 * calls `changePassword()` and then checks the requests, the dialogs and the screen names.
 * Together they cover the guards that stop before a request and the outcomes after one.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { ChangePasswordPage, type PasswordField } from './ChangePasswordPage';

/**
 * Stored under `user`, this becomes the screen's session; its `Pin` is what the request must carry
 * as `username`.
 */
const client = { Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: '2,456,789.12' };
const RESET = 'api/MobileApp/ResetPassword';

/**
 * Signed in by default; passing `{}` leaves out the `user` entry and so opens the screen signed
 * out.
 */
async function open(store: Record<string, unknown> = { user: client }) {
  const ctx = createTestContext({ screens: { ChangePasswordPage }, store });
  const screen = await ctx.open<ChangePasswordPage>('ChangePasswordPage');
  return { ctx, screen };
}

function fill(screen: ChangePasswordPage, oldPassword: string, newPassword: string, repeatPassword: string) {
  const values: Record<PasswordField, string> = { oldPassword, newPassword, repeatPassword };
  for (const [field, value] of Object.entries(values)) screen.setPassword(field as PasswordField, value);
}

describe('change password', () => {
  it('signed out makes the sign-in screen the root; signed in it leaves the menu as it was', async () => {
    expect((await open({})).ctx.names()).toEqual(['LoginPage']);
    const { ctx, screen } = await open();
    expect(ctx.menu.enabled).toBe(false);
    expect(screen.session).toEqual(client);
  });

  it.each([
    ['', 'New#1', 'New#1', ['Old Password']],
    ['Old#1', '', 'New#1', ['New Password']],
    ['Old#1', 'New#1', '', ['Re-enter New Password']],
    ['', '', '', ['Old Password', 'New Password', 'Re-enter New Password']],
  ])('with a field empty (%j, %j, %j) the button is disabled, %j still missing, and nothing is sent', async (oldPassword, newPassword, repeat, missing) => {
    const { ctx, screen } = await open();
    fill(screen, oldPassword, newPassword, repeat);
    expect([screen.canChange, screen.missing]).toEqual([false, missing]);
    // Called directly, past the disabled button, to show that the method itself refuses incomplete
    // input.
    await screen.changePassword();
    expect(ctx.service.requests).toEqual([]);
    expect(ctx.dialogs.events).toEqual([]);
  });

  it('refuses on the device a repeat that differs in letter case only', async () => {
    const { ctx, screen } = await open();
    // "NewPass" and "newpass" must count as different, so a comparison that ignored case would
    // fail here.
    fill(screen, 'Old#1', 'NewPass', 'newpass');
    await screen.changePassword();
    expect(ctx.service.requests).toEqual([]);
    expect(ctx.dialogs.alerts).toEqual([
      { title: 'Error!!!', subtitle: 'New password and new password repeat need to be same', buttons: [{ text: 'OK' }], open: true },
    ]);
  });

  it('sends the PIN and both passwords as typed; "Ok" makes the dashboard the only screen', async () => {
    const { ctx, screen } = await open();
    // The service's own message differs from the subtitle expected below, which proves that the
    // page shows its fixed text.
    ctx.service.answer('GET', RESET, { ResponseCode: '0', ResponseMessage: 'Your password has been changed.' });
    // Blanks, `&`, `#` and `+` have a meaning in a query string, so these values would reveal any
    // trimming or early encoding by the page.
    fill(screen, 'Seun#2015', 'New & #pass+', 'New & #pass+');
    await screen.changePassword();
    expect(ctx.service.requests).toEqual([
      {
        method: 'GET',
        path: RESET,
        query: [
          ['username', 'PEN100487231956'],
          ['oldPassword', 'Seun#2015'],
          ['newPassword', 'New & #pass+'],
        ],
        limitMs: 10_000,
      },
    ]);
    // The order matters: the waiting notice has to close before the success alert opens.
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close', 'alert:Success!']);
    expect(ctx.dialogs.lastAlert).toMatchObject({ subtitle: 'Password Changed Successfully', buttons: [{ text: 'Ok' }] });
    // Navigation hangs on the button's handler, so the dashboard appears only after this press.
    ctx.dialogs.press('Ok');
    // The handler does not return the navigation's promise, so the test lets pending work finish
    // before it reads the screen names.
    await ctx.settle();
    expect(ctx.names()).toEqual(['HomePage']);
    // Nothing of the change is kept on the device.
    expect(ctx.stored('user')).toEqual(client);
    // Checking the full list of keys catches a password saved under any other name.
    expect([...ctx.backend.values.keys()]).toEqual(['user']);
  });

  it.each([
    ['a refusal, whatever its message', { ok: true, body: { ResponseCode: 1, ResponseMessage: 'Your old password is not correct.' } }, 'Unable to Submit!', 'An error has occurred please try again.'],
    ['an answer of the wrong shape', { ok: true, body: ['0'] }, 'Unable to Submit!', 'An error has occurred please try again.'],
    ['no answer', { ok: false }, 'Unable to connect!', 'Please check your internet connection and try again.'],
  ] as const)('%s shows "%s" and keeps what was typed', async (_case, outcome, title, text) => {
    const { ctx, screen } = await open();
    ctx.service.on('GET', RESET, outcome);
    fill(screen, 'wrong', 'New#1', 'New#1');
    await screen.changePassword();
    const alert = ctx.dialogs.lastAlert;
    // The text may sit in either `subtitle` or `message`, so whichever is present is compared.
    expect([alert?.title, alert?.subtitle ?? alert?.message, alert?.buttons]).toEqual([title, text, [{ text: 'OK' }]]);
    // The texts survive a failure, so the client can correct one field without retyping the rest.
    expect(screen.passwords).toEqual({ oldPassword: 'wrong', newPassword: 'New#1', repeatPassword: 'New#1' });
    expect(ctx.names()).toEqual(['ChangePasswordPage']);
  });
});
