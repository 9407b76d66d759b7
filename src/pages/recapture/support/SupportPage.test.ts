/*
 * Checks the last recapture step: listing, uploading and deleting documents, and the way out.
 * `open` answers the list request and places the step above `MyRecapturePage`. Uploads are
 * recorded by the test device and the other calls by the test service, so the tests look in two
 * places.
 */
import { describe, expect, it } from 'vitest';
import { openStep } from '../../../testing/openStep';
import { testLists } from '../../../testing/testBundle';
import { SupportPage } from './SupportPage';

/**
 * The space and the slash in the PIN show that the upload query escapes it, as `PEN%202007%2F31`.
 */
const params = { id: 4107, pin: 'PEN 2007/31', lists: testLists, state: testLists.states, lga: testLists.lgas };
const LIST = 'api/Recapture/GetSupportDoc/4107';
const EXISTS = 'api/Recapture/GetSupportDocUserExists/4107';

const open = (reply: unknown) => openStep<SupportPage>('SupportPage', SupportPage, { from: 'MyRecapturePage', params, answer: [LIST, reply] });

describe('SupportPage', () => {
  it('lists the documents on file by type name, a type missing from the list as nothing', async () => {
    // Type 2 is in the test lists; 77 is not, and its row yields an empty name instead of failing.
    const { step } = await open({ cFISupportDocument: [{ SupportDocId: 9, DocumentId: 2 }, { SupportDocId: 10, DocumentId: 77 }] });
    expect(step.documents?.map((entry) => step.documentName(entry))).toEqual(['Letter of First Appointment', '']);
  });

  it('without a list keeps "No Support Doc Yet Add them" (no table)', async () => {
    const { step } = await open({ ResponseCode: 0 });
    // Null means that no list came, which differs from an empty list.
    expect(step.documents).toBeNull();
  });

  it('uploads under the chosen type with "Driver" as the name and the PIN in the query', async () => {
    const { ctx, step } = await open({ cFISupportDocument: [] });
    ctx.service.answer('GET', EXISTS, 0);
    ctx.device.file = new Blob(['%PDF']);
    // The chosen type travels twice: as `Documentid=2` in the query and as the form field `doc`.
    step.setDocumentType('2');
    await step.uploadFile();
    expect(ctx.device.uploads).toMatchObject([
      {
        url: 'https://service.test/api/Recapture/SupportDoc?userId=4107&Documentid=2&DocumentName=Driver&pin=PEN%202007%2F31',
        transfer: { fileKey: 'hi', fileName: 'hi.pdf', fields: { doc: '2' } },
      },
    ]);
    expect(ctx.dialogs.lastAlert?.subtitle).toBe('Upload Successful');
  });

  it('deletes at once by SupportDocId, then shows itself afresh; "Done" ends at the staff home above the list', async () => {
    const { ctx, step } = await open({ cFISupportDocument: [{ SupportDocId: 9, DocumentId: 2 }] });
    ctx.service.answer('POST', 'api/Recapture/RemoveSupportDoc/9', { ResponseCode: 0 });
    // No confirmation is asked: the POST goes out within this call, and the alert answered below
    // comes after it.
    await step.remove(step.documents![0]);
    expect(ctx.service.requests[1]).toMatchObject({ method: 'POST', path: 'api/Recapture/RemoveSupportDoc/9', body: '{}' });
    ctx.dialogs.press('Ok');
    await ctx.settle();
    // The second list request comes from the newly opened screen, which loads its own documents.
    expect(ctx.service.paths()).toEqual([LIST, 'api/Recapture/RemoveSupportDoc/9', LIST]);
    // The old `step` has been replaced, so the test goes on with the screen now on top of the
    // stack.
    const afresh = ctx.nav.top!.screen as SupportPage;
    expect(afresh).not.toBe(step);
    await afresh.done();
    // The staff home is put above `MyRecapturePage`, which stays in the stack.
    expect(ctx.names()).toEqual(['MyRecapturePage', 'Home2Page']);
  });
});
