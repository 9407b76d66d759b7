// Many contributors with histories of their own, written straight into a service database: asked in turn,
// their answers are more than the service keeps, so each one is made anew (the uncached figures).
import type { Database } from 'better-sqlite3';
import { hashPasswordSync } from '../server/passwords';

export const manyContributorsPassword = 'Many#Contributors1';

/** The PIN of contributor n (from 1). */
export const manyContributorPin = (n: number) => `PEN8${String(n).padStart(11, '0')}`;

/** Writes `count` contributors with `rows` contributions each, all in the twelve months before `newest`. */
export function writeManyContributors(db: Database, count: number, rows: number, newest = '2026-11-30'): string[] {
  // One hash for all: scrypt is slow on purpose, and the same password may well have the same hash here.
  const hash = hashPasswordSync(manyContributorsPassword);
  const end = Date.parse(`${newest}T00:00:00Z`);
  const pins = Array.from({ length: count }, (_, index) => manyContributorPin(index + 1));
  db.transaction(() => {
    const contributor = db.prepare(
      `INSERT OR IGNORE INTO contributors (pin, title, surname, first_name, other_names, gender, date_of_birth, marital_status,
         mobile_number, email, address, state_of_origin, employer_name, date_registered, password_hash)
       VALUES (?, 'Mr', 'Contributor', ?, '', 'Male', '1985-01-01', 'Single', '08030000002', '', '2 Marina Road, Lagos',
         'Lagos', 'Harlow Test Employer', '2015-01-05', ?)`,
    );
    const posting = db.prepare(
      `INSERT INTO transactions (pin, value_date, description, employer_name, rsa_kobo, vc_kobo) VALUES (?, ?, ?, 'Harlow Test Employer', ?, 0)`,
    );
    const clear = db.prepare('DELETE FROM transactions WHERE pin = ?');
    pins.forEach((pin, index) => {
      contributor.run(pin, `Number ${index + 1}`, hash);
      clear.run(pin);
      for (let row = 0; row < rows; row += 1) {
        const day = new Date(end - Math.floor((row * 360) / rows) * 86_400_000).toISOString().slice(0, 10);
        posting.run(pin, day, `Contribution ${row + 1}`, (row + 1) * 100);
      }
    });
  })();
  return pins;
}
