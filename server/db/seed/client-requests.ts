/*
 * Holds the fixed lists behind the self-service screens and writes them into a database. The three
 * numbered lists take their ids from array position, starting at 1, while the requirement texts
 * are stored under their code. The seeding function ends by linking contributors to officers, so
 * the contributors must already be in the database when it runs.
 */
import type { Database } from 'better-sqlite3';

// What the client self-service screens offer: marital statuses, issue categories, the requirement texts
// of the two benefits a client may look up, and the account officers. The names are made up.

export const maritalStatuses: readonly string[] = ['Single', 'Married', 'Divorced', 'Widowed', 'Separated'];

/**
 * Position decides the id: "Benefit payment" is third and gets 3. Inserting or reordering entries
 * changes the ids in newly seeded databases, so add new ones at the end.
 */
export const issueCategories: readonly string[] = [
  'Contributions and balance',
  'Statement of account',
  'Benefit payment',
  'Change of personal details',
  'Transfer of RSA',
  'Mobile app and online access',
  'Customer service',
  'Other',
];

// Each text is shown whole in one alert on the phone, so it stays short.
export const benefitRequirements: ReadonlyArray<{ code: 'VC' | 'TA'; requirements: string }> = [
  {
    code: 'VC',
    requirements:
      'To withdraw voluntary contributions, bring your employment letter, your exit letter, your tax identification ' +
      'number, a recent bank statement, the completed Voluntary Contributions Withdrawal Form and Consent Form, a ' +
      'passport photograph and a valid means of identification.',
  },
  {
    code: 'TA',
    requirements:
      'Temporary access to 25% of your RSA balance is open to contributors under 50 out of work for at least four ' +
      'months. Bring four passport photographs, a birth certificate or age declaration, the employer\'s confirmation ' +
      'and exit letters, a bank statement, a valid ID and a pay slip from before the exit.',
  },
];

/**
 * The length of this list also sets how contributors are shared out below, so adding an officer
 * changes who is assigned to whom in a new database.
 */
export const accountOfficers: ReadonlyArray<{ name: string; mobile: string; email: string }> = [
  { name: 'Chiamaka Okonkwo', mobile: '08024671135', email: 'chiamaka.okonkwo@corvina.example' },
  { name: 'Ibrahim Musa Danladi', mobile: '08035519820', email: 'ibrahim.danladi@corvina.example' },
  { name: 'Folasade Ogunleye', mobile: '08097342261', email: 'folasade.ogunleye@corvina.example' },
];

/**
 * With no contributors on file the lists are still written, but no officer is assigned.
 */
export function seedClientRequests(db: Database): void {
  const status = db.prepare('INSERT INTO client_marital_statuses (id, name) VALUES (?, ?)');
  maritalStatuses.forEach((name, index) => status.run(index + 1, name));
  const category = db.prepare('INSERT INTO issue_categories (id, description) VALUES (?, ?)');
  issueCategories.forEach((description, index) => category.run(index + 1, description));
  const requirement = db.prepare('INSERT INTO benefit_requirements (code, requirements) VALUES (?, ?)');
  for (const entry of benefitRequirements) requirement.run(entry.code, entry.requirements);
  const officer = db.prepare('INSERT INTO account_officers (id, name, mobile, email) VALUES (?, ?, ?, ?)');
  accountOfficers.forEach((entry, index) => officer.run(index + 1, entry.name, entry.mobile, entry.email));

  // Every contributor on file gets an officer, in turn.
  const pins = db.prepare<[], string>('SELECT pin FROM contributors ORDER BY pin').pluck().all();
  const assign = db.prepare('INSERT INTO contributor_officers (pin, officer_id) VALUES (?, ?)');
  // The remainder runs from 0 to 2 for three officers, and adding 1 turns it into an officer id:
  // the first four pins get 1, 2, 3 and 1. Reading the pins in sorted order keeps the assignment
  // the same for the same set of contributors.
  pins.forEach((pin, index) => assign.run(pin, (index % accountOfficers.length) + 1));
}
