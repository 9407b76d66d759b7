/*
 * Exercises what leaves the device during a registration: picture payloads and their multipart
 * form, the document transfer, and the small texts and sizes shown beside them. The upload cases
 * run on a test context whose device holds the chosen file, decides whether a transfer succeeds
 * and records what was sent. The first of these call the upload function directly. The last group
 * opens a whole document step, where progress, failure and a second attempt share the state of
 * that step.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../testing/context';
import { fittedSize } from '../platform/webCapture';
import { laterStepParams, staffStore } from '../testing/testBundle';
import { DocumentStep, PICTURE_OPTIONS, dataTextPayload, pictureForm, registrationStep, stampDateText, uploadDocument } from './index';
import { sizeText, transferText } from './transfer';

describe('pictures for upload', () => {
  // In the last row a comma stands before the first ";". Cutting at the first comma of the whole
  // text would give "y;base64,QUJD" instead of "QUJD".
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/png;base64,iVBORw0K', 'iVBORw0K'],
    // Cut after the first ";" and then the first "," after it, whatever comes before.
    ['data:image/png;charset=utf-8;base64,iVBO,Rw', 'iVBO,Rw'],
    ['data:x,y;base64,QUJD', 'QUJD'],
  ])('%j carries %j', (text, payload) => {
    expect(dataTextPayload(text)).toBe(payload);
  });

  it('the form is userId, then one image/jpeg part per picture in order, whatever the prefix said', async () => {
    const form = pictureForm(4821, [
      ['passport', 'data:image/jpeg;base64,QUJD'],
      ['sign', 'data:image/png;base64,REVG'],
      ['concent', 'data:image/png;base64,R0hJ'],
    ]);
    const parts = [...form.entries()];
    expect(parts.map(([name]) => name)).toEqual(['userId', 'passport', 'sign', 'concent']);
    // The key goes in as the number 4821 and comes out as text, since a form entry is either a
    // string or a file.
    expect(parts[0][1]).toBe('4821');
    const files = parts.slice(1).map(([, value]) => value as File);
    expect(files.map((file) => file.type)).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg']);
    expect(await Promise.all(files.map((file) => file.text()))).toEqual(['ABC', 'DEF', 'GHI']);
  });
});

describe('document upload', () => {
  it('sends the chosen file as "hi" named "hi.pdf" with the field doc, to the step address with its query', async () => {
    const ctx = createTestContext();
    ctx.device.file = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    // The empty pin must stay in the address as "pin=", so an empty query value is sent and not
    // dropped.
    const result = await uploadDocument(ctx, 'api/Registrations/SupportDoc', [['userId', '12'], ['pin', '']], '2');
    expect(result).toBe('uploaded');
    expect(ctx.device.uploads).toEqual([
      {
        url: 'https://service.test/api/Registrations/SupportDoc?userId=12&pin=',
        file: ctx.device.file,
        transfer: { fileKey: 'hi', fileName: 'hi.pdf', fields: { doc: '2' } },
      },
    ]);
  });

  it.each([
    ['the header of a session the service issued', [{ UserName: 'agent.a', Token: 'staff-token' }], { headers: { Authorization: 'Bearer staff-token' } }],
    ['no header for a session without a token', [{ UserName: 'agent.a' }], {}],
  ])('carries %s', async (_case, user, headers) => {
    const ctx = createTestContext({ store: { user } });
    ctx.device.file = new Blob(['%PDF-1.4']);
    await uploadDocument(ctx, 'api/x', [], '1');
    // For the session without a token `headers` spreads to nothing, so a transfer that still
    // carried an Authorization header would fail the comparison.
    expect(ctx.device.uploads[0].transfer).toEqual({ fileKey: 'hi', fileName: 'hi.pdf', fields: { doc: '1' }, ...headers });
  });

  it('a cancelled chooser sends nothing; a failed transfer says so', async () => {
    const ctx = createTestContext();
    // No file is set on the device yet, so the upload ends at the chooser, before an address is
    // built or a transfer starts.
    expect(await uploadDocument(ctx, 'api/x', [], '1')).toBe('cancelled');
    expect(ctx.device.uploads).toEqual([]);
    ctx.device.file = new Blob(['x']);
    ctx.device.uploadSucceeds = false;
    expect(await uploadDocument(ctx, 'api/x', [], '1')).toBe('failed');
  });
});

describe('the stamp date text', () => {
  // Months count from 0, so 11 is December. The times sit at both ends of a day: the stamp must
  // use the device's local day, as a UTC day could be a neighbouring one.
  it.each([
    [new Date(2019, 11, 19, 23, 59), 'Thu Dec 19 2019'],
    [new Date(2024, 1, 4, 0, 0), 'Sun Feb 04 2024'],
  ])('%s reads %j', (now, text) => {
    expect(stampDateText(now)).toBe(text);
  });
});

describe('uploads on a poor network', () => {
  class SampleDocuments extends DocumentStep {
    readonly step = registrationStep({
      operation: 'support',
      title: 'Documents',
      load: { path: 'api/Sample/Docs/', member: 'docs' },
      verify: 'api/Sample/DocsExist/',
      documents: { upload: 'api/Sample/Upload', remove: 'api/Sample/Remove/' },
    });
  }

  it('a document shows its size and progress; a failed one is kept and "Try again" sends it again without the chooser', async () => {
    const ctx = createTestContext({ screens: { RSupportPage: SampleDocuments }, store: staffStore() });
    ctx.service.answer('GET', 'api/Sample/Docs/12', { docs: [] }).answer('GET', 'api/Sample/DocsExist/12', 0);
    const step = await ctx.open<SampleDocuments>('RSupportPage', laterStepParams(12));
    step.setDocumentType('2');
    const file = new Blob([new Uint8Array(2_900_000)], { type: 'application/pdf' });
    ctx.device.file = file;
    // Held uploads stay pending, which lets the test report progress and tap again in
    // mid-transfer. For the same reason `uploadFile` is not awaited until the release.
    ctx.device.holdUploads = true;
    ctx.device.uploadSucceeds = false;
    const first = step.uploadFile();
    await ctx.settle();
    // 1,305,000 of 2,900,123 is 44.998%, shown as 44%: the percentage is cut, not rounded. The
    // total is the transfer's own, 123 bytes more than the file.
    ctx.device.progress?.(1_305_000, 2_900_123);
    expect([step.uploading, step.transfer && transferText(step.transfer)]).toEqual([true, '2.9 MB, 44%']);
    // A second tap while the transfer is pending sends nothing.
    await step.uploadFile();
    await step.retryUpload();
    expect(ctx.device.uploads).toHaveLength(1);
    ctx.device.releaseUploads();
    await first;
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Error!', subtitle: 'Upload Failed' });
    expect([step.unsent?.file, step.unsent?.documentType, step.transfer]).toEqual([file, '2', null]);

    ctx.device.holdUploads = false;
    ctx.device.uploadSucceeds = true;
    // The type chosen now must not leak into the second attempt: both addresses below still say
    // Documentid=2, the type the file failed with.
    step.setDocumentType('1');
    await step.retryUpload();
    expect(ctx.device.choosings).toBe(1);
    expect(ctx.device.uploads.map((upload) => [upload.file, upload.url])).toEqual([
      [file, 'https://service.test/api/Sample/Upload?userId=12&Documentid=2&DocumentName=Driver&pin='],
      [file, 'https://service.test/api/Sample/Upload?userId=12&Documentid=2&DocumentName=Driver&pin='],
    ]);
    expect(ctx.service.paths().filter((path) => path === 'api/Sample/DocsExist/12')).toHaveLength(2);
    expect([ctx.dialogs.lastAlert?.subtitle, step.unsent]).toEqual(['Upload Successful', null]);
  });

  // The smaller of the two ratios decides. For 1800 x 500 that is 300/1800, and 500/6 gives 83;
  // for 2480 x 3508 it is 350/3508, which gives a width of 247. A ratio above 1 is not applied, so
  // 200 x 100 stays.
  it.each([
    [1800, 500, 300, 83],
    [500, 1800, 97, 350],
    [2480, 3508, 247, 350],
    [200, 100, 200, 100],
    [3000, 3500, 300, 350],
  ])('a %i x %i picture is taken at %i x %i: inside 300 x 350, its aspect ratio kept, never enlarged', (width, height, fittedWidth, fittedHeight) => {
    expect(fittedSize(width, height, PICTURE_OPTIONS)).toEqual({ width: fittedWidth, height: fittedHeight });
  });

  // Units are decimal: 2,900,000 bytes divided by 1024 twice would read 2.8 MB.
  it.each([
    [830, '830 B'],
    [23_400, '23 KB'],
    [2_900_000, '2.9 MB'],
  ])('%i bytes read as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
