/*
 * Drives the next-of-kin step against a scripted service, from the prefill to the saved body.
 * `open` answers the first GET and puts the step above `RecapturePage`; a test then queues the
 * replies for the exists-check and the save, sets values, submits with `uploadImage` and reads the
 * recorded requests back. The exists reply chooses the path: 1 leads to the update, 0 to the
 * create. Request 0 is thus the load, request 1 the check and request 2 the save.
 */
import { describe, expect, it } from 'vitest';
import { openStep } from '../../../testing/openStep';
import { testLists } from '../../../testing/testBundle';
import { NextOfKinPage } from './NextOfKinPage';

/**
 * The id 4107 closes the load, exists and update paths; the create path has no key, so there the
 * id travels in the body as `UserId`.
 */
const params = { id: 4107, pin: 'PEN200731845562', lists: testLists, state: testLists.states, lga: testLists.lgas };
const GET = 'api/Recapture/GetCFINok/4107';
const EXISTS = 'api/Recapture/GetNokUserExists/4107';
const ADD = 'api/Recapture/AddCFINok';
const UPDATE = 'api/Recapture/UpdateCFIcFINok/4107';

/**
 * The keys stand in the order of the step's `record`, because the update test compares JSON text,
 * where a moved key would fail.
 */
const stored = {
  NextOfKinId: 61, UserId: 4107, KinGenderId: 2, KinTitleId: 2, Surname: 'Okafor', FirstName: 'Emeka', MiddleName: null, RelationshipId: 4,
  IsNigerian: true, HouseNo: '12B', Street: 'Allen Avenue', City: 'Ikeja', LGAId: 501, StateId: 25, CountryId: 160, ZIP: '', POBox: '',
  Email: 'emeka@example.ng', PhoneNo: '08039876543', MobileNo: '', Active: true, DatetimeUpdated: '2024-01-09', CFIRegisterUser: null,
  DatetimeCreated: '2019-03-05', Sex: 'Male', Country: 'Nigeria', Title: 'Mr',
};

const open = (prefill: unknown) => openStep<NextOfKinPage>('NextOfKinPage', NextOfKinPage, { from: 'RecapturePage', params, answer: [GET, prefill] });

describe('NextOfKinPage', () => {
  it('an update keeps the fields the form does not show, in the record\'s order, and says "Data"', async () => {
    const { ctx, step } = await open({ cFINok: stored });
    ctx.service.answer('GET', EXISTS, 1).answer('POST', UPDATE, { ResponseCode: 0 });
    step.setValue('MobileNo', '07012345678');
    await step.uploadImage();
    expect(ctx.service.paths()).toEqual([GET, EXISTS, UPDATE]);
    // Overriding `MobileNo` after the spread keeps the key in its old place, so the text proves
    // order as well as content: null and empty values go back as they were loaded.
    expect(ctx.service.requests[2].body).toBe(JSON.stringify({ ...stored, MobileNo: '07012345678' }));
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Success!', subtitle: 'Next of Kin Data Posted Successfully', buttons: [{ text: 'Go to Image Upload' }] });
    ctx.dialogs.press('Go to Image Upload');
    await ctx.settle();
    expect(ctx.names()).toEqual(['RecapturePage', 'ImagePage']);
  });

  it('a create sends only what was filled, the e-mail as typed, and says "Information"', async () => {
    const { ctx, step } = await open({ ResponseCode: 0 });
    ctx.service.answer('GET', EXISTS, 0).answer('POST', ADD, { ResponseCode: 0 });
    // Choices are set as text, as a form control gives them, and reach the body as text:
    // `"KinTitleId":"2"` beside the numeric `"UserId":4107`.
    const values = { KinTitleId: '2', Surname: 'Okafor', FirstName: 'Emeka', RelationshipId: '4', City: 'Accra', CountryId: '83', Email: 'not an e-mail', PhoneNo: '0233' };
    Object.entries(values).forEach(([name, value]) => step.setValue(name, value));
    // The gender blocks the button although its label has no asterisk.
    expect(step.canSubmit).toBe(false);
    step.setValue('KinGenderId', '2');
    // A switch set to false counts as filled, so `"IsNigerian":false` is in the body, while
    // untouched fields such as `Street` are left out.
    step.setValue('IsNigerian', false);
    expect(step.canSubmit).toBe(true);
    await step.uploadImage();
    expect(ctx.service.requests[2].body).toBe(
      '{"UserId":4107,"KinGenderId":"2","KinTitleId":"2","Surname":"Okafor","FirstName":"Emeka","RelationshipId":"4","IsNigerian":false,' +
        '"City":"Accra","CountryId":"83","Email":"not an e-mail","PhoneNo":"0233"}',
    );
    expect(ctx.dialogs.lastAlert?.subtitle).toBe('Next of Kin Information Posted Successfully');
  });

  it('"Is Nigerian" off hides State and LGA and shows ZIP; the hidden values are still sent', async () => {
    const { ctx, step } = await open({ cFINok: stored });
    ctx.service.answer('GET', EXISTS, 1).answer('POST', UPDATE, { ResponseCode: 0 });
    // The choices follow the loaded `StateId` 25, whose two LGAs in the test lists are these.
    expect(step.choicesFor(step.field('LGAId') as never).map((lga) => lga.label)).toEqual(['Ikeja', 'Epe']);
    step.setValue('IsNigerian', false);
    const shown = (name: string) => step.isShown(step.field(name) as never);
    expect([shown('StateId'), shown('LGAId'), shown('ZIP')]).toEqual([false, false, true]);
    await step.uploadImage();
    expect(JSON.parse(ctx.service.requests[2].body as string)).toMatchObject({ IsNigerian: false, LGAId: 501, StateId: 25 });
  });
});
