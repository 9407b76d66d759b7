// Lifts the lockout of a sign-in name (an RSA PIN or a staff user name) at once:
//   npm run unlock -- <name>          (the database of DATA_DIR, default ./data)
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { loadSubjectKey, subjectHasher, unlockName } from '../signInProtection';

const name = process.argv[2] ?? '';
const dataDir = resolve(process.env.DATA_DIR || 'data');
const file = join(dataDir, 'corvina.db');

if (name.trim() === '') {
  console.error('Name the RSA PIN or staff user name to unlock: npm run unlock -- <name>');
  process.exit(1);
}
if (!existsSync(file)) {
  console.error(`There is no database at ${file}. Start the service once, or give its DATA_DIR.`);
  process.exit(1);
}

const db = new BetterSqlite3(file, { fileMustExist: true });
try {
  db.pragma('busy_timeout = 5000');
  const lifted = unlockName(db, subjectHasher(loadSubjectKey(process.env, dataDir)), name);
  console.log(lifted ? `${name.trim()} may sign in again.` : `${name.trim()} had no failed sign-ins on record; nothing to lift.`);
} finally {
  db.close();
}
