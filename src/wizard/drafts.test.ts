/*
 * Checks how a wizard step keeps unsaved typing and pictures on the device, and how it behaves
 * when reopened, left by the back press or unable to move on. A table drives one sample step
 * through the same path: drafts are put in the store, the step opens and takes its prefill, the
 * agent acts, the pause for the draft runs out, and then the form, the remaining drafts, the
 * toasts and the requests are compared. Drafts lie in the store in one list per staff member,
 * under "drafts:" and the user name. The draft tests use fake timers, so the pause passes only
 * when a test advances it; the last group runs on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../screen/context';
import type { NavParams } from '../screen/Navigator';
import { Screen } from '../screen/Screen';
import { DRAFT_LIMITS, type Draft } from '../staff/drafts';
import { createTestContext, type TestContext } from '../testing/context';
import { staffStore, testStaff } from '../testing/testBundle';
import { DRAFT_PAUSE_MS } from './stepDraft';
import { choice, lgaOf, PictureStep, post, put, registrationStep, stateChoice, text, toggle, WizardStep, type SaveKind } from './index';

/** A first step in two sections, as the bio-data steps are. */
class SampleBioStep extends WizardStep {
  /**
   * The registration key is appended to the load, verify and update paths: pin 77 loads
   * api/Sample/Get/77, and a new registration uses key 0. The LGA list hangs on StateId, so a
   * change of state changes which LGAs can be chosen.
   */
  readonly step = registrationStep({
    operation: 'personal',
    title: 'Sample',
    load: { path: 'api/Sample/Get/', member: 'sample' },
    verify: 'api/Sample/Exists/',
    create: post('api/Sample/Post'),
    update: put('api/Sample/Put/'),
    record: [
      text('Surname', 'Surname'),
      text('FirstName', 'First Name'),
      text('City', 'City'),
      stateChoice('StateId', 'State', 'id'),
      lgaOf('LGAId', 'LGA', 'StateId'),
      choice('CountryId', 'Country', 'countries'),
      toggle('IsNigerian', 'Is Nigerian'),
    ],
    sections: [
      { title: 'Personal Info', items: ['Surname', 'FirstName', 'StateId', 'LGAId'] },
      { title: 'Address Info', items: ['City', 'CountryId', 'IsNigerian'] },
    ],
    submit: 'Submit',
    saved: {
      created: { title: 'Success!', message: 'Created', button: 'Go on' },
      updated: { title: 'Success!', message: 'Updated', button: 'Go on' },
    },
  });

  /** A create hands back the registration key, as on the bio-data step. */
  protected override async accepted(kind: SaveKind, reply: unknown) {
    // Until the create is answered the step has no key of its own. Taking it from the reply is
    // what lets the address change to pin 91 in the test of an unreachable next step.
    if (kind === 'create') this.userId = (reply as { UserId: number }).UserId;
    return true;
  }
}

/** An images step. */
class SamplePictureStep extends PictureStep {
  readonly step = registrationStep({
    operation: 'imgs',
    title: 'Images',
    load: { path: 'api/Sample/Pictures/' },
    verify: 'api/Sample/PicturesExist/',
    create: post('api/Sample/AddImage'),
    update: post('api/Sample/UpdateImage'),
    testsReply: true,
  });
}

/**
 * Months count from 0, so this is 3 January 2026. The ages of the drafts below are counted back
 * from this moment, which the test context also gets as its clock.
 */
const NOW = new Date(2026, 0, 3, 10, 42);
const DAY = 24 * 60 * 60 * 1000;
/**
 * The prefill has numbers for its ids, while a choice made in the form is text. That is why the
 * cases expect 25 for an untouched state and '15' for a chosen one.
 */
const stored = { Surname: 'Okoro', FirstName: 'Ada', City: 'Ikeja', StateId: 25, LGAId: 501, CountryId: 160 };
const other = { UserName: 'agent.okafor', FullName: 'Chinedu Okafor' };

/** A draft as a step of this file writes it. */
const draftOf = (record: string, values: Record<string, unknown>, at = NOW.getTime(), step = 'personal'): Draft => ({
  wizard: 'registration',
  record,
  step,
  params: record === 'new' ? {} : { pin: Number(record) },
  label: '',
  savedAt: at,
  values,
  cleared: [],
});

