/*
 * Checks how the account officer is fetched, kept on the device and shown. The stored record works
 * as a cache tied to one client: it is used only when its `ForPin` matches the signed-in PIN, and
 * otherwise the service is asked and the record replaced. The remaining cases cover a device that
 * refuses to store, incomplete answers, and failures that lead to the network screen.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { OfficerPage } from './OfficerPage';

const adeyemi = { Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: '2,456,789.12' };
/**
 * A second client, needed to show that a record kept for the first one is not reused.
 */
const bello = { Pin: 'PEN200731845620', Surname: 'Bello', FirstName: 'Aisha', TotalBalance: '310,000.00' };
const OFFICER = 'api/MobileApp/AccountOfficer';
const answer = {
  ResponseCode: 0,
  ResponseMessage: 'Account officer retrieved.',
  AccountOfficer: 'Chiamaka Okonkwo',
  AccountOfficerMobile: '08024671135',
  AccountOfficerEmail: 'chiamaka.okonkwo@corvina.example',
};

function setUp(store: Record<string, unknown>) {
  return createTestContext({ screens: { OfficerPage }, store });
}

/**
 * Gathers all that the page displays into one array, so a comparison covers the state and the
 * three values together.
 */
const shown = (screen: OfficerPage) => [screen.state, screen.name, screen.phone, screen.email];

describe('account officer', () => {
  it('signed out makes the sign-in screen the root and asks for nothing', async () => {
    const ctx = setUp({});
    await ctx.open('OfficerPage');
    expect(ctx.names()).toEqual(['LoginPage']);
    expect(ctx.service.requests).toEqual([]);
  });

  it('asks for the client\'s officer, stores the whole answer with its PIN, and shows it without asking on the next visit', async () => {
    const ctx = setUp({ user: adeyemi });
    ctx.service.answer('GET', OFFICER, answer);
    const screen = await ctx.open<OfficerPage>('OfficerPage');
    expect(ctx.service.requests).toEqual([{ method: 'GET', path: OFFICER, query: [['pin', 'PEN100487231956']], limitMs: 10_000 }]);
    expect(shown(screen)).toEqual(['network', 'Chiamaka Okonkwo', '08024671135', 'chiamaka.okonkwo@corvina.example']);
    // The whole reply is kept, with `ForPin` added to mark the client it was fetched for.
    expect(ctx.stored('officer')).toEqual({ ...answer, ForPin: 'PEN100487231956' });

    const again = await ctx.open<OfficerPage>('OfficerPage');
    // Still one request after the second visit, so the values came from the store.
    expect(ctx.service.requests).toHaveLength(1);
    expect(shown(again)).toEqual(shown(screen));
  });

  // The stored officer has a different name from the one the service will return, so showing the
  // wrong source would be visible. A record without `ForPin` cannot be matched to anyone and
  // counts as foreign.
  it.each([
    ['stored for another client', { ...answer, AccountOfficer: 'Ibrahim Musa Danladi', ForPin: 'PEN100487231956' }],
    ['stored without the PIN it was fetched for', { ...answer, AccountOfficer: 'Ibrahim Musa Danladi' }],
  ])('a record %s is not shown: the signed-in client\'s own is fetched and replaces it', async (_case, stored) => {
    const ctx = setUp({ user: bello, officer: stored });
    ctx.service.answer('GET', OFFICER, { ...answer, AccountOfficer: 'Folasade Ogunleye' });
    const screen = await ctx.open<OfficerPage>('OfficerPage');
    expect(ctx.service.requests[0].query).toEqual([['pin', 'PEN200731845620']]);
    expect(screen.name).toBe('Folasade Ogunleye');
    expect(ctx.stored('officer')).toMatchObject({ AccountOfficer: 'Folasade Ogunleye', ForPin: 'PEN200731845620' });
  });

  it('shows an answer that the device refuses to keep, and asks again on the next visit', async () => {
    const ctx = setUp({ user: adeyemi });
    ctx.service.answer('GET', OFFICER, answer);
    // Replaced after the setup, so the client is already stored and only later writes fail, as
    // they do when browser storage is full.
    ctx.backend.set = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const screen = await ctx.open<OfficerPage>('OfficerPage');
    // The values come from the answer itself, so a failed write must not keep them from the page.
    expect(shown(screen)).toEqual(['network', 'Chiamaka Okonkwo', '08024671135', 'chiamaka.okonkwo@corvina.example']);
    expect(ctx.stored('officer')).toBeUndefined();
    await ctx.open('OfficerPage');
    // Nothing was kept, so the second visit has to ask again: two requests in all.
    expect(ctx.service.requests).toHaveLength(2);
  });

  it('shows a row whose field is missing or of the wrong kind with an empty value', async () => {
    const ctx = setUp({ user: adeyemi });
    // The phone is missing and the email is an object; both must come out as empty text while the
    // name still shows.
    ctx.service.answer('GET', OFFICER, { ResponseCode: '0', AccountOfficer: 'Chiamaka Okonkwo', AccountOfficerEmail: { x: 1 } });
    const screen = await ctx.open<OfficerPage>('OfficerPage');
    expect(shown(screen)).toEqual(['network', 'Chiamaka Okonkwo', '', '']);
  });

  it.each([
    ['a refusal', { ok: true, body: { ResponseCode: 1, ResponseMessage: 'No officer.' } }],
    ['no answer', { ok: false }],
    ['a bare value', { ok: true, body: 0 }],
  ] as const)('%s makes NetworkPage the root and stores nothing', async (_case, outcome) => {
    // The stored record belongs to a third PIN, so it cannot satisfy the visit and the service is
    // asked.
    const ctx = setUp({ user: adeyemi, officer: { ...answer, ForPin: 'PEN300562918374' } });
    ctx.service.on('GET', OFFICER, outcome);
    await ctx.open('OfficerPage');
    expect(ctx.names()).toEqual(['NetworkPage']);
    // The foreign record survives unchanged, which shows that a failed fetch neither overwrites
    // nor clears it.
    expect(ctx.stored('officer')).toEqual({ ...answer, ForPin: 'PEN300562918374' });
    // The change of root is the only sign of the failure; no alert or wait indicator is opened.
    expect(ctx.dialogs.events).toEqual([]);
  });
});
