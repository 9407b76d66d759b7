import { bearer, type TestServer } from '../testing';
import { demoPicture } from '../db/seed/enrolment-records';

// Requests as the enrolment wizard sends them, for the route tests of both wizards.

export type Part = { name: string; value: string } | { name: string; file: Buffer; filename: string; type: string };

/** A multipart form as a browser's FormData encodes it. */
export function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----corvinaTestBoundary7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('file' in part) {
      chunks.push(Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
          `Content-Type: ${part.type}\r\n\r\n`,
      ), part.file, Buffer.from('\r\n'));
    } else {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** The smallest JPEG header the service takes as a picture, and a PNG. */
export const jpeg = (marker: number) => Buffer.from([0xff, 0xd8, 0xff, 0xe0, marker, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
export const png = demoPicture(10, 120, 200, 4, 4);

/** The images step's form: userId first, then the three pictures, each labelled image/jpeg. */
export function pictureForm(userId: number | string, pictures: [Buffer, Buffer, Buffer]): Part[] {
  return [
    { name: 'userId', value: String(userId) },
    ...(['passport', 'sign', 'concent'] as const).map((name, index) => ({
      name,
      file: pictures[index],
      filename: 'blob',
      type: 'image/jpeg',
    })),
  ];
}

/** The documents step's upload: the file part "hi" named "hi.pdf" and the field `doc`. */
export function documentForm(documentId: number | string, file: Buffer): Part[] {
  return [
    { name: 'doc', value: String(documentId) },
    { name: 'hi', file, filename: 'hi.pdf', type: 'application/pdf' },
  ];
}

export async function send(server: TestServer, method: 'POST' | 'PUT', url: string, body: unknown, token?: string) {
  const response = await server.app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json', ...bearer(token) },
    payload: JSON.stringify(body),
  });
  let parsed: Record<string, unknown> = {};
  try {
    parsed = response.json();
  } catch {
    // Callers look at the status.
  }
  return { status: response.statusCode, body: parsed };
}

export async function upload(server: TestServer, url: string, parts: Part[], token?: string) {
  const form = multipart(parts);
  const response = await server.app.inject({ method: 'POST', url, payload: form.payload, headers: { ...form.headers, ...bearer(token) } });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}
