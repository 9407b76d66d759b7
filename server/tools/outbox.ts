// Prints the mail the service sent within the last day (newest last), e.g. the one-time password of a reset:
//   node --import tsx server/tools/outbox.ts [DATA_DIR]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { OUTBOX_KEEP_MS } from '../outbox';

const dataDir = resolve(process.argv[2] || process.env.DATA_DIR || 'data');
const file = join(dataDir, 'corvina.db');

if (!existsSync(file)) {
  console.error(`There is no database at ${file}. Start the service once, or give its DATA_DIR.`);
  process.exit(1);
}

const db = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
try {
  const mail = db
    .prepare<[string], { id: number; created_at: string; recipient: string; subject: string; body: string }>(
      'SELECT id, created_at, recipient, subject, body FROM outbox WHERE created_at >= ? ORDER BY id',
    )
    // The service forgets mail after a day; until it next writes, older mail may still be in the file.
    .all(new Date(Date.now() - OUTBOX_KEEP_MS).toISOString());
  if (mail.length === 0) console.log('The outbox is empty: no mail was sent within the last day.');
  for (const message of mail) {
    console.log(`#${message.id}  ${message.created_at}\nTo: ${message.recipient}\nSubject: ${message.subject}\n\n${message.body}\n`);
  }
} finally {
  db.close();
}
