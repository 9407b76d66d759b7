import { existsSync, readdirSync, readFileSync, renameSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { walkContract, type OpenApiDocument, type SentRequest } from '../server/contract/requests';
import { requestLog, type LogLine } from './contract';

// Operations of the contract that no walk sends yet although their screens exist. Remove an entry as soon
// as a walk sends it (the run says which can go).
const notSentYet: readonly string[] = [];

/** After the whole run: every request matched the contract, and (on a run of every spec) every operation was sent. */
export default async function checkContract(): Promise<void> {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir || !existsSync(requestLog(dir))) return;
  const lines = readFileSync(requestLog(dir), 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as LogLine);
  // Later runs on the same folder start afresh; the checked log stays beside it for a look after a failure.
  renameSync(requestLog(dir), `${requestLog(dir)}.checked`);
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
