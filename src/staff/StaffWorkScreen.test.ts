/*
 * Drives a minimal concrete list screen through a test context that stands in for the service,
 * dialogs, store, navigation and clock. Opening the screen sends the first request by itself, so a
 * test prepares or holds the answer beforehand, then compares the recorded requests and dialogs
 * with the screen's loading and entries fields. Local dates depend on the process time zone, which
 * is set before each test and put back afterwards. The last group checks how a full name is
 * joined, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestContext } from '../testing/context';
import { fullName, StaffWorkScreen } from './StaffWorkScreen';

const LIST = 'api/Test/GetMine';
const staff = [{ UserName: 'agent.bello', FullName: 'Bello Musa' }];
const ada = { UserId: 7, Pin: 'PEN100000000007', Surname: 'Okafor', FirstName: 'Ada', MiddleName: 'Chioma' };

class OwnWork extends StaffWorkScreen {
  protected readonly path = LIST;
}

// 23:30 on 22 December in Lagos is already 23 December in UTC.
const lateEvening = '2026-12-22T22:30:00Z';
let savedZone: string | undefined;
beforeEach(() => {
  savedZone = process.env.TZ;
  process.env.TZ = 'Africa/Lagos';
});
afterEach(() => {
  // Assigning undefined to a process.env entry would store the text "undefined", so a zone that
  // was not set before has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * The answer is registered before the screen opens, because its created step sends the request.
 * Leaving out "first" gives one entry; passing null does not bring that default back, and with
 * "failing" the body is not used at all.
 */
async function open(first: unknown = { ResponseCode: 0, myrecapture: [ada] }, failing = false) {
  const ctx = createTestContext({ screens: { MyRecapturePage: OwnWork }, store: { user: staff }, now: lateEvening });
  ctx.service.on('GET', LIST, failing ? { ok: false } : { ok: true, body: first });
  const list = await ctx.open<OwnWork>('MyRecapturePage');
  return { ctx, list };
}

describe('the lists of a staff member\'s own work', () => {
  it('asks once for today by the local calendar, with the user name, behind the wait indicator', async () => {
    const { ctx, list } = await open();
    expect(ctx.service.requests).toEqual([
      { method: 'GET', path: LIST, query: [['username', 'agent.bello'], ['dateFrom', '2026-12-22'], ['dateTo', '2026-12-22']], limitMs: 10_000 },
    ]);
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close']);
    expect([list.loading, list.entries]).toEqual([false, [ada]]);
    // Coming back to the screen does not ask again.
    await ctx.nav.push('PersonalPage');
    await ctx.nav.pop();
    await ctx.settle();
    expect(ctx.service.requests).toHaveLength(1);
  });

  it.each([
    ['nothing', undefined],
    ['a client', { Pin: 'PEN100487231956' }],
  ])('with %s signed in makes the staff sign-in the root and asks for nothing', async (_case, user) => {
    const ctx = createTestContext({ screens: { MyRecapturePage: OwnWork }, store: user ? { user } : {} });
    await ctx.open('MyRecapturePage');
    // The stack holds the sign-in page alone: without a staff name, created returns before load,
    // so no request goes out.
    expect([ctx.names(), ctx.service.requests]).toEqual([['Login2Page'], []]);
  });

  it('shows "Loading" until the answer is in', async () => {
    const ctx = createTestContext({ screens: { MyRecapturePage: OwnWork }, store: { user: staff } });
    const release = ctx.service.hold('GET', LIST);
    void ctx.nav.push('MyRecapturePage');
    await ctx.settle();
    const list = ctx.nav.top!.screen as OwnWork;
    expect(list.loading).toBe(true);
    release({ ok: true, body: { ResponseCode: '0', myrecapture: [] } });
    await ctx.settle();
    expect([list.loading, list.entries]).toEqual([false, []]);
  });

  // The refusal carries an entry too, which must not show: the response code is judged before the
  // list is read. Both bodies arrive as answers, so loading ends and the connect-failure alert
  // stays away.
  it.each([
    ['a refusal', { ResponseCode: 1, ResponseMessage: 'Not allowed', myrecapture: [ada] }],
    ['a list member of the wrong shape', { ResponseCode: 0, myrecapture: 'none' }],
  ])('%s shows an empty table and no message', async (_case, body) => {
    const { ctx, list } = await open(body);
    expect([list.loading, list.entries]).toEqual([false, []]);
    expect(ctx.dialogs.alerts).toEqual([]);
  });

  it('a failure shows the connect-failure alert and keeps "Loading" until a search is answered', async () => {
    const { ctx, list: failed } = await open(null, true);
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Unable to connect!', subtitle: 'Please check your internet connection and try again.' });
    // The failed load returns before it clears loading. The search below needs both dates picked,
    // and its answer ends the wait.
    expect(failed.loading).toBe(true);
    ctx.service.answer('GET', LIST, { ResponseCode: 0, myrecapture: [ada] });
    failed.setFrom('2026-01-01');
    failed.setTo('2026-12-31');
    await failed.searchByRange();
    expect([failed.loading, failed.entries]).toEqual([false, [ada]]);
  });

  it.each([
    ['only "From"', '2026-01-01', null],
    ['only "To"', null, '2026-12-31'],
    ['neither', null, null],
  ])('"Search by Range" with %s picked shows "Error!" and sends nothing', async (_case, from, to) => {
    const { ctx, list } = await open();
    // Clears the request that opening made, so the check at the end is about the search alone.
    ctx.service.requests.length = 0;
    list.setFrom(from);
    list.setTo(to);
    await list.searchByRange();
    expect(ctx.dialogs.alerts).toMatchObject([
      { title: 'Error!', subtitle: 'Please Choose the range of date you want to display.', buttons: [{ text: 'OK' }] },
    ]);
    expect(ctx.service.requests).toEqual([]);
  });

  it('searches the range as picked, a "From" after the "To" included, and shows whatever comes', async () => {
    const { ctx, list } = await open({ ResponseCode: 0, myrecapture: [] });
    const release = ctx.service.hold('GET', LIST);
    list.setFrom('2026-11-30');
    list.setTo('2026-03-07');
    const searching = list.searchByRange();
    await ctx.settle();
    expect(list.loading).toBe(true);
    release({ ok: true, body: { ResponseCode: 0, myrecapture: [ada, ada] } });
    await searching;
    // Index 0 is today's request from opening; index 1 is the search, its later "From" sent
    // unswapped.
    expect(ctx.service.requests[1].query).toEqual([['username', 'agent.bello'], ['dateFrom', '2026-11-30'], ['dateTo', '2026-03-07']]);
    expect(list.entries).toHaveLength(2);
  });

  it('the features not offered yet show a toast for 3 s at the bottom and send nothing', async () => {
    const { ctx, list } = await open();
    await list.notYet();
    expect(ctx.dialogs.toasts).toEqual([{ message: 'This Feature will be added later', durationMs: 3000, position: 'bottom' }]);
    expect(ctx.service.requests).toHaveLength(1);
  });
});

describe('entry readers', () => {
  // The three parts are joined with blanks even where one is empty: a missing last part leaves a
  // trailing blank, and a Surname that is a record reads as nothing and leaves a leading one.
  it.each([
    [ada, 'Okafor Ada Chioma'],
    [{ Surname: 'Okafor', FirstName: 'Ada' }, 'Okafor Ada '],
    [{ Surname: { deep: [1] }, FirstName: 'Ada', MiddleName: 'C' }, ' Ada C'],
  ])('full name of %j', (entry, name) => {
    expect(fullName(entry)).toBe(name);
  });
});
