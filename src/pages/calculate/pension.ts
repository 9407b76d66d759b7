import { wholeWithCommas } from '../../format/money';

/** The fixed values of the estimate. */
export const fixedValues = {
  /** Yearly return, in per cent, while the contributor works. */
  rate: 8,
  /** Yearly return, in per cent, after retirement. */
  annual_returns: 8,
  /** Years over which the pension is paid. */
  expect: 18,
  /** The same period in months. */
  expect_month: 12 * 18,
  /** Value left at the end of the pension period. */
  fv: 0,
} as const;

/** Part of the balance at retirement paid out at once, in per cent. */
const LUMP_SUM_SHARE = 25;

export interface PensionInputs {
  balance: number;
  contribution: number;
  yearsLeft: number;
}

export interface PensionEstimate {
  /** Balance at retirement. */
  lump: number;
  /** Lump-sum payment. */
  lump_percent: number;
  /** Balance after the lump sum. */
  remaining: number;
  monthly_pension: number;
}

/** Half away from zero, to two decimals. */
function roundCents(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
}

/** Future value with payments at the end of each period (the spreadsheet FV function). */
function futureValue(rate: number, periods: number, payment: number, present: number): number {
  const growth = (1 + rate) ** periods;
  return (payment * (1 - growth)) / rate - present * growth;
}

/** Payment per period that spends `present` down to `future` (the spreadsheet PMT function, sign turned). */
function payment(rate: number, periods: number, present: number, future: number): number {
  const growth = (1 + rate) ** periods;
  return (rate * (present * growth - future)) / (growth - 1);
}

/** The account after some months of work, rounded to kobo as the estimate rounds it. */
function balanceAfter(months: number, contribution: number, balance: number): number {
  return -roundCents(futureValue(fixedValues.rate / 100 / 12, months, contribution, balance));
}

/** What the account will hold at retirement and the monthly pension it could pay. */
export function estimatePension({ balance, contribution, yearsLeft }: PensionInputs): PensionEstimate {
  const lump = balanceAfter(12 * yearsLeft, contribution, balance);
  const lump_percent = (LUMP_SUM_SHARE * lump) / 100;
  const remaining = lump - lump_percent;
  const monthly_pension = payment(fixedValues.annual_returns / 100 / 12, fixedValues.expect_month, remaining, fixedValues.fv);
  return { lump, lump_percent, remaining, monthly_pension };
}

export interface ProjectionPoint {
  /** Years from now. */
  year: number;
  balance: number;
}

/**
 * The balance now and at the end of each year of work, by the same arithmetic as the estimate; the
 * last point is the balance at retirement (a part year ends the list at the retirement date itself).
 */
export function projectBalance({ balance, contribution, yearsLeft }: PensionInputs): ProjectionPoint[] {
  const points: ProjectionPoint[] = [{ year: 0, balance }];
  for (let year = 1; year < yearsLeft; year += 1) points.push({ year, balance: balanceAfter(12 * year, contribution, balance) });
  if (yearsLeft > 0) points.push({ year: yearsLeft, balance: estimatePension({ balance, contribution, yearsLeft }).lump });
  return points;
}

/** An amount as shown: its whole part with grouped thousands; nothing for a value out of range. */
export function shownAmount(value: number): string {
  return Number.isFinite(value) ? wholeWithCommas(value) : '';
}
