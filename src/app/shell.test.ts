/*
 * Exercises the app's shell around the screens: the back button, signing out from the menu, the
 * side menu's entries, and which screens switch the menu on or off. The tests drive the code
 * through a context from `createTestContext` and then read its navigation stack, dialogs, device
 * and store. Time is faked by default, so a pause passes only when a test advances the clock. The
 * tests that load real page modules switch back to real timers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../testing/context';
import { BackButton } from './backButton';
import { logOutFromMenu, menuEntries, runMenuEntry } from './menuEntries';
import { openNewsletters } from './newsletters';
import { SideMenu } from '../screen/SideMenu';

// Without fake timers the 2 s limits could not be checked to the millisecond, as the steps of 1999
// ms and 1 ms below do.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('back button', () => {
  async function atWelcome() {
    const ctx = createTestContext();
    await ctx.nav.setRoot('WelcomePage');
    return { ctx, back: new BackButton(ctx) };
  }

  it('at the root shows a second hub; a second press within 2 s asks to exit', async () => {
    const { ctx, back } = await atWelcome();
    await back.press();
    expect(ctx.names()).toEqual(['WelcomePage', 'WelcomePage']);
    expect(back.backButtonPressedOnceToExit).toBe(true);
    // One millisecond short of the 2 s, so the second press still counts as the one that asks to
    // exit.
    await vi.advanceTimersByTimeAsync(1999);
    await back.press();
    expect(ctx.dialogs.lastAlert).toMatchObject({
      title: 'Notice!',
      subtitle: 'Are you sure you want to exit?',
      buttons: [{ text: 'No' }, { text: 'Yes' }],
    });
    // The second press only asks: the stack keeps its two hubs, and the device exits after "Yes",
    // not before.
    expect(ctx.names()).toHaveLength(2);
    ctx.dialogs.press('Yes');
    expect(ctx.device.exited).toBe(true);
  });

  it('after "No" and the 2 s, a press pops back to the first hub', async () => {
    const { ctx, back } = await atWelcome();
    const first = ctx.nav.top!.screen;
    await back.press();
    await back.press();
    ctx.dialogs.press('No');
    expect(ctx.device.exited).toBe(false);
    // Answering "No" does not end the 2 s. The flag stays set until the time has run out, and only
    // then does a press pop again.
    expect(back.backButtonPressedOnceToExit).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(back.backButtonPressedOnceToExit).toBe(false);
    await back.press();
    expect(ctx.names()).toEqual(['WelcomePage']);
    // Compares the instance, because both hubs have the same name: the screen left is the one that
    // was there at the start, not a newly built one.
    expect(ctx.nav.top!.screen).toBe(first);
  });

  it('pops while the stack can go back', async () => {
    const { ctx, back } = await atWelcome();
    await ctx.nav.push('LandingPage');
    await ctx.nav.push('LoginPage');
    await back.press();
    expect(ctx.names()).toEqual(['WelcomePage', 'LandingPage']);
    expect(back.backButtonPressedOnceToExit).toBe(false);
  });
});

describe('sign-out', () => {
  it('removes only "user", waits 2 s, then shows the landing screen and the toast', async () => {
    // Three records are stored so that the end of the test can show that `usernames` and `state`
    // outlive the sign-out.
    const ctx = createTestContext({ store: { user: { Pin: 'PEN1' }, usernames: 'PEN1', state: [{ Name: 'Lagos' }] } });
    await ctx.nav.setRoot('HomePage');
    ctx.menu.enable(true);
    ctx.menu.open();
    // Not awaited here: the pause runs on the fake clock, so awaiting before the clock is advanced
    // would never finish.
    const done = logOutFromMenu(ctx);
    // Moves the clock by nothing but lets pending promises run, which brings the sign-out as far
    // as its pause: the menu is closed, the user removed and the wait indicator open.
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.menu.isOpen).toBe(false);
    expect(ctx.stored('user')).toBeUndefined();
    expect(ctx.dialogs.waitsOpen).toBe(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(ctx.names()).toEqual(['HomePage']);
    // Completes 1999 + 1 = 2000 ms, so the landing screen may appear now and not a millisecond
    // earlier.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(ctx.dialogs.waitsOpen).toBe(0);
    expect(ctx.names()).toEqual(['LandingPage']);
    expect(ctx.dialogs.toasts).toEqual([{ message: 'You have successfully logged out', durationMs: 1000, position: 'top' }]);
    expect(ctx.stored('usernames')).toBe('PEN1');
    expect(ctx.stored('state')).toEqual([{ Name: 'Lagos' }]);
    expect(ctx.menu.enabled).toBe(true);
  });
});

describe('side menu', () => {
  // Other tests here find their entry by its label, so a changed label has to be changed there as
  // well.
  it('lists the eleven entries in order', () => {
    expect(menuEntries.map((entry) => entry.label)).toEqual([
      'My Profile',
      'View Statement',
      'Account Officers Contact',
      'Payment Application Request',
      'Complaint/Enquiry',
      'Newsletter',
      'Notification',
      'Locate Us',
      'FAQ',
      'Preferences',
      'Change Password Settings',
    ]);
  });

  it('opens only while enabled', () => {
    const menu = new SideMenu();
    menu.enable(false);
    menu.open();
    expect(menu.isOpen).toBe(false);
    menu.enable(true);
    menu.open();
    expect(menu.isOpen).toBe(true);
    // Disabling also closes a menu that is open; it does not merely stop the next `open`.
    menu.enable(false);
    expect(menu.isOpen).toBe(false);
  });

  it('makes an entry a fresh root without parameters, even when it is already shown', async () => {
    const ctx = createTestContext();
    const statement = menuEntries.find((entry) => entry.label === 'View Statement')!;
    await runMenuEntry(ctx, statement);
    const first = ctx.nav.top!.screen;
    await runMenuEntry(ctx, statement);
    expect(ctx.names()).toEqual(['PaymentHistoryPage']);
    // The name on the stack is the same after both runs, so only the instance can show that the
    // screen was built anew.
    expect(ctx.nav.top!.screen).not.toBe(first);
    expect(ctx.nav.top!.params).toEqual({});
  });

  it.each([
    [true, 'tab'],
    [false, 'in-app'],
  ])('newsletters with system tabs %s open in a %s browser', async (tabs, kind) => {
    const ctx = createTestContext({ settings: { newslettersUrl: 'https://example.org/news' } });
    ctx.device.systemTabs = tabs;
    await runMenuEntry(ctx, menuEntries.find((entry) => entry.label === 'Newsletter')!);
    // The address must come from the settings unchanged, whichever kind of browser opens it.
    expect(ctx.device.opened).toEqual([{ kind, url: 'https://example.org/news', onClosed: undefined }]);
    await openNewsletters(ctx);
    // The menu entry opened the first and the direct call the second, so both ways reach the
    // device.
    expect(ctx.device.opened).toHaveLength(2);
  });
});

describe('menu availability by screen', () => {
  it.each([
    ['WelcomePage', false],
    ['Welcome2Page', false],
    ['LoginPage', false],
    ['Login2Page', false],
    ['Home2Page', false],
    ['HomePage', true],
    ['PaymentHistoryPage', true],
    ['AnouncementPage', true],
    ['LandingPage', 'as found'],
    ['ForgotPage', 'as found'],
  ] as const)('%s: the menu is then enabled: %s', async (name, expected) => {
    // Page modules are imported and screens opened here without anyone advancing a clock, so the
    // fake timers set up above are put aside.
    vi.useRealTimers();
    const { registry } = await import('../registry');
    const screen = (await registry[name].load()).default.screen;
    // Runs from both starting states, since one alone could pass by chance. `WelcomePage` must end
    // disabled even from true, `HomePage` enabled even from false, and `LandingPage` must leave
    // true as true and false as false.
    for (const before of [true, false]) {
      const ctx = createTestContext({ screens: { [name]: screen }, store: { user: { Pin: 'PEN1' } } });
      ctx.menu.enable(before);
      await ctx.open(name);
      expect(ctx.menu.enabled).toBe(expected === 'as found' ? before : expected);
    }
  });

  it('Home2Page disables the menu again each time it is shown; Network2Page turns swiping off', async () => {
    vi.useRealTimers();
    const { registry } = await import('../registry');
    const screens = {
      Home2Page: (await registry.Home2Page.load()).default.screen,
      Network2Page: (await registry.Network2Page.load()).default.screen,
    };
    // A signed-in agent: without one the staff screens send the user to the staff sign-in.
    const ctx = createTestContext({ screens, store: { user: [{ UserName: 'agent.okafor' }], lists: {} } });
    await ctx.open('Home2Page');
    await ctx.nav.push('LandingPage');
    // Undoes by hand what the first showing did. Otherwise the menu would still be off after the
    // pop, and the check would not prove that `Home2Page` acted again.
    ctx.menu.enable(true);
    await ctx.nav.pop();
    expect(ctx.menu.enabled).toBe(false);
    await ctx.open('Network2Page');
    expect(ctx.menu.swipeEnabled).toBe(false);
  });
});
