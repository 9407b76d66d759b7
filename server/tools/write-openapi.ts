// Rewrites docs/openapi.json from what the service publishes: run it after changing a route or the
// contract (node --import tsx server/tools/write-openapi.ts).
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { generatedDocument, keptCopy } from '../contract/document';

await writeFile(keptCopy, await generatedDocument());
console.log(`Wrote ${fileURLToPath(keptCopy)}`);
