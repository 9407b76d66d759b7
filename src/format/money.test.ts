/*
 * Pins how amounts are written and read. twoDecimalsWithCommas is held to Intl.NumberFormat on
 * chosen values and on thousands of random ones, while tables cover signs, separators and
 * unreadable input for the other functions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { naira, readAmount, twoDecimalsWithCommas, wholeWithCommas } from './money';

describe('naira', () => {
  // -0.001 rounds to 0.00, and naira then drops the minus sign.
  it.each([
    [1234.5, '₦1,234.50'],
    [0, '₦0.00'],
    [0.5, '₦0.50'],
    [1234567.891, '₦1,234,567.89'],
    [-1234.5, '-₦1,234.50'],
    [-0.001, '₦0.00'],
    ['1234.5', '₦1,234.50'],
    ['2,456,789.12', '₦2,456,789.12'],
    ['-45', '-₦45.00'],
  ])('%j shows %s', (amount, shown) => {
    expect(naira(amount)).toBe(shown);
  });

  it.each([undefined, null, '', '  ', 'n/a', Number.NaN, Number.POSITIVE_INFINITY, true, {}, []])(
    'a missing or unreadable amount (%j) shows nothing',
    (amount) => {
      expect(naira(amount)).toBe('');
    },
  );
});

describe('twoDecimalsWithCommas', () => {
  const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

  // Rounding works on the shortest decimal digits, not the binary value: 1.005 gives 100
  // hundredths and a third decimal of 5, so 101, written 1.01.
  it.each([
    [1.005, '1.01'],
    [1234.565, '1,234.57'],
    [0.004, '0.00'],
    [0.995, '1.00'],
    [999999.995, '1,000,000.00'],
    [5e-7, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [123456789012.345, '123,456,789,012.35'],
  ])('%d is written %s, as Intl writes it', (amount, shown) => {
    expect(twoDecimalsWithCommas(amount)).toBe(shown);
    expect(twoDecimalsWithCommas(amount)).toBe(intl.format(amount));
  });

  it('writes any amount as Intl.NumberFormat does', () => {
    // The second and third sources aim at half-cent ties, which evenly spread doubles would seldom
    // hit.
    const amounts = fc.oneof(
      fc.double({ min: 0, max: 1e15, noNaN: true }),
      fc.integer({ min: 0, max: 10_000_000_00 }).map((cents) => cents / 100 + 0.005),
      fc.integer({ min: 0, max: 10_000_000 }).map((mills) => mills / 1000),
    );
    fc.assert(fc.property(amounts, (amount) => twoDecimalsWithCommas(amount) === intl.format(amount)), { numRuns: 5000 });
  });
});

describe('readAmount and wholeWithCommas', () => {
  // Empty text reads as null, although Number('') would give 0.
  it.each([
    [12, 12],
    ['1,000.25', 1000.25],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('reads %j as %j', (value, read) => {
    expect(readAmount(value)).toBe(read);
  });

  it.each([
    [0, '0'],
    [999.99, '999'],
    [1000, '1,000'],
    [1234567.5, '1,234,567'],
    [-1234, '-1,234'],
  ])('%d as %s', (value, shown) => {
    expect(wholeWithCommas(value)).toBe(shown);
  });
});
