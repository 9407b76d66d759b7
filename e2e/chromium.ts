/*
 * Probes candidate paths in order and returns the first one this process may execute; if none
 * fits, it returns undefined, or throws under CI.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium to drive: `CHROMIUM_PATH`, else the first chromium on PATH. */
export function findChromium(): string | undefined {
  // An earlier PATH directory wins over the order of the three names, which counts only within one
  // directory.
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(delimiter)
      .flatMap((dir) => ['chromium', 'chromium-browser', 'google-chrome'].map((name) => join(dir, name))),
  ].filter((candidate): candidate is string => Boolean(candidate));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not this one
    }
  }
  if (process.env.CI === 'true') throw new Error('Chromium was not found on PATH or in CHROMIUM_PATH');
  return undefined;
}
