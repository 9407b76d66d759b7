import type { AppContext } from '../app/context';
import { authorization, buildUrl, type Query } from '../services/ServiceClient';
import { sessionToken } from '../services/sessions';

export type DocumentUpload = 'cancelled' | 'uploaded' | 'failed';

/**
 * The document upload: the file chooser, then one multipart POST of the picked file, always
 * as the part "hi" named "hi.pdf", with the field `doc` holding the document type. No time
 * limit and no wait indicator: the transfer reports success or failure when it ends.
 * `transferring` is told once a file was picked and the transfer begins.
 */
export async function uploadDocument(
  ctx: Pick<AppContext, 'device' | 'settings' | 'store'>,
  path: string,
  query: Query,
  documentId: string,
  transferring: () => void = () => {},
): Promise<DocumentUpload> {
  const file = await ctx.device.chooseFile();
  if (!file) return 'cancelled';
  transferring();
  const token = sessionToken(await ctx.store.get('user'));
  const sent = await ctx.device.uploadFile(buildUrl(ctx.settings.serviceOrigin, path, query), file, {
    fileKey: 'hi',
    fileName: 'hi.pdf',
    fields: { doc: documentId },
    ...(token === undefined ? {} : { headers: authorization(token) }),
  });
  return sent ? 'uploaded' : 'failed';
}
