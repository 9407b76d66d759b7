/*
 * Drives the payment form's screen class without its view, through a test context that records
 * service requests, dialogs, opened browsers and the navigation stack. Most cases open the screen
 * above the landing screen, set fields as typing would, then read the getters derived from them or
 * call checkUser or pay. The two calls leave by different routes: the identifier check appears
 * among the service client's requests, while the payment appears as an address opened on the
 * device. The last case ends the flow by calling the browser's close callback.
 */
import { describe, expect, it } from 'vitest';
import { isWellFormedEmail } from '../../format/email';
import { createTestContext } from '../../testing/context';
import { MakePaymentPage, nairaSum } from './MakePaymentPage';

const CHECK = 'api/PenRemit/ValidateUserByPin';

/**
 * The landing screen is opened first so that the stack has a screen beneath the form, as the
 * navigation assertions expect. The service origin is fixed here because pay builds a full address
 * from it.
 */
async function setUp() {
  const ctx = createTestContext({ screens: { MakePaymentPage }, settings: { serviceOrigin: 'https://service.test' } });
  await ctx.open('LandingPage');
  const screen = await ctx.open<MakePaymentPage>('MakePaymentPage');
  return { ctx, screen };
}

/**
 * Fills all five fields with values that make canPay true, so a test can then spoil a single field
 * and know that this one caused the result.
 */
function fill(screen: MakePaymentPage, email = 'ada.obi@example.com') {
  screen.set('userId', 'PEN100487231956');
  screen.set('fullname', 'Ada Obi');
  screen.set('email', email);
  screen.set('amount', '2000');
  screen.set('phone', '08030000001');
}

