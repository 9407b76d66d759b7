/*
 * Covers the public hub and the entry screens around it by calling screen methods directly,
 * without rendering views. The assertions read the navigation stack, the side menu's state, the
 * addresses opened on the device and the requests sent to the service.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { LandingPage } from '../landing/LandingPage';
import { Welcome2Page } from '../welcome2/Welcome2Page';
import { SignupPage } from '../signup/SignupPage';
import { WelcomePage } from './WelcomePage';

/**
 * Targets such as FaqPage and LoginPage are not listed, yet the tests can push them and find their
 * names on the stack.
 */
const screens = { WelcomePage, LandingPage, Welcome2Page, SignupPage };

describe('welcome hub', () => {
  it('disables the side menu when created', async () => {
    const ctx = createTestContext({ screens });
    // Switched on first, so that the false below must come from opening the hub and not from a
    // starting value.
    ctx.menu.enable(true);
    await ctx.open('WelcomePage');
    expect(ctx.menu.enabled).toBe(false);
    // Opening a disabled menu has no effect, which is what keeps it away from the public pages.
    ctx.menu.open();
    expect(ctx.menu.isOpen).toBe(false);
  });

  // `as const` keeps the operation names as literals, so that `hub[operation]` type-checks as a
  // method call.
  it.each([
    ['expression', 'ExpressionPage', {}],
    ['faq', 'FaqPage', { show: true }],
    ['notifications', 'NotificationPage', { show: true }],
    ['contactUs', 'ContactUsPage', { show: true }],
    ['socialMedia', 'SocialPage', {}],
    ['login', 'LandingPage', {}],
  ] as const)('%s pushes %s with %j', async (operation, name, params) => {
    const ctx = createTestContext({ screens });
    const hub = await ctx.open<WelcomePage>('WelcomePage');
    await hub[operation]();
    expect(ctx.names()).toEqual(['WelcomePage', name]);
    // A push without parameters is expected to show up as an empty object, not as undefined.
    expect(ctx.nav.top!.params).toEqual(params);
  });

  it('opens the newsletters page without navigating', async () => {
    const ctx = createTestContext({ screens });
    const hub = await ctx.open<WelcomePage>('WelcomePage');
    await hub.newsletters();
    // The address goes to the device, so the hub stays alone on the stack.
    expect(ctx.device.opened.map((opened) => opened.url)).toEqual([ctx.settings.newslettersUrl]);
    expect(ctx.names()).toEqual(['WelcomePage']);
  });
});

describe('landing screen', () => {
  // Two rows differ from the plain pushes: requestPayment leaves the stack as it was, and back
  // removes the landing screen.
  it.each([
    ['clients', ['WelcomePage', 'LandingPage', 'LoginPage']],
    ['staffAndAgents', ['WelcomePage', 'LandingPage', 'Login2Page']],
    ['makeContribution', ['WelcomePage', 'LandingPage', 'MakePaymentPage']],
    ['requestPayment', ['WelcomePage', 'LandingPage']],
    ['back', ['WelcomePage']],
  ] as const)('%s leaves %j', async (operation, names) => {
    const ctx = createTestContext({ screens });
    // The hub is opened first so that `back` has a screen to return to.
    await ctx.open('WelcomePage');
    const landing = await ctx.open<LandingPage>('LandingPage');
    await landing[operation]();
    await ctx.settle();
    expect(ctx.names()).toEqual(names);
    expect(ctx.service.requests).toEqual([]);
  });

  it('leaves the side menu as it finds it', async () => {
    const ctx = createTestContext({ screens });
    // The counterpart of the hub's test: from the same starting state, the landing screen must not
    // touch the menu.
    ctx.menu.enable(true);
    await ctx.open('LandingPage');
    expect(ctx.menu.enabled).toBe(true);
  });
});

describe('staff welcome and sign-up sample', () => {
  it('Welcome2Page disables the menu and leads to the staff sign-in', async () => {
    const ctx = createTestContext({ screens });
    // Enabled beforehand for the same reason as in the hub's test.
    ctx.menu.enable(true);
    const page = await ctx.open<Welcome2Page>('Welcome2Page');
    expect(ctx.menu.enabled).toBe(false);
    await page.login();
    expect(ctx.names()).toEqual(['Welcome2Page', 'Login2Page']);
  });

  it('SignupPage sends nothing and its back arrow pushes the hub', async () => {
    const ctx = createTestContext({ screens });
    const page = await ctx.open<SignupPage>('SignupPage');
    page.submit();
    await page.back();
    // The back arrow adds the hub on top instead of popping, so the sign-up screen remains beneath
    // it.
    expect(ctx.names()).toEqual(['SignupPage', 'WelcomePage']);
    expect(ctx.service.requests).toEqual([]);
  });
});
