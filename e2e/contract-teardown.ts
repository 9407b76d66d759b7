import { existsSync, readdirSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { walkContract, type OpenApiDocument, type SentRequest } from '../server/contract/requests';
import { requestLog, type LogLine } from './contract';
import { runDir } from './service';

// Operations of the contract that no walk sends yet although their screens exist. Remove an entry as soon
// as a walk sends it (the run says which can go).
const notSentYet: readonly string[] = [];

/** The request logs of the run: one in the database folder of each worker's service. */
function runLogs(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => requestLog(join(dir, entry.name)))
    .filter((log) => existsSync(log));
}

/** After the whole run: every request matched the contract, and (on a run of every spec) every operation was sent. */
export default async function checkContract(): Promise<void> {
  const dir = runDir();
  const logs = dir ? runLogs(dir) : [];
  if (logs.length === 0) return;
  const lines = logs.flatMap((log) => {
    const text = readFileSync(log, 'utf8');
    // Later runs on the same folder start afresh; the checked log stays beside it for a look after a failure.
    renameSync(log, `${log}.checked`);
    return text
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as LogLine);
  });
  const document = JSON.parse(readFileSync(fileURLToPath(new URL('../docs/openapi.json', import.meta.url)), 'utf8')) as OpenApiDocument;
  const sent = lines.filter((line): line is { kind: 'request' } & SentRequest => line.kind === 'request');
  const walk = walkContract(document, sent, notSentYet);

  const specs = readdirSync(fileURLToPath(new URL('.', import.meta.url))).filter((name) => name.endsWith('.spec.ts'));
  const ran = new Set(lines.flatMap((line) => (line.kind === 'test' ? [line.file] : [])));
  const everySpecRan = specs.every((spec) => ran.has(spec));
  const problems = [...walk.mismatches];
  console.log(`Contract: ${sent.length} requests of the app checked against docs/openapi.json.`);
  if (everySpecRan) {
    problems.push(...walk.unsent.map((operation) => `${operation}: in the contract, but no screen sent it`));
    if (walk.sentAfterAll.length > 0) {
      console.warn(`Sent after all, so no longer needed in notSentYet (e2e/contract-teardown.ts): ${walk.sentAfterAll.join(', ')}`);
    }
  } else {
    console.log('Contract: whether every operation is sent is checked only when every spec runs.');
  }
  if (problems.length > 0) {
    throw new Error(`The app's requests and docs/openapi.json disagree:\n  ${problems.join('\n  ')}`);
  }
}
