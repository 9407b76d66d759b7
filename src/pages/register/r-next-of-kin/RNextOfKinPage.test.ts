/*
 * Drives the next-of-kin step from load to save with scripted replies. The prefill decides what
 * the form starts with, the exists-check on submit decides between POST (0) and PUT (1), and the
 * request body shows which fields were carried through. `filled` is the shared set of entries;
 * tests drop names from it to keep stored values or to leave fields empty.
 */
import { describe, expect, it } from 'vitest';
import { openStep } from '../../../testing/openStep';
import { laterStepParams } from '../../../testing/testBundle';
import { RNextOfKinPage } from './RNextOfKinPage';

const open = (prefill: unknown) => openStep<RNextOfKinPage>('RNextOfKinPage', RNextOfKinPage, { from: 'Home2Page', params: laterStepParams(4821), answer: ['api/Registrations/GetNextOfKin/4821', prefill] });

/**
 * The e-mail is not a valid address; it has to pass the submit and arrive unchanged.
 */
const filled: [string, unknown][] = [
  ['KinGenderId', '2'], ['KinTitleId', '2'], ['Surname', 'Okafor'], ['FirstName', 'Chidi'], ['RelationshipId', '4'],
  ['IsNigerian', true], ['City', 'Ikeja'], ['StateId', '25'], ['LGAId', '501'], ['CountryId', '160'],
  ['Email', 'chidi at home'], ['PhoneNo', '08031234567'],
];

describe('RNextOfKinPage', () => {
  it('creates without NextOfKinId, staff name or stamps, the e-mail as typed, and "Go to Image Upload"', async () => {
    const { ctx, step } = await open({});
    ctx.service.answer('GET', 'api/Registrations/GetNOKUserExists/4821', 0).answer('POST', 'api/Registrations/PostNextOfKin', { ResponseCode: 0 });
    expect(step.canSubmit).toBe(false);
    for (const [name, value] of filled) step.setValue(name, value);
    await step.uploadImage();
    // Fields go out in an order of their own, not in the order entered: `LGAId` comes before
    // `StateId` although it was set after it.
    expect(ctx.service.requests.at(-1)?.body).toBe(
      '{"UserId":4821,"KinGenderId":"2","KinTitleId":"2","Surname":"Okafor","FirstName":"Chidi","RelationshipId":"4",' +
        '"IsNigerian":true,"City":"Ikeja","LGAId":"501","StateId":"25","CountryId":"160","Email":"chidi at home","PhoneNo":"08031234567"}',
    );
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Success!', subtitle: 'Next of Kin Information Posted Successfully', buttons: [{ text: 'Go to Image Upload' }] });
    ctx.dialogs.press('Go to Image Upload');
    await ctx.settle();
    expect(ctx.names()).toEqual(['Home2Page', 'RImagePage']);
  });

  it('a stored next of kin shows its LGAs and goes back whole on update; a refusal code is an error', async () => {
    const stored = { NextOfKinId: 31, UserId: 4821, KinGenderId: 2, IsNigerian: true, StateId: 25, LGAId: 502, HouseNo: '4', Sex: 'Female', Country: 'Nigeria', Title: 'Mrs', DatetimeCreated: '2025-12-01' };
    const { ctx, step } = await open({ getnok: stored });
    // State 25 in the stored record limits the list, without the user choosing a state first.
    expect(step.choicesFor(step.field('LGAId') as never).map((lga) => lga.label)).toEqual(['Ikeja', 'Epe']);
    ctx.service.answer('GET', 'api/Registrations/GetNOKUserExists/4821', 1).answer('PUT', 'api/Registrations/PutNextOfKin/4821', { ResponseCode: 0 });
    // The four names left out keep their stored values, so `LGAId` must come back as the number
    // 502 and not as '501'.
    for (const [name, value] of filled.filter(([name]) => !['StateId', 'LGAId', 'KinGenderId', 'IsNigerian'].includes(name))) step.setValue(name, value);
    await step.uploadImage();
    const sent = JSON.parse(ctx.service.requests.at(-1)?.body as string);
    // `Sex`, `Country` and `Title` go back at the end, though in the stored record they stand
    // before `DatetimeCreated`.
    expect(Object.keys(sent)).toEqual([
      'NextOfKinId', 'UserId', 'KinGenderId', 'KinTitleId', 'Surname', 'FirstName', 'RelationshipId', 'IsNigerian', 'HouseNo',
      'City', 'LGAId', 'StateId', 'CountryId', 'Email', 'PhoneNo', 'DatetimeCreated', 'Sex', 'Country', 'Title',
    ]);
    expect(sent).toMatchObject({ LGAId: 502, HouseNo: '4', Sex: 'Female' });
    expect(ctx.dialogs.lastAlert?.subtitle).toBe('Next of Kin Data Posted Successfully');

    // The code arrives as text here, and '9' must still be taken as a refusal.
    ctx.service.answer('PUT', 'api/Registrations/PutNextOfKin/4821', { ResponseCode: '9', ResponseMessage: 'Record is locked.' });
    await step.uploadImage();
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Error!', subtitle: 'Record is locked.' });
  });

  it('with "Is Nigerian" off, State and LGA neither show nor hold the button, and ZIP shows', async () => {
    const { step } = await open({});
    // `IsNigerian` is left out as well, so a switch that was not touched counts as off; `ZIP`
    // stays empty without holding the button.
    for (const [name, value] of filled.filter(([name]) => !['StateId', 'LGAId', 'IsNigerian'].includes(name))) step.setValue(name, value);
    expect(step.canSubmit).toBe(true);
    expect(['StateId', 'LGAId', 'ZIP'].map((name) => step.isShown(step.field(name) as never))).toEqual([false, false, true]);
  });
});
