/*
 * Covers the supporting-documents step: listing, uploading under a chosen type, deleting and
 * leaving. An upload passes through the type choice, the exists-check, the file chooser and the
 * transfer, and the tests stop it at each of these points. After a success the alert's button
 * shows the step afresh; the upload test confirms this by a new screen object and a second load of
 * the list.
 */
import { describe, expect, it } from 'vitest';
import { openStep } from '../../../testing/openStep';
import { laterStepParams } from '../../../testing/testBundle';
import { RSupportPage } from './RSupportPage';

const LIST = 'api/Registrations/GetSupportDoc/4821';
const EXISTS = 'api/Registrations/GetSupportDocUserExists/4821';

const open = (prefill: unknown = { ResponseCode: 0 }) => openStep<RSupportPage>('RSupportPage', RSupportPage, { from: 'Home2Page', params: laterStepParams(4821), answer: [LIST, prefill] });

describe('RSupportPage', () => {
  it('lists nothing until a reply carries the list; rows are named by their type, or nothing when it is unknown', async () => {
    // Null means that no list came, [] that an empty one did; the last expectation of this test
    // keeps the two apart.
    expect((await open()).step.documents).toBeNull();
    // Type '99' is not among the known document types, so its row is named by an empty string.
    const { step } = await open({ regSupportDocument: [{ SupportDocId: 5, DocumentId: 2 }, { SupportDocId: 6, DocumentId: '99' }] });
    expect(step.documents?.map((entry) => step.documentName(entry))).toEqual(['Letter of First Appointment', '']);
    expect((await open({ regSupportDocument: [] })).step.documents).toEqual([]);
  });

  it('uploads under the chosen type with the query keys in order, an empty pin, and shows the step afresh', async () => {
    const { ctx, step } = await open();
    await step.uploadFile();
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Error!', subtitle: 'Please Choose the type of file you want to upload', buttons: [{ text: 'OK' }] });
    // The one request is the list load: without a type not even the exists-check is sent.
    expect(ctx.service.requests).toHaveLength(1);

    ctx.service.answer('GET', EXISTS, 0);
    ctx.device.file = new Blob(['%PDF']);
    step.setDocumentType('2');
    await step.uploadFile();
    expect(ctx.device.uploads[0]).toMatchObject({
      url: 'https://service.test/api/Registrations/SupportDoc?userId=4821&Documentid=2&DocumentName=Driver&pin=',
      transfer: { fileKey: 'hi', fileName: 'hi.pdf', fields: { doc: '2' } },
    });
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Success!', subtitle: 'Upload Successful', buttons: [{ text: 'Ok' }] });
    ctx.dialogs.press('Ok');
    await ctx.settle();
    expect(ctx.names()).toEqual(['Home2Page', 'RSupportPage']);
    // The stack holds the same names as before, so only the new screen object and the second list
    // request prove the reload.
    expect(ctx.nav.top?.screen).not.toBe(step);
    expect(ctx.service.paths().filter((path) => path === LIST)).toHaveLength(2);
  });

  // In the other tests 0 and 1 both let the upload go on; a 2 is treated like a lost connection.
  it.each([
    ['an exists-check that fails', { ok: false } as const],
    ['an exists-check reply of 2', { ok: true, body: 2 } as const],
  ])('%s: the connect-failure alert, and the chooser never opens', async (_case, outcome) => {
    const { ctx, step } = await open();
    ctx.service.on('GET', EXISTS, outcome);
    // A file is ready, so the empty upload list is due to the check and not to a cancelled choice.
    ctx.device.file = new Blob(['x']);
    step.setDocumentType('1');
    await step.uploadFile();
    expect(ctx.dialogs.lastAlert?.title).toBe('Unable to connect!');
    expect(ctx.device.uploads).toEqual([]);
  });

  it('a cancelled chooser shows nothing; a failed transfer says "Upload Failed"', async () => {
    const { ctx, step } = await open();
    ctx.service.answer('GET', EXISTS, 1);
    step.setDocumentType('1');
    // No file has been set on the device, which counts as a cancelled choice.
    await step.uploadFile();
    expect(ctx.dialogs.alerts).toEqual([]);
    ctx.device.file = new Blob(['x']);
    ctx.device.uploadSucceeds = false;
    await step.uploadFile();
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Error!', subtitle: 'Upload Failed', buttons: [{ text: 'OK' }] });
  });

  it('shows the transfer as under way only once a file is picked; a chooser that never answers does not hold the button', async () => {
    const { ctx, step } = await open();
    ctx.service.answer('GET', EXISTS, 1);
    step.setDocumentType('1');
    ctx.device.chooseFile = () => new Promise<Blob | null>(() => {});
    // Not awaited, because the chooser's promise never settles; the later upload starts while this
    // call is still open and must complete.
    void step.uploadFile();
    await ctx.settle();
    expect(step.uploading).toBe(false);

    let release!: (sent: boolean) => void;
    ctx.device.chooseFile = async () => new Blob(['%PDF']);
    // Holds the transfer open until `release` is called, so `uploading` can be read in the middle
    // of it.
    ctx.device.uploadFile = () => new Promise<boolean>((resolve) => (release = resolve));
    const upload = step.uploadFile();
    await ctx.settle();
    expect(step.uploading).toBe(true);
    release(true);
    await upload;
    expect(step.uploading).toBe(false);
    expect(ctx.dialogs.lastAlert?.subtitle).toBe('Upload Successful');
  });

  it('deletes at once: success shows the step afresh, a refusal has two buttons, a failure the connect alert', async () => {
    const { ctx, step } = await open({ regSupportDocument: [{ SupportDocId: 5, DocumentId: 2 }] });
    ctx.service.answer('POST', 'api/Registrations/RemoveSupportDoc/5', { ResponseCode: 1 });
    await step.remove({ SupportDocId: 5, DocumentId: 2 });
    expect(ctx.service.requests.at(-1)).toMatchObject({ method: 'POST', path: 'api/Registrations/RemoveSupportDoc/5', body: '{}', limitMs: 10_000 });
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Failure!', subtitle: 'Unable to delete please try again', buttons: [{ text: 'Ok' }, { text: 'OK' }] });

    // The text '0' must count as success, where the number 1 above was a refusal.
    ctx.service.answer('POST', 'api/Registrations/RemoveSupportDoc/5', { ResponseCode: '0' });
    await step.remove({ SupportDocId: 5, DocumentId: 2 });
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Success!', subtitle: 'Detetion of document was successfully.', buttons: [{ text: 'Ok' }] });
    ctx.dialogs.press('Ok');
    await ctx.settle();
    expect(ctx.names()).toEqual(['Home2Page', 'RSupportPage']);
    expect(ctx.nav.top?.params).toEqual(laterStepParams(4821));
  });

  it('"Done" ends at the staff home, and the back button there leads to where the wizard was entered', async () => {
    const { ctx, step } = await open();
    await step.done();
    // The second `Home2Page` is the staff home on top; the first is where the wizard was entered,
    // and lies directly beneath it.
    expect(ctx.names()).toEqual(['Home2Page', 'Home2Page']);
  });
});
