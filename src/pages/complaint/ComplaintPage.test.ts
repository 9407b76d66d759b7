/*
 * Drives the complaint screen through a test context with scripted service answers, then checks
 * the requests, dialogs and page stack it leaves behind. `open` scripts the category answer before
 * the screen opens, because opening is what asks for it, and `fill` then sets the three fields
 * that submission needs. Tests that send script the submit answer before calling `submit`; in
 * those, request 0 is the category call and request 1 the enquiry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { ComplaintPage } from './ComplaintPage';

/**
 * Of this record only `Pin` shows up in the expected enquiry, as both `Pin` and `ModifiedBy`.
 */
const client = { Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: '2,456,789.12' };
const CATEGORIES = 'api/MobileApp/GetIssueCategory';
const SUBMIT = 'api/MobileApp/SubmitEnquiry';
/**
 * The ids skip 2, so an id cannot be mistaken for a position: "Benefit payment" has Id 3 but sits
 * at index 1.
 */
const categories = [
  { Id: 1, Description: 'Contributions and balance' },
  { Id: 3, Description: 'Benefit payment' },
];

/**
 * `store` replaces the default as a whole rather than merging with it, so `{ store: {} }` opens
 * the screen with no user.
 */
async function open(options: { store?: Record<string, unknown>; now?: string; categories?: unknown } = {}) {
  const ctx = createTestContext({ screens: { ComplaintPage }, store: options.store ?? { user: client }, now: options.now });
  ctx.service.answer('GET', CATEGORIES, options.categories ?? { ResponseCode: 0, IssueCategory: categories });
  const screen = await ctx.open<ComplaintPage>('ComplaintPage');
  return { ctx, screen };
}

function fill(screen: ComplaintPage, type = 'Complaint', category = '3', message = 'My benefit has not been paid.') {
  screen.setSupportType(type);
  screen.setCategory(category);
  screen.setMessage(message);
}

