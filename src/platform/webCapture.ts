import type { FileTransfer, PictureOptions } from './ports';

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

/**
 * A picture drawn onto a canvas of the asked size (scaled to cover it, centred, so nothing is
 * stretched) and encoded as JPEG; the base64 data, or null for a file that is no picture.
 */
export async function scaledJpeg(file: Blob, options: PictureOptions): Promise<string | null> {
  const image = await loadImage(file);
  if (!image || image.naturalWidth === 0 || image.naturalHeight === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const scale = Math.max(options.width / image.naturalWidth, options.height / image.naturalHeight);
  const width = image.naturalWidth * scale;
  const height = image.naturalHeight * scale;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, options.width, options.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, (options.width - width) / 2, (options.height - height) / 2, width, height);
  const dataUrl = canvas.toDataURL('image/jpeg', options.quality / 100);
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? null : dataUrl.slice(comma + 1);
}

/** A multipart POST of the file and the fields, with no headers but the transfer's own and no time limit. */
export async function uploadWithFetch(url: string, file: Blob, transfer: FileTransfer): Promise<boolean> {
  const form = new FormData();
  for (const [name, value] of Object.entries(transfer.fields)) form.append(name, value);
  form.append(transfer.fileKey, file, transfer.fileName);
  try {
    const response = await fetch(url, { method: 'POST', body: form, headers: transfer.headers ?? {} });
    return response.ok;
  } catch {
    return false;
  }
}
