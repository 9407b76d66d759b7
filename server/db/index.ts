import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate } from './migrate';
import { seed } from './seed';

export type { Database } from 'better-sqlite3';
export { migrate, loadMigrations } from './migrate';
export { seed, defaultSeedSteps, type SeedStep } from './seed';
export { loadDemoAccounts, type DemoAccount } from './seed/demo-accounts';

/**
 * Opens (creating if need be) the service's SQLite file, brings its schema up to date and loads the
 * demo data it does not have yet. Safe to call on a database the service has open: tests use it to
 * write rows directly, for example into the FAQ table
 *
 *   faq(id INTEGER PRIMARY KEY, position INTEGER, question TEXT, answer TEXT)
 *
 * whose rows the FAQ endpoint lists by position, `answer` holding HTML sent as stored.
 * The whole schema is in `migrations/`.
 */
export function openDatabase(file: string): Database {
  const db = new BetterSqlite3(file);
  try {
    // WAL and a busy timeout let a test process write while the service reads.
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
    db.pragma('foreign_keys = ON');
    migrate(db);
    seed(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
