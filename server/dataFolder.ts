import { accessSync, constants, existsSync, mkdirSync, statSync } from 'node:fs';

/**
 * What stops the service from keeping its data in `dir`, as one sentence naming the folder, or undefined
 * when it can. A folder that is not there is made (the first start); one that cannot be made, that is no
 * folder, or that the service may not write in, is a problem.
 */
export function dataFolderProblem(dir: string): string | undefined {
  const advice = 'Set DATA_DIR to a folder the service may write in.';
  if (existsSync(dir) && !statSync(dir).isDirectory()) return `The data folder ${dir} is not a folder. ${advice}`;
  try {
    mkdirSync(dir, { recursive: true });
  } catch (error) {
    return `The data folder ${dir} is missing and cannot be made: ${reason(error)}. ${advice}`;
  }
  try {
    accessSync(dir, constants.W_OK);
  } catch (error) {
    return `The data folder ${dir} is read-only: ${reason(error)}. ${advice}`;
  }
  return undefined;
}

function reason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'EACCES' || code === 'EPERM' ? 'permission denied' : code === 'EROFS' ? 'the file system is read-only' : code === 'ENOTDIR' ? 'a part of the path is a file' : (code ?? 'unknown error');
}
