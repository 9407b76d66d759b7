// A contributor with a long history, written straight into a service database (tests and the
// benchmark use a temporary one). Every row says where it stands, so a test can tell the right
// row from a neighbour: row n of the list (1 is the newest) is "Row n of N", with n naira RSA.
import type { Database } from 'better-sqlite3';
import { hashPasswordSync } from '../server/passwords';

export const longHistoryClient = {
  pin: 'PEN900000000001',
  password: 'Long#History1',
  surname: 'Okafor',
  firstName: 'Chidinma',
};

/** Rows per value date: the whole history falls in the twelve months the dashboard asks for. */
const ROWS_PER_DAY = 30;

export const longHistoryRow = (position: number, count: number) => `Row ${position} of ${count}`;

/** Writes the contributor and `count` rows ending on `newest` (YYYY-MM-DD); again, it starts over. */
export function writeLongHistory(db: Database, count = 10_000, newest = '2026-11-30'): void {
  const { pin, password, surname, firstName } = longHistoryClient;
  const end = Date.parse(`${newest}T00:00:00Z`);
  db.transaction(() => {
    db.prepare('DELETE FROM transactions WHERE pin = ?').run(pin);
    db.prepare(
      `INSERT OR IGNORE INTO contributors (pin, title, surname, first_name, other_names, gender, date_of_birth, marital_status,
         mobile_number, email, address, state_of_origin, employer_name, date_registered, password_hash)
       VALUES (?, 'Mrs', ?, ?, '', 'Female', '1980-04-02', 'Married', '08030000001', 'long.history@example.com',
         '1 Marina Road, Lagos', 'Anambra', 'Harlow Test Employer', '2010-01-04', ?)`,
    ).run(pin, surname, firstName, hashPasswordSync(password));
    const posting = db.prepare(
      `INSERT INTO transactions (pin, value_date, description, employer_name, rsa_kobo, vc_kobo) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // The list is newest first, and newer ids first within a day: the last row is written first.
    for (let position = count; position >= 1; position -= 1) {
      const day = new Date(end - Math.floor((position - 1) / ROWS_PER_DAY) * 86_400_000).toISOString().slice(0, 10);
      posting.run(pin, day, longHistoryRow(position, count), 'Harlow Test Employer', position * 100, 0);
    }
  })();
}
