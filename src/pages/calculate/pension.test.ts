/*
 * Pins the pension arithmetic, mostly through the amounts as they are displayed, with one case on
 * the unrounded figures behind them.
 */
import { describe, expect, it } from 'vitest';
import { estimatePension, shownAmount } from './pension';

/**
 * Order of the four texts: balance at retirement, lump sum, what remains, monthly pension.
 */
const shown = (balance: number, contribution: number, yearsLeft: number) => {
  const estimate = estimatePension({ balance, contribution, yearsLeft });
  return [estimate.lump, estimate.lump_percent, estimate.remaining, estimate.monthly_pension].map(shownAmount);
};

describe('pension estimate', () => {
  // With 0 years the growth factor is 1, so 500,000 stays as it is: 25% is 125,000 and 375,000
  // remains. The last row shows display rounding going down, not towards zero: the same pension
  // reads 3,281 when positive and -3,282 when negative.
  it.each([
    ['the worked example', 1_000_000, 10_000, 10, ['4,049,100', '1,012,275', '3,036,825', '26,571']],
    ['no contribution, no years', 500_000, 0, 0, ['500,000', '125,000', '375,000', '3,281']],
    ['0 years: the contribution has no effect', 500_000, 99_999, 0, ['500,000', '125,000', '375,000', '3,281']],
    ['amounts below 1,000 have no comma', 800, 0, 0, ['800', '200', '600', '5']],
    ['a million and more has two commas', 2_000_000, 0, 0, ['2,000,000', '500,000', '1,500,000', '13,124']],
    ['negatives keep their sign (rounded down)', -500_000, 0, 0, ['-500,000', '-125,000', '-375,000', '-3,282']],
  ])('%s', (_case, balance, contribution, years, expected) => {
    expect(shown(balance, contribution, years)).toEqual(expected);
  });

  // A quarter of 4,049,100.59 is 1,012,275.1475: only the balance is rounded, and the shares keep
  // their extra decimals.
  it('rounds the balance at retirement to cents before the lump sum is taken', () => {
    const estimate = estimatePension({ balance: 1_000_000, contribution: 10_000, yearsLeft: 10 });
    expect(estimate.lump).toBe(4_049_100.59);
    expect(estimate.lump_percent).toBeCloseTo(1_012_275.1475, 6);
    expect(estimate.remaining).toBeCloseTo(3_036_825.4425, 6);
  });

  it('shows nothing for a result out of range', () => {
    expect(shownAmount(Number.POSITIVE_INFINITY)).toBe('');
    expect(shownAmount(Number.NaN)).toBe('');
  });
});
