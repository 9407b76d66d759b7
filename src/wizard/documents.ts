import type { AppContext } from '../screen/context';
import type { UploadProgress } from '../platform/ports';
import { authorization, buildUrl, type Query } from '../services/ServiceClient';
import { sessionToken } from '../services/sessions';

export type DocumentUpload = 'cancelled' | 'uploaded' | 'failed';

export interface DocumentUploadOptions {
  /** A file picked before (its transfer failed): sent again without the chooser. */
  file?: Blob;
  /** Told once a file was picked and the transfer begins. */
  transferring?: (file: Blob) => void;
  progress?: UploadProgress;
}

/**
 * The document upload: the file chooser, then one multipart POST of the picked file, always
 * as the part "hi" named "hi.pdf", with the field `doc` holding the document type. No time
 * limit and no wait indicator: the transfer reports success or failure when it ends.
 */
export async function uploadDocument(
  ctx: Pick<AppContext, 'device' | 'settings' | 'store'>,
  path: string,
  query: Query,
  documentId: string,
  options: DocumentUploadOptions = {},
): Promise<DocumentUpload> {
  const file = options.file ?? (await ctx.device.chooseFile());
  if (!file) return 'cancelled';
  options.transferring?.(file);
  const token = sessionToken(await ctx.store.get('user'));
  const transfer = { fileKey: 'hi', fileName: 'hi.pdf', fields: { doc: documentId }, ...(token === undefined ? {} : { headers: authorization(token) }) };
  const url = buildUrl(ctx.settings.serviceOrigin, path, query);
  const sent = await ctx.device.uploadFile(url, file, transfer, options.progress);
  return sent ? 'uploaded' : 'failed';
}
