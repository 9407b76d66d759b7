/*
 * Checks the transaction statement: its first load, the search by date range, and the export of
 * the rows shown as CSV or PDF. The first load is quiet and limited to ten seconds, while a range
 * search runs under the wait indicator with no limit and reports its failures in an alert. Both
 * fill the same rows, so several cases pin down which answer wins and when the old rows stay. The
 * exports then read those rows and the range they came from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../testing/context';
import { pdfText } from '../../testing/pdfText';
import { PaymentHistoryPage } from './PaymentHistoryPage';

const HISTORY = 'api/MobileApp/TransactionHistory';
const session = { Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: '2,456,789.12' };
const recent = [{ Description: 'Contribution for November 2026', RSA: 58800, VC: 25000, NetContribution: 83800, ValueDate: '2026-11-28T00:00:00' }];
/**
 * Differs from the recent row in year and amounts, and has a fraction, so a test can tell which
 * answer is on show and how parts of a naira are written.
 */
const march = [{ Description: 'Contribution for March 2019', RSA: 1234.5, VC: 0, NetContribution: 1234.5, ValueDate: '2019-03-05T00:00:00' }];

// Only the slow-answer case installs fake timers. Restoring them here, and not in that test, also
// covers the case where it fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Opens the statement with a finished first load; the argument is that load's reply body, so a
 * test can begin with rows, with none, or after a refusal.
 */
async function setup(first: unknown = { ResponseCode: 0, history: recent }) {
  const ctx = createTestContext({ screens: { PaymentHistoryPage }, store: { user: session } });
  ctx.service.answer('GET', HISTORY, first);
  const statement = await ctx.open<PaymentHistoryPage>('PaymentHistoryPage');
  // Drops the first load's request, so later assertions see just what the test itself caused.
  // Setting the length empties the same array that the context goes on filling.
  ctx.service.requests.length = 0;
  return { ctx, statement };
}

/**
 * Picking dates sends nothing by itself; the request waits for searchByRange.
 */
function pick(statement: PaymentHistoryPage, from: string | null, to: string | null) {
  statement.setFrom(from);
  statement.setTo(to);
}

