import { describe, expect, it } from 'vitest';
import { naira, readAmount, wholeWithCommas } from './money';

describe('naira', () => {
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

describe('readAmount and wholeWithCommas', () => {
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
