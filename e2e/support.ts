import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { recordRequests } from './contract';

/** The folder of the reference service's database for this run. */
export const dataDir = () => process.env.E2E_DATA_DIR as string;

/** Every test records what its pages send to the service, for the contract check after the run. */
export const test = base.extend<{ contractRecording: void }>({
  contractRecording: [
    async ({ context }, use, testInfo) => {
      recordRequests(context, testInfo, dataDir());
      await use();
    },
    { auto: true },
  ],
});
export { expect };

/** Opens the app fresh: an empty local store, at the welcome hub or at a segment. */
export async function openApp(page: Page, segment = '') {
  await page.goto(segment ? `/#/${segment}` : '/');
  await page.evaluate(() => localStorage.clear());
  await page.goto('about:blank');
  await page.goto(segment ? `/#/${segment}` : '/');
  await expect(topScreen(page).locator('ion-content').first()).toBeVisible();
}

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('.stack-page:not(.ion-page-hidden)');

/** Fails on any accessibility violation axe finds in what is shown. */
export async function expectAccessible(page: Page) {
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  expect(results.violations.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

/** A small PNG of one colour, made here: the file a phone's file chooser would hand over. */
export function png(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (kind: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(kind, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}
