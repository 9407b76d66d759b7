/*
 * Fills a database with demo data in named steps and remembers which ones it has had. A default
 * list of steps is built from the demo accounts and staff, some steps being plain functions and
 * others closures over those lists. The runner takes them in array order, and each step's rows are
 * committed together with its name. A step that throws ends the run: its own rows are rolled back,
 * earlier steps stay, and the next run resumes at the failed one.
 */
import type { Database } from 'better-sqlite3';
import { hashPasswordSync } from '../../passwords';
import { announcements, benefitTypes, branches, faqs, states } from './content';
import { seedClientRequests } from './client-requests';
import { contributionHistory } from './contributions';
import { loadDemoAccounts, type DemoAccount } from './demo-accounts';
import { seedPfas } from './pfas';
import { loadDemoStaff, seedEnrolmentLists, seedStaff, type DemoStaff } from './enrolment-lists';
import { seedRecaptureContributors, seedRegistrations } from './enrolment-records';

/**
 * One named batch of demo data. Each step runs once per database (its name is recorded in
 * `seed_steps`), so a step added later also reaches databases created before it.
 */
export interface SeedStep {
  /**
   * This is the key in seed_steps: a renamed step counts as new and would insert its rows a second
   * time.
   */
  name: string;
  run(db: Database): void;
}

/**
 * Ids are list positions from 1, and placeFrom in the enrolment records counts the same way.
 * Reordering the states would leave ids in existing databases pointing at other names.
 */
function seedReferenceLists(db: Database): void {
  const state = db.prepare('INSERT INTO states (state_id, name, state_code) VALUES (?, ?, ?)');
  states.forEach((entry, index) => state.run(index + 1, entry.name, entry.code));
  const benefit = db.prepare('INSERT INTO benefit_types (id, name) VALUES (?, ?)');
  benefitTypes.forEach((name, index) => benefit.run(index + 1, name));
}

function seedPublicContent(db: Database): void {
  const announcement = db.prepare('INSERT INTO announcements (message, date_created) VALUES (?, ?)');
  for (const entry of announcements) announcement.run(entry.message, entry.dateCreated);
  const faq = db.prepare('INSERT INTO faq (position, question, answer) VALUES (?, ?, ?)');
  faqs.forEach((entry, index) => faq.run(index + 1, entry.question, entry.answer));
  const branch = db.prepare('INSERT INTO branches (position, region, branch, phone, email, address) VALUES (?, ?, ?, ?, ?, ?)');
  branches.forEach((entry, index) => branch.run(index + 1, entry.region, entry.branch, entry.phone, entry.email, entry.address));
}

function seedContributors(accounts: DemoAccount[]) {
  return (db: Database): void => {
    const contributor = db.prepare(
      `INSERT INTO contributors (pin, title, surname, first_name, other_names, gender, date_of_birth, marital_status,
         mobile_number, email, address, state_of_origin, employer_name, date_registered, password_hash)
       VALUES (@pin, @title, @surname, @firstName, @otherNames, @gender, @dateOfBirth, @maritalStatus,
         @mobileNumber, @email, @address, @stateOfOrigin, @employerName, @dateRegistered, @passwordHash)`,
    );
    const posting = db.prepare(
      `INSERT INTO transactions (pin, value_date, description, employer_name, rsa_kobo, vc_kobo)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const account of accounts) {
      const { password, contributions, ...person } = account;
      // Hashing has to be synchronous, because a better-sqlite3 transaction can't wait for a
      // promise.
      contributor.run({ ...person, passwordHash: hashPasswordSync(password) });
      for (const entry of contributions ? contributionHistory(contributions) : []) {
        posting.run(account.pin, entry.valueDate, entry.description, entry.employerName, entry.rsaKobo, entry.vcKobo);
      }
    }
  };
}

/**
 * The same two lists go to all steps that need them, so agents and PINs agree between tables. The
 * defaults are loaded on each call without arguments, even if no step is left to run.
 */
export function defaultSeedSteps(accounts: DemoAccount[] = loadDemoAccounts(), staff: DemoStaff[] = loadDemoStaff()): SeedStep[] {
  return [
    { name: 'reference-lists', run: seedReferenceLists },
    { name: 'public-content', run: seedPublicContent },
    { name: 'demo-contributors', run: seedContributors(accounts) },
    { name: 'client-requests', run: seedClientRequests },
    { name: 'pension-fund-administrators', run: seedPfas },
    { name: 'enrolment-lists', run: seedEnrolmentLists },
    { name: 'demo-staff', run: seedStaff(staff) },
    { name: 'demo-registrations', run: seedRegistrations(staff) },
    { name: 'demo-recapture-contributors', run: seedRecaptureContributors(staff, accounts) },
  ];
}

/**
 * Runs the steps this database has not had yet, each in its own transaction. The check is made inside
 * the (immediate) transaction, so two processes opening a new database at once seed it only once.
 */
export function seed(db: Database, steps: SeedStep[] = defaultSeedSteps()): string[] {
  // With pluck the lookup gives 1 for a recorded name and undefined for a new one. Preparing it
  // already requires the seed_steps table to exist.
  const applied = db.prepare('SELECT 1 FROM seed_steps WHERE name = ?').pluck();
  const record = db.prepare('INSERT INTO seed_steps (name) VALUES (?)');
  const ran: string[] = [];
  for (const step of steps) {
    const runOnce = db.transaction(() => {
      if (applied.get(step.name) !== undefined) return;
      step.run(db);
      record.run(step.name);
      // Filled before the commit, but a failed commit throws out of the function, so the caller
      // never receives a name that wasn't saved.
      ran.push(step.name);
    });
    runOnce.immediate();
  }
  return ran;
}
