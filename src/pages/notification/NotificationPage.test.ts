/*
 * Checks the announcements screen in public mode, signed in and signed out, and then its handling
 * of bad replies. Public mode is chosen by the `show` parameter and must work without touching the
 * store. The later cases follow the state through a refresh and feed the row conversion with
 * malformed entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../testing/context';
import { NotificationPage } from './NotificationPage';

const client = { Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: '2,456,789.12' };
const path = 'api/MobileAPp/Notifications';
const announcements = [
  { Message: 'Our offices close for the holidays', DateCreated: '2019-08-05T09:30:00' },
  { Message: 'New contribution schedule', DateCreated: '2026-11-28T09:00:00' },
];

/**
 * The spy still calls the real `get`, so it records store reads without changing what they return.
 * A client is stored by default, which lets the public case prove that the session is ignored and
 * not merely absent.
 */
const setUp = (store: Record<string, unknown> = { user: client }) => {
  const ctx = createTestContext({ screens: { NotificationPage }, store });
  const reads = vi.spyOn(ctx.backend, 'get');
  return { ctx, reads };
};

describe('notifications', () => {
  it('in public mode reads nothing from the store and lists the announcements in order', async () => {
    const { ctx, reads } = setUp();
    ctx.service.answer('GET', path, { ResponseCode: '0', announcements });
    const screen = await ctx.open<NotificationPage>('NotificationPage', { show: true });
    expect(reads).not.toHaveBeenCalled();
    expect(screen.session).toBeNull();
    expect(ctx.service.requests).toEqual([{ method: 'GET', path, query: [], limitMs: 10_000 }]);
    expect(screen.state).toBe('network');
    // Dates are shortened and the time dropped; the order stays as received, here with the older
    // entry first.
    expect(screen.rows).toEqual([
      { message: 'Our offices close for the holidays', date: 'Aug 5, 2019' },
      { message: 'New contribution schedule', date: 'Nov 28, 2026' },
    ]);
  });

  it('signed in keeps the session for the band and loads the same list', async () => {
    const { ctx, reads } = setUp();
    ctx.service.answer('GET', path, { ResponseCode: 0, announcements });
    const screen = await ctx.open<NotificationPage>('NotificationPage');
    // The counterpart of the public case: the same setup without `show` does read the user.
    expect(reads).toHaveBeenCalledWith('user');
    expect(screen.session).toEqual(client);
    expect(screen.rows).toHaveLength(2);
  });

  it('signed out makes the sign-in screen the root and asks for nothing', async () => {
    const { ctx } = setUp({});
    await ctx.open('NotificationPage');
    expect(ctx.names()).toEqual(['LoginPage']);
    expect(ctx.service.requests).toEqual([]);
  });

  // The refusal carries a usable list on purpose: the response code decides, not the presence of
  // `announcements`.
  it.each([
    ['a refusal', { ok: true, body: { ResponseCode: 1, ResponseMessage: 'No', announcements } }],
    ['an HTML body', { ok: false }],
    ['a bare value', { ok: true, body: 'maintenance' }],
  ] as const)('shows the no-network view on %s; "Refresh" keeps it until the answer', async (_case, reply) => {
    const { ctx } = setUp();
    ctx.service.on('GET', path, reply);
    const screen = await ctx.open<NotificationPage>('NotificationPage', { show: true });
    expect(screen.state).toBe('no_network');

    // Holds back the next answer so the state can be examined while the refresh is still in
    // flight.
    const release = ctx.service.hold('GET', path);
    const refreshing = screen.refresh();
    await ctx.settle();
    expect(screen.state).toBe('no_network');
    // An empty list is a success: the state becomes `network` with no rows, not `no_network`.
    release({ ok: true, body: { ResponseCode: 0, announcements: [] } });
    await refreshing;
    expect(screen.state).toBe('network');
    expect(screen.rows).toEqual([]);
  });

  it('survives announcements of the wrong shape', async () => {
    const { ctx } = setUp();
    // Each bad entry still gives a row: null and {} become empty text, the number 7 becomes '7',
    // and 'soon', being no date, becomes an empty date.
    ctx.service.answer('GET', path, { ResponseCode: 0, announcements: [null, { Message: 7, DateCreated: 'soon' }, {}] });
    const screen = await ctx.open<NotificationPage>('NotificationPage', { show: true });
    expect(screen.rows).toEqual([
      { message: '', date: '' },
      { message: '7', date: '' },
      { message: '', date: '' },
    ]);
  });
});
