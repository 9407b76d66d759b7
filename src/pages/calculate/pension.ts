import { wholeWithCommas } from '../../format/money';

/** Yearly return, in per cent, while the contributor works. */
export const RATE = 8;
/** Yearly return, in per cent, after retirement. */
export const ANNUAL_RETURNS = 8;
/** Years over which the pension is paid. */
export const EXPECT = 18;
export const EXPECT_MONTH = 12 * EXPECT;
/** Value left at the end of the pension period. */
export const FV = 0;
/** Part of the balance at retirement paid out at once, in per cent. */
export const LUMP_SUM_SHARE = 25;

export interface PensionInputs {
  balance: number;
  contribution: number;
  yearsLeft: number;
}

export interface PensionEstimate {
  /** Balance at retirement. */
  lump: number;
  /** Lump-sum payment. */
  lumpPercent: number;
  /** Balance after the lump sum. */
  remaining: number;
  monthlyPension: number;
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

/** What the account will hold at retirement and the monthly pension it could pay. */
export function estimatePension({ balance, contribution, yearsLeft }: PensionInputs): PensionEstimate {
  const working = RATE / 100 / 12;
  const lump = -roundCents(futureValue(working, 12 * yearsLeft, contribution, balance));
  const lumpPercent = (LUMP_SUM_SHARE * lump) / 100;
  const remaining = lump - lumpPercent;
  const monthlyPension = payment(ANNUAL_RETURNS / 100 / 12, EXPECT_MONTH, remaining, FV);
  return { lump, lumpPercent, remaining, monthlyPension };
}

/** An amount as shown: its whole part with grouped thousands; nothing for a value out of range. */
export function shownAmount(value: number): string {
  return Number.isFinite(value) ? wholeWithCommas(value) : '';
}
