/*
 * Checks that the registration list asks for one day under the signed-in user's name and that
 * "Edit" opens the bio-data step on the right key.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { MyRegistrationPage } from './MyRegistrationPage';

const LIST = 'api/Registrations/GetMyRegistration';
const entry = { UserId: 1042, Surname: 'Okafor', FirstName: 'Ada', MiddleName: 'Chioma' };

describe('MyRegistrationPage', () => {
  it('lists today\'s registrations from GetMyRegistration (member myrecapture); "Edit" opens the bio-data step on the key', async () => {
    // The clock is fixed so the query can be compared literally: month 11 is December, hence
    // 2026-12-23 twice.
    const ctx = createTestContext({ screens: { MyRegistrationPage }, store: { user: [{ UserName: 'agent.bello' }] }, now: new Date(2026, 11, 23, 9) });
    // The rows arrive under `myrecapture` here too, although these are registrations.
    ctx.service.answer('GET', LIST, { ResponseCode: 0, myrecapture: [entry] });
    await ctx.open('Home2Page');
    const list = await ctx.open<MyRegistrationPage>('MyRegistrationPage');
    expect(ctx.service.requests).toEqual([
      { method: 'GET', path: LIST, query: [['username', 'agent.bello'], ['dateFrom', '2026-12-23'], ['dateTo', '2026-12-23']], limitMs: 10_000 },
    ]);
    expect(list.entries).toEqual([entry]);
    await list.edit(entry);
    expect(ctx.names()).toEqual(['Home2Page', 'MyRegistrationPage', 'RBioDataPage']);
    // The parameter is called `pin` but carries the row's `UserId`, still as the number 1042.
    expect(ctx.nav.top?.params).toEqual({ pin: 1042 });
  });
});