/**
 * One row of the table: `before`, `agent`, `pin` and `act` set the scene, and the other members
 * are expectations. `shows` may also hold `section` and `lgas`, which are not fields of the record
 * and are compared separately.
 */
interface DraftCase {
  /** Drafts on the device before the step opens, by staff member. */
  before?: Record<string, Draft[]>;
  /** Who opens the step (agent.bello unless said). */
  agent?: typeof other;
  /** The registration key the step opens with; none for a new registration. */
  pin?: number;
  /** What the agent does once the step is open; the pause for the draft follows. */
  act?: (step: SampleBioStep, ctx: TestContext) => Promise<void> | void;
  /** What the form holds afterwards, by field. */
  shows: Record<string, unknown>;
  /** Whether the step says a draft was restored. */
  restored: boolean;
  /** The drafts left on the device for agent.bello: record and values, oldest first. */
  kept: [record: string, values: Record<string, unknown>][];
  /**
   * Left out, this means that no toast may appear; `sent` works the same way, with no request
   * after the prefill.
   */
  toasts?: string[];
  /** What went to the service after the prefill: only what the agent's own save sends. */
  sent?: string[];
}

const cases: [string, DraftCase][] = [
  [
    'typing keeps a draft of the new registration, edits only, after the pause',
    {
      act: (step) => {
        step.setValue('Surname', 'Eze');
        step.setValue('StateId', '15');
      },
      shows: { Surname: 'Eze', StateId: '15' },
      restored: false,
      kept: [['new', { Surname: 'Eze', StateId: '15' }]],
    },
  ],
  [
    'reopening restores the draft over the prefill field by field, a cleared LGA included',
    {
      pin: 77,
      before: { 'agent.bello': [{ ...draftOf('77', { City: 'Kano', StateId: '15' }), cleared: ['LGAId'], section: 1 }] },
      shows: { Surname: 'Okoro', City: 'Kano', StateId: '15', LGAId: undefined, section: 1, lgas: ['301'] },
      restored: true,
      kept: [['77', { City: 'Kano', StateId: '15' }]],
    },
  ],
  [
    'a draft of another staff member is not shown, nor changed',
    {
      pin: 77,
      agent: other,
      before: { 'agent.bello': [draftOf('77', { City: 'Kano' })] },
      shows: { City: 'Ikeja' },
      restored: false,
      kept: [['77', { City: 'Kano' }]],
    },
  ],
  [
    'a draft of another record is not shown',
    {
      pin: 78,
      before: { 'agent.bello': [draftOf('77', { City: 'Kano' })] },
      shows: { City: 'Ikeja' },
      restored: false,
      kept: [['77', { City: 'Kano' }]],
    },
  ],
  [
    'a successful save removes the draft, and what was typed just before is not written after it',
    {
      pin: 77,
      before: { 'agent.bello': [draftOf('77', { City: 'Kano' })] },
      // The save comes before the pause has run out, so a draft write is still waiting. The runner
      // lets the pause pass afterwards: a write that outlived the save would put the draft back
      // and `kept` would not be empty. The check answers 1, so the record exists and goes out as a
      // PUT, with City from the draft, FirstName as typed and the rest from the prefill.
      act: async (step, ctx) => {
        ctx.service.answer('GET', 'api/Sample/Exists/77', 1).answer('PUT', 'api/Sample/Put/77', {});
        step.setValue('FirstName', 'Adaeze');
        await step.uploadImage();
      },
      shows: { City: 'Kano', FirstName: 'Adaeze' },
      restored: false,
      kept: [],
      sent: ['GET api/Sample/Exists/77', 'PUT api/Sample/Put/77 {"Surname":"Okoro","FirstName":"Adaeze","City":"Kano","StateId":25,"LGAId":501,"CountryId":160}'],
    },
  ],
  [
    'a failed save keeps the draft',
    {
      pin: 77,
      // No answer is set up for the existence check, so the save stops there: the GET is sent, no
      // PUT follows, and the draft has to survive.
      act: async (step) => {
        step.setValue('City', 'Kano');
        await step.uploadImage();
      },
      shows: { City: 'Kano' },
      restored: false,
      kept: [['77', { City: 'Kano' }]],
      sent: ['GET api/Sample/Exists/77'],
    },
  ],
  [
    '"Discard" brings back the prefilled form and removes the draft',
    {
      pin: 77,
      before: { 'agent.bello': [{ ...draftOf('77', { City: 'Kano', StateId: '15' }), section: 1 }] },
      // Everything the draft had touched returns: the section goes from 1 to 0, and with state 25
      // back the LGA list is 501 and 502 again instead of the 301 of state 15.
      act: (step) => step.discardDraft(),
      shows: { City: 'Ikeja', StateId: 25, LGAId: 501, section: 0, lgas: ['501', '502'] },
      restored: false,
      kept: [],
    },
  ],
  [
    'drafts older than 14 days go',
    {
      pin: 77,
      before: { 'agent.bello': [draftOf('77', { City: 'Kano' }, NOW.getTime() - 15 * DAY), draftOf('new', { City: 'Jos' }, NOW.getTime() - 13 * DAY)] },
      // The 15-day-old draft is not restored, so City shows the prefilled Ikeja, and the draft
      // written now holds FirstName alone. The 13-day-old draft of another record stays.
      act: (step) => step.setValue('FirstName', 'Adaeze'),
      shows: { City: 'Ikeja', FirstName: 'Adaeze' },
      restored: false,
      kept: [
        ['new', { City: 'Jos' }],
        ['77', { FirstName: 'Adaeze' }],
      ],
    },
  ],
  [
    'at the limit the oldest draft goes, and the agent is told once',
    {
      pin: 77,
      before: { 'agent.bello': Array.from({ length: DRAFT_LIMITS.count }, (_, index) => draftOf(String(100 + index), { City: 'Jos' }, NOW.getTime() - (20 - index) * 1000)) },
      // The device starts with a full set of drafts, records 100 upwards, each a second newer than
      // the one before. The first write for record 77 pushes out record 100 and causes the toast.
      // The second write replaces 77's own draft, needs no room, and so must remove nothing and
      // say nothing.
      act: async (step) => {
        step.setValue('City', 'Kano');
        await vi.advanceTimersByTimeAsync(DRAFT_PAUSE_MS);
        step.setValue('City', 'Kaduna');
      },
      shows: { City: 'Kaduna' },
      restored: false,
      kept: [
        ...Array.from({ length: DRAFT_LIMITS.count - 1 }, (_, index) => [String(101 + index), { City: 'Jos' }] as [string, Record<string, unknown>]),
        ['77', { City: 'Kaduna' }],
      ],
      toasts: ['The oldest unsaved draft was removed from this device to make room.'],
    },
  ],
];