describe('complaint and enquiry', () => {
  it('signed out makes the sign-in screen the root and asks for nothing', async () => {
    const { ctx } = await open({ store: {} });
    expect(ctx.names()).toEqual(['LoginPage']);
    expect(ctx.service.requests).toEqual([]);
  });

  it('asks for the categories on every opening and offers them in order', async () => {
    const { ctx, screen } = await open();
    await ctx.open('ComplaintPage');
    expect(ctx.service.requests).toEqual([
      { method: 'GET', path: CATEGORIES, query: [], limitMs: 10_000 },
      { method: 'GET', path: CATEGORIES, query: [], limitMs: 10_000 },
    ]);
    expect(screen.categories).toEqual([
      { id: '1', description: 'Contributions and balance' },
      { id: '3', description: 'Benefit payment' },
    ]);
  });

  // The refusal carries a good list on purpose: the response code decides first, and the list is
  // then ignored.
  it.each([
    ['a refusal', { ResponseCode: 1, IssueCategory: categories }],
    ['an empty list', { ResponseCode: 0, IssueCategory: [] }],
    ['a list of the wrong kind', { ResponseCode: 0, IssueCategory: 'none' }],
  ])('%s leaves no category to choose, so the button stays disabled', async (_case, answer) => {
    const { ctx, screen } = await open({ categories: answer });
    fill(screen);
    expect(screen.categories).toEqual([]);
    // `fill` did set the category to '3', but `missing` looks for that id among the loaded
    // categories, so with an empty list it still counts as not chosen.
    expect([screen.canSubmit, screen.missing]).toEqual([false, ['Select Category']]);
    await screen.submit();
    // The single request is the category call; `submit` returned before it opened even the wait
    // box.
    expect(ctx.service.requests).toHaveLength(1);
    expect(ctx.dialogs.events).toEqual([]);
  });

  // The missing labels come in the form's order. An empty support type is stored as '' because it
  // is not one of `supportTypes`.
  it.each([
    ['', '3', 'text', ['Support Type']],
    ['Complaint', '', 'text', ['Select Category']],
    ['Complaint', '3', '', ['Details']],
    ['', '', '', ['Support Type', 'Select Category', 'Details']],
  ])('with support type %j, category %j and details %j the button is disabled, %j still missing', async (type, category, message, missing) => {
    const { screen } = await open();
    fill(screen, type, category, message);
    expect([screen.canSubmit, screen.missing]).toEqual([false, missing]);
  });

  it('sends the enquiry in field order, the category as text and both dates as today in UTC', async () => {
    const { ctx, screen } = await open();
    ctx.service.answer('POST', SUBMIT, { ResponseCode: 0 });
    fill(screen, 'Complaint', '3', 'Paid twice & "not" refunded <b>yet</b>');
    await screen.submit();
    // The body is compared as text, so key order and escaping count too: quotes are escaped by
    // JSON, while `&` and the tags pass unchanged. The category goes out as "3" although its `Id`
    // arrived as the number 3.
    expect(ctx.service.requests[1]).toEqual({
      method: 'POST',
      path: SUBMIT,
      query: [],
      body: '{"Pin":"PEN100487231956","SupportType":"Complaint","CategoryId":"3","Message":"Paid twice & \\"not\\" refunded <b>yet</b>","DateCreated":"2026/12/23","CreatedBy":"system","DateModified":"2026/12/23","ModifiedBy":"PEN100487231956"}',
      limitMs: 10_000,
    });
  });

  describe('on a device ahead of UTC', () => {
    let saved: string | undefined;
    beforeEach(() => {
      saved = process.env.TZ;
      // Node applies a new `TZ` to later local-time calls in the whole process, which is why the
      // old value has to be put back after each test.
      process.env.TZ = 'Africa/Lagos';
    });
    afterEach(() => {
      // Assigning undefined would store the text 'undefined' as the zone, so a variable that was
      // unset before is deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it('a submission just after local midnight carries the previous day', async () => {
      // 00:30 on 1 January in Lagos is still 31 December in UTC.
      const now = '2027-01-01T00:30:00+01:00';
      // Proves the zone change took effect: the local day is 1 while the UTC day is 31, so a stamp
      // built from local time would fail below.
      expect(new Date(now).getDate()).toBe(1);
      const { ctx, screen } = await open({ now });
      ctx.service.answer('POST', SUBMIT, { ResponseCode: 0 });
      fill(screen);
      await screen.submit();
      expect(JSON.parse(ctx.service.requests[1].body as string)).toMatchObject({ DateCreated: '2026/12/31', DateModified: '2026/12/31' });
    });
  });

  it.each(['Feedback', 'Complaint', 'Request'])('a %s sent: the success text names it and "Ok" leads to the dashboard', async (type) => {
    const { ctx, screen } = await open();
    // The code is text here and a number in other tests; both forms of 0 count as success.
    ctx.service.answer('POST', SUBMIT, { ResponseCode: '0' });
    fill(screen, type);
    await screen.submit();
    expect(ctx.dialogs.events).toEqual(['wait:open:Please wait...', 'wait:close', 'alert:Success!']);
    expect(ctx.dialogs.lastAlert).toMatchObject({ subtitle: `Your ${type} has been submitted successfully`, buttons: [{ text: 'Ok' }] });
    // The alert alone does not navigate. Its handler starts `setRoot` without waiting for it, so
    // the test settles before reading the stack.
    ctx.dialogs.press('Ok');
    await ctx.settle();
    expect(ctx.names()).toEqual(['HomePage']);
  });

  // The refusal brings its own message to show that the screen ignores it and uses its fixed text.
  it.each([
    ['a refusal, whatever its message', { ok: true, body: { ResponseCode: '1', ResponseMessage: 'Please choose a category.' } }, 'Unable to Submit!', 'An error has occurred please try again.'],
    ['no answer', { ok: false }, 'Unable to connect!', 'Please check your internet connection and try again.'],
  ] as const)('%s shows "%s" and keeps the form', async (_case, outcome, title, text) => {
    const { ctx, screen } = await open();
    ctx.service.on('POST', SUBMIT, outcome);
    fill(screen, 'Request', '1', 'Please send my statement.');
    await screen.submit();
    expect(ctx.dialogs.lastAlert).toMatchObject({ title, subtitle: text, buttons: [{ text: 'OK' }] });
    // Nothing is cleared on failure, so the client can submit again without retyping.
    expect([screen.supportType, screen.categoryId, screen.message]).toEqual(['Request', '1', 'Please send my statement.']);
    expect(ctx.names()).toEqual(['ComplaintPage']);
  });
});
