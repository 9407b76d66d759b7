/*
 * Exercises the staff sign-in and the background fetch of the reference lists that starts when its
 * screen is created. The cases follow a reply from the request through the session check and the
 * write of "user" to the staff home, and show that a failure at any of these steps keeps the form
 * and the stored session. The last two look at the fetch alone.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { testLists } from '../../testing/testBundle';
import { Home2Page } from '../home2/Home2Page';
import { Login2Page } from './Login2Page';

const LOGIN = 'api/Recapture/Login';
const staff = [{ UserName: 'agent.bello', FullName: 'Bello Aminu', Branch: 'Ikeja' }];

/**
 * Lists are stored by default so that created() fetches nothing. Otherwise the request log would
 * hold a GetLists call ahead of the login.
 */
function setup(store: Record<string, unknown> = { lists: testLists }) {
  return createTestContext({ screens: { Login2Page, Home2Page }, store });
}

/** Opens the sign-in and signs in as agent.bello with the password "secret". */
async function signIn(ctx: ReturnType<typeof setup>) {
  const login = await ctx.open<Login2Page>('Login2Page');
  login.setUserName('agent.bello');
  login.setPassword('secret');
  await login.login();
  await ctx.settle();
  return login;
}

describe('Login2Page', () => {
  it('sends the user name and the password as typed, in the query and in the body, with the 10-second limit', async () => {
    const ctx = setup();
    ctx.service.answer('POST', LOGIN, { ResponseCode: '0', user: staff });
    await ctx.open('LandingPage');
    const login = await ctx.open<Login2Page>('Login2Page');
    expect(ctx.menu.enabled).toBe(false);
    login.setUserName('agent.bello');
    login.setPassword('Ab&c+d=e f#');
    await login.login();
    // The credentials travel twice, as query pairs and as a JSON body, both built from the same
    // copy of the form.
    expect(ctx.service.requests[0]).toEqual({
      method: 'POST',
      path: LOGIN,
      query: [
        ['userName', 'agent.bello'],
        ['password', 'Ab&c+d=e f#'],
      ],
      body: '{"userName":"agent.bello","password":"Ab&c+d=e f#"}',
      limitMs: 10_000,
    });
    await ctx.settle();
    expect(ctx.stored('user')).toEqual(staff);
    // The staff home is pushed, unlike the client dashboard, which becomes the root; the earlier
    // screens stay in the stack.
    expect(ctx.names()).toEqual(['LandingPage', 'Login2Page', 'Home2Page']);
  });

  it('"Login" acts only with both inputs; the eye shows and masks the password', async () => {
    const ctx = setup();
    const login = await ctx.open<Login2Page>('Login2Page');
    expect(login.missing).toEqual(['Username', 'Password']);
    login.setUserName('agent.bello');
    expect([login.canSignIn, login.missing]).toEqual([false, ['Password']]);
    await login.login();
    expect(ctx.service.requests).toEqual([]);
    expect(login.passwordShown).toBe(false);
    login.togglePassword();
    expect(login.passwordShown).toBe(true);
    login.togglePassword();
    expect(login.passwordShown).toBe(false);
  });

  it.each([
    ['a refusal', { ok: true, body: { ResponseCode: 1, ResponseMessage: 'Invalid user name or password.' } }, 'Unable to Login!'],
    ['a failure', { ok: false }, 'Unable to connect!'],
  ] as const)('%s keeps the form and stores nothing', async (_case, outcome, title) => {
    // A client's session is already stored, so the check below can tell "left alone" from "never
    // written".
    const ctx = setup({ lists: testLists, user: { Pin: 'PEN100487231956' } });
    ctx.service.on('POST', LOGIN, outcome);
    const login = await ctx.open<Login2Page>('Login2Page');
    login.setUserName('agent.bello');
    login.setPassword('wrong');
    await login.login();
    expect(ctx.dialogs.lastAlert?.title).toBe(title);
    if (outcome.ok) expect(ctx.dialogs.lastAlert).toMatchObject({ subtitle: 'Invalid user name or password.', buttons: [{ text: 'Ok' }] });
    expect(ctx.stored('user')).toEqual({ Pin: 'PEN100487231956' });
    expect([login.userName, login.password]).toEqual(['agent.bello', 'wrong']);
  });

  // Each reply carries a success code, so the request helper takes the success branch; it is the
  // session check there that turns it down. A usable session is a non-empty list whose first
  // record has a UserName that is a string and not blank.
  it.each([
    ['no user', { ResponseCode: 0 }],
    ['a user that is a record', { ResponseCode: 0, user: staff[0] }],
    ['an empty user list', { ResponseCode: 0, user: [] }],
    ['a first record without a UserName', { ResponseCode: 0, user: [{ FullName: 'Bello Aminu' }] }],
    ['a blank UserName', { ResponseCode: '0', user: [{ UserName: ' ' }] }],
    ['a UserName that is a list', { ResponseCode: 0, user: [{ UserName: ['agent.bello'] }] }],
  ])('a success with %s is refused as "Unable to Login!", stores nothing and keeps the form', async (_case, reply) => {
    const ctx = setup();
    ctx.service.answer('POST', LOGIN, reply);
    const login = await signIn(ctx);
    // The subtitle is empty because these replies carry no ResponseMessage. Matching the whole
    // list also proves that exactly one alert was shown.
    expect(ctx.dialogs.alerts).toMatchObject([{ title: 'Unable to Login!', subtitle: '', buttons: [{ text: 'Ok' }] }]);
    expect(ctx.stored('user')).toBeUndefined();
    expect(ctx.names()).toEqual(['Login2Page']);
    expect([login.userName, login.password]).toEqual(['agent.bello', 'secret']);
  });

  it('a sign-in whose session the device cannot store is refused, not an error, and leaves the stored one', async () => {
    const ctx = setup({ lists: testLists, user: { Pin: 'PEN100487231956' } });
    // The backend rejects, yet login() must not throw: the store reports the failed write as a
    // falsy result, and login() answers that with the refusal alert. Its subtitle is still the
    // service's own message, here "Welcome".
    ctx.backend.set = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    ctx.service.answer('POST', LOGIN, { ResponseCode: 0, ResponseMessage: 'Welcome', user: staff });
    await signIn(ctx);
    expect(ctx.dialogs.alerts).toMatchObject([{ title: 'Unable to Login!', subtitle: 'Welcome', buttons: [{ text: 'Ok' }] }]);
    expect(ctx.stored('user')).toEqual({ Pin: 'PEN100487231956' });
    expect(ctx.names()).toEqual(['Login2Page']);
  });

  it('without stored lists, fetches them in the background with no limit: "lists" first, then "lgas" and "state"', async () => {
    // An empty store is what triggers the fetch.
    const ctx = setup({});
    const order: string[] = [];
    const write = ctx.backend.set.bind(ctx.backend);
    // Notes each key before passing the write on, so the order of the three writes can be
    // compared.
    ctx.backend.set = async (key, value) => {
      order.push(key);
      return write(key, value);
    };
    ctx.service.answer('GET', 'api/Recapture/GetLists', testLists);
    await ctx.open('Login2Page');
    // limitMs null means no time limit, in contrast to the 10,000 of the login request.
    expect(ctx.service.requests).toEqual([{ method: 'GET', path: 'api/Recapture/GetLists', query: [], limitMs: null }]);
    // No wait indicator and no alert: the fetch must not disturb someone who is typing.
    expect(ctx.dialogs.events).toEqual([]);
    expect(order).toEqual(['lists', 'lgas', 'state']);
    expect(ctx.stored('state')).toEqual(testLists.states);
  });

  it('with stored lists, or when the fetch fails, nothing more is stored', async () => {
    let ctx = setup();
    await ctx.open('Login2Page');
    expect(ctx.service.requests).toEqual([]);
    // No answer is scripted for GetLists in this context, so the fetch fails. The failure stays
    // silent and leaves "lists" absent, so a later sign-in screen tries again.
    ctx = setup({});
    await ctx.open('Login2Page');
    expect(ctx.stored('lists')).toBeUndefined();
    expect(ctx.dialogs.alerts).toEqual([]);
  });
});