describe('drafts of a step', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Without this the fake clock would carry over to the tests after this group, and whatever waits
  // on a timer there would hang.
  afterEach(() => {
    vi.useRealTimers();
  });

  async function open(agent = testStaff[0], before: Record<string, Draft[]> = {}, pin?: number) {
    const drafts = Object.fromEntries(Object.entries(before).map(([name, list]) => [`drafts:${name}`, list]));
    // The order of the spreads matters: `user` comes last so that the agent of the case replaces
    // the one in the staff store.
    const ctx = createTestContext({ screens: { RBioDataPage: SampleBioStep, RImagePage: SamplePictureStep }, store: { ...staffStore(), ...drafts, user: [agent] }, now: NOW });
    // The answer must be in place before the step opens, since opening asks for the prefill. Each
    // case gets its own copy of `stored`, so a change made by one step can't reach the next case.
    ctx.service.answer('GET', `api/Sample/Get/${pin ?? 0}`, { sample: pin === undefined ? null : { ...stored } });
    const step = await ctx.open<SampleBioStep>('RBioDataPage', pin === undefined ? {} : { pin });
    return { ctx, step };
  }

  it.each(cases)('%s', async (_case, { before, agent, pin, act, shows, restored, kept, toasts = [], sent = [] }) => {
    const { ctx, step } = await open(agent, before, pin);
    await act?.(step, ctx);
    // The pause is run out after every action, also where no draft is expected: only then does an
    // empty `kept` prove that nothing was waiting to be written.
    await vi.advanceTimersByTimeAsync(DRAFT_PAUSE_MS);
    await ctx.settle();
    const { section, lgas, ...values } = shows;
    // Only the fields named by the case are compared. A cleared LGAId is listed as undefined, so a
    // leftover 501 from the prefill would fail.
    expect(Object.fromEntries(Object.keys(values).map((name) => [name, step.value(name)]))).toEqual(values);
    if (section !== undefined) expect(step.section).toBe(section);
    if (lgas !== undefined) expect(step.choicesFor(step.field('LGAId') as never).map((lga) => lga.value)).toEqual(lgas);
    expect(step.restoredAt !== null).toBe(restored);
    // Reads agent.bello's list even when someone else opened the step, which shows that a
    // colleague's visit leaves it alone. The key is gone once the last draft is removed, hence the
    // empty list.
    const left = (ctx.stored('drafts:agent.bello') as Draft[] | undefined) ?? [];
    expect(left.map((draft) => [draft.record, draft.values])).toEqual(kept);
    expect(ctx.dialogs.toasts.map((toast) => toast.message)).toEqual(toasts);
    // The first request is the prefill and is skipped. Each remaining one is compared with its
    // body, so a draft that went to the service would show up here.
    expect(ctx.service.requests.slice(1).map((request) => `${request.method} ${request.path}${request.body === undefined ? '' : ` ${String(request.body)}`}`)).toEqual(sent);
  });

  it('says when the draft was written, and keeps who it is about, the step and the keys that reopen it', async () => {
    const { ctx, step } = await open();
    step.setValue('Surname', ' Eze ');
    step.setValue('FirstName', 'Ngozi');
    step.proceed();
    // One millisecond short of the pause nothing may be stored; the next millisecond writes it. No
    // time passes between the two edits and `proceed`, so the pause counts from the same moment
    // for all three.
    await vi.advanceTimersByTimeAsync(DRAFT_PAUSE_MS - 1);
    expect(ctx.stored('drafts:agent.bello')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The value keeps the spaces as typed, while the label is trimmed: ' Eze ' and 'Ngozi' give
    // 'Eze Ngozi'. The section is kept too, so reopening lands on the second one.
    expect(ctx.stored('drafts:agent.bello')).toEqual([
      { ...draftOf('new', { Surname: ' Eze ', FirstName: 'Ngozi' }), label: 'Eze Ngozi', section: 1 },
    ]);
    const again = await ctx.open<SampleBioStep>('RBioDataPage', {});
    expect([again.restoredAt, again.section, again.entryLabel(0)]).toEqual([NOW.getTime(), 1, 'Bio Data - Address Info']);
  });

  it('a device that refuses the write tells the agent once, and the typing goes on', async () => {
    const { ctx, step } = await open();
    // Replaced only after the step is open, so that opening works normally and just the later
    // writes are refused.
    ctx.backend.set = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    // The pause runs out three times on a device that refuses to write, yet one toast is expected:
    // the notice must not return with each edit.
    for (const city of ['K', 'Ka', 'Kano']) {
      step.setValue('City', city);
      await vi.advanceTimersByTimeAsync(DRAFT_PAUSE_MS);
    }
    expect(step.value('City')).toBe('Kano');
    expect(ctx.dialogs.toasts.map((toast) => toast.message)).toEqual(['This device has no room left: what you type here is not kept as a draft.']);
  });

  it('pictures taken are kept and restored; "Discard" brings back the stored ones', async () => {
    const ctx = createTestContext({ screens: { RImagePage: SamplePictureStep }, store: staffStore(), now: NOW });
    ctx.service.answer('GET', 'api/Sample/Pictures/77', [{ FileContents: 'UEFTUw==' }, { FileContents: 'U0lHTg==' }, { FileContents: 'Q09OUw==' }]);
    const step = await ctx.open<SamplePictureStep>('RImagePage', { id: 77 });
    ctx.device.picture = 'TkVX';
    await step.takePictures();
    await vi.advanceTimersByTimeAsync(DRAFT_PAUSE_MS);
    // A picture that was not retaken is null in the draft, so only the new one takes up room on
    // the device.
    expect((ctx.stored('drafts:agent.bello') as Draft[])[0]).toMatchObject({ record: '77', step: 'imgs', params: { id: 77 }, pictures: [null, 'data:image/jpeg;base64,TkVX', null] });

    const again = await ctx.open<SamplePictureStep>('RImagePage', { id: 77 });
    // Position by position, null falls back to the picture from the service and a kept one wins.
    // The prefix tells them apart: stored pictures are png, the one just taken is jpeg.
    expect(again.pictures).toEqual(['data:image/png;base64,UEFTUw==', 'data:image/jpeg;base64,TkVX', 'data:image/png;base64,Q09OUw==']);
    // Four base64 characters carry three bytes, less one for each "=": eight characters with two
    // "=" give 6 - 2 = 4, and the four of the new picture give 3.
    expect([again.pictureBytes(0), again.pictureBytes(1)]).toEqual([4, 3]);
    await again.discardDraft();
    expect(again.pictures[1]).toBe('data:image/png;base64,U0lHTg==');
    // It was the only draft of this agent, so the whole key goes and no empty list is left behind.
    expect(ctx.stored('drafts:agent.bello')).toBeUndefined();
  });
});