describe('PaymentHistoryPage', () => {
  it('enables the menu and first loads as the dashboard does: pin only, 10-second limit, no indicator', async () => {
    const ctx = createTestContext({ screens: { PaymentHistoryPage }, store: { user: session } });
    ctx.service.answer('GET', HISTORY, { ResponseCode: '0', history: recent });
    const statement = await ctx.open<PaymentHistoryPage>('PaymentHistoryPage');
    expect(ctx.menu.enabled).toBe(true);
    expect(ctx.service.requests).toEqual([{ method: 'GET', path: HISTORY, query: [['pin', 'PEN100487231956']], limitMs: 10_000 }]);
    expect(statement.rows).toEqual(recent);
    expect([statement.from, statement.to, statement.busy]).toEqual([null, null, false]);
    expect(ctx.dialogs.events).toEqual([]);
  });

  // The reply arrives in both cases but holds no usable history. On the first load this ends as an
  // empty list with no alert, unlike the same refusal after a range search.
  it.each([
    ['a refusal', { ResponseCode: 1, ResponseMessage: 'No.' }],
    ['an HTML body', '<html></html>'],
  ])('a first load ending in %s shows the empty state quietly', async (_case, body) => {
    const { ctx, statement } = await setup(body);
    expect(statement.rows).toEqual([]);
    expect(statement.showEmptyState).toBe(true);
    expect(ctx.dialogs.events).toEqual([]);
  });

  it('without a session makes LoginPage the root and sends nothing', async () => {
    const ctx = createTestContext({ screens: { PaymentHistoryPage } });
    await ctx.open('PaymentHistoryPage');
    expect(ctx.names()).toEqual(['LoginPage']);
    expect(ctx.service.requests).toEqual([]);
  });

  // A range needs both ends. The alert must come before any request, and the rows already on show
  // must stay.
  it.each([
    ['only "From"', '2019-03-05', null],
    ['only "To"', null, '2019-12-31'],
    ['neither', null, null],
  ])('with %s picked, "Search by Range" shows the "Error!" alert and sends nothing', async (_case, from, to) => {
    const { ctx, statement } = await setup();
    pick(statement, from, to);
    await statement.searchByRange();
    expect(ctx.dialogs.alerts).toMatchObject([
      { title: 'Error!', subtitle: 'Please Choose the range of date you want to display.', buttons: [{ text: 'OK' }] },
    ]);
    expect(ctx.service.requests).toEqual([]);
    expect(statement.rows).toEqual(recent);
  });

  // The picked dates have dashes and the query has slashes: 2019-03-05 goes out as 2019/03/05. The
  // two query keys differ in their capitals, startdate and endDate, and have to keep that
  // spelling.
  it.each([
    ['2019-03-05', '2019-12-31', '2019/03/05', '2019/12/31'],
    // Not compared: a "From" after "To" goes as picked.
    ['2020-01-31', '2019-02-01', '2020/01/31', '2019/02/01'],
  ])('%s to %s sends startdate %s and endDate %s with no limit, and shows the answer', async (from, to, start, end) => {
    const { ctx, statement } = await setup();
    ctx.service.answer('GET', HISTORY, { ResponseCode: 0, history: march });
    pick(statement, from, to);
    await statement.searchByRange();
    expect(ctx.service.requests).toEqual([
      {
        method: 'GET',
        path: HISTORY,
        query: [
          ['pin', 'PEN100487231956'],
          ['startdate', start],
          ['endDate', end],
        ],
        limitMs: null,
      },
    ]);
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close']);
    expect(statement.rows).toEqual(march);
    expect(statement.busy).toBe(false);
  });

  // An empty list in a successful answer is a real result and replaces the recent rows, whereas a
  // refusal or a failure leaves them.
  it('a range answer with an empty history empties the list and shows the empty state', async () => {
    const { ctx, statement } = await setup();
    ctx.service.answer('GET', HISTORY, { ResponseCode: 0, history: [] });
    pick(statement, '2019-03-05', '2019-03-06');
    await statement.searchByRange();
    expect(statement.rows).toEqual([]);
    expect([statement.showEmptyState, statement.showSpinner]).toEqual([true, false]);
  });

  it.each([
    [
      'a refusal',
      { ok: true, body: { ResponseCode: 1, ResponseMessage: 'Please give the dates as year/month/day.' } },
      { title: 'Unable to fetch!', subtitle: 'Please give the dates as year/month/day.', buttons: [{ text: 'OK' }] },
    ],
    [
      'a failure',
      { ok: false },
      { title: 'Unable to connect!', subtitle: 'Please check your internet connection and try again.', buttons: [{ text: 'OK' }] },
    ],
  ] as const)('%s keeps the rows shown, and an empty list then shows the empty state, not a spinner', async (_case, outcome, alert) => {
    // Each outcome runs twice, once with a row on show and once with none, because the rows stay
    // in both runs but the empty state may appear only in the second.
    for (const [first, kept] of [
      [recent, recent],
      [[], []],
    ]) {
      const { ctx, statement } = await setup({ ResponseCode: 0, history: first });
      ctx.service.on('GET', HISTORY, outcome);
      pick(statement, '2019-03-05', '2019-12-31');
      await statement.searchByRange();
      // The indicator has to close before the alert opens, so that the alert is not left beneath
      // it.
      expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close', `alert:${alert.title}`]);
      expect(ctx.dialogs.lastAlert).toMatchObject(alert);
      expect(statement.rows).toEqual(kept);
      expect([statement.busy, statement.showSpinner, statement.showEmptyState]).toEqual([false, false, kept.length === 0]);
    }
  });

  it('keeps the indicator up and the spinner shown for as long as a slow range answer takes', async () => {
    // Fake timers let two minutes pass at once. They are installed before the screen opens, so
    // timers it starts afterwards are under the test's control.
    vi.useFakeTimers();
    const { ctx, statement } = await setup({ ResponseCode: 0, history: [] });
    const release = ctx.service.hold('GET', HISTORY);
    pick(statement, '2019-03-05', '2019-12-31');
    // Not awaited here: the promise cannot settle until the held answer is released below.
    const searching = statement.searchByRange();
    // Twelve times the first load's ten-second limit, which shows that no such limit cuts a range
    // search short.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(statement.busy).toBe(true);
    expect([statement.showSpinner, statement.showEmptyState]).toEqual([true, false]);
    expect(ctx.dialogs.waitsOpen).toBe(1);
    expect(ctx.dialogs.alerts).toEqual([]);
    release({ ok: true, body: { ResponseCode: 0, history: march } });
    await searching;
    expect([statement.busy, statement.showSpinner, ctx.dialogs.waitsOpen]).toEqual([false, false, 0]);
    expect(statement.rows).toEqual(march);
  });

  it('a first load answering after a range answer does not replace it', async () => {
    const ctx = createTestContext({ screens: { PaymentHistoryPage }, store: { user: session } });
    // Holds the first load's answer back, so that the range search can start and finish while that
    // request is still open.
    const releaseFirst = ctx.service.hold('GET', HISTORY);
    await ctx.nav.push('PaymentHistoryPage');
    await ctx.settle();
    const statement = ctx.nav.top!.screen as PaymentHistoryPage;
    // Scripted after the first request has gone out, so it serves the range search while the held
    // request keeps waiting for its release.
    ctx.service.answer('GET', HISTORY, { ResponseCode: 0, history: march });
    pick(statement, '2019-03-05', '2019-12-31');
    await statement.searchByRange();
    // The older request answers last. Its recent rows must be dropped, or the list would no longer
    // match the range the user searched for.
    releaseFirst({ ok: true, body: { ResponseCode: 0, history: recent } });
    await ctx.settle();
    expect(statement.rows).toEqual(march);
  });

  // The heading line is quoted because it contains a comma. Amounts are written as plain numbers,
  // without currency sign or grouping, dates are cut to the day, and lines end in CRLF. The file
  // name carries the context's current day for recent rows and both picked dates for a range.
  it('exports the rows shown as a CSV file: the recent ones, then the searched range', async () => {
    const { ctx, statement } = await setup();
    expect([statement.canExport, statement.exportLabel]).toEqual([true, 'Download']);
    await statement.exportStatement();
    expect(ctx.device.exported).toEqual([
      {
        name: 'statement-PEN100487231956-2026-12-23.csv',
        mimeType: 'text/csv',
        title: 'Statement',
        data: '"Statement of Adeyemi Oluwaseun (RSA PIN PEN100487231956), recent transactions as of 2026-12-23"\r\nDate,Description,RSA,VC,Net\r\n2026-11-28,Contribution for November 2026,58800,25000,83800\r\n',
      },
    ]);

    ctx.service.answer('GET', HISTORY, { ResponseCode: 0, history: march });
    pick(statement, '2019-03-05', '2019-12-31');
    await statement.searchByRange();
    // The device decides between saving and sharing, and the button's label follows it.
    ctx.device.fileExport = 'share';
    expect(statement.exportLabel).toBe('Share');
    await statement.exportStatement();
    expect(ctx.device.exported[1].name).toBe('statement-PEN100487231956-2019-03-05-to-2019-12-31.csv');
    // Three lines are compared, the heading, the column names and the one row; the closing line
    // break would add an empty fourth.
    expect((ctx.device.exported[1].data as string).split('\r\n').slice(0, 3)).toEqual([
      '"Statement of Adeyemi Oluwaseun (RSA PIN PEN100487231956), 2019-03-05 to 2019-12-31"',
      'Date,Description,RSA,VC,Net',
      '2019-03-05,Contribution for March 2019,1234.5,0,1234.5',
    ]);
  });

  it('offers no export without rows, and says so when the file cannot be handed over', async () => {
    const { ctx, statement } = await setup({ ResponseCode: 0, history: [] });
    expect(statement.canExport).toBe(false);
    // Called even though canExport is false, to show that the method itself makes no file when
    // there are no rows.
    await statement.exportStatement();
    expect(ctx.device.exported).toEqual([]);

    // A second context with rows, so that the alerts counted below belong to the failed hand-over
    // alone.
    const shown = await setup();
    shown.ctx.device.exportSucceeds = false;
    await shown.statement.exportStatement();
    expect(shown.ctx.dialogs.alerts.map((alert) => [alert.title, alert.subtitle, alert.buttons.map((button) => button.text)])).toEqual([
      ['Error!', 'The statement could not be saved. Please try again.', ['OK']],
    ]);
  });

  it('makes the rows shown a PDF statement under the wait indicator, once however often it is tapped', async () => {
    const { ctx, statement } = await setup();
    expect(statement.pdfLabel).toBe('Download PDF');
    // Left running on purpose. The flag must already be set when the call returns its promise,
    // since that is what turns away a second tap made before the file is ready.
    const first = statement.exportPdf();
    expect(statement.makingPdf).toBe(true);
    // The second tap finishes without starting another file, so one indicator and one export are
    // recorded in the end.
    await statement.exportPdf();
    await first;
    expect(statement.makingPdf).toBe(false);
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close']);
    expect(ctx.device.exported).toHaveLength(1);
    const [file] = ctx.device.exported;
    expect([file.name, file.mimeType, file.title]).toEqual(['statement-PEN100487231956-2026-12-23.pdf', 'application/pdf', 'Statement']);
    const pages = await pdfText(file.data as Uint8Array);
    // Each line of the page is a list of its cells. The match ignores order and other lines, so it
    // fixes the client's name, the period and the row but not the layout. Unlike the CSV, the PDF
    // writes dates in words and amounts as naira: 58800 becomes ₦58,800.00.
    expect(pages[0]).toEqual(
      expect.arrayContaining([['Adeyemi Oluwaseun'], ['Recent transactions as of 23 DECEMBER 2026'], ['28 NOVEMBER 2026', 'Contribution for November 2026', '₦58,800.00', '₦25,000.00', '₦83,800.00']]),
    );

    ctx.service.answer('GET', HISTORY, { ResponseCode: 0, history: march });
    pick(statement, '2019-03-05', '2019-12-31');
    await statement.searchByRange();
    ctx.device.fileExport = 'share';
    // The device still records the file it was offered, so its name and content can be checked
    // although the hand-over fails.
    ctx.device.exportSucceeds = false;
    expect(statement.pdfLabel).toBe('Share PDF');
    await statement.exportPdf();
    expect(ctx.device.exported[1].name).toBe('statement-PEN100487231956-2019-03-05-to-2019-12-31.pdf');
    expect((await pdfText(ctx.device.exported[1].data as Uint8Array))[0]).toContainEqual(['5 MARCH 2019 to 31 DECEMBER 2019']);
    // The PDF shares the CSV's failure message, and it is the sole alert, so neither the first
    // export nor the search raised one.
    expect(ctx.dialogs.alerts.map((alert) => alert.subtitle)).toEqual(['The statement could not be saved. Please try again.']);
  });
});
