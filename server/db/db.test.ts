/*
 * Exercises openDatabase on real SQLite files: schema version, one-time seeding, repeatable demo
 * data, password hashing and two connections to one file. Each test gets its own temporary
 * directory, and every connection made through the local open helper is closed before that
 * directory is removed.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadDemoAccounts, loadMigrations, openDatabase, seed, type Database } from '.';

let dir: string;
const opened: Database[] = [];
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvina-db-'));
});
afterEach(async () => {
  // splice empties the shared list as it hands over the connections, so none carries over to the
  // next test. The check of db.open skips those a test has closed itself.
  opened.splice(0).forEach((db) => db.open && db.close());
  await rm(dir, { recursive: true, force: true });
});

/**
 * Calling this twice with the default name gives two connections to the same file; different names
 * give separate databases.
 */
function open(name = 'corvina.db') {
  const db = openDatabase(join(dir, name));
  opened.push(db);
  return db;
}

/**
 * A table name cannot be a bound parameter, so it goes into the SQL text; pass only fixed names.
 * pluck makes get return the bare number instead of a row.
 */
const count = (db: Database, table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();

describe('openDatabase', () => {
  it('creates the schema at the newest version and seeds it once', async () => {
    const first = open();
    // Migrations are numbered from 1 without gaps, so their count equals the newest version.
    expect(first.pragma('user_version', { simple: true })).toBe(loadMigrations().length);
    const rows = ['contributors', 'transactions', 'states', 'benefit_types', 'announcements', 'faq', 'branches'].map((table) => [
      table,
      count(first, table),
    ]);
    first.close();

    const again = open();
    expect(rows.map(([table]) => [table, count(again, table as string)])).toEqual(rows);
    // Opening the file has already run the seeding, so a further call must find nothing to do.
    expect(seed(again)).toEqual([]);
  });

  it('seeds the same demo data into every new database', () => {
    const history = (db: Database) =>
      db.prepare('SELECT id, pin, value_date, description, employer_name, rsa_kobo, vc_kobo FROM transactions ORDER BY id').all();
    expect(history(open('a.db'))).toEqual(history(open('b.db')));
  });

  it('keeps only salted hashes of the demo passwords', () => {
    const db = open();
    const hashes = db.prepare('SELECT pin, password_hash FROM contributors').all() as { pin: string; password_hash: string }[];
    const accounts = loadDemoAccounts();
    expect(hashes.map((row) => row.pin).sort()).toEqual(accounts.map((account) => account.pin).sort());
    for (const { password_hash } of hashes) {
      expect(password_hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w+/=]+\$[\w+/=]+$/);
      expect(accounts.some((account) => password_hash.includes(account.password))).toBe(false);
    }
    // Splitting at "$" puts "scrypt" at 0, the three numbers at 1 to 3 and the first encoded field
    // at 4. That field must differ for every account.
    expect(new Set(hashes.map((row) => row.password_hash.split('$')[4])).size).toBe(hashes.length);
  });

  it('lets a second connection change rows while the first has the file open', () => {
    const service = open();
    const writer = open();
    writer.prepare('UPDATE faq SET answer = ? WHERE position = 1').run('<script>window.hacked = true</script>');
    expect(service.prepare('SELECT answer FROM faq WHERE position = 1').pluck().get()).toContain('<script>');
  });
});
