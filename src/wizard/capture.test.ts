import { describe, expect, it } from 'vitest';
import { createTestContext } from '../testing/context';
import { dataTextPayload, pictureForm, stampDateText, uploadDocument } from './index';

describe('pictures for upload', () => {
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
    expect(ctx.device.uploads[0].transfer).toEqual({ fileKey: 'hi', fileName: 'hi.pdf', fields: { doc: '1' }, ...headers });
  });

  it('a cancelled chooser sends nothing; a failed transfer says so', async () => {
    const ctx = createTestContext();
    expect(await uploadDocument(ctx, 'api/x', [], '1')).toBe('cancelled');
    expect(ctx.device.uploads).toEqual([]);
    ctx.device.file = new Blob(['x']);
    ctx.device.uploadSucceeds = false;
    expect(await uploadDocument(ctx, 'api/x', [], '1')).toBe('failed');
  });
});

describe('the stamp date text', () => {
  it.each([
    [new Date(2019, 11, 19, 23, 59), 'Thu Dec 19 2019'],
    [new Date(2024, 1, 4, 0, 0), 'Sun Feb 04 2024'],
  ])('%s reads %j', (now, text) => {
    expect(stampDateText(now)).toBe(text);
  });
});
