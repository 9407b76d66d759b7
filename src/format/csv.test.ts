/*
 * Pins the exact text csvText writes, separators, quoting and line ends included, for plain cells
 * and for awkward ones.
 */
import { describe, expect, it } from 'vitest';
import { csvText } from './csv';

describe('csvText', () => {
  it('quotes only what needs it and doubles quotes', () => {
    expect(
      csvText([
        ['Date', 'Description', 'Net'],
        ['2026-01-31', 'Contribution, January', 1250.5],
        ['2026-02-28', 'Arrears "2025"', -300],
        ['2026-03-31', 'Line\nbreak', 0],
      ]),
    ).toBe('Date,Description,Net\r\n2026-01-31,"Contribution, January",1250.5\r\n2026-02-28,"Arrears ""2025""",-300\r\n2026-03-31,"Line\nbreak",0\r\n');
  });

  it('keeps text that looks like a formula as text, and writes nothing for missing values', () => {
    // The apostrophe is added before quoting is decided, so the first cell gets both, while the
    // number -5 stays bare.
    expect(csvText([['=HYPERLINK("x")', '-5', '@sum', null, undefined, Number.NaN, -5]])).toBe(`"'=HYPERLINK(""x"")",'-5,'@sum,,,,-5\r\n`);
  });
});