describe('MakePaymentPage', () => {
  it('shows the title in capitals, under it and in the "SECURED BY" line, and reads nothing from the store', async () => {
    const { ctx, screen } = await setUp();
    expect([screen.title, screen.securedBy]).toEqual(['CYBER PAY', 'SECURED BY CYBER PAY']);
    expect(ctx.backend.values.size).toBe(0);
    expect(ctx.service.requests).toEqual([]);
  });

  it('the amount line and the pay label follow each keystroke', async () => {
    const { screen } = await setUp();
    const seen: [string, string][] = [];
    // The list ends by going back from 2000000.5 to 200000, which shows that deleting digits works
    // as well as adding them: both texts are computed from the current amount, with nothing
    // remembered from earlier input.
    for (const typed of ['', '2', '20', '200', '2000', '20000', '200000', '2000000', '2000000.5', '200000']) {
      screen.set('amount', typed);
      seen.push([screen.amountLine, screen.payLabel]);
    }
    expect(seen).toEqual([
      ['', 'PAY '],
      ['₦ 2.00', 'PAY ₦ 2.00'],
      ['₦ 20.00', 'PAY ₦ 20.00'],
      ['₦ 200.00', 'PAY ₦ 200.00'],
      ['₦ 2,000.00', 'PAY ₦ 2,000.00'],
      ['₦ 20,000.00', 'PAY ₦ 20,000.00'],
      ['₦ 200,000.00', 'PAY ₦ 200,000.00'],
      ['₦ 2,000,000.00', 'PAY ₦ 2,000,000.00'],
      ['₦ 2,000,000.50', 'PAY ₦ 2,000,000.50'],
      ['₦ 200,000.00', 'PAY ₦ 200,000.00'],
    ]);
  });

  // The typed text may hold grouping commas, and fractions round to two places, so 0.005 shows as
  // 0.01. The minus sign stays in front because nairaSum merely puts a space after the currency
  // sign; text that holds no number gives an empty line.
  it.each([
    ['1,500', '₦ 1,500.00'],
    ['0.005', '₦ 0.01'],
    ['-5', '-₦ 5.00'],
    ['12abc', ''],
    ['  ', ''],
  ])('an amount typed as %j shows %j', (typed, shown) => {
    expect(nairaSum(typed)).toBe(shown);
  });

  it('every blur of "UserId / PIN" sends the check with amount 2000, even empty, and its answer changes nothing', async () => {
    const { ctx, screen } = await setUp();
    ctx.service.answer('GET', CHECK, { ResponseCode: 0, ResponseMessage: 'The RSA PIN is valid.' });
    await screen.checkUser();
    screen.set('userId', 'PEN1 & #2');
    // A different amount is typed before the second check to show that the query still carries
    // 2000 and not the form's value.
    screen.set('amount', '1500');
    await screen.checkUser();
    // The third check fails outright. Like the successful ones it must raise no dialog and leave
    // the typed fields alone.
    ctx.service.on('GET', CHECK, { ok: false });
    await screen.checkUser();
    expect(ctx.service.requests).toEqual([
      { method: 'GET', path: CHECK, query: [['pin', ''], ['amount', 2000]], limitMs: 10_000 },
      { method: 'GET', path: CHECK, query: [['pin', 'PEN1 & #2'], ['amount', 2000]], limitMs: 10_000 },
      { method: 'GET', path: CHECK, query: [['pin', 'PEN1 & #2'], ['amount', 2000]], limitMs: 10_000 },
    ]);
    expect(ctx.dialogs.events).toEqual([]);
    expect(ctx.names()).toEqual(['LandingPage', 'MakePaymentPage']);
    expect([screen.userId, screen.amount]).toEqual(['PEN1 & #2', '1500']);
  });

  // The same grammar as every other e-mail check of the app: a few cases of its table.
  it.each([
    ['ada.obi@example.com', true],
    ['x+tag@example.org', true],
    ['ada@', false],
    ['ada@example.c', false],
    ['.ada@example.com', false],
    [' ada@example.com', false],
  ])('with the e-mail %j the pay button enabled is %s', async (email, enabled) => {
    const { screen } = await setUp();
    fill(screen, email);
    expect(isWellFormedEmail(email)).toBe(enabled);
    // An ill-formed address is reported under the same label as an empty one, although the field
    // holds text.
    expect([screen.canPay, screen.missing]).toEqual([enabled, enabled ? [] : ['Email']]);
  });

  it.each([
    ['userId', 'UserId / PIN'],
    ['fullname', 'Name'],
    ['email', 'Email'],
    ['amount', 'Amount'],
    ['phone', 'Phone'],
  ] as const)('with %s empty the pay button is disabled, names %j as missing and opens nothing', async (field, label) => {
    const { ctx, screen } = await setUp();
    fill(screen);
    screen.set(field, '');
    expect([screen.canPay, screen.missing]).toEqual([false, [label]]);
    // The call goes straight to the screen, past the disabled button, so this proves the guard
    // inside pay itself.
    await screen.pay();
    expect(ctx.device.opened).toEqual([]);
  });

  it('opens the payment page with the five keys in order, percent-encoded, and the amount as typed', async () => {
    const { ctx, screen } = await setUp();
    fill(screen);
    // These characters would break the query if they went out raw: "&" would start a new key, "#"
    // would cut the address off and "+" could be read as a space. They must arrive as %26, %23 and
    // %2B.
    screen.set('fullname', 'Ada & Obi #1 +x');
    screen.set('amount', '1500');
    await screen.pay();
    expect(ctx.device.opened.map(({ kind, url }) => [kind, url])).toEqual([
      [
        'in-app',
        'https://service.test/api/PenRemit/StartPenRemitPay?clientName=Ada%20%26%20Obi%20%231%20%2Bx&pin=PEN100487231956&email=ada.obi%40example.com&mobile=08030000001&amount=1500',
      ],
    ]);
    // The page load is not a request of the service client.
    expect(ctx.service.requests).toEqual([]);
    expect(ctx.dialogs.events).toEqual([]);
    // The form is kept while the payment page is open.
    expect([screen.fullname, screen.amount]).toEqual(['Ada & Obi #1 +x', '1500']);
  });

  it('when the payment page closes, the landing screen is the only screen', async () => {
    const { ctx, screen } = await setUp();
    fill(screen);
    await screen.pay();
    expect(ctx.names()).toEqual(['LandingPage', 'MakePaymentPage']);
    // The test plays the browser closing. The callback starts setRoot without returning its
    // promise, so the stack can be checked only after the context has settled.
    ctx.device.opened[0].onClosed?.();
    await ctx.settle();
    expect(ctx.names()).toEqual(['LandingPage']);
    expect(ctx.nav.stack[0].screen).not.toBe(screen);
  });
});
