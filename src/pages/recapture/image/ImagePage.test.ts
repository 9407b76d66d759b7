/*
 * Runs the images step with scripted service answers and a scripted camera. Pictures on file or
 * newly taken fill three slots, held as data texts; saving first asks whether a record exists,
 * then sends all three in one multipart form to the update or create path. The tests unpack that
 * form to compare names, types and bytes, and check that a failed upload loses nothing.
 */
import { describe, expect, it } from 'vitest';
import { openStep } from '../../../testing/openStep';
import { testLists } from '../../../testing/testBundle';
import { ImagePage } from './ImagePage';

const params = { id: 4107, pin: 'PEN200731845562', lists: testLists, state: testLists.states, lga: testLists.lgas };
const GET = 'api/Recapture/GetShowBiometric/4107';
const EXISTS = 'api/Recapture/GetBiometricUserExists/4107';

// Three tiny stored pictures (their bytes are what counts, not that they are real PNGs).
const stored = ['iVBORw0KGgo=', 'AAEC', '/wD/'];
/**
 * The order matters: it fills the slots, which are later sent as `passport`, `sign` and `concent`.
 */
const onFile = stored.map((FileContents) => ({ FileContents, FileName: 'x.png' }));

const open = (prefill: unknown) => openStep<ImagePage>('ImagePage', ImagePage, { from: 'RecapturePage', params, answer: [GET, prefill] });

/**
 * Makes a form comparable: a text entry becomes name and value, a file becomes name, type and its
 * bytes in base64. `Promise.all` keeps the entries in form order.
 */
async function parts(form: FormData) {
  return Promise.all(
    [...form.entries()].map(async ([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, value.type, Buffer.from(await value.arrayBuffer()).toString('base64')],
    ),
  );
}

describe('ImagePage', () => {
  it('shows the three pictures on file as PNG data texts and sends them again, all as image/jpeg, by update', async () => {
    const { ctx, step } = await open(onFile);
    expect(step.pictures).toEqual(stored.map((data) => `data:image/png;base64,${data}`));
    expect(step.canSubmit).toBe(true);
    ctx.service.answer('GET', EXISTS, 1).answer('FORM', 'api/Recapture/UpdateImage', { ResponseCode: 0 });
    await step.uploadImage();
    // The first two requests are the load and the exists question.
    const [, , upload] = ctx.service.requests;
    expect([upload.path, upload.query]).toEqual(['api/Recapture/UpdateImage', [['userId', '4107']]]);
    // Only the declared type differs from the PNG data texts above; the bytes must be the stored
    // ones. The user id travels in the form as well as in the query.
    expect(await parts(upload.body as FormData)).toEqual([
      ['userId', '4107'],
      ['passport', 'image/jpeg', stored[0]],
      ['sign', 'image/jpeg', stored[1]],
      ['concent', 'image/jpeg', stored[2]],
    ]);
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Upload Successful', subtitle: 'The image upload was successful', buttons: [{ text: 'View' }] });
    ctx.dialogs.press('View');
    await ctx.settle();
    expect(ctx.names()).toEqual(['RecapturePage', 'SupportPage']);
    expect(ctx.nav.top?.params).toEqual(params);
  });

  it('without pictures on file: three empty slots, no message; a retaken one replaces its slot; a create carries the four keys', async () => {
    const { ctx, step } = await open([]);
    expect([step.pictures, step.canSubmit, ctx.dialogs.alerts]).toEqual([[null, null, null], false, []]);
    // Each call fills the slot it names, so the slots hold `AQID`, `BAUG` and `BwgJ` in turn.
    for (const [index, data] of ['AQID', 'BAUG', 'BwgJ'].entries()) {
      ctx.device.picture = data;
      await step.capture(index);
    }
    ctx.device.picture = 'CgsM';
    // No slot is named here, and the new picture lands in slot 1, where `CgsM` replaces `BAUG`.
    await step.takePictures();
    expect(step.pictures[1]).toBe('data:image/jpeg;base64,CgsM');
    ctx.service.answer('GET', EXISTS, 0).answer('FORM', 'api/Recapture/AddImage', { ResponseCode: '0' });
    await step.uploadImage();
    const upload = ctx.service.requests[2];
    expect(upload.query).toEqual([['Passport', 'Passport'], ['ContributorSignature', 'ContributorSignature'], ['ConsentForm', 'ConsentForm'], ['userId', '4107']]);
    // The first entry is the user id, a text pair without a third member, hence `undefined`.
    expect((await parts(upload.body as FormData)).map((part) => part[2])).toEqual([undefined, 'AQID', 'CgsM', 'BwgJ']);
  });

  // These cases give whole outcomes through `on`, because `ok: false` stands for no reply at all
  // and has no body to answer with.
  it.each([
    ['a refusal', { ok: true as const, body: { ResponseCode: 1, ResponseMessage: 'Picture too large' } }, { title: 'Error!', subtitle: 'Picture too large' }],
    ['no answer', { ok: false as const }, { title: 'Unable to connect!', subtitle: 'Please Check your internet connection' }],
  ])('an upload ending in %s keeps the pictures', async (_case, outcome, alert) => {
    const { ctx, step } = await open(onFile);
    ctx.service.answer('GET', EXISTS, 1).on('FORM', 'api/Recapture/UpdateImage', outcome);
    await step.uploadImage();
    expect(ctx.dialogs.lastAlert).toMatchObject(alert);
    // All three slots are still filled, so the upload can be tried again without new photographs.
    expect(step.pictures.every(Boolean)).toBe(true);
  });
});
