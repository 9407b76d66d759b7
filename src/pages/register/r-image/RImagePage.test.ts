/*
 * Exercises the picture step: three slots filled by the camera or by stored pictures, then one
 * form upload. The stored pictures are answered when the step opens, and the exists-check runs on
 * submit, where 0 leads to `AddImage` and 1, here as the text '1', to `UpdateImage`. Uploads are
 * checked through the query pairs and the form parts, messages through the scripted dialogs.
 */
import { describe, expect, it } from 'vitest';
import { openStep } from '../../../testing/openStep';
import { laterStepParams } from '../../../testing/testBundle';
import { RImagePage } from './RImagePage';

const SHOW = 'api/Registrations/GetShowBiometric/4821';
const EXISTS = 'api/Registrations/GetBiometricUserExists/4821';

const open = (prefill: unknown) => openStep<RImagePage>('RImagePage', RImagePage, { from: 'Home2Page', params: laterStepParams(4821), answer: [SHOW, prefill] });

/**
 * Flattens a form to comparable rows: a text entry becomes name and value, a blob becomes name,
 * type and content. `Promise.all` keeps the entry order, so the order of the parts is tested too.
 */
async function partsOf(form: FormData) {
  return Promise.all(
    [...form.entries()].map(async ([name, value]) => (typeof value === 'string' ? [name, value] : [name, value.type, await value.text()])),
  );
}

describe('RImagePage', () => {
  it('without stored pictures: "No images Yet"; Submit waits for all three; a cancelled camera changes nothing', async () => {
    const { ctx, step } = await open({ ResponseCode: '1', ResponseMessage: 'No record' });
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'No images Yet', subtitle: 'Please Upload Images.', buttons: [{ text: 'OK' }] });
    ctx.device.picture = 'QUJD';
    await step.takePicture();
    await step.takePictures();
    expect(ctx.device.pictureRequests[0]).toEqual({ quality: 100, width: 300, height: 350 });
    expect(step.canSubmit).toBe(false);
    // A null picture stands for a cancelled camera: the third slot stays null and the first two
    // keep theirs.
    ctx.device.picture = null;
    await step.takePicturez();
    expect(step.pictures).toEqual(['data:image/jpeg;base64,QUJD', 'data:image/jpeg;base64,QUJD', null]);
  });

  it('creates with the four query keys and the pictures as image/jpeg parts, then "View" opens the documents step', async () => {
    const { ctx, step } = await open([]);
    ctx.service.answer('GET', EXISTS, 0).answer('FORM', 'api/Registrations/AddImage', { ResponseCode: 0 });
    for (const [index, data] of ['QUJD', 'REVG', 'R0hJ'].entries()) {
      ctx.device.picture = data;
      await step.capture(index);
    }
    // A retaken picture replaces the first one.
    ctx.device.picture = 'SktM';
    // `takePicture` writes slot 0, so 'SktM' replaces 'QUJD' and the passport part reads 'JKL'.
    await step.takePicture();
    await step.uploadImage();
    const sent = ctx.service.requests.at(-1)!;
    expect(sent.query).toEqual([
      ['Passport', 'Passport'],
      ['ContributorSignature', 'ContributorSignature'],
      ['ConsentForm', 'ConsentForm'],
      ['userId', '4821'],
    ]);
    expect(await partsOf(sent.body as FormData)).toEqual([
      ['userId', '4821'],
      ['passport', 'image/jpeg', 'JKL'],
      ['sign', 'image/jpeg', 'DEF'],
      ['concent', 'image/jpeg', 'GHI'],
    ]);
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Upload Successful', subtitle: 'The image upload was successful', buttons: [{ text: 'View' }] });
    ctx.dialogs.press('View');
    await ctx.settle();
    expect(ctx.names()).toEqual(['Home2Page', 'RSupportPage']);
  });

  it('stored pictures show as PNG data texts and go back by update as image/jpeg; refusals and failures have their alerts', async () => {
    const { ctx, step } = await open([{ FileContents: 'QUJD' }, { FileContents: 'REVG' }, { FileContents: 'R0hJ' }]);
    expect(ctx.dialogs.alerts).toEqual([]);
    // The PNG prefix belongs to the pictures as shown; the parts sent below are typed image/jpeg.
    expect(step.pictures).toEqual(['data:image/png;base64,QUJD', 'data:image/png;base64,REVG', 'data:image/png;base64,R0hJ']);
    expect(step.canSubmit).toBe(true);

    // `on` scripts a failed call here, `answer` a reply with a body: the failure gives the connect
    // alert, the later reply with code 2 the service's own message.
    ctx.service.answer('GET', EXISTS, '1').on('FORM', 'api/Registrations/UpdateImage', { ok: false });
    await step.uploadImage();
    // An update sends the user id alone in the query, where a create sends four pairs.
    expect(ctx.service.requests.at(-1)?.query).toEqual([['userId', '4821']]);
    expect((await partsOf(ctx.service.requests.at(-1)!.body as FormData)).map((part) => part[1])).toEqual(['4821', 'image/jpeg', 'image/jpeg', 'image/jpeg']);
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Unable to connect!', subtitle: 'Please Check your internet connection', buttons: [{ text: 'OK' }] });

    ctx.service.answer('FORM', 'api/Registrations/UpdateImage', { ResponseCode: 2, ResponseMessage: 'Picture too large.' });
    await step.uploadImage();
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Error!', subtitle: 'Picture too large.', buttons: [{ text: 'OK' }] });
    // A refused upload keeps the pictures, so the same set can be sent again.
    expect(step.pictures[0]).toBe('data:image/png;base64,QUJD');
  });
});
