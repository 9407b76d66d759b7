/*
 * Exercises the client sign-in against a test context that records requests, dialog events, stored
 * keys and the stack of screens. A case seeds the store, scripts the service's answer, drives the
 * screen through its setters and login(), then compares what was recorded. The first group covers
 * the form, the request and each outcome; the second holds the answer back to look at the moments
 * before it arrives.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { LoginPage } from './LoginPage';

const LOGIN = 'api/MobileApp/Login';
/**
 * ResponseCode 0 marks a success. Cases compare the stored "user" with this whole record, so a
 * field added here is expected in the store as well.
 */
const answer = {
  ResponseCode: 0,
  ResponseMessage: 'Login successful.',
  Pin: 'PEN100487231956',
  Surname: 'Adeyemi',
  FirstName: 'Oluwaseun',
  TotalBalance: '2,456,789.12',
  MobileNumber: '08031234567',
  Email: 'oluwaseun.adeyemi@example.com',
};

/**
 * Each call builds a new context, so nothing stored by one case reaches the next. The argument is
 * what the device holds before the screen is created.
 */
function setup(store: Record<string, unknown> = {}) {
  return createTestContext({ screens: { LoginPage }, store });
}

/**
 * The setters overwrite a PIN that created() may have filled in from the store, so the arguments
 * alone decide what is sent.
 */
async function signIn(login: LoginPage, pin: string, password: string, remember: boolean) {
  login.setPin(pin);
  login.setPassword(password);
  login.setRemember(remember);
  await login.login();
}