describe('reopening, back and a next step out of reach', () => {
  /** A screen whose code does not come (the connection dropped). */
  class Unreachable extends Screen {
    constructor(ctx: AppContext, params: NavParams) {
      super(ctx, params);
      // Thrown while the screen is being constructed, so it never gets onto the stack.
      throw new Error('The screen could not be fetched.');
    }
  }

  it('a save whose next step cannot be opened keeps the step, with the new key in its address, and offers the button again', async () => {
    const ctx = createTestContext({ screens: { RBioDataPage: SampleBioStep, REmploymentDetailsPage: Unreachable }, store: staffStore() });
    // The check for key 0 answers 0, so the save is a create, and its reply brings the new key 91.
    ctx.service.answer('GET', 'api/Sample/Get/0', { sample: null }).answer('GET', 'api/Sample/Exists/0', 0).answer('POST', 'api/Sample/Post', { UserId: 91 });
    await ctx.open('Home2Page');
    const step = await ctx.open<SampleBioStep>('RBioDataPage', {});
    step.setValue('Surname', 'Eze');
    await step.uploadImage();
    // The address changes before the button is pressed. Reopened from here, the step would load
    // record 91 and not start another registration.
    expect(ctx.nav.top?.params).toEqual({ pin: 91 });
    ctx.dialogs.press('Go on');
    await ctx.settle();
    expect(ctx.names()).toEqual(['Home2Page', 'RBioDataPage']);
    expect(step.savedText).toMatchObject({ button: 'Go on' });
  });

  it('the device back press on the second section shows the first; on the first it is left to the stack', async () => {
    const ctx = createTestContext({ screens: { RBioDataPage: SampleBioStep }, store: staffStore() });
    await ctx.open('Home2Page');
    const step = await ctx.open<SampleBioStep>('RBioDataPage', {});
    step.proceed();
    // The elements are evaluated in order, so the names and the section are read after the press
    // has taken effect. True means the step used the press itself, and the stack stays as it was.
    expect([step.backPressed(), ctx.names(), step.section]).toEqual([true, ['Home2Page', 'RBioDataPage'], 0]);
    // On the first section the press is the stack's, which leaves the step.
    expect(step.backPressed()).toBe(false);
  });

  it('a later step opened by its address alone takes the bundle from the store; without one, the retry screen', async () => {
    let ctx = createTestContext({ screens: { RImagePage: SamplePictureStep }, store: staffStore() });
    ctx.service.answer('GET', 'api/Sample/Pictures/77', []);
    const step = await ctx.open<SamplePictureStep>('RImagePage', { id: 77 });
    // The two states come from the stored bundle and the key from the `id` in the address. The
    // pictures are the only request, so nothing else is fetched to make up for the missing
    // parameters.
    expect([step.bundle.state.length, step.key, ctx.service.paths()]).toEqual([2, 77, ['api/Sample/Pictures/77']]);
    // This store has the signed-in user but no bundle. The step must give way to the retry screen
    // before it asks the service for anything.
    ctx = createTestContext({ screens: { RImagePage: SamplePictureStep }, store: { user: testStaff } });
    await ctx.open('RImagePage', { id: 77 });
    expect([ctx.names(), ctx.service.requests]).toEqual([['Network2Page'], []]);
  });

  it('a date of birth offers no day after today', async () => {
    // Half an hour before midnight on the last day of February: a day taken in UTC would already
    // read 1 March on a device west of Greenwich.
    const ctx = createTestContext({ screens: { RBioDataPage: SampleBioStep }, store: staffStore(), now: new Date(2026, 1, 28, 23, 30) });
    const step = await ctx.open<SampleBioStep>('RBioDataPage', {});
    expect(step.today).toBe('2026-02-28');
  });
});
