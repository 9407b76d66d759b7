import type { PictureOptions } from '../platform/ports';

/** The camera settings of every picture: quality 100 at 300 x 350. */
export const PICTURE_OPTIONS: PictureOptions = { quality: 100, width: 300, height: 350 };

/** A picture taken with the camera, as it is held and previewed. */
export const jpegDataText = (base64: string) => `data:image/jpeg;base64,${base64}`;

/** A picture loaded from the service, as it is held and previewed. */
export const pngDataText = (base64: string) => `data:image/png;base64,${base64}`;

/** The base64 data of a data text: what follows the first ";" and then the first "," after it. */
export function dataTextPayload(dataText: string): string {
  const semicolon = dataText.indexOf(';');
  const rest = semicolon < 0 ? dataText : dataText.slice(semicolon + 1);
  const comma = rest.indexOf(',');
  return comma < 0 ? rest : rest.slice(comma + 1);
}

/** Decodes base64 to bytes; blanks are ignored and anything undecodable gives no bytes. */
export function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  try {
    const binary = atob(base64.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
    return bytes;
  } catch {
    return new Uint8Array(0);
  }
}

/** A picture as a file part: its bytes, labelled "image/jpeg" whatever its data text said. */
export function picturePart(dataText: string): Blob {
  return new Blob([base64Bytes(dataTextPayload(dataText))], { type: 'image/jpeg' });
}

/**
 * The upload form of the images steps: the text field `userId`, then one file part per
 * picture in the order given. The encoder sets the content type with its boundary.
 */
export function pictureForm(userId: unknown, pictures: readonly (readonly [name: string, dataText: string])[]): FormData {
  const form = new FormData();
  form.append('userId', String(userId ?? ''));
  for (const [name, dataText] of pictures) form.append(name, picturePart(dataText), `${name}.jpg`);
  return form;
}
