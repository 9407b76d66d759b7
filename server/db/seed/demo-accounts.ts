/*
 * Loads the demo contributors from a JSON file and refuses the whole file at the first entry that
 * does not fit, with a message saying which entry and what is wrong. Each entry passes through the
 * text fields, then the PIN pattern, then, if it has one, its contribution plan. Entries that pass
 * are handed back as parsed, without copying or converting. The plan is the input of
 * contributionHistory, which turns it into postings and relies on the month format checked here.
 */
import { readFileSync } from 'node:fs';

/**
 * Both end months count: from "2024-01" to "2024-03" gives three remittances, and equal months
 * give one. Raises are counted from the first month, so the thirteenth month is the first with a
 * raised salary.
 */
export interface Employment {
  employer: string;
  /** First and last month of contributions, "YYYY-MM". */
  from: string;
  to: string;
  /** Monthly emoluments in naira at the start of the employment. */
  monthlySalary: number;
  /** Raise each full year of the employment, e.g. 0.07. */
  yearlyRaise: number;
}

/**
 * Describes a contribution history by rules instead of listing it. contributionHistory expands it,
 * and the same plan gives the same postings, so editing a value here changes the demo data.
 */
export interface ContributionPlan {
  /**
   * Starts the random sequence that picks value dates, voluntary amounts and the remittances to
   * duplicate.
   */
  seed: number;
  /**
   * Keep these oldest first. The last but one remittance, which gets a reversal, is picked in list
   * order before the postings are sorted by date. Months shared by two employments give a
   * remittance for both.
   */
  employments: Employment[];
  /**
   * The amount is in naira, and a drawn multiple of 5000 is added to it. Months are counted from 1
   * at "from", and those divisible by skipEvery have no voluntary part: from "2024-01" with 4,
   * April and August are skipped. A skipEvery of 1 skips them all.
   */
  voluntary?: { from: string; monthly: number; skipEvery: number };
  /** How many duplicate postings are made and then reversed. */
  reversals: number;
}

/**
 * Apart from contributions, the members are required texts and must also be named in textFields to
 * be checked. An empty text is accepted, for instance for a person without other names.
 */
export interface DemoAccount {
  pin: string;
  password: string;
  title: string;
  surname: string;
  firstName: string;
  otherNames: string;
  gender: string;
  dateOfBirth: string;
  maritalStatus: string;
  mobileNumber: string;
  email: string;
  address: string;
  stateOfOrigin: string;
  employerName: string;
  dateRegistered: string;
  /**
   * Leave the member out for a person without a plan. A null is not the same as leaving it out: it
   * goes to checkPlan and is refused.
   */
  contributions?: ContributionPlan;
}

/**
 * Resolved against this module, not the working directory, so the file is found in server/db
 * wherever the process is started.
 */
export const demoAccountsFile = new URL('../demo-accounts.json', import.meta.url);

/**
 * A text field added to DemoAccount has to be added here as well: the loader casts its entries, so
 * the compiler will not notice a missing one.
 */
const textFields = [
  'pin', 'password', 'title', 'surname', 'firstName', 'otherNames', 'gender', 'dateOfBirth', 'maritalStatus',
  'mobileNumber', 'email', 'address', 'stateOfOrigin', 'employerName', 'dateRegistered',
] as const;

/**
 * The fixed width and zero padding let checkPlan compare months as strings: "2023-12" sorts before
 * "2024-01". A month such as "2024-13" does not match.
 */
const month = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * Returns nothing and throws if the plan is unfit; "where" names the file and the contributor in
 * the message.
 */
function checkPlan(plan: unknown, where: string): void {
  const given = plan as Partial<ContributionPlan>;
  // The order of the tests matters. typeof null is "object", so null is ruled out before a member
  // is read, and a null job fails at its employer before its months are looked at. An empty
  // employments list passes and gives no postings.
  const fine =
    typeof given === 'object' && given !== null &&
    Number.isInteger(given.seed) && Number.isInteger(given.reversals) &&
    Array.isArray(given.employments) &&
    given.employments.every((job) =>
      typeof job?.employer === 'string' && month.test(job.from) && month.test(job.to) && job.from <= job.to &&
      typeof job.monthlySalary === 'number' && typeof job.yearlyRaise === 'number') &&
    (given.voluntary === undefined ||
      (month.test(given.voluntary.from) && typeof given.voluntary.monthly === 'number' && Number.isInteger(given.voluntary.skipEvery)));
  if (!fine) throw new Error(`${where}: "contributions" is not a valid plan.`);
}

/** The demo sign-ins and their people, read from the seed settings file. */
export function loadDemoAccounts(file: URL | string = demoAccountsFile): DemoAccount[] {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { contributors?: unknown };
  if (!Array.isArray(parsed.contributors)) throw new Error(`${String(file)}: "contributors" must be a list.`);
  return parsed.contributors.map((entry: Record<string, unknown>, index) => {
    // Counted from 1 for the reader, so the first entry in the list is "contributor 1".
    const where = `${String(file)}, contributor ${index + 1}`;
    for (const field of textFields) {
      if (typeof entry[field] !== 'string') throw new Error(`${where}: "${field}" must be a text.`);
    }
    // The cast holds because the loop above has already refused a pin that is not a string.
    if (!/^PEN\d{12}$/.test(entry.pin as string)) throw new Error(`${where}: "pin" must be PEN and twelve digits.`);
    if (entry.contributions !== undefined) checkPlan(entry.contributions, where);
    return entry as unknown as DemoAccount;
  });
}
