/*
 * Checks the staff member's recapture list from its first request to the step that "Edit" opens.
 * The context scripts the list's answer, the screen loads it on opening, and edit pushes the
 * personal step with a PIN taken from the row. The later cases give that PIN odd shapes and let
 * the real personal step run, to show that it still finishes its lookup.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { staffStore } from '../../testing/testBundle';
import { PersonalPage } from '../recapture/personal/PersonalPage';
import { MyRecapturePage } from './MyRecapturePage';

const LIST = 'api/Recapture/GetMyRecapture';
const entry = { UserId: 17, Pin: 'PEN200731845562', Surname: 'Bello', FirstName: 'Musa' };

describe('MyRecapturePage', () => {
  it('lists today\'s recaptures from GetMyRecapture; "Edit" opens the personal step with the row\'s PIN alone, above this list', async () => {
    // Months count from zero in this constructor, so 11 is December. Both ends of the requested
    // range default to this day, 2026-12-23.
    const ctx = createTestContext({ screens: { MyRecapturePage }, store: { user: [{ UserName: 'agent.bello' }] }, now: new Date(2026, 11, 23, 9) });
    ctx.service.answer('GET', LIST, { ResponseCode: '0', myrecapture: [entry] });
    await ctx.open('Home2Page');
    const list = await ctx.open<MyRecapturePage>('MyRecapturePage');
    expect(ctx.service.requests).toEqual([
      { method: 'GET', path: LIST, query: [['username', 'agent.bello'], ['dateFrom', '2026-12-23'], ['dateTo', '2026-12-23']], limitMs: 10_000 },
    ]);
    expect(list.entries).toEqual([entry]);
    await list.edit(entry);
    expect(ctx.names()).toEqual(['Home2Page', 'MyRecapturePage', 'PersonalPage']);
    expect(ctx.nav.top?.params).toEqual({ pin: 'PEN200731845562' });
  });

  // Turning an array into text recurses once per level, so this depth can exhaust the call stack
  // if the PIN is converted carelessly.
  const deep = JSON.parse(`${'['.repeat(100_000)}${']'.repeat(100_000)}`) as unknown;
  // A list or a record yields an empty PIN, so the path ends at its slash; a number yields its
  // digits.
  it.each([
    ['a list nested 100,000 deep', deep, 'api/Recapture/GetCFIRegisterUser/'],
    ['a record', { Pin: 'PEN1' }, 'api/Recapture/GetCFIRegisterUser/'],
    ['a number', 200731845562, 'api/Recapture/GetCFIRegisterUser/200731845562'],
  ])('a row whose Pin is %s still opens a personal step that asks the service and settles', async (_case, pin, asked) => {
    // The personal step is registered here as well, because its own request and lookup state are
    // under test.
    const ctx = createTestContext({ screens: { MyRecapturePage, PersonalPage }, store: staffStore() });
    ctx.service.answer('GET', LIST, { ResponseCode: 0, myrecapture: [{ UserId: 17, Pin: pin }] });
    ctx.service.answer('GET', asked, { ResponseCode: 1, ResponseMessage: 'No record' });
    const list = await ctx.open<MyRecapturePage>('MyRecapturePage');
    await list.edit(list.entries[0]);
    await ctx.settle();
    const step = ctx.nav.top!.screen as PersonalPage;
    expect([ctx.service.paths(), step.lookup]).toEqual([[LIST, asked], 'not_found']);
  });
});
