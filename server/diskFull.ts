// A full disk (or a database at its size limit) is the one storage failure a caller can tell the user
// about in words: nothing was written, and trying later may work.

export const DISK_FULL = 'The service has run out of storage space, so nothing was saved. Please try again later.';

export function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC';
}
