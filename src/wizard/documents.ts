import type { AppContext } from '../screen/context';
import type { UploadProgress } from '../platform/ports';
import { buildUrl, type Query } from '../services/ServiceClient';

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
  ctx: Pick<AppContext, 'device' | 'settings'>,
  path: string,
  query: Query,
  documentId: string,
  options: DocumentUploadOptions = {},
): Promise<DocumentUpload> {
  const file = options.file ?? (await ctx.device.chooseFile());
  if (!file) return 'cancelled';
  options.transferring?.(file);
  const transfer = { fileKey: 'hi', fileName: 'hi.pdf', fields: { doc: documentId } };
  const url = buildUrl(ctx.settings.serviceOrigin, path, query);
  const sent = await ctx.device.uploadFile(url, file, transfer, options.progress);
  return sent ? 'uploaded' : 'failed';
}
