import type { FileTransfer, PictureOptions, UploadProgress } from './ports';
export type { UploadProgress } from './ports';

/**
 * Opens the browser's file chooser and resolves with the picked file, or null when the
 * chooser is closed without one. The input never joins the page: a click is enough.
 */
export function pickFile(accept?: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

function loadImage(file: Blob): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      resolve(null);
    };
    image.src = url;
  });
}

/** The size a picture is drawn at: scaled down to fit inside the asked size, its aspect ratio kept, never enlarged. */
export function fittedSize(width: number, height: number, options: Pick<PictureOptions, 'width' | 'height'>): { width: number; height: number } {
  const scale = Math.min(1, options.width / width, options.height / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * A picture fitted inside the asked size, as the device camera does for a target width and height
 * (nothing of it is cut off), and encoded as JPEG; the base64 data, or null for a file that is no picture.
 */
export async function scaledJpeg(file: Blob, options: PictureOptions): Promise<string | null> {
  const image = await loadImage(file);
  if (!image || image.naturalWidth === 0 || image.naturalHeight === 0) return null;
  const size = fittedSize(image.naturalWidth, image.naturalHeight, options);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // JPEG has no transparency: a transparent picture stands on white, as on paper.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, size.width, size.height);
  const dataUrl = canvas.toDataURL('image/jpeg', options.quality / 100);
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? null : dataUrl.slice(comma + 1);
}

/**
 * A form sent by XMLHttpRequest, the one browser interface that tells how much of a body has gone
 * out; its answer as a `Response`, so that it is read as any other.
 */
export function sendWithProgress(url: string, method: string, headers: Record<string, string>, body: FormData, signal: AbortSignal, progress: UploadProgress): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(method, url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.upload.addEventListener('progress', (event) => {
      if (event.lengthComputable) progress(event.loaded, event.total);
    });
    request.addEventListener('load', () => {
      try {
        resolve(new Response(request.status === 204 ? null : request.responseText, { status: request.status }));
      } catch (error) {
        reject(error instanceof Error ? error : new Error('The answer could not be read.'));
      }
    });
    for (const failure of ['error', 'abort', 'timeout'] as const) request.addEventListener(failure, () => reject(new Error(`The request ended: ${failure}.`)));
    signal.addEventListener('abort', () => request.abort());
    request.send(body);
  });
}

export const STANDARD_LIMIT_MS = 10_000;

/** A multipart POST of the file and the fields, with no headers but the transfer's own and no time limit. */
export async function uploadForm(url: string, file: Blob, transfer: FileTransfer, progress?: UploadProgress): Promise<boolean> {
  const form = new FormData();
  for (const [name, value] of Object.entries(transfer.fields)) form.append(name, value);
  form.append(transfer.fileKey, file, transfer.fileName);
  try {
    const headers = transfer.headers ?? {};
    const response = progress
      ? await sendWithProgress(url, 'POST', headers, form, new AbortController().signal, progress)
      : await fetch(url, { method: 'POST', body: form, headers });
    return response.ok;
  } catch {
    return false;
  }
}
