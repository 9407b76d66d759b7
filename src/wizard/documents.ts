import type { AppContext } from '../screen/context';
import { buildUrl, type Query } from '../services/ServiceClient';

export type DocumentUpload = 'cancelled' | 'uploaded' | 'failed';

/**
 * The document upload: the file chooser, then one multipart POST of the picked file, always
 * as the part "hi" named "hi.pdf", with the field `doc` holding the document type. No time
 * limit and no wait indicator: the transfer reports success or failure when it ends.
 * `transferring` is told once a file was picked and the transfer begins.
 */
export async function uploadDocument(
  ctx: Pick<AppContext, 'device' | 'settings'>,
  path: string,
  query: Query,
  documentId: string,
  transferring: () => void = () => {},
): Promise<DocumentUpload> {
  const file = await ctx.device.chooseFile();
  if (!file) return 'cancelled';
  transferring();
  const sent = await ctx.device.uploadFile(buildUrl(ctx.settings.serviceOrigin, path, query), file, {
    fileKey: 'hi',
    fileName: 'hi.pdf',
    fields: { doc: documentId },
  });
  return sent ? 'uploaded' : 'failed';
}
