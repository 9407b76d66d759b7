/*
 * Checks how typed text becomes a reading: a number, a refusal with its exact message, or empty.
 * The limits themselves are accepted and the next whole number above them is refused.
 */
import { describe, expect, it } from 'vitest';
import { readFieldInput } from './inputs';

describe('calculator inputs', () => {
  it.each([
    ['amount', '1000000', 1000000],
    ['amount', '10000.50', 10000.5],
    ['amount', '1,000,000', 1000000],
    ['amount', '2 500 000.75', 2500000.75],
    ['amount', '₦250,000', 250000],
    ['amount', ' 0 ', 0],
    ['amount', '.5', 0.5],
    ['amount', '-0', 0],
    ['amount', '1000000000000', 1e12],
    ['years', '10', 10],
    ['years', '2.5', 2.5],
    ['years', '60', 60],
  ] as const)('%s %j reads as %d', (kind, text, value) => {
    // For '-0' only the digits are converted, after the sign is split off, so the value is a plain
    // 0.
    expect(readFieldInput(kind, text)).toEqual({ kind: 'value', value });
  });

  // '1e6' fails because the pattern has no exponent, and '₦10' because the sign is stripped from
  // amounts only. The 400 nines convert to Infinity, which still compares as above the limit.
  it.each([
    ['amount', '-5', 'The amount cannot be negative.'],
    ['amount', 'abc', 'Enter an amount in naira, for example 250,000.50.'],
    ['amount', '1e6', 'Enter an amount in naira, for example 250,000.50.'],
    ['amount', '10.000.50', 'Enter an amount in naira, for example 250,000.50.'],
    ['amount', '1000000000001', 'Enter an amount below ₦1,000,000,000,000.'],
    ['amount', '9'.repeat(400), 'Enter an amount below ₦1,000,000,000,000.'],
    ['years', '-5', 'Years left cannot be negative.'],
    ['years', '61', 'Enter at most 60 years.'],
    ['years', '₦10', 'Enter the number of years, for example 10.'],
  ] as const)('%s %j is refused: %s', (kind, text, message) => {
    expect(readFieldInput(kind, text)).toEqual({ kind: 'invalid', message });
  });

  it('empty text is no value and no message', () => {
    expect(readFieldInput('amount', '  ')).toEqual({ kind: 'empty' });
  });
});
