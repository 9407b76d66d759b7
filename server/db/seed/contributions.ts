import type { ContributionPlan } from './demo-accounts';
import { between, seededRandom } from './random';

export interface Posting {
  valueDate: string;
  description: string;
  employerName: string;
  rsaKobo: number;
  vcKobo: number;
}

const monthNames = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

// Employee 8% and employer 10% of monthly emoluments.
const MANDATORY_RATE = 0.18;

interface Month {
  year: number;
  month: number; // 1 to 12
}

function parseMonth(text: string): Month {
  return { year: Number(text.slice(0, 4)), month: Number(text.slice(5, 7)) };
}

function monthIndex({ year, month }: Month): number {
  return year * 12 + month - 1;
}

function fromIndex(index: number): Month {
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function daysIn({ year, month }: Month): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isoDate({ year, month }: Month, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function label(m: Month): string {
  return `${monthNames[m.month - 1]} ${m.year}`;
}

/**
 * Monthly emoluments in whole naira after the yearly raises so far. Raised a year at a time with plain
 * multiplication (exact in IEEE arithmetic, unlike pow), so every machine computes the same amounts.
 */
function salaryFor(base: number, raise: number, fullYears: number): number {
  let salary = base;
  for (let year = 0; year < fullYears; year++) salary = Math.round(salary * (1 + raise));
  return salary;
}

/**
 * A contributor's postings from a plan: one remittance a month per employment (mandatory part and any
 * voluntary part together), plus duplicate postings that are later reversed. Oldest first; the same
 * plan always gives the same postings.
 */
export function contributionHistory(plan: ContributionPlan): Posting[] {
  const random = seededRandom(plan.seed);
  const postings: Posting[] = [];
  const voluntaryFrom = plan.voluntary ? monthIndex(parseMonth(plan.voluntary.from)) : Infinity;

  for (const job of plan.employments) {
    const first = monthIndex(parseMonth(job.from));
    const last = monthIndex(parseMonth(job.to));
    for (let index = first; index <= last; index++) {
      const m = fromIndex(index);
      const salary = salaryFor(job.monthlySalary, job.yearlyRaise, Math.floor((index - first) / 12));
      const voluntaryMonth = plan.voluntary && index >= voluntaryFrom && (index - voluntaryFrom + 1) % plan.voluntary.skipEvery !== 0;
      const vcNaira = voluntaryMonth ? plan.voluntary!.monthly + 5000 * between(random, 0, 3) : 0;
      postings.push({
        valueDate: isoDate(m, between(random, 3, Math.min(27, daysIn(m)))),
        description: vcNaira > 0 ? `Contribution for ${label(m)} (with AVC)` : `Contribution for ${label(m)}`,
        employerName: job.employer,
        rsaKobo: Math.round(salary * MANDATORY_RATE * 100),
        vcKobo: vcNaira * 100,
      });
    }
  }

  addReversals(postings, plan.reversals, random);
  return postings.sort((a, b) => (a.valueDate < b.valueDate ? -1 : a.valueDate > b.valueDate ? 1 : 0));
}

/**
 * Duplicates some remittances and reverses each duplicate a few days later. The last but one remittance
 * is always among them, so the latest months of a history show a negative line too, while the reversal
 * still falls before the newest remittance's month ends.
 */
function addReversals(postings: Posting[], count: number, random: () => number): void {
  const chosen = new Set<number>();
  if (count > 0 && postings.length > 1) chosen.add(postings.length - 2);
  while (chosen.size < Math.min(count, postings.length)) chosen.add(between(random, 0, postings.length - 1));
  for (const index of [...chosen].sort((a, b) => a - b)) {
    const original = postings[index];
    const date = new Date(`${original.valueDate}T00:00:00Z`);
    const duplicateDate = new Date(date.getTime() + 86_400_000).toISOString().slice(0, 10);
    const reversalDate = new Date(date.getTime() + between(random, 3, 6) * 86_400_000).toISOString().slice(0, 10);
    const month = original.description.replace(/^Contribution for /, '').replace(/ \(with AVC\)$/, '');
    postings.push(
      { ...original, valueDate: duplicateDate, description: `Contribution for ${month} (duplicate posting)` },
      {
        ...original,
        valueDate: reversalDate,
        description: `Reversal of duplicate posting for ${month}`,
        rsaKobo: -original.rsaKobo,
        vcKobo: -original.vcKobo,
      },
    );
  }
}