describe('LoginPage', () => {
  it('disables the menu when created and starts with the remembered PIN, an empty password and the box unticked', async () => {
    const ctx = setup({ usernames: 'PEN100487231956' });
    // Enabled first, so that the false below can only come from created().
    ctx.menu.enable(true);
    const login = await ctx.open<LoginPage>('LoginPage');
    expect(ctx.menu.enabled).toBe(false);
    expect([login.pin, login.password, login.remember]).toEqual(['PEN100487231956', '', false]);
  });

  // The columns are PIN, password, expected canSignIn and expected missing labels. With "PEN1" and
  // an empty password the list is ['Password'], its length is 1 and canSignIn is false. Only
  // emptiness counts: "PEN1" passes although it is far shorter than the other PINs here.
  it.each([
    ['', '', false, ['RSA PIN', 'Password']],
    ['PEN1', '', false, ['Password']],
    ['', 'secret', false, ['RSA PIN']],
    ['PEN1', 'secret', true, []],
  ])('with PIN %j and password %j, Sign In enabled is %s, %j still missing; a disabled one sends nothing', async (pin, password, enabled, missing) => {
    const ctx = setup();
    const login = await ctx.open<LoginPage>('LoginPage');
    login.setPin(pin);
    login.setPassword(password);
    expect([login.canSignIn, login.missing]).toEqual([enabled, missing]);
    if (!enabled) {
      // login() returns before it reaches the request helper, so not even the wait indicator
      // opens.
      await login.login();
      expect(ctx.service.requests).toEqual([]);
      expect(ctx.dialogs.events).toEqual([]);
    }
  });

  it('sends the PIN and the password as typed, "&" and "#" included, in this order with the 10-second limit', async () => {
    const ctx = setup();
    ctx.service.answer('GET', LOGIN, answer);
    const login = await ctx.open<LoginPage>('LoginPage');
    await signIn(login, 'PEN200731845620', 'Aisha&Pen#26 +x', false);
    // The screen hands the values over as raw pairs and escapes nothing itself. It passes no time
    // limit either; the 10 seconds come from the service client.
    expect(ctx.service.requests).toEqual([
      {
        method: 'GET',
        path: LOGIN,
        query: [
          ['userName', 'PEN200731845620'],
          ['password', 'Aisha&Pen#26 +x'],
        ],
        limitMs: 10_000,
      },
    ]);
  });

  // The store starts with another PIN, so both rows prove a change: ticked overwrites "PEN999",
  // unticked removes the key, which reads back as undefined.
  it.each([
    [true, 'PEN100487231956'],
    [false, undefined],
  ])('on success with "Remember me" %s: "usernames" is %j, "user" the whole answer, and HomePage the root', async (remember, remembered) => {
    const ctx = setup({ usernames: 'PEN999', user: [{ UserName: 'staff.one' }], lists: { states: [] } });
    // The code is the string '0' here and the number 0 in other cases; both must count as success.
    ctx.service.answer('GET', LOGIN, { ...answer, ResponseCode: '0' });
    // A screen below the sign-in makes the later check meaningful: setRoot has to clear two
    // screens, where a push would leave three names.
    await ctx.open('WelcomePage');
    const login = await ctx.open<LoginPage>('LoginPage');
    await signIn(login, 'PEN100487231956', 'Seun#2015', remember);
    await ctx.settle();
    expect(ctx.stored('usernames')).toEqual(remembered);
    // A client sign-in replaces a staff record; the cached lists stay.
    expect(ctx.stored('user')).toEqual({ ...answer, ResponseCode: '0' });
    expect(ctx.stored('lists')).toEqual({ states: [] });
    expect(ctx.names()).toEqual(['HomePage']);
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close']);
  });

  it('remembers the PIN across a sign-out, and forgets it after a sign-in without the box', async () => {
    const ctx = setup();
    ctx.service.answer('GET', LOGIN, answer);
    let login = await ctx.open<LoginPage>('LoginPage');
    await signIn(login, 'PEN100487231956', 'Seun#2015', true);
    await ctx.settle();

    // Sign-out removes "user" only; then "Clients" opens a new sign-in screen.
    await ctx.store.remove('user');
    // created() fills in the PIN again but leaves the box unticked. The second sign-in therefore
    // runs with remember false and removes "usernames", although the PIN itself came from there.
    login = await ctx.open<LoginPage>('LoginPage');
    expect([login.pin, login.password, login.remember]).toEqual(['PEN100487231956', '', false]);

    login.setPassword('Seun#2015');
    await login.login();
    await ctx.settle();
    await ctx.store.remove('user');
    login = await ctx.open<LoginPage>('LoginPage');
    expect(login.pin).toBe('');
  });

  it('opens the dashboard only after "user" has been written', async () => {
    const ctx = setup();
    ctx.service.answer('GET', LOGIN, answer);
    // Assigned inside the promise below, once the write of "user" has begun; the "!" tells the
    // compiler it will be set before use.
    let finishWrite!: () => void;
    const write = ctx.backend.set.bind(ctx.backend);
    ctx.backend.set = async (key, value) => {
      // Only "user" is held up; other keys go straight through to the real write.
      if (key === 'user') await new Promise<void>((resolve) => (finishWrite = resolve));
      return write(key, value);
    };
    const login = await ctx.open<LoginPage>('LoginPage');
    login.setPin('PEN100487231956');
    login.setPassword('Seun#2015');
    const signingIn = login.login();
    // Awaiting signingIn here would hang, since login() is itself waiting for the held write.
    // settle() lets it run up to that point.
    await ctx.settle();
    expect(ctx.names()).toEqual(['LoginPage']);
    expect(ctx.stored('user')).toBeUndefined();

    finishWrite();
    await signingIn;
    expect(ctx.names()).toEqual(['HomePage']);
    expect(ctx.stored('user')).toEqual(answer);
  });

  it('a refusal shows the service sentence and changes nothing', async () => {
    const before = { Pin: 'PEN300562918374', Surname: 'Eze' };
    const ctx = setup({ user: before, usernames: 'PEN300562918374' });
    ctx.service.answer('GET', LOGIN, { ResponseCode: 1, ResponseMessage: 'Invalid RSA PIN or password.' });
    const login = await ctx.open<LoginPage>('LoginPage');
    // Signing in with the box ticked shows that "usernames" is written on success only: the old
    // PIN must survive the refusal.
    await signIn(login, 'PEN100487231956', 'wrong', true);
    expect(ctx.dialogs.lastAlert).toMatchObject({
      title: 'Unable to Login!',
      subtitle: 'Invalid RSA PIN or password.',
      buttons: [{ text: 'Ok' }],
    });
    // The order matters: the indicator is closed before the alert opens, so the two do not
    // overlap.
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close', 'alert:Unable to Login!']);
    expect(ctx.stored('user')).toEqual(before);
    expect(ctx.stored('usernames')).toBe('PEN300562918374');
    expect(ctx.names()).toEqual(['LoginPage']);
    expect([login.pin, login.password]).toEqual(['PEN100487231956', 'wrong']);
  });

  // The two rows end in different titles: no answer is a connection failure, while an answer of
  // the wrong shape is treated as a refusal.
  it.each([
    ['no answer', { ok: false } as const],
    ['an answer that is not an envelope', { ok: true, body: 'Login successful' } as const],
  ])('%s: a failure or a wrong shape leaves the device as it was', async (_case, outcome) => {
    const ctx = setup({ usernames: 'PEN300562918374' });
    ctx.service.on('GET', LOGIN, outcome);
    const login = await ctx.open<LoginPage>('LoginPage');
    // With the box unticked, a success would remove "usernames". Finding it still there proves
    // that the success branch did not run.
    await signIn(login, 'PEN100487231956', 'Seun#2015', false);
    expect(ctx.dialogs.lastAlert?.title).toBe(outcome.ok ? 'Unable to Login!' : 'Unable to connect!');
    expect(ctx.stored('user')).toBeUndefined();
    expect(ctx.stored('usernames')).toBe('PEN300562918374');
    expect(ctx.names()).toEqual(['LoginPage']);
  });

  it('the back arrow pushes the landing screen and "Forgot Password" pushes ForgotPage', async () => {
    const ctx = setup();
    const login = await ctx.open<LoginPage>('LoginPage');
    // back() pushes rather than pops, so the sign-in stays underneath and the pop below returns to
    // it.
    await login.back();
    expect(ctx.names()).toEqual(['LoginPage', 'LandingPage']);
    await ctx.nav.pop();
    await login.forgotPassword();
    expect(ctx.names()).toEqual(['LoginPage', 'ForgotPage']);
  });
});

describe('LoginPage while the service answers', () => {
  it('fetches the dashboard’s code once the indicator is up and the request is out, then opens it after the indicator is gone', async () => {
    const ctx = setup();
    const login = await ctx.open<LoginPage>('LoginPage');
    const order: string[] = [];
    const prefetch = ctx.nav.prefetch.bind(ctx.nav);
    // Copies the dialog events at the moment of the call, so "order" shows that the indicator was
    // already open when prefetch ran. The real prefetch still follows.
    ctx.nav.prefetch = (name) => {
      order.push(`prefetch:${name}`, ...ctx.dialogs.events);
      prefetch(name);
    };
    // The request stays pending until release() is called with an outcome, which gives the checks
    // below a stable point in mid-request.
    const release = ctx.service.hold('GET', LOGIN);
    login.setPin('PEN100487231956');
    login.setPassword('Seun#2015');
    const signingIn = login.login();
    await ctx.settle();
    expect(order).toEqual(['prefetch:HomePage', 'wait:open:Please wait...']);
    expect(ctx.service.requests).toHaveLength(1);
    expect(ctx.names()).toEqual(['LoginPage']);
    release({ ok: true, body: answer });
    await signingIn;
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close']);
    expect(ctx.names()).toEqual(['HomePage']);
  });
});
