/*
 * Drives the notification preferences screen through a test context that records requests, dialogs
 * and screen names and gives prepared answers. The settings reply must be prepared before the
 * screen opens, because opening it sends the request. Tests of saving then prepare a PUT answer,
 * call submit and read the recorded requests, where index 0 is the load and index 1 the update. A
 * last group checks the date stamp by itself.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { AnouncementPage, settingsStamp } from './AnouncementPage';

const client = { Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: 2456789.12 };
const settingsPath = 'api/MobileApp/GetNoficationSetting';
const settings = { ID: 42, EventNofication: true, QuaterlyEStatement: false, NewsLetters: true, TransactionSMS: false };

/**
 * The clock is fixed because submit stamps the record with its UTC date, and one test compares the
 * whole body.
 */
async function openPreferences(reply: unknown = settings, now = '2026-12-23T10:00:00Z') {
  const ctx = createTestContext({ screens: { AnouncementPage }, store: { user: client }, now });
  ctx.service.answer('GET', settingsPath, reply);
  const screen = await ctx.open<AnouncementPage>('AnouncementPage');
  return { ctx, screen };
}

describe('notification preferences', () => {
  it('enables the menu, asks for the client\'s settings and sets each switch from its field', async () => {
    const { ctx, screen } = await openPreferences();
    expect(ctx.menu.enabled).toBe(true);
    expect(ctx.service.requests).toEqual([
      { method: 'GET', path: settingsPath, query: [['pin', 'PEN100487231956']], limitMs: 10_000 },
    ]);
    expect(screen.state).toBe('network');
    expect(screen.switches).toEqual({ EventNofication: true, TransactionSMS: false, NewsLetters: true, QuaterlyEStatement: false });
  });

  it('signed out makes the sign-in screen the root and asks for nothing, even with show true', async () => {
    const ctx = createTestContext({ screens: { AnouncementPage } });
    // No user is stored here, so the show parameter must not be enough to open the screen or send
    // a request.
    await ctx.open('AnouncementPage', { show: true });
    expect(ctx.names()).toEqual(['LoginPage']);
    expect(ctx.service.requests).toEqual([]);
  });

  it('shows the switches whatever the code: missing or non-boolean fields are off, and are sent as shown', async () => {
    // Only a real true switches a field on, so the text 'true' and the number 1 both come out off.
    // The ID is kept as the text it arrived as, in the path and in the body.
    const { ctx, screen } = await openPreferences({ ResponseCode: 5, ID: '7', EventNofication: 'true', NewsLetters: 1, TransactionSMS: true });
    expect(screen.state).toBe('network');
    expect(screen.switches).toEqual({ EventNofication: false, TransactionSMS: true, NewsLetters: false, QuaterlyEStatement: false });
    ctx.service.answer('PUT', 'api/MobileApp/UpdateNoficationSetting/7', { ResponseCode: 0 });
    await screen.submit();
    expect(JSON.parse(ctx.service.requests[1].body as string)).toMatchObject({
      ID: '7',
      TransactionSMS: true,
      QuaterlyEStatement: false,
      EventNofication: false,
      NewsLetters: false,
    });
  });

  it('sends the record in field order to a path ending with the ID, and "Ok" leads to the dashboard', async () => {
    const { ctx, screen } = await openPreferences();
    screen.setSwitch('TransactionSMS', true);
    screen.setSwitch('EventNofication', false);
    ctx.service.answer('PUT', 'api/MobileApp/UpdateNoficationSetting/42', { ResponseCode: '0', ResponseMessage: 'Updated' });
    await screen.submit();
    // Only the date comes from the clock; the time of day is constant, so 10:00 UTC is still
    // stamped 11:29:57.
    const stamp = '2026/12/23T11:29:57.9526021+01:00';
    // The body is compared as text, so reordering the fields of the record in submit would fail
    // here even with the same values.
    expect(ctx.service.requests[1]).toEqual({
      method: 'PUT',
      path: 'api/MobileApp/UpdateNoficationSetting/42',
      query: [],
      body: `{"ID":42,"Pin":"PEN100487231956","TransactionSMS":true,"QuaterlyEStatement":false,"EventNofication":false,"NewsLetters":true,"DateCreated":"${stamp}","DateUpdated":"${stamp}"}`,
      limitMs: 10_000,
    });
    // The wait dialog has to close before the alert opens, and the order of these events proves
    // it.
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close', 'alert:Success!']);
    expect(ctx.dialogs.lastAlert).toMatchObject({ subtitle: 'Your notification setting was updated succesfully' });
    ctx.dialogs.press('Ok');
    // The "Ok" handler starts the navigation without awaiting it, so it must settle before the
    // screen names are read.
    await ctx.settle();
    expect(ctx.names()).toEqual(['HomePage']);
  });

  it('a client who changes nothing just after local midnight sends the values as received, stamped with the UTC date', async () => {
    // 00:30 at +01:00 is 23:30 UTC on the day before, so the stamp says 22 December.
    const { ctx, screen } = await openPreferences(settings, '2026-12-23T00:30:00+01:00');
    ctx.service.answer('PUT', 'api/MobileApp/UpdateNoficationSetting/42', { ResponseCode: 0 });
    await screen.submit();
    expect(JSON.parse(ctx.service.requests[1].body as string)).toMatchObject({
      TransactionSMS: false,
      QuaterlyEStatement: false,
      EventNofication: true,
      NewsLetters: true,
      DateCreated: '2026/12/22T11:29:57.9526021+01:00',
      DateUpdated: '2026/12/22T11:29:57.9526021+01:00',
    });
  });

  it('a refusal shows the fixed text, not the service\'s, and keeps the switches', async () => {
    const { ctx, screen } = await openPreferences();
    screen.setSwitch('QuaterlyEStatement', true);
    ctx.service.answer('PUT', 'api/MobileApp/UpdateNoficationSetting/42', { ResponseCode: 3, ResponseMessage: 'Record locked' });
    await screen.submit();
    expect(ctx.dialogs.lastAlert).toMatchObject({
      title: 'Unable to Submit!',
      subtitle: 'An error has occurred please try again.',
      buttons: [{ text: 'OK' }],
    });
    ctx.dialogs.press('OK');
    await ctx.settle();
    // Only load and setSwitch replace the switches, so the client's choice survives a refusal and
    // can be sent again.
    expect(screen.switches.QuaterlyEStatement).toBe(true);
    expect(ctx.names()).toEqual(['AnouncementPage']);
  });

  it('a failed update shows the connect-failure alert', async () => {
    const { ctx, screen } = await openPreferences();
    // No answer was prepared for the PUT, which makes the update fail as a lost connection would.
    await screen.submit();
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close', 'alert:Unable to connect!']);
  });

  it('settings that do not load show the no-network view; "Refresh" asks again', async () => {
    // Built without openPreferences so that the first load finds no answer; the reply is prepared
    // only before the refresh.
    const ctx = createTestContext({ screens: { AnouncementPage }, store: { user: client } });
    const screen = await ctx.open<AnouncementPage>('AnouncementPage');
    expect(screen.state).toBe('no_network');
    ctx.service.answer('GET', settingsPath, settings);
    await screen.refresh();
    expect(screen.state).toBe('network');
    expect(ctx.service.paths()).toEqual([settingsPath, settingsPath]);
  });

  it('keeps an odd ID to one path segment', async () => {
    // Unencoded, the slashes would add path segments and the question mark would start a query.
    // encodeURIComponent turns them into %2F and %3F and leaves the dots alone.
    const { ctx, screen } = await openPreferences({ ...settings, ID: '9/../x?y' });
    await screen.submit();
    expect(ctx.service.requests[1].path).toBe('api/MobileApp/UpdateNoficationSetting/9%2F..%2Fx%3Fy');
  });
});

describe('settings stamp', () => {
  // The date is the UTC one in both directions: 21:15 at -05:00 is 02:15 UTC on the next day, so 4
  // March becomes 5 March.
  it.each([
    ['a UTC morning', '2026-12-23T10:00:00Z', '2026/12/23'],
    ['just after local midnight ahead of UTC: the previous day', '2026-12-23T00:30:00+01:00', '2026/12/22'],
    ['late evening behind UTC: the next day', '2026-03-04T21:15:00-05:00', '2026/03/05'],
  ])('%s', (_case, instant, date) => {
    expect(settingsStamp(new Date(instant))).toBe(`${date}T11:29:57.9526021+01:00`);
  });
});
